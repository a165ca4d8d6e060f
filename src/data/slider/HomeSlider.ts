import { optBool, optText, type JsonMap } from '@/data/models/json';
import { describe, textOf } from '@/data/models/textForm';

/** One home banner, linked to a category and a listing. */
export class HomeSlider {
  constructor(
    readonly id: string,
    readonly image: string | null,
    readonly categoryId: string,
    readonly propertysId: string,
    readonly promoted: boolean | null,
  ) {}

  /** Ids in their text form; an image that is not a text or a non-boolean "promoted" fails the read. */
  static fromJson(json: JsonMap): HomeSlider {
    return new HomeSlider(
      textOf(json.id),
      optText(json, 'image'),
      textOf(json.category_id),
      textOf(json.propertys_id),
      optBool(json, 'promoted'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      image: this.image,
      categoryId: this.categoryId,
      propertysId: this.propertysId,
      promoted: this.promoted,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describe('HomeSlider', [
      ['id', this.id],
      ['image', this.image],
      ['categoryId', this.categoryId],
      ['propertysId', this.propertysId],
      ['promoted', this.promoted],
    ]);
  }
}
