/*
 * Requests one page of articles from the server and turns the answer into a paged result of
 * article models.
 */
import { apiGet } from '@/data/api/apiClient';
import { PagedResult } from '@/data/models/PagedResult';
import { pageSize } from '@/data/store/PagedListStore';

import { ArticleModel } from './ArticleModel';

export class ArticlesRepository {
  /** One page of "get_articles"; a missing "total" counts as 0. */
  async fetchArticles(offset: number): Promise<PagedResult<ArticleModel>> {
    const answer = await apiGet({
      parameters: { offset, limit: pageSize },
      endpoint: 'get_articles',
    });
    // fromJson can be passed unbound because it never uses this.
    return PagedResult.fromAnswer(answer, ArticleModel.fromJson);
  }
}
