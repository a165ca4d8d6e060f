import { apiGet, apiPost } from '@/data/api/apiClient';
import { isJsonMap, JsonTypeError } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';
import { PropertyModel } from '@/data/models/PropertyModel';
import { pageSize } from '@/data/store/PagedListStore';
import { debugLog } from '@/utils/log';

import { PersonalizedInterestSettings } from './PersonalizedInterestSettings';

export class PersonalizedFeedRepository {
  /** The recommended listings; the feed request carries no "current_user". */
  async fetchPersonalizedFeed(offset: number): Promise<PagedResult<PropertyModel>> {
    const answer = await apiGet({
      parameters: { offset, limit: pageSize },
      endpoint: 'get_user_recommendation',
    });
    return PagedResult.fromAnswer(answer, PropertyModel.fromJson);
  }

  /** The saved interests, or null when they could not be loaded or read. */
  async loadUserInterests(): Promise<PersonalizedInterestSettings | null> {
    try {
      const answer = await apiPost({
        parameters: { action: 'get' },
        endpoint: 'add_edit_user_interest',
      });
      const data = answer.data;
      if (!isJsonMap(data)) throw new JsonTypeError('data', 'a map', data);
      return PersonalizedInterestSettings.fromJson(data);
    } catch (e) {
      debugLog('ISSUE WHILE PERSONALIZED FEED ', e);
      return null;
    }
  }

  /** Never fails: the empty settings on any error. */
  async getUserInterests(): Promise<PersonalizedInterestSettings> {
    return (await this.loadUserInterests()) ?? PersonalizedInterestSettings.empty;
  }
}

/** The saved interests; the empty settings on any error. */
export function getUserInterests(): Promise<PersonalizedInterestSettings> {
  return new PersonalizedFeedRepository().getUserInterests();
}
