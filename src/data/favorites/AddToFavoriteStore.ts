import { errorText } from '@/data/api/errors';
import type { FavoriteType } from '@/data/models/enums';
import { Store } from '@/data/store/Store';

import { FavoriteRepository } from './FavoriteRepository';

export class AddToFavoriteInitial {
  readonly kind = 'initial';
}
export class AddToFavoriteInProgress {
  readonly kind = 'inProgress';
}
export class AddToFavoriteSuccess {
  readonly kind = 'success';
  constructor(
    readonly propertyId: number,
    readonly type: FavoriteType,
  ) {}
}
export class AddToFavoriteFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type AddToFavoriteState = AddToFavoriteInitial | AddToFavoriteInProgress | AddToFavoriteSuccess | AddToFavoriteFailure;

/**
 * Sends one add or remove and reports the outcome to the heart that asked;
 * the heart, not this store, updates the liked ids. Each card holds its own,
 * so hearts of different cards work side by side.
 */
export class AddToFavoriteStore extends Store<AddToFavoriteState> {
  constructor(private readonly repository = new FavoriteRepository()) {
    super(new AddToFavoriteInitial());
  }

  /** Never throws; the outcome is the store's state. */
  async setFavorite(propertyId: number, type: FavoriteType): Promise<void> {
    this.emit(new AddToFavoriteInProgress());
    try {
      await this.repository.addToFavorite(propertyId, type.value);
      this.emit(new AddToFavoriteSuccess(propertyId, type));
    } catch (e) {
      this.emit(new AddToFavoriteFailure(errorText(e)));
    }
  }
}
