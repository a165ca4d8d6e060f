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

/** Loads the addresses one after the other, without the caller waiting; load failures are ignored. */
export function warmUpIcons(urls: string[]): void {
  if (urls.length === 0) return;
  const load = loader;
  void (async () => {
    for (const url of urls) {
      try {
        await load(url);
      } catch {
        // A missing icon only means it is fetched again when shown.
      }
    }
  })();
}
