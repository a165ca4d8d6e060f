import {
  anyValue,
  asMap,
  JsonTypeError,
  optInt,
  optText,
  reqInt,
  reqText,
  type JsonMap,
} from './json';
import { DoubleConverter } from './lenient';
import { describe, textOf, xorHash } from './textForm';

/** The category a listing belongs to. */
export class PropertyCategory {
  constructor(
    readonly id: number | null,
    readonly category: string | null,
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonMap): PropertyCategory {
    return new PropertyCategory(
      optInt(json, 'id'),
      optText(json, 'category'),
      optText(json, 'image'),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, category: this.category, image: this.image };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describe('PropertyCategory', [
      ['id', this.id],
      ['category', this.category],
      ['image', this.image],
    ]);
  }
}

/** The unit of a listing's areas. */
export class MeasurementUnit {
  constructor(
    readonly id: number | null,
    readonly measurement: string | null,
  ) {}

  static fromJson(json: JsonMap): MeasurementUnit {
    return new MeasurementUnit(optInt(json, 'id'), optText(json, 'measurement'));
  }

  toMap(): JsonMap {
    return { id: this.id, measurement: this.measurement };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describe('MeasurementUnit', [
      ['id', this.id],
      ['measurement', this.measurement],
    ]);
  }
}

/** One gallery picture. `isVideo` is never read from JSON; the details page sets it on its video entry. */
export class Gallery {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly imageUrl: string,
    readonly isVideo?: boolean,
  ) {}

  /**
   * Reads one element of "gallery". A persisted listing holds its gallery as
   * JSON texts (see `toJSON`), so a text element is decoded first unless
   * `allowText` is false.
   */
  static fromJson(element: unknown, allowText = true): Gallery {
    let value = element;
    if (value instanceof Gallery) return new Gallery(value.id, value.image, value.imageUrl);
    if (typeof value === 'string' && allowText) {
      try {
        value = JSON.parse(value);
      } catch {
        throw new JsonTypeError('gallery', 'a map or the JSON text of one', element);
      }
    }
    const json = asMap(value, 'gallery');
    return new Gallery(
      reqInt(json, 'id'),
      reqText(json, 'image'),
      optText(json, 'image_url') ?? '',
    );
  }

  toMap(): JsonMap {
    return { id: this.id, image: this.image, image_url: this.imageUrl };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** JSON.stringify writes a gallery entry as its JSON text, as the persisted lists hold them. */
  toJSON(): string {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Gallery &&
      other.constructor === this.constructor &&
      other.id === this.id &&
      other.image === this.image &&
      other.imageUrl === this.imageUrl
    );
  }

  get hashCode(): number {
    return xorHash(this.id, this.image, this.imageUrl);
  }

  toString(): string {
    return describe('Gallery', [
      ['id', this.id],
      ['image', this.image],
      ['imageUrl', this.imageUrl],
    ]);
  }
}

/** A category parameter with the listing's value. */
export class Parameter {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly typeOfParameter: string | null,
    readonly typeValues: unknown,
    readonly image: string | null,
    readonly value: unknown,
  ) {}

  static fromJson(json: JsonMap): Parameter {
    const raw = anyValue(json, 'value');
    // Multiple-choice answers arrive as a list; the screens show one text.
    const value = Array.isArray(raw) ? raw.map(textOf).join(',') : raw;
    return new Parameter(
      optInt(json, 'id'),
      optText(json, 'name'),
      optText(json, 'type_of_parameter'),
      anyValue(json, 'type_values'),
      optText(json, 'image'),
      value,
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type_of_parameter: this.typeOfParameter,
      type_values: this.typeValues,
      image: this.image,
      value: this.value,
    };
  }

  toString(): string {
    return describe('Parameter', [
      ['id', this.id],
      ['name', this.name],
      ['typeOfParameter', this.typeOfParameter],
      ['typeValues', this.typeValues],
      ['image', this.image],
      ['value', this.value],
    ]);
  }
}

/** One availability entry of a listing: a day and the times offered on it. */
// Lower-case: the name the rest of the app and the log lines use.
export class dateTime {
  constructor(
    readonly day: string | null,
    readonly times: unknown,
  ) {}

  static fromJson(json: JsonMap): dateTime {
    return new dateTime(optText(json, 'day'), anyValue(json, 'times'));
  }

  toMap(): JsonMap {
    return { day: this.day, times: this.times };
  }

  toString(): string {
    return describe('dateTime', [
      ['day', this.day],
      ['times', this.times],
    ]);
  }
}

/** A nearby facility of a listing with its distance. */
export class AssignedOutdoorFacility {
  constructor(
    readonly id: number | null,
    readonly propertyId: number | null,
    readonly facilityId: number | null,
    readonly distance: number | null,
    readonly image: string | null,
    readonly name: string | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: JsonMap): AssignedOutdoorFacility {
    return new AssignedOutdoorFacility(
      optInt(json, 'id'),
      optInt(json, 'property_id'),
      optInt(json, 'facility_id'),
      // The server sends whole numbers, decimals and numeric texts ("0.5") here.
      DoubleConverter.fromJson(json.distance),
      optText(json, 'image'),
      optText(json, 'name'),
      optText(json, 'created_at'),
      optText(json, 'updated_at'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      property_id: this.propertyId,
      facility_id: this.facilityId,
      distance: this.distance,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      image: this.image,
      name: this.name,
    };
  }

  /** The map form itself (not a JSON text), as the posting requests send it. */
  toJson(): JsonMap {
    return this.toMap();
  }

  toString(): string {
    return describe(
      'AssignedOutdoorFacility',
      [
        ['id', this.id],
        ['propertyId', this.propertyId],
        ['facilityId', this.facilityId],
        ['distance', this.distance],
        ['image', this.image],
        ['name', this.name],
        ['createdAt', this.createdAt],
        ['updatedAt', this.updatedAt],
      ],
      true,
    );
  }
}

/** Reads each element of a list as an object. */
export function readEach<T>(list: unknown[], key: string, read: (json: JsonMap) => T): T[] {
  return list.map((e) => read(asMap(e, key)));
}
