import { apiGet, apiPost, type ApiAnswer, type ApiFile } from '@/data/api/apiClient';
import { asMap, optInt, reqList, reqMap, type JsonMap } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';

import { type ChatImageContext, ChatListItemModel } from './ChatListItemModel';
import { ChatMessage } from './ChatMessage';

/** Conversations per page of the chat list. */
export const chatPageSize = 20;
/** Messages per page of a conversation's history. */
export const messagesPageSize = 35;

/** A file part of "send_message". */
export type ChatFilePart = ApiFile | Blob;

/** The chat's requests. Page results carry the number of pages ("total_page") as their total. */
export class ChatRepository {
  /** While set, parsed chat-list items preload their pictures. */
  imageContext: ChatImageContext | null = null;

  async getChats(page: number): Promise<PagedResult<ChatListItemModel>> {
    const answer = await apiGet({
      parameters: { page, per_page: chatPageSize },
      endpoint: 'get_chats',
    });
    const context = this.imageContext;
    const list = reqList(answer, 'data').map((e) =>
      ChatListItemModel.fromJson(asMap(e, 'data'), context),
    );
    return new PagedResult(optInt(answer, 'total_page') ?? 0, list);
  }

  /** One page of a conversation, newest first; the list is the inner "data" of "data". */
  async getMessages(
    page: number,
    propertyId: number,
    userId: number,
  ): Promise<PagedResult<ChatMessage>> {
    const answer = await apiGet({
      parameters: { user_id: userId, property_id: propertyId, page, per_page: messagesPageSize },
      endpoint: 'get_messages',
    });
    const list = reqList(reqMap(answer, 'data'), 'data').map((e) =>
      ChatMessage.fromApi(asMap(e, 'data')),
    );
    return new PagedResult(optInt(answer, 'total_page') ?? 0, list);
  }

  /** "file" and "audio" are left out of the form when absent. */
  sendChatMessage(fields: {
    file: ChatFilePart | null;
    audio: ChatFilePart | null;
    message: string;
    propertyId: string;
    receiverId: string;
    senderId: string;
  }): Promise<ApiAnswer> {
    return apiPost({
      parameters: {
        sender_id: fields.senderId,
        receiver_id: fields.receiverId,
        message: fields.message,
        property_id: fields.propertyId,
        file: fields.file,
        audio: fields.audio,
      } satisfies JsonMap,
      endpoint: 'send_message',
    });
  }

  deleteMessage(messageId: number, receiverId: number): Promise<ApiAnswer> {
    return apiPost({
      parameters: { message_id: messageId, receiver_id: receiverId },
      endpoint: 'delete_chat_message',
    });
  }
}
