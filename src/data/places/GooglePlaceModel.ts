import { describe, xorHash } from '@/data/models/textForm';

/** A place's parts joined by commas, leaving out the missing ones (no ",," or trailing comma). */
export function placeLine(...parts: (string | null | undefined)[]): string {
  return parts.filter((p): p is string => typeof p === 'string' && p !== '').join(',');
}

/** One place suggestion; a suggestion from the search has empty coordinates. */
export class GooglePlaceModel {
  constructor(
    readonly city: string,
    readonly description: string,
    readonly placeId: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly state: string,
    readonly country: string,
  ) {}

  /** The given coordinates replaced, the rest unchanged. */
  copyWith(changes: { latitude?: string; longitude?: string }): GooglePlaceModel {
    return new GooglePlaceModel(
      this.city,
      this.description,
      this.placeId,
      changes.latitude ?? this.latitude,
      changes.longitude ?? this.longitude,
      this.state,
      this.country,
    );
  }

  // "desctiption" is the key other code has always stored.
  toMap(): Record<string, string> {
    return {
      name: this.city,
      desctiption: this.description,
      placeId: this.placeId,
      latitude: this.latitude,
      longitude: this.longitude,
      state: this.state,
      country: this.country,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** State and country are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof GooglePlaceModel &&
      other.city === this.city &&
      other.description === this.description &&
      other.placeId === this.placeId &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  hashCode(): number {
    return xorHash(this.city, this.description, this.placeId, this.latitude, this.longitude);
  }

  toString(): string {
    return describe('GooglePlaceModel', [
      ['city', this.city],
      ['description', this.description],
      ['placeId', this.placeId],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['state', this.state],
      ['country', this.country],
    ]);
  }
}
