/*
 * Holds the article list as a series of states: initial, in progress, success with the loaded
 * items, or failure. The paging itself is inherited from the base class; the code here supplies
 * the state objects, the test for success and the page request. Starting a fetch hands the
 * inherited first load to the inherited fetch path, and pages come from the repository.
 */
import {
  ListFailure,
  ListInitial,
  ListInProgress,
  MoreErrorSuccess,
  PagedListStore,
  type PagedFields,
} from '@/data/store/PagedListStore';

import type { ArticleModel } from './ArticleModel';
import { ArticlesRepository } from './ArticlesRepository';

export class FetchArticlesInitial extends ListInitial {}
export class FetchArticlesInProgress extends ListInProgress {}
/** Fields: isLoadingMore, loadingMoreError, articles, offset, total. */
export class FetchArticlesSuccess extends MoreErrorSuccess<ArticleModel> {
  static readonly stateName = 'FetchArticlesSuccess';
  /**
   * Hands on items without copying it, so callers should not modify the array.
   */
  get articles(): ArticleModel[] {
    return this.items;
  }
  protected override get listKey(): string {
    return 'articles';
  }
}
/** `error` is whatever the request threw, so the page can tell "no-internet" apart. */
export class FetchArticlesFailure extends ListFailure {}

export type FetchArticlesState =
  FetchArticlesInitial | FetchArticlesInProgress | FetchArticlesSuccess | FetchArticlesFailure;

/** The articles, page by page; app-wide, not persisted. */
export class FetchArticlesStore extends PagedListStore<
  ArticleModel,
  FetchArticlesState,
  FetchArticlesSuccess
> {
  readonly persistKey = 'FetchArticlesStore';
  protected override readonly persisted = false;
  protected readonly successName = FetchArticlesSuccess.stateName;

  constructor(readonly repository = new ArticlesRepository()) {
    super(new FetchArticlesInitial());
  }
  protected isSuccess(s: FetchArticlesState): s is FetchArticlesSuccess {
    // Narrows the state union, so callers can read the success fields without a cast.
    return s instanceof FetchArticlesSuccess;
  }
  protected inProgressState() {
    return new FetchArticlesInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchArticlesFailure(error);
  }
  protected successState(fields: PagedFields<ArticleModel>) {
    return new FetchArticlesSuccess(fields);
  }
  protected loadPage(offset: number) {
    // Only the offset varies between requests; the repository sets the limit to pageSize, which
    // comes from the same module as the base class.
    return this.repository.fetchArticles(offset);
  }

  /** The loading state, then the first page. */
  fetch(): Promise<void> {
    return this.fetchOnePath(() => this.loadFirstState());
  }
}
