import React from 'react';

import type { Store, StoreClass } from '@/data/store/Store';

/** A page whose module loads when it is first drawn: its own chunk on the web build. */
export type LazyPage = React.LazyExoticComponent<React.ComponentType<any>> & {
  load: () => Promise<React.ComponentType<any>>;
};

/**
 * Wraps a page module's loader. Metro splits the bundle only at an `import()`
 * with a literal path, so each row writes its own `import()`.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => React.ComponentType<any>,
): LazyPage {
  const loadPage = () => load().then(pick);
  const page = React.lazy(() => loadPage().then((c) => ({ default: c }))) as LazyPage;
  page.load = loadPage;
  return page;
}

/** A page-level store: created lazily with the page, closed when its route goes. */
export interface PageStore<T extends Store<any> = Store<any>> {
  cls: StoreClass<T>;
  create: () => T;
}

/**
 * A route's page-level stores, whose modules load with the page rather than
 * with the route table (so they stay out of the start, like the page).
 */
export interface PageStores {
  /** The stores once their modules are in, else null. */
  readonly loaded: readonly PageStore[] | null;
  /** Loads them once; every call gives the same promise. */
  load(): Promise<readonly PageStore[]>;
}

export const noPageStores: PageStores = { loaded: [], load: () => Promise.resolve([]) };

/** Wraps the loader of a route's store modules; as with pages, each row writes its own `import()`. */
export function lazyStores<M>(
  load: () => Promise<M>,
  pick: (module: M) => readonly PageStore[],
): PageStores {
  let loaded: readonly PageStore[] | null = null;
  let pending: Promise<readonly PageStore[]> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load: () =>
      (pending ??= load().then(
        (m) => (loaded = pick(m)),
        (error: unknown) => {
          // A failed load (a chunk the network lost) is tried again next time.
          pending = null;
          throw error;
        },
      )),
  };
}
