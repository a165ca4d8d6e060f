import { Store } from '@/data/store/Store';

// Page-level stores of the package, advertisement and transaction pages. The
// pages arrive with their own feature; until then each store only holds its
// initial state.

export class AssignFreePackageInitial {
  readonly kind = 'initial';
}
export class AssignFreePackageStore extends Store<AssignFreePackageInitial> {
  constructor() {
    super(new AssignFreePackageInitial());
  }
}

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
