/** The text form the server's JSON value would print as ("null" for a missing one). */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One marker's data, from the "data" list of "get_nearby_properties". */
export class MapPoint {
  constructor(
    readonly price: string,
    readonly latitude: string,
    readonly longitude: string,
    readonly propertyId: number,
    readonly propertyType: string,
  ) {}

  /** Fails when "id" is not an integer; the other fields take the value's text. */
  static fromJson(json: Record<string, unknown>): MapPoint {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError(`MapPoint: "id" must be an integer, got ${textOf(id)}`);
    }
    return new MapPoint(
      textOf(json.price),
      textOf(json.latitude),
      textOf(json.longitude),
      id,
      textOf(json.property_type),
    );
  }

  toMap(): Record<string, string | number> {
    return {
      price: this.price,
      latitude: this.latitude,
      longitude: this.longitude,
      id: this.propertyId,
      property_type: this.propertyType,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `MapPoint(price: ${this.price}, latitude: ${this.latitude}, longitude: ${this.longitude}, ` +
      `propertyId: ${this.propertyId}, propertyType: ${this.propertyType})`
    );
  }
}
