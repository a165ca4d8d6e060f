import { errorText } from '@/data/api/errors';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';
import { debugLog } from '@/utils/log';

import { AdvertisementRepository } from './AdvertisementRepository';
import type { SubcriptionPackageLimit } from './SubcriptionPackageLimit';

export class PackageLimitsInitial {
  readonly kind = 'initial';
}
export class PackageLimitsLoading {
  readonly kind = 'loading';
}
export class PackageLimitsSuccess {
  readonly kind = 'success';
  constructor(readonly limits: SubcriptionPackageLimit) {}
}
export class PackageLimitsFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type PackageLimitsState =
  PackageLimitsInitial | PackageLimitsLoading | PackageLimitsSuccess | PackageLimitsFailure;

/**
 * The subscribed package's limits; only the package asked for last is shown.
 * One app-wide instance for posting; the
 * package list and the advertisement page hold their own, so an increment
 * made there is not seen app-wide.
 */
export class PackageLimitsStore extends Store<PackageLimitsState> {
  private readonly latest = new LatestRequest();

  constructor(private readonly repository = new AdvertisementRepository()) {
    super(new PackageLimitsInitial());
  }

  async fetchPackageLimits(packageId: string): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new PackageLimitsLoading());
    try {
      const limits = await this.repository.getPackageLimits(packageId);
      if (isLatest()) this.emit(new PackageLimitsSuccess(limits));
    } catch (e) {
      if (isLatest()) this.emit(new PackageLimitsFailure(errorText(e)));
    }
  }

  /** After an advertisement is created; sends nothing. */
  incrementUsedAdvertisements(): void {
    const state = this.state;
    if (!(state instanceof PackageLimitsSuccess)) return;
    const used = state.limits.usedLimitOfAdvertisement;
    // Only a whole count can be counted on; anything else waits for the next load.
    if (typeof used !== 'number' || !Number.isSafeInteger(used)) {
      debugLog('Used advertisements is not a whole number: ', used);
      return;
    }
    this.emit(new PackageLimitsSuccess(state.limits.copyWithUsedAdvertisements(used + 1)));
  }
}
