import { anyValue, type JsonMap } from '@/data/models/json';
import { describe } from '@/data/models/textForm';

/**
 * The subscribed package's totals and the user's usage, each exactly as the
 * server sent it (a number, a text, or null when the key is missing). A null
 * total means the answer carried no valid package.
 */
export class SubcriptionPackageLimit {
  constructor(
    readonly totalLimitOfAdvertisement: unknown,
    readonly totalLimitOfProperty: unknown,
    readonly usedLimitOfAdvertisement: unknown,
    readonly usedLimitOfProperty: unknown,
  ) {}

  /** The four values are top-level keys of the "get_limits" answer. */
  static fromJson(json: JsonMap): SubcriptionPackageLimit {
    return new SubcriptionPackageLimit(
      anyValue(json, 'total_limit_of_advertisement'),
      anyValue(json, 'total_limit_of_property'),
      anyValue(json, 'used_limit_of_advertisement'),
      anyValue(json, 'used_limit_of_property'),
    );
  }

  copyWithUsedAdvertisements(count: number): SubcriptionPackageLimit {
    return new SubcriptionPackageLimit(
      this.totalLimitOfAdvertisement,
      this.totalLimitOfProperty,
      count,
      this.usedLimitOfProperty,
    );
  }

  toMap(): JsonMap {
    return {
      total_limit_of_advertisement: this.totalLimitOfAdvertisement,
      total_limit_of_property: this.totalLimitOfProperty,
      used_limit_of_advertisement: this.usedLimitOfAdvertisement,
      used_limit_of_property: this.usedLimitOfProperty,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describe('SubcriptionPackageLimit', [
      ['totalLimitOfAdvertisement', this.totalLimitOfAdvertisement],
      ['totalLimitOfProperty', this.totalLimitOfProperty],
      ['usedLimitOfAdvertisement', this.usedLimitOfAdvertisement],
      ['usedLimitOfProperty', this.usedLimitOfProperty],
    ]);
  }
}
