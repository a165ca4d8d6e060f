/*
 * Loads one conversation's messages page by page and publishes each step as a state. A first-page
 * request replaces whatever was shown, while a load-more builds on the success state, which
 * carries the conversation's ids and page number so that the next request needs no arguments. Both
 * share one `LatestRequest`, which lets an answer be dropped once a newer first-page request has
 * begun.
 */
import { errorText } from '@/data/api/errors';
import { describe } from '@/data/models/textForm';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

import type { ChatMessage } from './ChatMessage';
import { ChatRepository } from './ChatRepository';

export class ChatMessagesInitial {
  readonly kind = 'initial' as const;
}
export class ChatMessagesLoading {
  readonly kind = 'loading' as const;
}
export class LoadChatMessagesSuccess {
  readonly kind = 'success' as const;
  constructor(
    /** Newest first. */
    readonly messages: readonly ChatMessage[],
    readonly currentPage: number,
    readonly userId: number,
    readonly propertyId: number,
    readonly totalPage: number,
    readonly isLoadingMore: boolean,
  ) {}

  /**
   * Gives a new state with the same message array; the fields are read-only, so a change is
   * announced by emitting another object.
   */
  withLoadingMore(isLoadingMore: boolean): LoadChatMessagesSuccess {
    return new LoadChatMessagesSuccess(
      this.messages,
      this.currentPage,
      this.userId,
      this.propertyId,
      this.totalPage,
      isLoadingMore,
    );
  }

  toString(): string {
    return describe('LoadChatMessagesSuccess', [
      ['messages', this.messages],
      ['currentPage', this.currentPage],
      ['userId', this.userId],
      ['propertyId', this.propertyId],
      ['totalPage', this.totalPage],
      ['isLoadingMore', this.isLoadingMore],
    ]);
  }
}
export class ChatMessagesFailure {
  readonly kind = 'failure' as const;
  constructor(readonly error: string) {}
}
export type ChatMessagesState =
  ChatMessagesInitial | ChatMessagesLoading | LoadChatMessagesSuccess | ChatMessagesFailure;

/**
 * The history of one open conversation, newest first, paged by "page". Only
 * the answer to the latest first-page request is applied.
 */
export class ChatMessagesStore extends Store<ChatMessagesState> {
  private readonly latest = new LatestRequest();

  constructor(readonly repository = new ChatRepository()) {
    super(new ChatMessagesInitial());
  }

  async fetchMessages(propertyId: number, userId: number): Promise<void> {
    // Starting anew also makes a load-more still on its way stale, so older messages of the
    // previous conversation cannot land in this one.
    const isLatest = this.latest.start();
    this.emit(new ChatMessagesLoading());
    try {
      const page = await this.repository.getMessages(1, propertyId, userId);
      if (!isLatest()) return;
      // The answer's `total` is used as a number of pages: `hasMoreMessages` compares it with the
      // page number.
      this.emit(new LoadChatMessagesSuccess(page.list, 1, userId, propertyId, page.total, false));
    } catch (e) {
      if (isLatest()) this.emit(new ChatMessagesFailure(errorText(e)));
    }
  }

  /** The next, older page, with the ids of the loaded one; ignored while one is on its way. */
  async fetchMoreMessages(): Promise<void> {
    const held = this.state;
    // The last page is not checked here, so callers ask `hasMoreMessages` first.
    if (!(held instanceof LoadChatMessagesSuccess) || held.isLoadingMore) return;
    // Follows the current first-page request without starting a new one, and must be taken before
    // the wait to notice a later one.
    const stillCurrent = this.latest.follow();
    this.emit(held.withLoadingMore(true));
    try {
      const page = await this.repository.getMessages(
        held.currentPage + 1,
        held.propertyId,
        held.userId,
      );
      if (!stillCurrent()) return;
      this.emit(
        new LoadChatMessagesSuccess(
          [...held.messages, ...page.list],
          held.currentPage + 1,
          held.userId,
          held.propertyId,
          page.total,
          false,
        ),
      );
    } catch {
      // A failed load-more keeps the messages and the page number, so after page 2 fails the state
      // still says page 1 and the next call asks for page 2 again.
      const now = this.state;
      if (stillCurrent() && now instanceof LoadChatMessagesSuccess) {
        this.emit(now.withLoadingMore(false));
      }
    }
  }

  hasMoreMessages(): boolean {
    const state = this.state;
    // With 3 pages, page 2 gives true and page 3 false; a total of 0 gives false at page 1.
    return state instanceof LoadChatMessagesSuccess && state.currentPage < state.totalPage;
  }
}
