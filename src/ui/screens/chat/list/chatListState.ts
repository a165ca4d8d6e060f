import { ApiException } from '@/data/api/errors';
import {
  ChatListFailure,
  ChatListLoading,
  type ChatListState,
  type ChatListStore,
  ChatListSuccess,
} from '@/data/chat/ChatListStore';
import type { ChatListItemModel } from '@/data/chat/ChatListItemModel';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { debugLog } from '@/utils/log';

/** The six texts of one row, each an empty text when the conversation lacks it. */
export interface ChatListTileData {
  profile: string;
  name: string;
  titleImage: string;
  title: string;
  userId: string;
  propertyId: string;
}

const textOf = (v: string | number | null) => (v === null ? '' : String(v));

export function tileDataOf(item: ChatListItemModel): ChatListTileData {
  return {
    profile: textOf(item.profile),
    name: textOf(item.name),
    titleImage: textOf(item.titleImage),
    title: textOf(item.title),
    userId: textOf(item.userId),
    propertyId: textOf(item.propertyId),
  };
}

export type ChatListBody = 'nothing' | 'skeleton' | 'list' | 'empty' | 'noInternet' | 'error';

/** What the chat list page shows for a state of the store. */
export function chatListBody(state: ChatListState): ChatListBody {
  if (state instanceof ChatListLoading) return 'skeleton';
  if (state instanceof ChatListSuccess) return state.chats.length > 0 ? 'list' : 'empty';
  if (state instanceof ChatListFailure) {
    const e = state.error;
    return e instanceof ApiException && e.errorMessage === 'no-internet' ? 'noInternet' : 'error';
  }
  return 'nothing';
}

/** The logged line of a failed list, once per failure shown. */
export function logChatListFailure(state: ChatListState): void {
  if (state instanceof ChatListFailure) debugLog('CAHASD ', state.error);
}

/** The list was scrolled to its end: the next page, when there is one. */
export function onChatListAtEnd(store: ChatListStore): void {
  if (store.hasMoreChats()) void store.fetchMoreChats();
}

/** Opens the conversation of a row; the page takes the open conversation's ids when it starts. */
export function openConversation(tile: ChatListTileData): void {
  pushNamedRoute('chatScreen', {
    profile: tile.profile,
    userName: tile.name,
    propertyImage: tile.titleImage,
    propertyTitle: tile.title,
    userId: tile.userId,
    propertyId: tile.propertyId,
  });
}
