// The web export puts the modules that two pages loaded on demand share into
// one "common" chunk. Linked from index.html as a script, it would load and run
// at every start although only those pages need it; the build links it as a
// prefetch instead (scripts/lib/stack.mjs) and this loads it once, before the
// first chunk loaded on demand.

type LoadBundle = (path: string) => Promise<void>;

export function installSharedChunkLoader(): void {
  const g = globalThis as unknown as Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };
  const key = `${g.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = g[key] as LoadBundle | undefined;
  const link = typeof document === 'undefined' ? null : document.querySelector<HTMLLinkElement>('link[data-chunk="common"]');
  if (!load || !link) return;
  const commonPath = new URL(link.href).pathname;
  let common: Promise<void> | null = null;
  g[key] = (path: string) => {
    common ??= load(commonPath).catch((e: unknown) => {
      // A failed load is tried again with the next page.
      common = null;
      throw e;
    });
    return common.then(() => load(path));
  };
}
