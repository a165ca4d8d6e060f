/**
 * How the category images reach the vector-image cache before a list is
 * shown. The UI kit registers its loader at start-up (the data layer does not
 * import UI code); until then nothing is loaded.
 */
export type IconLoader = (url: string) => Promise<unknown>;

let loader: IconLoader = async () => undefined;

export function setCategoryIconLoader(next: IconLoader | null): void {
  loader = next ?? (async () => undefined);
}

/**
 * Loads every ".svg" address, one after the other, and waits for all of them.
 * A single image that fails is skipped; it is fetched again when shown.
 */
export async function precacheCategoryIcons(urls: readonly string[]): Promise<void> {
  const load = loader;
  for (const url of urls) {
    if (!url.endsWith('.svg')) continue;
    try {
      await load(url);
    } catch {
      // Shown later from the network instead.
    }
  }
}
