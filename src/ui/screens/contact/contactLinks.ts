/** The dialler's link for a number: only its digits and "+" go into it; no number gives a bare "tel:". */
export function telLink(number: string | null | undefined): string {
  return `tel:${(number ?? '').replace(/[^\d+]/g, '')}`;
}

/**
 * The mail app's link to the address with the subject and body as typed. Each
 * value is escaped on its own, so an "&" or "=" inside it stays part of it (a
 * "Q&A" subject, an "&cc=" in the body) and a blank is written "%20".
 */
export function mailtoLink(address: string, subject: string, body: string): string {
  // "@" reads the same escaped or not; leaving it keeps the address as the user sees it.
  const path = encodeURIComponent(address.trim()).replace(/%40/g, '@');
  return `mailto:${path}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
