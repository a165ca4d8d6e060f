import { apiGet } from '@/data/api/apiClient';
import { asMap, optInt, optText, reqList, type JsonMap } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';
import { Store } from '@/data/store/Store';

/** Conversations per page of the chat list. */
export const chatPageSize = 20;

/** One conversation of the chat list; every key may be absent. */
export class ChatListItemModel {
  constructor(
    readonly propertyId: number | null,
    readonly title: string | null,
    readonly titleImage: string | null,
    readonly userId: number | null,
    readonly name: string | null,
    readonly profile: string | null,
    readonly firebaseId: string | null,
    readonly fcmId: string | null,
  ) {}

  static fromJson(json: JsonMap): ChatListItemModel {
    return new ChatListItemModel(
      optInt(json, 'property_id'),
      optText(json, 'title'),
      optText(json, 'title_image'),
      optInt(json, 'user_id'),
      optText(json, 'name'),
      optText(json, 'profile'),
      optText(json, 'firebase_id'),
      optText(json, 'fcm_id'),
    );
  }

  toMap(): JsonMap {
    return {
      property_id: this.propertyId,
      title: this.title,
      title_image: this.titleImage,
      user_id: this.userId,
      name: this.name,
      profile: this.profile,
      firebase_id: this.firebaseId,
      fcm_id: this.fcmId,
    };
  }
}

export class ChatRepository {
  /** A page context for preloading pictures; set by the home loader. */
  imageContext: unknown = null;

  /** One page of "get_chats"; the result's total is the number of pages ("total_page"). */
  async getChats(page: number): Promise<PagedResult<ChatListItemModel>> {
    const answer = await apiGet({
      parameters: { page, per_page: chatPageSize },
      endpoint: 'get_chats',
    });
    const list = reqList(answer, 'data').map((e) => ChatListItemModel.fromJson(asMap(e, 'data')));
    return new PagedResult(optInt(answer, 'total_page') ?? 0, list);
  }
}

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
    readonly chats: ChatListItemModel[],
  ) {}
}
/** Holds the error object. */
export class ChatListFailure {
  readonly kind = 'failure' as const;
  constructor(readonly error: unknown) {}
}
export type ChatListState = ChatListInitial | ChatListLoading | ChatListSuccess | ChatListFailure;

/** The user's conversations, app-wide. */
export class ChatListStore extends Store<ChatListState> {
  private requestSeq = 0;

  constructor(readonly repository = new ChatRepository()) {
    super(new ChatListInitial());
  }

  setImageContext(context: unknown): void {
    this.repository.imageContext = context;
  }

  /** Loads the first page. */
  async fetchChatList(): Promise<void> {
    const ticket = ++this.requestSeq;
    this.emit(new ChatListLoading());
    try {
      const page = await this.repository.getChats(1);
      if (ticket === this.requestSeq)
        this.emit(new ChatListSuccess(page.total, 1, false, false, page.list));
    } catch (e) {
      if (ticket === this.requestSeq) this.emit(new ChatListFailure(e));
    }
  }

  fetch(): Promise<void> {
    return this.fetchChatList();
  }
}
