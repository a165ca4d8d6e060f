import { formatDate } from '@/ui/widgets/dates';

/** The list's preview of an HTML body: every tag removed, the text kept, trimmed at both ends. */
export function articlePreview(description: string | null): string {
  return (description ?? '').replace(/<[^>]*>/g, '').trim();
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
