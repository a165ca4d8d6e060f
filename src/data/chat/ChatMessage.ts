import { JsonTypeError, optText, reqBool, reqInt, reqText, type JsonMap } from '@/data/models/json';
import { getCurrentUserId } from '@/data/user/storedUser';

/**
 * A message's identity: a number is the server's message id; a text is the
 * local time the message was made, for a message sent from this device and
 * not confirmed yet, or one received by push while its conversation is open.
 * The two are told apart by type only.
 */
export type ChatMessageKey = number | string;

export function isServerKey(key: ChatMessageKey): key is number {
  return typeof key === 'number';
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss.ffffff" in local time; the last three digits are zero. */
export function localTimeText(date: Date, micros = 0): string {
  const fraction = String(date.getMilliseconds() * 1000 + micros).padStart(6, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${fraction}`
  );
}

let lastKeyMs = -1;
let sameMsCount = 0;

/**
 * A temporary key of the current local time. Keys made within one millisecond
 * differ in the digits below it, so every key is unique to its message.
 */
export function newLocalTimeKey(now: Date = new Date()): string {
  const ms = now.getTime();
  if (ms === lastKeyMs) {
    sameMsCount = Math.min(sameMsCount + 1, 999);
  } else {
    lastKeyMs = ms;
    sameMsCount = 0;
  }
  return localTimeText(now, sameMsCount);
}

export interface ChatMessageFields {
  key: ChatMessageKey;
  message: string;
  isSentNow: boolean;
  isSentByMe: boolean;
  isChatAudio: boolean;
  senderId: string;
  propertyId: string;
  reciverId: string;
  hasAttachment: boolean;
  /** A server address, or the local path of a recording sent from this device. */
  audioFile: string | null;
  /** Date-and-time text of when the message was made. */
  time: string;
  /** A server address, or the local path of a file sent from this device. */
  attachment: string | null;
}

/** One message of a conversation, as the live list holds it and a bubble draws it. */
export class ChatMessage implements ChatMessageFields {
  readonly key!: ChatMessageKey;
  readonly message!: string;
  readonly isSentNow!: boolean;
  readonly isSentByMe!: boolean;
  readonly isChatAudio!: boolean;
  readonly senderId!: string;
  readonly propertyId!: string;
  readonly reciverId!: string;
  readonly hasAttachment!: boolean;
  readonly audioFile!: string | null;
  readonly time!: string;
  readonly attachment!: string | null;

  constructor(fields: ChatMessageFields) {
    Object.assign(this, fields);
  }

  /** One item of "get_messages"; a missing key or another type fails the whole page. */
  static fromApi(json: JsonMap): ChatMessage {
    const senderId = String(reqInt(json, 'sender_id'));
    const audio = reqText(json, 'audio');
    const file = reqText(json, 'file');
    const receiverId = reqInt(json, 'receiver_id');
    const propertyId = reqInt(json, 'property_id');
    return new ChatMessage({
      key: reqInt(json, 'id'),
      message: reqText(json, 'message'),
      senderId,
      isSentByMe: getCurrentUserId() === senderId,
      isSentNow: false,
      propertyId: String(propertyId),
      reciverId: String(receiverId),
      isChatAudio: audio !== '',
      audioFile: audio,
      hasAttachment: file !== '',
      attachment: file,
      time: reqText(json, 'created_at'),
    });
  }

  /** The map form; "key" holds the key itself. */
  toMap(): JsonMap {
    return {
      key: this.key,
      message: this.message,
      isSentNow: this.isSentNow,
      isSentByMe: this.isSentByMe,
      isChatAudio: this.isChatAudio,
      senderId: this.senderId,
      propertyId: this.propertyId,
      reciverId: this.reciverId,
      hasAttachment: this.hasAttachment,
      audioFile: this.audioFile,
      time: this.time,
      attachment: this.attachment,
    };
  }

  /** Reads every key of the map form but "isSentNow": such a message is never sent again. */
  static fromMap(map: JsonMap): ChatMessage {
    const key = map.key;
    if (typeof key !== 'string' && !(typeof key === 'number' && Number.isInteger(key))) {
      throw new JsonTypeError('key', 'a whole number or a text', key);
    }
    return new ChatMessage({
      key,
      message: reqText(map, 'message'),
      isSentNow: false,
      isSentByMe: reqBool(map, 'isSentByMe'),
      isChatAudio: reqBool(map, 'isChatAudio'),
      senderId: reqText(map, 'senderId'),
      propertyId: reqText(map, 'propertyId'),
      reciverId: reqText(map, 'reciverId'),
      hasAttachment: reqBool(map, 'hasAttachment'),
      audioFile: optText(map, 'audioFile'),
      time: reqText(map, 'time'),
      attachment: optText(map, 'attachment'),
    });
  }
}
