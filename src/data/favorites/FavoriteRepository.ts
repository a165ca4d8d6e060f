import { apiGet, apiPost } from '@/data/api/apiClient';
import { PagedResult } from '@/data/models/PagedResult';
import { PropertyModel } from '@/data/models/PropertyModel';
import { pageSize } from '@/data/store/PagedListStore';
import { debugLog, debugLogEnabled } from '@/utils/log';

/** The two favourite requests; no state of its own. */
export class FavoriteRepository {
  /** "add_favourite": `type` is "1" to add, "0" to remove. */
  async addToFavorite(propertyId: number, type: string): Promise<void> {
    const answer = await apiPost({ parameters: { property_id: propertyId, type }, endpoint: 'add_favourite' });
    if (debugLogEnabled()) debugLog('like ', type, '  is ', answer);
  }

  /** One page of the user's favourites, by "offset" and "limit". */
  async fetchFavoriteProperties(offset: number): Promise<PagedResult<PropertyModel>> {
    const answer = await apiGet({ parameters: { offset, limit: pageSize }, endpoint: 'get_favourite_property' });
    return PagedResult.fromAnswer(answer, PropertyModel.fromJson);
  }
}
