/** Hands an address to another app; rejects when none takes it. */
export type Opener = (url: string) => Promise<void>;

let override: Opener | null = null;

/** Replaces the opener (tests); null goes back to the system's. */
export function setExternalOpener(next: Opener | null): void {
  override = next;
}

/** Opening through the override when a test set one, else through the platform's opener. */
export function externalLinkOpening(systemOpener: Opener): (url: string) => Promise<void> {
  return async (url) => {
    try {
      await (override ?? systemOpener)(url);
    } catch {
      // Nothing can open it: nothing happens and nothing is shown.
    }
  };
}
