import { shareSheetOr } from './registry';

export { setShareSheet, type ShareSheet } from './registry';

type SharingWindow = Window & { __sharedTexts?: string[] };

/**
 * The browser's share sheet where it has one. Elsewhere (desktop browsers,
 * headless test browsers) the text is kept in `window.__sharedTexts`, so the
 * hand-over can be seen.
 */
export const shareText = shareSheetOr(async (text) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
      return;
    } catch (e) {
      // A dismissed sheet is the user's choice, not a failure.
      if ((e as { name?: string } | null)?.name === 'AbortError') return;
    }
  }
  const w = window as SharingWindow;
  (w.__sharedTexts ??= []).push(text);
});
