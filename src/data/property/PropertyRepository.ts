import { apiGet, type ApiParams } from '@/data/api/apiClient';
import { appliedFilter } from '@/data/filter/appliedFilter';
import { PagedResult } from '@/data/models/PagedResult';
import { PropertyModel } from '@/data/models/PropertyModel';
import { readStoredCity } from '@/data/places/storedLocation';
import { pageSize } from '@/data/store/PagedListStore';
import { getCurrentUserId } from '@/data/user/storedUser';

async function getProperties(parameters: ApiParams): Promise<PagedResult<PropertyModel>> {
  const answer = await apiGet({ parameters, endpoint: 'get_property' });
  return PagedResult.fromAnswer(answer, PropertyModel.fromJson);
}

/** The eight keys of the applied filter, or nothing when none is applied. */
function filterParameters(): Record<string, string> {
  return appliedFilter ? appliedFilter.toMap() : {};
}

/** "get_property" in each of the ways the lists ask for listings. */
export class PropertyRepository {
  fetchPromotedProperties(offset: number) {
    return getProperties({
      promoted: true,
      offset,
      limit: pageSize,
      current_user: getCurrentUserId(),
    });
  }

  fetchMostViewedProperties(offset: number) {
    return getProperties({
      top_rated: '1',
      offset,
      limit: pageSize,
      current_user: getCurrentUserId(),
    });
  }

  fetchMostLikedProperties(offset: number) {
    return getProperties({
      most_liked: 1,
      limit: pageSize,
      offset,
      current_user: getCurrentUserId(),
    });
  }

  /** The chosen city's listings; with no city chosen, an empty page without a request. */
  async fetchNearbyProperties(offset: number): Promise<PagedResult<PropertyModel>> {
    const city = readStoredCity();
    if (city === null) return new PagedResult<PropertyModel>(0, []);
    return getProperties({ city, offset, limit: pageSize, current_user: getCurrentUserId() });
  }

  fetchRecentProperties(offset: number) {
    return getProperties({ offset, limit: pageSize, current_user: getCurrentUserId() });
  }

  fetchAllProperties(offset: number) {
    return getProperties({ offset, limit: pageSize, current_user: getCurrentUserId() });
  }

  searchProperties(query: string, offset: number) {
    return getProperties({
      search: query,
      offset,
      limit: pageSize,
      current_user: getCurrentUserId(),
      ...filterParameters(),
    });
  }

  /**
   * A category's listings with the applied filter. A filter that names a
   * category (also "-1" for all) sends that one instead of the list's own.
   */
  fetchPropertiesByCategory(categoryId: number, offset: number) {
    const parameters: ApiParams = {
      category_id: categoryId,
      offset,
      limit: pageSize,
      current_user: getCurrentUserId(),
      ...filterParameters(),
    };
    if (parameters.category_id === '') parameters.category_id = categoryId;
    return getProperties(parameters);
  }

  /** The user's own listings: "sell" sends "0", "rent" "1", any other type no "property_type". */
  fetchPropertiesByType(offset: number, type: string) {
    const userId = getCurrentUserId();
    const parameters: ApiParams = { offset, limit: pageSize, userid: userId };
    if (type === 'sell') parameters.property_type = '0';
    else if (type === 'rent') parameters.property_type = '1';
    parameters.current_user = userId;
    return getProperties(parameters);
  }

  /** The user's promoted listings (the advertisement list). */
  fetchMyPromotedProperties(offset: number) {
    return getProperties({
      users_promoted: 1,
      offset,
      limit: pageSize,
      current_user: getCurrentUserId(),
    });
  }

  /** One listing by its id, as seen by the current user. */
  fetchPropertyFromPropertyId(id: string) {
    return getProperties({ id, current_user: getCurrentUserId() });
  }
}
