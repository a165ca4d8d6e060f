import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { appStores, StoreScope } from './registry';
import type { Store, StoreClass } from './Store';

const ScopeContext = createContext<StoreScope | null>(null);

/** The nearest store scope: a page's, or the app's. */
export function useStoreScope(): StoreScope {
  return useContext(ScopeContext) ?? appStores;
}

/**
 * Provides page-level stores to a subtree; they shadow app-wide stores of the
 * same class and are closed when the subtree unmounts.
 */
export function StoreProvider({
  setup,
  children,
}: {
  setup: (scope: StoreScope) => void;
  children: React.ReactNode;
}) {
  const parent = useStoreScope();
  const [scope] = useState(() => {
    const s = new StoreScope(parent, false);
    setup(s);
    return s;
  });
  useEffect(() => () => scope.close(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** Finds a store by class without watching it. */
export function useStore<T extends Store<any>>(cls: StoreClass<T>): T {
  return useStoreScope().get(cls);
}

/** Reads a store's state and re-renders on every emit. */
export function useStoreState<S>(store: Store<S>): S {
  // Identity-compared states: a new equal state still re-renders, as emit always
  // replaces the reference.
  return useSyncExternalStore(
    (onChange) => store.subscribe(onChange),
    () => store.state,
    () => store.state,
  );
}

/** Finds a store by class and watches its state. */
export function useWatch<T extends Store<any>>(cls: StoreClass<T>): T['state'] {
  return useStoreState(useStore(cls));
}

/** Calls `listener` for every new state without re-rendering. */
export function useStoreListener<S>(store: Store<S>, listener: (state: S) => void): void {
  const ref = useRef(listener);
  useEffect(() => {
    ref.current = listener;
  });
  useEffect(() => store.subscribe((s) => ref.current(s)), [store]);
}
