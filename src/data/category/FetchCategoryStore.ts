/*
 * Fits categories into the shared paged-list store, which drives the loading while the subclass
 * supplies the page request, the state objects and the image warm-up. A page comes from the
 * repository, its images pass through `precacheCategoryIcons`, and the run ends in a success or a
 * failure state.
 */
import {
  HasErrorSuccess,
  ListFailure,
  ListInitial,
  ListInProgress,
  HomeListStore,
  type PagedFields,
} from '@/data/store/PagedListStore';
import { errorText } from '@/data/api/errors';

import { Category } from './Category';
import { precacheCategoryIcons } from './categoryIcons';
import { CategoryRepository } from './CategoryRepository';

export class FetchCategoryInitial extends ListInitial {}
export class FetchCategoryInProgress extends ListInProgress {}

export class FetchCategorySuccess extends HasErrorSuccess<Category> {
  /**
   * A literal keeps its value when a bundler shortens class names; the store's `successName` reads
   * this same constant, so the two cannot drift apart.
   */
  static readonly stateName = 'FetchCategorySuccess';

  get categories(): Category[] {
    return this.items;
  }

  /**
   * Labels the items in the state's text form, as in "hasError: false, categories: [Category(id:
   * 1, ...".
   */
  protected override get listKey(): string {
    return 'categories';
  }
}

/** Holds the error's text. */
export class FetchCategoryFailure extends ListFailure {}

export type FetchCategoryState =
  FetchCategoryInitial | FetchCategoryInProgress | FetchCategorySuccess | FetchCategoryFailure;

/** The categories, page by page; their images are cached before a list is shown. */
export class FetchCategoryStore extends HomeListStore<
  Category,
  FetchCategoryState,
  FetchCategorySuccess
> {
  readonly persistKey = 'FetchCategoryStore';
  protected readonly successName = FetchCategorySuccess.stateName;

  constructor(readonly repository = new CategoryRepository()) {
    super(new FetchCategoryInitial());
  }

  protected isSuccess(state: FetchCategoryState): state is FetchCategorySuccess {
    return state instanceof FetchCategorySuccess;
  }
  protected inProgressState() {
    return new FetchCategoryInProgress();
  }
  protected failureState(error: unknown) {
    return new FetchCategoryFailure(errorText(error));
  }
  protected successState(fields: PagedFields<Category>) {
    return new FetchCategorySuccess(fields);
  }
  protected loadPage(offset: number) {
    return this.repository.fetchCategories(offset);
  }

  /** After a first page its images; after a load-more those of the whole list. */
  protected override prepareItems(items: Category[]): Promise<void> {
    // A category without an image holds an empty text here, which the ".svg" filter drops.
    return precacheCategoryIcons(items.map((c) => c.image));
  }
}
