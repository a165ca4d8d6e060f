/** Language codes written right to left; the whole code must match. */
export const rtlLanguageCodes: ReadonlySet<string> = new Set([
  'ar', 'he', 'fa', 'ur', 'ps', 'sd', 'ku', 'prs', 'bal', 'arc',
]);

export function isRtlLanguage(code: string | null | undefined): boolean {
  return code != null && rtlLanguageCodes.has(code);
}
