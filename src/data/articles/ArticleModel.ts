import { optText, type JsonMap } from '@/data/models/json';
import { parseLenientInt } from '@/data/models/lenient';
import { debugLog } from '@/utils/log';

/** One article of the marketplace: a picture, a title, an HTML body and a date. */
export class ArticleModel {
  constructor(
    readonly id: number | null = null,
    readonly image: string | null = null,
    readonly title: string | null = null,
    /** The body, in HTML as the server sends it (sanitised only when shown). */
    readonly description: string | null = null,
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ArticleModel {
    debugLog('JSONNNN ', json);
    return new ArticleModel(
      parseLenientInt(json.id),
      optText(json, 'image'),
      optText(json, 'title'),
      optText(json, 'description'),
      optText(json, 'created_at'),
    );
  }

  /** Written back under the keys it was read from; absent fields stay absent. */
  toMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.id !== null) out.id = this.id;
    if (this.image !== null) out.image = this.image;
    if (this.title !== null) out.title = this.title;
    if (this.description !== null) out.description = this.description;
    if (this.createdAt !== null) out.created_at = this.createdAt;
    return out;
  }
}
