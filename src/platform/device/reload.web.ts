/**
 * The web build follows a change of text direction at once (the document's
 * dir), so it never needs to start again; nothing is reloaded.
 */
export function reloadApp(_reason: string): boolean {
  return false;
}
