import { apiPost } from '@/data/api/apiClient';
import { FavoriteType } from '@/data/models/enums';
import { appStores } from '@/data/store/registry';
import { Store } from '@/data/store/Store';

import { errorText } from '@/data/api/errors';
import { LikedPropertiesStore } from './LikedPropertiesStore';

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

export class FavoriteRepository {
  async setFavorite(propertyId: number, type: FavoriteType): Promise<void> {
    await apiPost({ parameters: { property_id: propertyId, type: type.value }, endpoint: 'add_favourite' });
  }
}

/** Adds or removes one favourite; each card holds its own. */
export class AddToFavoriteStore extends Store<AddToFavoriteState> {
  constructor(private readonly repository = new FavoriteRepository()) {
    super(new AddToFavoriteInitial());
  }

  async setFavorite(propertyId: number, type: FavoriteType): Promise<void> {
    this.emit(new AddToFavoriteInProgress());
    try {
      await this.repository.setFavorite(propertyId, type);
      appStores.get(LikedPropertiesStore).changeFavorite(propertyId, type === FavoriteType.add);
      this.emit(new AddToFavoriteSuccess(propertyId, type));
    } catch (e) {
      this.emit(new AddToFavoriteFailure(errorText(e)));
    }
  }
}
