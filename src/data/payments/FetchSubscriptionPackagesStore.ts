import { Store } from '@/data/store/Store';

import type { SubscriptionPackageModel } from './SubscriptionPackageModel';
import { SubscriptionRepository } from './SubscriptionRepository';

export class FetchSubscriptionPackagesInitial {
  readonly kind = 'initial';
}
export class FetchSubscriptionPackagesInProgress {
  readonly kind = 'inProgress';
}
export class FetchSubscriptionPackagesSuccess {
  readonly kind = 'success';
  constructor(readonly packages: readonly SubscriptionPackageModel[]) {}
}
/** Holds the error itself, so that a page can tell "no-internet" apart. */
export class FetchSubscriptionPackagesFailure {
  readonly kind = 'failure';
  constructor(readonly error: unknown) {}
}

export type FetchSubscriptionPackagesState =
  | FetchSubscriptionPackagesInitial
  | FetchSubscriptionPackagesInProgress
  | FetchSubscriptionPackagesSuccess
  | FetchSubscriptionPackagesFailure;

/** The packages the server offers; app-wide. */
export class FetchSubscriptionPackagesStore extends Store<FetchSubscriptionPackagesState> {
  constructor(private readonly repository = new SubscriptionRepository()) {
    super(new FetchSubscriptionPackagesInitial());
  }

  async fetchPackages(): Promise<void> {
    this.emit(new FetchSubscriptionPackagesInProgress());
    try {
      const result = await this.repository.getPackages();
      this.emit(new FetchSubscriptionPackagesSuccess(result.list));
    } catch (e) {
      this.emit(new FetchSubscriptionPackagesFailure(e));
    }
  }
}
