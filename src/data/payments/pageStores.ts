import { Store } from '@/data/store/Store';

// Page-level stores of the advertisement and transaction pages. The
// pages arrive with their own feature; until then each store only holds its
// initial state.

export class FetchTransactionsInitial {
  readonly kind = 'initial';
}
export class FetchTransactionsStore extends Store<FetchTransactionsInitial> {
  constructor() {
    super(new FetchTransactionsInitial());
  }
}

export class CreateAdvertisementInitial {
  readonly kind = 'initial';
}
export class CreateAdvertisementStore extends Store<CreateAdvertisementInitial> {
  constructor() {
    super(new CreateAdvertisementInitial());
  }
}
