/*
 * Loads the offered subscription packages and publishes the progress as states told apart by
 * `kind`. Each fetch emits inProgress, asks the repository, then emits the list or the caught
 * error, unless a newer fetch has started meanwhile.
 */
import { LatestRequest } from '@/data/store/latestRequest';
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
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new SubscriptionRepository()) {
    super(new FetchSubscriptionPackagesInitial());
  }

  async fetchPackages(): Promise<void> {
    const isLatest = this.latest.start();
    // This state has no packages field, so a refetch replaces an already loaded list until the new
    // answer arrives.
    this.emit(new FetchSubscriptionPackagesInProgress());
    try {
      const result = await this.repository.getPackages();
      // Only the list leaves the paged result. An empty list is still a success, so pages must
      // handle zero packages here, not under failure.
      if (isLatest()) this.emit(new FetchSubscriptionPackagesSuccess(result.list));
    } catch (e) {
      if (isLatest()) this.emit(new FetchSubscriptionPackagesFailure(e));
    }
  }
}
