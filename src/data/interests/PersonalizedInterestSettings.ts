import { DoubleConverter, parseLenientInt } from '@/data/models/lenient';
import { describe, textOf } from '@/data/models/textForm';
import { optInt, optText, type JsonMap } from '@/data/models/json';

function listOf(value: unknown, key: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is ${textOf(value)}, not a list`);
  return value;
}

function intItem(value: unknown): number {
  const n = parseLenientInt(value);
  if (n === null) throw new TypeError('null is not valid parsable int');
  return n;
}

function realItem(value: unknown): number {
  const n = DoubleConverter.fromJson(value);
  if (n === null) throw new TypeError('null is not valid parsable double');
  return n;
}

/** The user's choices for the personalised feed. */
export class PersonalizedInterestSettings {
  constructor(
    readonly userId: number,
    readonly categoryIds: number[],
    /** Minimum and maximum price. */
    readonly priceRange: number[],
    readonly propertyType: number[],
    readonly outdoorFacilityIds: number[],
    readonly city: string,
  ) {}

  /**
   * The empty settings, a new value at each read: the set-up pages edit the
   * current settings' lists in place, which must never reach a shared value.
   */
  static get empty(): PersonalizedInterestSettings {
    return new PersonalizedInterestSettings(0, [], [0.0, 1.0], [], [], '');
  }

  /**
   * Reads the server's "data". A list given as a text reads as empty (the
   * price range as [0.0, 50.0]); a null list or a null item fails the read.
   */
  static fromJson(json: JsonMap): PersonalizedInterestSettings {
    const ids = (key: string, nullIsEmpty = false): number[] => {
      const value = json[key];
      if (typeof value === 'string') return [];
      if (nullIsEmpty && (value === null || value === undefined)) return [];
      return listOf(value, key).map(intItem);
    };
    const price = json.price_range;
    return new PersonalizedInterestSettings(
      optInt(json, 'user_id') ?? 0,
      ids('category_ids'),
      typeof price === 'string' ? [0.0, 50.0] : listOf(price, 'price_range').map(realItem),
      ids('property_type'),
      ids('outdoor_facilitiy_ids', true),
      optText(json, 'city') ?? '',
    );
  }

  toString(): string {
    return describe(
      'PersonalizedInterestSettings',
      [
        ['userId', this.userId],
        ['categoryIds', this.categoryIds],
        ['priceRange', this.priceRange],
        ['propertyType', this.propertyType],
        ['outdoorFacilityIds', this.outdoorFacilityIds],
        ['city', this.city],
      ],
      true,
    );
  }
}

/** The app-wide settings in force; empty until the first good load. */
export let currentInterestSettings: PersonalizedInterestSettings =
  PersonalizedInterestSettings.empty;

export function setCurrentInterestSettings(next: PersonalizedInterestSettings): void {
  currentInterestSettings = next;
}
