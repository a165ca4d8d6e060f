import { apiGet, apiPost, type ApiFile, type ApiAnswer } from '@/data/api/apiClient';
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

  /** Promotes the property under the package; the picture goes as the "image" part only when one was picked. */
  storeAdvertisement({
    image,
    packageId,
    propertyId,
    type,
  }: {
    image: ApiFile | Blob | null;
    packageId: string;
    propertyId: string;
    type: string;
  }): Promise<ApiAnswer> {
    return apiPost({
      parameters: {
        package_id: packageId,
        property_id: propertyId,
        type,
        ...(image ? { image } : {}),
      },
      endpoint: 'store_advertisement',
    });
  }
}
