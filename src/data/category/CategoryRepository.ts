/*
 * Asks for categories one page at a time, sending an offset and the shared page size, and builds
 * the resulting page through `Category.fromJson`.
 */
import { apiGet } from '@/data/api/apiClient';
import { PagedResult } from '@/data/models/PagedResult';
import { pageSize } from '@/data/store/PagedListStore';

import { Category } from './Category';

export class CategoryRepository {
  /** One page of "get_categories". */
  async fetchCategories(offset: number): Promise<PagedResult<Category>> {
    const answer = await apiGet({
      parameters: { offset, limit: pageSize },
      endpoint: 'get_categories',
    });
    return PagedResult.fromAnswer(answer, Category.fromJson);
  }
}
