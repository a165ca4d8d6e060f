/*
 * Requests a free package and turns the outcome into one of four states told apart by `kind`. A
 * call moves the store to inProgress, waits for the repository, then emits success or failure with
 * a readable text. The repository call's errors end as a state, so callers watch the store rather
 * than catch.
 */
import { errorText } from '@/data/api/errors';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

import { SubscriptionRepository } from './SubscriptionRepository';

export class AssignFreePackageInitial {
  readonly kind = 'initial';
}
export class AssignFreePackageInProgress {
  readonly kind = 'inProgress';
}
export class AssignFreePackageSuccess {
  readonly kind = 'success';
}
export class AssignFreePackageFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type AssignFreePackageState =
  | AssignFreePackageInitial
  | AssignFreePackageInProgress
  | AssignFreePackageSuccess
  | AssignFreePackageFailure;

/** Assigns a free package; one per package-list page. */
export class AssignFreePackageStore extends Store<AssignFreePackageState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new SubscriptionRepository()) {
    super(new AssignFreePackageInitial());
  }

  async assignFreePackage(packageId: number | null): Promise<void> {
    // Taken before the await, so that a call overtaken by a newer one emits neither its success
    // nor its failure.
    const isLatest = this.latest.start();
    this.emit(new AssignFreePackageInProgress());
    try {
      await this.repository.assignFreePackage(packageId);
      if (isLatest()) this.emit(new AssignFreePackageSuccess());
    } catch (e) {
      if (isLatest()) this.emit(new AssignFreePackageFailure(errorText(e)));
    }
  }
}
