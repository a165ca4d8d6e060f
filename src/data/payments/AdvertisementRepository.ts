import { apiGet } from '@/data/api/apiClient';
import { debugLog } from '@/utils/log';

import { SubcriptionPackageLimit } from './SubcriptionPackageLimit';

export class AdvertisementRepository {
  /** The signed-in user's limits under the package. */
  async getPackageLimits(packageId: string): Promise<SubcriptionPackageLimit> {
    const answer = await apiGet({ parameters: { id: packageId }, endpoint: 'get_limits' });
    const limits = SubcriptionPackageLimit.fromJson(answer);
    debugLog('Package limits: ', limits.toString());
    return limits;
  }
}
