import React from 'react';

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
