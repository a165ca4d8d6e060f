import { formatDate } from '@/ui/widgets/dates';

// Elements whose content is code or markup, never text a reader should see.
const nonTextElements = /<(script|style|iframe|noscript|template)\b[^>]*>[\s\S]*?<\/\1\s*>/gi;

/**
 * The list's preview of an HTML body: every tag removed, the text kept,
 * trimmed at both ends. Scripts and style sheets go with their content, so
 * their code never shows as text.
 */
export function articlePreview(description: string | null): string {
  return (description ?? '')
    .replace(nonTextElements, '')
    .replace(/<[^>]*>/g, '')
    .trim();
}

/** "MMM d, yyyy" of the date; no date, or one that does not read as a date, shows nothing. */
export function articleDate(createdAt: string | null): string {
  if (createdAt === null) return '';
  try {
    return formatDate(createdAt);
  } catch {
    return '';
  }
}
