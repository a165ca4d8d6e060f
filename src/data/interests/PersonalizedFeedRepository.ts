import { apiGet, apiPost } from '@/data/api/apiClient';
import { isJsonMap, JsonTypeError } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';
import { PropertyModel } from '@/data/models/PropertyModel';
import { pageSize } from '@/data/store/PagedListStore';
import { debugLog } from '@/utils/log';
import { doubleText } from '@/utils/doubleText';

import {
  PersonalizedInterestSettings,
  setCurrentInterestSettings,
} from './PersonalizedInterestSettings';

/** The choices the set-up pages save. */
export interface InterestChoices {
  categoryIds: readonly number[];
  city: string;
  facilityIds: readonly number[];
  /** Lower and upper budget; none leaves the range out. */
  priceRange: readonly [number, number] | null;
  propertyTypes: readonly number[];
}

/** The "add" form in its order, empty values left out. */
export function interestForm(choices: InterestChoices): Record<string, string> {
  const range = choices.priceRange;
  const form: Record<string, string> = {
    action: 'add',
    category_ids: choices.categoryIds.join(','),
    outdoor_facilitiy_ids: choices.facilityIds.join(','),
    // Each bound as the shortest text that reads back, with ".0" on whole numbers.
    price_range: range ? `${doubleText(range[0])},${doubleText(range[1])}` : '',
    property_type: choices.propertyTypes.join(','),
    city: choices.city.toLowerCase(),
  };
  for (const [key, value] of Object.entries(form)) if (value === '') delete form[key];
  return form;
}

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

  /**
   * Saves the choices; the server's answer becomes the current settings. An
   * answer whose "data" cannot be read still counts as saved, and the
   * settings held stay. A failed request throws.
   */
  async saveUserInterests(choices: InterestChoices): Promise<void> {
    const answer = await apiPost({
      parameters: interestForm(choices),
      endpoint: 'add_edit_user_interest',
    });
    try {
      const data = answer.data;
      if (!isJsonMap(data)) throw new JsonTypeError('data', 'a map', data);
      setCurrentInterestSettings(PersonalizedInterestSettings.fromJson(data));
    } catch (e) {
      debugLog('ISSUEEEE FOR CREATE ', e);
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
