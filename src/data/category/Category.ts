import { isJsonMap, JsonTypeError, optText, type JsonMap } from '@/data/models/json';
import { describe, textOf } from '@/data/models/textForm';

/** A category with its parameter definitions ("parameter_types" as received). */
export class Category {
  constructor(
    readonly id: string,
    readonly category: string | null,
    readonly image: string,
    readonly parameterTypes: JsonMap,
  ) {}

  /**
   * "id" in its text form; "image" and "parameter_types" may be absent or
   * null; any other kind of name, image or "parameter_types" fails the read.
   */
  static fromJson(json: JsonMap): Category {
    const types = json.parameter_types;
    if (types !== null && types !== undefined && !isJsonMap(types)) {
      throw new JsonTypeError('parameter_types', 'a map', types);
    }
    return new Category(
      textOf(json.id),
      optText(json, 'category'),
      optText(json, 'image') ?? '',
      (types as JsonMap | null | undefined) ?? {},
    );
  }

  /** The entries of "parameters", the category's parameter definitions. */
  get parameters(): JsonMap[] {
    const list = this.parameterTypes.parameters;
    return Array.isArray(list) ? list.filter(isJsonMap) : [];
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      category: this.category,
      image: this.image,
      parameterTypes: this.parameterTypes,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describe('Category', [
      ['id', this.id],
      ['category', this.category],
      ['image', this.image],
      ['parameterTypes', this.parameterTypes],
    ]);
  }
}
