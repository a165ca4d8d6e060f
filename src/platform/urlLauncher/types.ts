/** Hands an address to whatever outside the app opens it (browser, mail app, dialler). */
export interface UrlLauncher {
  /** Resolves once handed over; rejects when nothing could take it. */
  open(url: string): Promise<void>;
}
