import { Store } from '@/data/store/Store';

export class FetchFavoritesInitial {
  readonly kind = 'initial';
}

/** The favourites list; its page arrives with the accounts feature. */
export class FetchFavoritesStore extends Store<FetchFavoritesInitial> {
  constructor() {
    super(new FetchFavoritesInitial());
  }
}
