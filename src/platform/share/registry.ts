/** Hands a text to the system's share sheet; resolves once the sheet has been shown. */
export type ShareSheet = (text: string) => Promise<void>;

let override: ShareSheet | null = null;

/** Replaces the share sheet (tests); null goes back to the system's. */
export function setShareSheet(next: ShareSheet | null): void {
  override = next;
}

export function shareSheetOr(system: ShareSheet): ShareSheet {
  return (text) => (override ?? system)(text);
}
