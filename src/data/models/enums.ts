import { enumText } from './textForm';

/** Listing type; `value` is the code the server uses. */
export class PropertyType {
  static readonly sell = new PropertyType('sell', '0');
  static readonly rent = new PropertyType('rent', '1');
  static readonly values = [PropertyType.sell, PropertyType.rent] as const;

  private constructor(
    readonly name: 'sell' | 'rent',
    readonly value: '0' | '1',
  ) {}

  toString(): string {
    return enumText('PropertyType', this.name);
  }
}

/** Adding or removing a favourite; `value` is the code the server uses. */
export class FavoriteType {
  static readonly add = new FavoriteType('add', '1');
  static readonly remove = new FavoriteType('remove', '0');
  static readonly values = [FavoriteType.add, FavoriteType.remove] as const;

  private constructor(
    readonly name: 'add' | 'remove',
    readonly value: '1' | '0',
  ) {}

  toString(): string {
    return enumText('FavoriteType', this.name);
  }
}
