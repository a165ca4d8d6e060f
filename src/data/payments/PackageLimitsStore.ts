import { apiGet } from '@/data/api/apiClient';
import type { JsonMap } from '@/data/models/json';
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

export type PackageLimitsState = PackageLimitsInitial | PackageLimitsInProgress | PackageLimitsSuccess | PackageLimitsFailure;

/** The subscribed package's limits. */
export class PackageLimitsStore extends Store<PackageLimitsState> {
  constructor() {
    super(new PackageLimitsInitial());
  }

  async fetchPackageLimits(packageId: string): Promise<void> {
    this.emit(new PackageLimitsInProgress());
    try {
      const answer = await apiGet({ parameters: { package_id: packageId }, endpoint: 'get_limits', useAuthHeaders: true });
      this.emit(new PackageLimitsSuccess((answer.data ?? {}) as JsonMap));
    } catch (e) {
      this.emit(new PackageLimitsFailure(errorText(e)));
    }
  }
}
