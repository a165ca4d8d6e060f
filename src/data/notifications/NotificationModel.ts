import { anyValue, optText, type JsonMap } from '@/data/models/json';
import { parseLenientInt } from '@/data/models/lenient';
import { textOf } from '@/data/models/textForm';

const asText = (v: unknown) => (v === null || v === undefined ? '' : typeof v === 'string' ? v : textOf(v));

/** One notification the marketplace sent to the user. */
export class NotificationModel {
  constructor(
    readonly id: string,
    readonly title: string | null,
    readonly message: string | null,
    readonly image: string | null,
    /** "1": a notification with nothing more to show. */
    readonly type: string,
    readonly createdAt: string | null,
  ) {}

  /** Fails on a wrongly typed text or "send_type"; the other keys read are not kept. */
  static fromJson(json: JsonMap): NotificationModel {
    parseLenientInt(anyValue(json, 'send_type'));
    optText(json, 'customers_id');
    optText(json, 'created');
    return new NotificationModel(
      asText(anyValue(json, 'id')),
      optText(json, 'title'),
      optText(json, 'message'),
      optText(json, 'image'),
      asText(anyValue(json, 'type')),
      optText(json, 'created_at'),
    );
  }
}
