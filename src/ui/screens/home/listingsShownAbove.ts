import { useEffect } from 'react';

import { useStore } from '@/data/store/react';
import { Store } from '@/data/store/Store';

type ListingId = number | string | null | undefined;

const idsOf = (ids: readonly ListingId[]): string[] =>
  ids.filter((id) => id !== null && id !== undefined && id !== '').map(String);

/**
 * The listings the home's sections draw, by section, so that the endless list
 * under them leaves those out: each listing shows once on the page.
 */
export class ListingsShownAbove extends Store<ReadonlySet<string>> {
  private readonly bySection = new Map<string, string[]>();

  constructor() {
    super(new Set());
  }

  report(section: string, ids: readonly ListingId[]): void {
    const next = idsOf(ids);
    const held = this.bySection.get(section) ?? [];
    if (held.length === next.length && held.every((id, i) => id === next[i])) return;
    this.bySection.set(section, next);
    this.emit(new Set([...this.bySection.values()].flat()));
  }
}

/** Reports the listings a section draws while it draws them. */
export function useShownAbove(section: string, ids: readonly ListingId[]): void {
  const shown = useStore(ListingsShownAbove);
  const key = idsOf(ids).join('\u0000');
  useEffect(() => {
    shown.report(section, key === '' ? [] : key.split('\u0000'));
  }, [shown, section, key]);
  useEffect(() => () => shown.report(section, []), [shown, section]);
}
