import { apiGet, apiPost } from '@/data/api/apiClient';
import { asMap, reqList } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';

import { SubscriptionPackageModel } from './SubscriptionPackageModel';

export class SubscriptionRepository {
  /** Every package the server offers, in its order. */
  async getPackages(): Promise<PagedResult<SubscriptionPackageModel>> {
    const answer = await apiGet({ parameters: {}, endpoint: 'get_package' });
    const list = reqList(answer, 'data').map((e) =>
      SubscriptionPackageModel.fromJson(asMap(e, 'data')),
    );
    return new PagedResult(list.length, list);
  }

  /** The server refuses a package that is not free; its answer carries nothing else. */
  async assignFreePackage(packageId: number | null): Promise<void> {
    await apiPost({ parameters: { package_id: packageId }, endpoint: 'assign_free_package' });
  }
}
