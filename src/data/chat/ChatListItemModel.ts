import { optInt, optText, type JsonMap } from '@/data/models/json';
import { debugLog } from '@/utils/log';

/** Loads pictures into the image cache ahead of drawing; the home loader hands one to the chat list. */
export interface ChatImageContext {
  prefetch(url: string): unknown;
}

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

  /** With an image context, the two pictures start loading so that the list shows them at once. */
  static fromJson(json: JsonMap, imageContext: ChatImageContext | null = null): ChatListItemModel {
    const item = new ChatListItemModel(
      optInt(json, 'property_id'),
      optText(json, 'title'),
      optText(json, 'title_image'),
      optInt(json, 'user_id'),
      optText(json, 'name'),
      optText(json, 'profile'),
      optText(json, 'firebase_id'),
      optText(json, 'fcm_id'),
    );
    if (imageContext) {
      // The other user's cloud id and push token stay out of the log.
      const { firebase_id: _f, fcm_id: _p, ...shown } = item.toMap();
      debugLog('Images are ', shown);
      for (const url of [item.profile, item.titleImage]) {
        if (url) imageContext.prefetch(url);
      }
    }
    return item;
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
