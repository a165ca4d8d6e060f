import { loadIcons } from '@/data/models/iconWarmUp';

/**
 * Loads every ".svg" category image into the vector-image cache, one after the
 * other, before the list is shown (through the loader the UI kit registers).
 */
export function precacheCategoryIcons(urls: readonly string[]): Promise<void> {
  return loadIcons(urls.filter((url) => url.endsWith('.svg')));
}
