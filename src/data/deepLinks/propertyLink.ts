/** The first value of a query parameter, decoded; null when the link has none. */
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

/**
 * The property a shared link points at: its "property_id" when that is a
 * positive whole number, null for anything else (so nothing is loaded).
 */
export function propertyIdFromLink(link: string | null | undefined): number | null {
  if (!link) return null;
  const value = queryValue(link, 'property_id');
  if (value === null || !/^\d+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}
