// Reading web addresses without the platform's URL class, which React Native
// implements only in part.

const addressForm = /^([a-zA-Z][a-zA-Z\d+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

export interface Address {
  /** Lower case, without the colon: "https". */
  readonly scheme: string;
  /** Lower case host with its port, "" when the address has none ("about:blank"). */
  readonly host: string;
  readonly pathSegments: readonly string[];
  /** The raw query without "?", "" when there is none. */
  readonly query: string;
}

/** The parts of an absolute address; null for anything else. */
export function parseAddress(url: string): Address | null {
  const m = addressForm.exec(url.trim());
  if (!m) return null;
  const authority = m[2] ?? '';
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return {
    scheme: m[1].toLowerCase(),
    host,
    pathSegments: m[3].split('/').filter((s) => s !== ''),
    query: m[4] ?? '',
  };
}

/** Whether both addresses have the same scheme, host and port. */
export function sameOrigin(a: string, b: string): boolean {
  const x = parseAddress(a);
  const y = parseAddress(b);
  return x !== null && y !== null && x.host !== '' && x.scheme === y.scheme && x.host === y.host;
}

/** The first value of a query parameter, decoded; null when the address has none. */
export function queryValue(link: string, name: string): string | null {
  const q = link.indexOf('?');
  if (q < 0) return null;
  const hash = link.indexOf('#', q);
  const query = link.slice(q + 1, hash < 0 ? undefined : hash);
  for (const part of query.split('&')) {
    const eq = part.indexOf('=');
    const rawKey = eq < 0 ? part : part.slice(0, eq);
    try {
      if (decodeURIComponent(rawKey.replace(/\+/g, ' ')) !== name) continue;
      return eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1).replace(/\+/g, ' '));
    } catch {
      // A malformed escape: this pair is not readable.
    }
  }
  return null;
}
