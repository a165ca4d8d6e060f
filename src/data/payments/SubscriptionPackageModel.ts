import { parseLenientInt } from '@/data/models/lenient';
import { anyValue, JsonTypeError, optInt, optText, type JsonMap } from '@/data/models/json';
import { describe } from '@/data/models/textForm';

function optNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'a number', v);
  return v;
}

/** One package as the server offers it. */
export class SubscriptionPackageModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** Validity in days; 0 is a lifetime package. */
    readonly duration: number | null,
    /** In the currency's major unit; 0 is a free package. */
    readonly price: number | null,
    readonly status: number | null,
    /** As sent: "" reads as lifetime, 0 as unlimited. */
    readonly propertyLimit: unknown,
    readonly advertisementlimit: unknown,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  /** A field of the wrong type fails the whole record (and with it the package list). */
  static fromJson(json: JsonMap): SubscriptionPackageModel {
    return new SubscriptionPackageModel(
      optInt(json, 'id'),
      optText(json, 'name'),
      optInt(json, 'duration'),
      optNumber(json, 'price'),
      parseLenientInt(json.status),
      anyValue(json, 'property_limit'),
      anyValue(json, 'advertisement_limit'),
      optText(json, 'created_at'),
      optText(json, 'updated_at'),
    );
  }

  /** Free only when the price is exactly zero: 0.5 is a paid package. */
  get isFree(): boolean {
    return this.price === 0;
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      duration: this.duration,
      price: this.price,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      property_limit: this.propertyLimit,
      advertisement_limit: this.advertisementlimit,
    };
  }

  toString(): string {
    return describe('SubscriptionPackageModel', [
      ['id', this.id],
      ['name', this.name],
      ['duration', this.duration],
      ['price', this.price],
      ['status', this.status],
      ['propertyLimit', this.propertyLimit],
      ['advertisementlimit', this.advertisementlimit],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
    ]);
  }
}
