import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

import type { ChatImageContext, ChatListItemModel } from './ChatListItemModel';
import { ChatRepository } from './ChatRepository';

export { ChatListItemModel, type ChatImageContext } from './ChatListItemModel';
export { ChatRepository, chatPageSize } from './ChatRepository';

export class ChatListInitial {
  readonly kind = 'initial' as const;
}
export class ChatListLoading {
  readonly kind = 'loading' as const;
}
export class ChatListSuccess {
  readonly kind = 'success' as const;
  constructor(
    readonly totalPage: number,
    readonly currentPage: number,
    readonly isLoadingMore: boolean,
    readonly loadingMoreError: boolean,
    readonly chats: readonly ChatListItemModel[],
  ) {}

  copyWith(changes: Partial<Omit<ChatListSuccess, 'kind' | 'copyWith'>>): ChatListSuccess {
    return new ChatListSuccess(
      changes.totalPage ?? this.totalPage,
      changes.currentPage ?? this.currentPage,
      changes.isLoadingMore ?? this.isLoadingMore,
      changes.loadingMoreError ?? this.loadingMoreError,
      changes.chats ?? this.chats,
    );
  }
}
/** Keeps the thrown error itself, so that a screen can tell "no-internet" apart. */
export class ChatListFailure {
  readonly kind = 'failure' as const;
  constructor(readonly error: unknown) {}
}
export type ChatListState = ChatListInitial | ChatListLoading | ChatListSuccess | ChatListFailure;

/**
 * The user's conversations, app-wide, paged by "page". Only the answer to the
 * latest first-page request is applied; a next page asked for before it is dropped.
 */
export class ChatListStore extends Store<ChatListState> {
  private readonly latest = new LatestRequest();

  constructor(readonly repository = new ChatRepository()) {
    super(new ChatListInitial());
  }

  setImageContext(context: ChatImageContext | null): void {
    this.repository.imageContext = context;
  }

  async fetchChatList(): Promise<void> {
    const isLatest = this.latest.start();
    this.emit(new ChatListLoading());
    try {
      const page = await this.repository.getChats(1);
      if (isLatest()) this.emit(new ChatListSuccess(page.total, 1, false, false, page.list));
    } catch (e) {
      if (isLatest()) this.emit(new ChatListFailure(e));
    }
  }

  fetch(): Promise<void> {
    return this.fetchChatList();
  }

  /** The next page; nothing unless a list is shown and no next page is on its way. */
  async fetchMoreChats(): Promise<void> {
    const held = this.state;
    if (!(held instanceof ChatListSuccess) || held.isLoadingMore) return;
    const stillCurrent = this.latest.follow();
    this.emit(held.copyWith({ isLoadingMore: true }));
    try {
      const page = await this.repository.getChats(held.currentPage + 1);
      const now = this.state;
      if (!stillCurrent() || !(now instanceof ChatListSuccess)) return;
      this.emit(
        new ChatListSuccess(page.total, held.currentPage + 1, false, false, [
          ...now.chats,
          ...page.list,
        ]),
      );
    } catch {
      const now = this.state;
      if (!stillCurrent() || !(now instanceof ChatListSuccess)) return;
      this.emit(now.copyWith({ isLoadingMore: false, loadingMoreError: true }));
    }
  }

  hasMoreChats(): boolean {
    const state = this.state;
    return state instanceof ChatListSuccess && state.currentPage < state.totalPage;
  }

  /** A conversation a push announced goes first, unless its user is already listed (for any property). */
  addChatFromPush(item: ChatListItemModel): void {
    const state = this.state;
    if (!(state instanceof ChatListSuccess)) return;
    if (state.chats.some((c) => c.userId === item.userId)) return;
    this.emit(state.copyWith({ chats: [item, ...state.chats] }));
  }
}
