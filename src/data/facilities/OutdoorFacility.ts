import { optInt, optText, type JsonMap } from '@/data/models/json';
import { describe } from '@/data/models/textForm';

/** A facility of the catalogue; its "distance" is a text, unlike an assigned facility's. */
export class OutdoorFacility {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly image: string | null,
    readonly distance: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  /** Strict: a value of another JSON type fails the whole record. */
  static fromJson(json: JsonMap): OutdoorFacility {
    return new OutdoorFacility(
      optInt(json, 'id'),
      optText(json, 'name'),
      optText(json, 'image'),
      optText(json, 'distance'),
      optText(json, 'created_at'),
      optText(json, 'updated_at'),
    );
  }

  toString(): string {
    return describe(
      'OutdoorFacility',
      [
        ['id', this.id],
        ['name', this.name],
        ['image', this.image],
        ['distance', this.distance],
        ['createdAt', this.createdAt],
        ['updatedAt', this.updatedAt],
      ],
      true,
    );
  }
}
