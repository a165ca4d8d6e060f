import { pageLimit } from '@/data/api/apiClient';
import { errorText } from '@/data/api/errors';
import { runWithConnectivityCheck } from '@/data/home/connectivity';
import type { PagedResult } from '@/data/models/PagedResult';
import { describe } from '@/data/models/textForm';
import { debugLog } from '@/utils/log';

import { LatestRequest } from './latestRequest';
import { PersistedStore, type PersistedEntry } from './persisted';

/** Every paged request asks for this many items. */
export const pageSize = pageLimit;

export interface FetchOptions {
  /** Show the loading state and load the first page again. */
  forceRefresh?: boolean;
  /** A held list is refreshed at once instead of after one second. */
  loadWithoutDelay?: boolean;
}

/** How long a held list stays as it is before a refresh asks the server again. */
export const refreshDelayMs = 1000;

export function pause(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A value that the persisted entries can hold as a map. */
export interface Mappable {
  toMap(): Record<string, unknown>;
}

// The state family. Each store names its own four classes by extending these;
// the `kind` brand keeps the classes of one family apart for the type checker.

export class ListInitial {
  readonly kind = 'initial' as const;
}

export class ListInProgress {
  readonly kind = 'inProgress' as const;
}

/**
 * A failed load. `error` is what the store keeps (the thrown object, or its
 * text for the stores that keep text); `errorMessage` is always the text.
 */
export class ListFailure {
  readonly kind = 'failure' as const;
  readonly errorMessage: string;

  constructor(readonly error: unknown) {
    this.errorMessage = errorText(error);
  }

  toString(): string {
    return describe(stateNameOf(this, 'Failure'), [['error', this.errorMessage]]);
  }
}

export interface PagedFields<T> {
  items: T[];
  offset: number;
  total: number;
  isLoadingMore: boolean;
  /** The last load-more failed ("loadingMoreError" or "hasError"). */
  moreError: boolean;
}

/** A Success class names itself with a literal, so minified builds write the same names. */
function stateNameOf(state: object, fallback: string): string {
  const named = (state.constructor as { stateName?: string }).stateName;
  return named ?? fallback;
}

/**
 * A loaded list and its paging. Success states of one store share one list:
 * a load-more appends to it and the next state refers to the same list.
 */
export abstract class PagedSuccess<T extends Mappable> implements PagedFields<T> {
  readonly kind = 'success' as const;
  readonly items!: T[];
  /** The number of items held when the last page arrived. */
  readonly offset!: number;
  /** The "total" of the last page's answer; paging ends when this many are held. */
  readonly total!: number;
  readonly isLoadingMore!: boolean;
  readonly moreError!: boolean;

  constructor(fields: PagedFields<T>) {
    Object.assign(this, fields);
  }

  /**
   * A new state of the same class with the given fields replaced; fields of a
   * subclass (a search query, a category id) are kept.
   */
  with(changes: Partial<PagedFields<T>>): this {
    const copy = Object.create(Object.getPrototypeOf(this)) as this;
    return Object.assign(copy, this, changes);
  }

  /** `isLoadingMore` replaced; the error flag replaced when given, kept otherwise. */
  copyWith(isLoadingMore: boolean, moreError?: boolean): this {
    return this.with({ isLoadingMore, moreError: moreError ?? this.moreError });
  }

  /** Key of the list in the persisted map. */
  protected get listKey(): string {
    return 'properties';
  }

  protected listMaps(): Record<string, unknown>[] {
    return this.items.map((item) => item.toMap());
  }

  /** The persisted map, keys in the order of the state's fields. */
  abstract toMap(): Record<string, unknown>;

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Fields: isLoadingMore, loadingMoreError, properties, offset, total. */
export abstract class MoreErrorSuccess<T extends Mappable> extends PagedSuccess<T> {
  get loadingMoreError(): boolean {
    return this.moreError;
  }

  get properties(): T[] {
    return this.items;
  }

  toMap(): Record<string, unknown> {
    return {
      isLoadingMore: this.isLoadingMore,
      loadingMoreError: this.moreError,
      [this.listKey]: this.listMaps(),
      offset: this.offset,
      total: this.total,
    };
  }

  toString(): string {
    return describe(stateNameOf(this, 'Success'), [
      ['isLoadingMore', this.isLoadingMore],
      ['loadingMoreError', this.moreError],
      [this.listKey, this.items],
      ['offset', this.offset],
      ['total', this.total],
    ]);
  }
}

/** Fields: total, offset, isLoadingMore, hasError, then the list. */
export abstract class HasErrorSuccess<T extends Mappable> extends PagedSuccess<T> {
  get hasError(): boolean {
    return this.moreError;
  }

  toMap(): Record<string, unknown> {
    return {
      total: this.total,
      offset: this.offset,
      isLoadingMore: this.isLoadingMore,
      hasError: this.moreError,
      [this.listKey]: this.listMaps(),
    };
  }

  toString(): string {
    return describe(stateNameOf(this, 'Success'), [
      ['total', this.total],
      ['offset', this.offset],
      ['isLoadingMore', this.isLoadingMore],
      ['hasError', this.moreError],
      [this.listKey, this.items],
    ]);
  }
}

/**
 * A store that loads a list, keeps its last Success and refreshes it:
 *
 * - with forceRefresh: the loading state, then the first page;
 * - a held Success: after one second (none with loadWithoutDelay) the first
 *   page again without a loading state when online, or the held values again
 *   when offline, without a request;
 * - any other state: the loading state, then the first page.
 *
 * Only the answer to the latest first-page request is applied: an older answer
 * that arrives late (a refresh overtaken by a forced one) is dropped, and so
 * is its failure. A failed online refresh ends in the Failure state.
 */
export abstract class RefreshingStore<S, Success extends S> extends PersistedStore<S> {
  /** First-page requests; a load-more follows the latest of them. */
  protected readonly firstPage = new LatestRequest();

  /** Persisted stores write their Success; the others set this to false. */
  protected readonly persisted: boolean = true;

  protected abstract isSuccess(state: S): state is Success;
  protected abstract inProgressState(): S;
  protected abstract failureState(error: unknown): S;
  /** Sends the first-page request and builds the Success to show. */
  protected abstract loadFirstState(): Promise<Success>;
  /** The offline re-emission of a held Success: a new object, the same values. */
  protected abstract offlineCopy(held: Success): Success;
  /** The name written under "cubit_state". */
  protected abstract readonly successName: string;

  /** The slider starts its request and returns before the answer. */
  protected readonly returnsBeforeAnswer: boolean = false;

  private firstLoad: Promise<void> = Promise.resolve();

  /** Resolves when the first-page load started last has its answer (never rejects), even where `fetch` returned before it. */
  firstLoadSettled(): Promise<void> {
    return this.firstLoad;
  }

  /** Debug line of a failed fetch, where a store has one. */
  protected logFetchFailure(_error: unknown): void {}

  /** Stores whose map building is guarded log this way; the others let the persisted layer log. */
  protected readonly logsPersistIssue: boolean = false;

  protected toPersisted(state: S): PersistedEntry | null {
    if (!this.persisted || !this.isSuccess(state)) return null;
    if (!this.logsPersistIssue) return { stateName: this.successName, map: this.successMap(state) };
    try {
      return { stateName: this.successName, map: this.successMap(state) };
    } catch (e) {
      debugLog('ISSUE ISSSS ', e);
      return null;
    }
  }

  protected abstract successMap(state: Success): Record<string, unknown>;

  /** The map to store for a state with its "cubit_state", or null. */
  toJson(state: S): Record<string, unknown> | null {
    const entry = this.toPersisted(state);
    return entry ? { ...entry.map, cubit_state: entry.stateName } : null;
  }

  /** The three paths above; the stores with them expose it as `fetch`. */
  protected async fetchWithRefresh(options: FetchOptions = {}): Promise<void> {
    const forceRefresh = options.forceRefresh === true;
    const loadWithoutDelay = options.loadWithoutDelay === true;
    try {
      if (forceRefresh) {
        this.emit(this.inProgressState());
      } else if (this.isSuccess(this.state)) {
        await pause(loadWithoutDelay ? 0 : refreshDelayMs);
      } else {
        this.emit(this.inProgressState());
      }

      if (forceRefresh) return await this.startFirstLoad();

      if (this.isSuccess(this.state)) {
        await runWithConnectivityCheck(
          () => this.loadFirst(),
          () => {
            const now = this.state;
            if (this.isSuccess(now)) this.emit(this.offlineCopy(now));
          },
        );
      } else {
        // A concurrent fetch changed the state during the wait.
        await this.startFirstLoad();
      }
    } catch (e) {
      this.fail(e);
    }
  }

  /** Loading state, first page, Success or Failure: the lists outside the home. */
  protected async fetchOnePath(load: () => Promise<Success>): Promise<void> {
    try {
      this.emit(this.inProgressState());
    } catch (e) {
      this.fail(e);
      return;
    }
    await this.loadFirst(load);
  }

  private startFirstLoad(): Promise<void> {
    const loading = this.loadFirst();
    this.firstLoad = loading;
    return this.returnsBeforeAnswer ? Promise.resolve() : loading;
  }

  /** Never rejects: the outcome is the next state. */
  protected async loadFirst(
    load: () => Promise<Success> = () => this.loadFirstState(),
  ): Promise<void> {
    const isLatest = this.firstPage.start();
    let next: Success;
    try {
      next = await load();
    } catch (e) {
      if (isLatest()) this.fail(e);
      return;
    }
    if (isLatest()) this.emit(next);
  }

  protected fail(error: unknown): void {
    this.logFetchFailure(error);
    this.emit(this.failureState(error));
  }
}

/**
 * A paged member of the family: pages of `pageSize` at offset = the number of
 * items held, `fetchMore` to append the next page, `hasMoreData` while fewer
 * than "total" are held.
 */
export abstract class PagedListStore<
  T extends Mappable,
  S,
  Success extends S & PagedSuccess<T>,
> extends RefreshingStore<S, Success> {
  /** One page at `offset`; `held` is the Success being extended, when there is one. */
  protected abstract loadPage(offset: number, held: Success | null): Promise<PagedResult<T>>;
  protected abstract successState(fields: PagedFields<T>): Success;

  /** Work before a Success is shown (the categories warm up their images). */
  protected async prepareItems(_items: T[]): Promise<void> {}

  protected async loadFirstState(): Promise<Success> {
    const page = await this.loadPage(0, null);
    await this.prepareItems(page.list);
    return this.successState({
      items: page.list,
      offset: 0,
      total: page.total,
      isLoadingMore: false,
      moreError: false,
    });
  }

  protected offlineCopy(held: Success): Success {
    return held.copyWith(held.isLoadingMore, held.moreError);
  }

  protected successMap(state: Success): Record<string, unknown> {
    return state.toMap();
  }

  /** The copy emitted when a load-more starts. */
  protected loadingMoreCopy(held: Success): Success {
    return held.copyWith(true);
  }

  async fetchMore(): Promise<void> {
    const held = this.state;
    if (!this.isSuccess(held) || held.isLoadingMore) return;
    const isLatest = this.firstPage.follow();
    // A page belongs to the list it was asked for. A first page that arrived
    // meanwhile (a refresh already in flight, or one started since) replaced
    // that list, and appending there would skip or repeat items.
    const holdingSameList = (): Success | null => {
      const now = this.state;
      return isLatest() && this.isSuccess(now) && now.items === held.items ? now : null;
    };
    try {
      this.emit(this.loadingMoreCopy(held));
      const page = await this.loadPage(held.items.length, held);
      if (!holdingSameList()) return;
      const list = held.items;
      list.push(...page.list);
      await this.prepareItems(list);
      const now = holdingSameList();
      if (!now) return;
      this.emit(
        now.with({
          items: list,
          offset: list.length,
          total: page.total,
          isLoadingMore: false,
          moreError: false,
        }),
      );
    } catch {
      const now = holdingSameList();
      if (now) this.emit(now.copyWith(false, true));
    }
  }

  hasMoreData(): boolean {
    const state = this.state;
    return this.isSuccess(state) && state.items.length < state.total;
  }
}

/** A paged list of the home: `fetch` follows the three refresh paths. */
export abstract class HomeListStore<
  T extends Mappable,
  S,
  Success extends S & PagedSuccess<T>,
> extends PagedListStore<T, S, Success> {
  fetch(options: FetchOptions = {}): Promise<void> {
    return this.fetchWithRefresh(options);
  }
}
