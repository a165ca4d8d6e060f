import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import { debugLog } from '@/utils/log';

import type { PlaceSuggestion } from './types';

export const placeSearchDelayMs = 500;

export interface PlaceSearchView {
  /** Shown over the map while present. */
  suggestions: PlaceSuggestion[] | null;
  searching: boolean;
}

/**
 * The search field of a map page: every change of its text or selection
 * restarts a 500 ms timer; when it fires, an empty text hides the suggestions,
 * the text last searched does nothing, and any other text is searched. A
 * failed search keeps the suggestions shown before; the answer to a search
 * that a newer one (or an emptied field) overtook is dropped.
 */
export class PlaceSearchState extends Store<PlaceSearchView> {
  private text = '';
  private lastSearchText = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly searchCities: (text: string) => Promise<PlaceSuggestion[]>,
    private readonly delayMs = placeSearchDelayMs,
  ) {
    super({ suggestions: null, searching: false });
  }

  /** The field's text or selection changed. */
  changed(text: string): void {
    this.text = text;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.fire(), this.delayMs);
    this.emit({ ...this.state });
  }

  /** Set from outside (a pick, the close icon): a search still running is not shown. */
  setSuggestions(suggestions: PlaceSuggestion[] | null): void {
    this.latest.drop();
    this.emit({ suggestions, searching: false });
  }

  private async fire(): Promise<void> {
    this.timer = null;
    const text = this.text;
    if (text === '') {
      this.setSuggestions(null);
      return;
    }
    if (text === this.lastSearchText) return;
    const isLatest = this.latest.start();
    this.emit({ ...this.state, searching: true });
    let found: PlaceSuggestion[] | null = null;
    try {
      found = await this.searchCities(text);
    } catch (e) {
      debugLog('Place search failed: ', e);
    }
    if (!isLatest()) return;
    this.emit({ suggestions: found ?? this.state.suggestions, searching: false });
    this.lastSearchText = text;
  }

  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    super.close();
  }
}
