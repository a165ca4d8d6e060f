import { apiGet } from '@/data/api/apiClient';
import type { JsonMap } from '@/data/models/json';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

import { errorText } from '@/data/api/errors';

export class PackageLimitsInitial {
  readonly kind = 'initial';
}
export class PackageLimitsInProgress {
  readonly kind = 'inProgress';
}
export class PackageLimitsSuccess {
  readonly kind = 'success';
  /** The package's totals and used counts as the server sends them. */
  constructor(readonly limits: JsonMap) {}
}
export class PackageLimitsFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type PackageLimitsState =
  PackageLimitsInitial | PackageLimitsInProgress | PackageLimitsSuccess | PackageLimitsFailure;

/** The subscribed package's limits; only the package asked for last is shown. */
export class PackageLimitsStore extends Store<PackageLimitsState> {
  private readonly latest = new LatestRequest();

  constructor() {
    super(new PackageLimitsInitial());
  }

  async fetchPackageLimits(packageId: string): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new PackageLimitsInProgress());
    try {
      const answer = await apiGet({
        parameters: { package_id: packageId },
        endpoint: 'get_limits',
        useAuthHeaders: true,
      });
      if (isLatest()) this.emit(new PackageLimitsSuccess((answer.data ?? {}) as JsonMap));
    } catch (e) {
      if (isLatest()) this.emit(new PackageLimitsFailure(errorText(e)));
    }
  }
}
