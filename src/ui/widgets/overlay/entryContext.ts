import { createContext, useContext, useLayoutEffect } from 'react';

import { popRoute } from '../navigation';
import { overlays } from './controller';

export type OverlayEntryHandle = { readonly id: number; close: (result?: unknown) => void };

export const OverlayEntryContext = createContext<OverlayEntryHandle | null>(null);

/**
 * Closes the overlay entry this view is shown in with a result; a view shown as
 * a page of its own pops that page instead.
 */
export function useCloseSelf(): (result?: unknown) => void {
  const entry = useContext(OverlayEntryContext);
  return entry ? entry.close : () => popRoute();
}

/** Lets the system back key close this entry, or swallows it when not allowed. */
export function useBackGuard(allowBack: boolean): void {
  const entry = useContext(OverlayEntryContext);
  useLayoutEffect(() => {
    if (entry) overlays.setAllowBack(entry.id, allowBack);
  }, [entry, allowBack]);
}
