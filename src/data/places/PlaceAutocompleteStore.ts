import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

import type { GooglePlaceModel } from './GooglePlaceModel';
import { GooglePlaceRepository } from './GooglePlaceRepository';

export class PlaceAutocompleteInitial {
  readonly kind = 'initial' as const;
}
export class PlaceAutocompleteLoading {
  readonly kind = 'loading' as const;
}
export class PlaceAutocompleteSuccess {
  readonly kind = 'success' as const;
  constructor(readonly places: GooglePlaceModel[]) {}
}
export class PlaceAutocompleteFailure {
  readonly kind = 'failure' as const;
  constructor(readonly error: unknown) {}
}
export type PlaceAutocompleteState =
  | PlaceAutocompleteInitial
  | PlaceAutocompleteLoading
  | PlaceAutocompleteSuccess
  | PlaceAutocompleteFailure;

/** The city search of the location sheet, app-wide. */
export class PlaceAutocompleteStore extends Store<PlaceAutocompleteState> {
  private readonly latest = new LatestRequest();
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly repository = new GooglePlaceRepository()) {
    super(new PlaceAutocompleteInitial());
  }

  /**
   * Suggestions for the text; a failure is shown and thrown again to the
   * caller. The answer to an earlier, overtaken search is not shown.
   */
  async search(text: string): Promise<void> {
    const isLatest = this.latest.start();
    this.cancelClear();
    this.emit(new PlaceAutocompleteLoading());
    try {
      const places = await this.repository.searchCities(text);
      if (isLatest()) this.emit(new PlaceAutocompleteSuccess(places));
    } catch (e) {
      if (isLatest()) this.emit(new PlaceAutocompleteFailure(e));
      throw e;
    }
  }

  /** An empty list at once, then the initial state a moment later. */
  clearSearch(): void {
    this.latest.drop();
    this.cancelClear();
    this.emit(new PlaceAutocompleteSuccess([]));
    // 300 microseconds; timers count in milliseconds.
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      this.emit(new PlaceAutocompleteInitial());
    }, 0.3);
  }

  private cancelClear(): void {
    if (this.clearTimer !== null) clearTimeout(this.clearTimer);
    this.clearTimer = null;
  }

  override close(): void {
    this.cancelClear();
    super.close();
  }
}
