import { fileOnlyMessage } from '@/data/chat/SendMessageStore';

/** A web address in a message; matched case-sensitively. */
export const linkPattern =
  /(http(s)?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._\+~#=]{2,256}\.[a-z]{2,6}\b([-a-zA-Z0-9@:%_\+.~#?&//=]*)/;
/** A run between two stars. */
export const boldPattern = /\*(.*?)\*/;
/** The invisible left-to-right mark: pieces are cut at it. */
export const pieceSeparator = '\u200E';

export type MessageSpan =
  { kind: 'plain' | 'bold'; text: string } | { kind: 'link'; text: string; address: string | null };

/** The text a bubble shows: a file sent without text hides its "[File]". */
export function shownText(message: string, hasAttachment: boolean): string {
  return hasAttachment && message === fileOnlyMessage ? '' : message;
}

/**
 * Each match becomes a piece of its own and the text between matches forms
 * the others: matches are surrounded by the separator and the text is cut at
 * every separator, so one already in the text cuts too and empty pieces occur.
 */
export function splitAtMatches(text: string, pattern: RegExp): string[] {
  const everywhere = new RegExp(pattern.source, 'g');
  return text
    .replace(everywhere, (m) => `${pieceSeparator}${m}${pieceSeparator}`)
    .split(pieceSeparator);
}

/**
 * The address a link piece opens: "https://" goes before a piece without a
 * scheme; only http and https addresses are opened, anything else gives null.
 */
export function linkAddress(piece: string): string | null {
  const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(piece) ? piece : `https://${piece}`;
  return /^https?:\/\/[^/\s]/i.test(address) ? address : null;
}

/** The spans of a message's text, and the last link in it (which the preview card shows). */
export function messageSpans(text: string): { spans: MessageSpan[]; lastLink: string | null } {
  const spans: MessageSpan[] = [];
  let lastLink: string | null = null;
  for (const piece of splitAtMatches(text, linkPattern)) {
    if (linkPattern.test(piece)) {
      spans.push({ kind: 'link', text: piece, address: linkAddress(piece) });
      lastLink = piece;
      continue;
    }
    for (const sub of splitAtMatches(piece, boldPattern)) {
      if (sub === '') continue;
      if (sub.startsWith('*') && sub.endsWith('*')) {
        spans.push({ kind: 'bold', text: sub.replace(/\*/g, '') });
      } else {
        spans.push({ kind: 'plain', text: sub });
      }
    }
  }
  return { spans, lastLink };
}
