import { describe, xorHash } from '@/data/models/textForm';

export interface PropertyFilterFields {
  /** "0" sale, "1" rent, "" any. */
  propertyType: string;
  maxPrice: string;
  minPrice: string;
  /** A category id, "-1" for "All", "" for none. */
  categoryId: string;
  /** "" any time, "0" last week, "1" yesterday. */
  postedSince: string;
  city: string;
  state: string;
  country: string;
}

/** The filter in force for the search and by-category lists; every field is text. */
export class PropertyFilterModel implements PropertyFilterFields {
  readonly propertyType: string;
  readonly maxPrice: string;
  readonly minPrice: string;
  readonly categoryId: string;
  readonly postedSince: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;

  constructor(fields: Partial<PropertyFilterFields> = {}) {
    this.propertyType = fields.propertyType ?? '';
    this.maxPrice = fields.maxPrice ?? '';
    this.minPrice = fields.minPrice ?? '';
    this.categoryId = fields.categoryId ?? '';
    this.postedSince = fields.postedSince ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
  }

  /** All eight request keys in their fixed order, empty texts included. */
  toMap(): Record<string, string> {
    return {
      property_type: this.propertyType,
      max_price: this.maxPrice,
      min_price: this.minPrice,
      category_id: this.categoryId,
      posted_since: this.postedSince,
      city: this.city,
      state: this.state,
      country: this.country,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  // The location is left out of the text form, equality and hash alike.
  toString(): string {
    return describe('PropertyFilterModel', [
      ['propertyType', this.propertyType],
      ['maxPrice', this.maxPrice],
      ['minPrice', this.minPrice],
      ['categoryId', this.categoryId],
      ['postedSince', this.postedSince],
    ]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PropertyFilterModel &&
      other.propertyType === this.propertyType &&
      other.maxPrice === this.maxPrice &&
      other.minPrice === this.minPrice &&
      other.categoryId === this.categoryId &&
      other.postedSince === this.postedSince
    );
  }

  hashCode(): number {
    return xorHash(
      this.propertyType,
      this.maxPrice,
      this.minPrice,
      this.categoryId,
      this.postedSince,
    );
  }
}
