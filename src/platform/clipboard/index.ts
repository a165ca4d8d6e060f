/** Puts plain text on the system clipboard; rejects when it could not. */
export type ClipboardWriter = (text: string) => Promise<void>;

let override: ClipboardWriter | null = null;

/** Replaces the clipboard (tests); null goes back to the system's. */
export function setClipboardWriter(next: ClipboardWriter | null): void {
  override = next;
}

// The clipboard module loads on the first copy, not with the pages that offer one.
const systemWriter: ClipboardWriter = async (text) => {
  const Clipboard = await import('expo-clipboard');
  const written = await Clipboard.setStringAsync(text);
  if (written === false) throw new Error('The clipboard took nothing');
};

/** Writes the text to the clipboard; resolves once it is there. */
export function copyText(text: string): Promise<void> {
  return (override ?? systemWriter)(text);
}
