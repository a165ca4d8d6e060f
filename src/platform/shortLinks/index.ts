/** What a short link to a page of the app is built from. */
export interface ShortLinkParameters {
  /** The address the short link leads to. */
  link: string;
  /** The link domain the short link lives under. */
  uriPrefix: string;
  android: { packageName: string; minimumVersion: number };
  ios: { bundleId: string; minimumVersion: string };
  forcedRedirect: boolean;
}

/** Turns the parameters into the address to share; rejects when no link can be made. */
export type ShortLinkBuilder = (parameters: ShortLinkParameters) => Promise<string>;

// The hosted short-link service has been shut down: the long link, which the
// app reads back when it is opened, is shared as it is and nothing is sent.
const longLink: ShortLinkBuilder = async (parameters) => parameters.link;

let override: ShortLinkBuilder | null = null;

/** Replaces the builder (tests); null goes back to the long link. */
export function setShortLinkBuilder(next: ShortLinkBuilder | null): void {
  override = next;
}

export function buildShortLink(parameters: ShortLinkParameters): Promise<string> {
  return (override ?? longLink)(parameters);
}
