/**
 * Hook through which the vector-image cache warms up the parameter icons of a
 * listing as soon as it is read. The UI kit registers its loader at start-up;
 * the data layer never imports UI code itself.
 */
export type IconLoader = (url: string) => unknown;

let loader: IconLoader = () => undefined;

export function setIconWarmUp(fn: IconLoader | null): void {
  loader = fn ?? (() => undefined);
}

/** Loads the addresses one after the other; a failed icon is skipped and fetched again when shown. */
export async function loadIcons(urls: readonly string[]): Promise<void> {
  const load = loader;
  for (const url of urls) {
    try {
      await load(url);
    } catch {
      // A missing icon only means it is fetched again when shown.
    }
  }
}

/** As `loadIcons`, without the caller waiting. */
export function warmUpIcons(urls: string[]): void {
  if (urls.length === 0) return;
  void loadIcons(urls);
}
