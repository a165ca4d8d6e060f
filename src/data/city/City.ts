/*
 * Carries a city between the server's JSON and the app: `fromJson` reads the keys "City", "Count"
 * and "image", and `toMap` writes them back in the same spelling, capitals included, so that its
 * result can be read in again.
 */
import { reqInt, reqText, type JsonMap } from '@/data/models/json';
import { describe } from '@/data/models/textForm';

/** A city with the number of listings in it; all three values are required. */
export class City {
  constructor(
    readonly name: string,
    readonly count: number,
    readonly image: string,
  ) {}

  static fromJson(json: JsonMap): City {
    return new City(reqText(json, 'City'), reqInt(json, 'Count'), reqText(json, 'image'));
  }

  toMap(): JsonMap {
    return { City: this.name, Count: this.count, image: this.image };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return describe('City', [
      ['name', this.name],
      ['count', this.count],
      ['image', this.image],
    ]);
  }
}
