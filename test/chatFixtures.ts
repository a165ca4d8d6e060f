import { ChatMessage, type ChatMessageFields } from '@/data/chat/ChatMessage';

/** A message of the open conversation, sent by the signed-in user 1 to user 2 unless told otherwise. */
export function chatMessage(fields: Partial<ChatMessageFields> = {}): ChatMessage {
  return new ChatMessage({
    key: 11,
    message: 'Hello',
    isSentNow: false,
    isSentByMe: true,
    isChatAudio: false,
    senderId: '1',
    propertyId: '3',
    reciverId: '2',
    hasAttachment: false,
    audioFile: null,
    time: '2024-03-05 13:05:00',
    attachment: null,
    ...fields,
  });
}
