/*
 * Turns one good server answer into settings and checks the fields, then swaps one key at a time
 * to see what the read makes of it. The cases fall into two groups: values that give way to a
 * default, and values that make the whole read throw. The last case checks the empty settings
 * through their text form.
 */
import { PersonalizedInterestSettings } from '@/data/interests/PersonalizedInterestSettings';
import type { JsonMap } from '@/data/models/json';

/**
 * The facilities key is spelled as fromJson looks it up; under another spelling the ids would read
 * as an empty list instead of failing.
 */
const saved: JsonMap = {
  user_id: 4,
  category_ids: [1, '2', ''],
  price_range: ['100.5', 2500.25],
  property_type: [0, 1],
  outdoor_facilitiy_ids: ['3'],
  city: 'Dubai',
};

/**
 * The changes are spread last so they win, and an explicit null replaces the saved value.
 */
const read = (changes: JsonMap) => PersonalizedInterestSettings.fromJson({ ...saved, ...changes });

describe('PersonalizedInterestSettings.fromJson', () => {
  it('reads every field, lenient numbers included', () => {
    const s = read({});
    expect([
      s.userId,
      s.categoryIds,
      s.priceRange,
      s.propertyType,
      s.outdoorFacilityIds,
      s.city,
    ]).toEqual([4, [1, 2, 0], [100.5, 2500.25], [0, 1], [3], 'Dubai']);
  });

  // Texts are not split at the comma: "100,500" gives [0.0, 50.0], and "1,2" gives no ids.
  it.each<[string, JsonMap, keyof PersonalizedInterestSettings, unknown]>([
    [
      'a text "price_range" gives [0.0, 50.0]',
      { price_range: '100,500' },
      'priceRange',
      [0.0, 50.0],
    ],
    ['an empty-text price gives 0.0', { price_range: ['', '9.5'] }, 'priceRange', [0, 9.5]],
    ['a text "category_ids" gives no ids', { category_ids: '1,2' }, 'categoryIds', []],
    ['a text "property_type" gives no types', { property_type: '0' }, 'propertyType', []],
    [
      'a null "outdoor_facilitiy_ids" gives no ids',
      { outdoor_facilitiy_ids: null },
      'outdoorFacilityIds',
      [],
    ],
    ['a null "user_id" gives 0', { user_id: null }, 'userId', 0],
    ['a null "city" gives the empty text', { city: null }, 'city', ''],
  ])('%s', (_, changes, field, expected) => {
    expect(read(changes)[field]).toEqual(expected);
  });

  // A null list is stopped by listOf, a null item later by intItem or realItem; either way no
  // partly read settings come back.
  it.each<[string, JsonMap]>([
    ['a null "category_ids"', { category_ids: null }],
    ['a null "property_type"', { property_type: null }],
    ['a null item among the ids', { category_ids: [1, null] }],
    ['an id that is not a number', { category_ids: ['one'] }],
    ['a price that is not a number', { price_range: ['cheap', '10'] }],
    ['a null price', { price_range: [null, 10.5] }],
    ['a "city" that is not a text', { city: 12 }],
  ])('fails on %s', (_, changes) => {
    expect(() => read(changes)).toThrow();
  });

  it('the empty settings and the text form, in braces', () => {
    expect(String(PersonalizedInterestSettings.empty)).toBe(
      'PersonalizedInterestSettings{userId: 0, categoryIds: [], priceRange: [0, 1], propertyType: [], outdoorFacilityIds: [], city: }',
    );
  });
});
