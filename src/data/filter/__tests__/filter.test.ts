/*
 * Exercises the filter model, the shared filter session and the text controller through one
 * import. The session lives in module variables that outlast a single test, so the cases that
 * touch it call resetFilterSession first. Names such as appliedFilter are live bindings: reading
 * one after a setter or clearFilter has run gives the new value, and the assertions depend on
 * that.
 */
import {
  appliedFilter,
  clearFilter,
  createSearchTextController,
  filterCategory,
  filterCategoryName,
  filterCity,
  filterCountry,
  filterState,
  filterValues,
  PropertyFilterModel,
  releaseSearchTextController,
  resetFilterSession,
  searchTextController,
  setAppliedFilter,
  setFilterCategory,
  setFilterCategoryName,
  setFilterLocation,
  TextController,
} from '@/data/filter';

const full = new PropertyFilterModel({
  propertyType: '1',
  maxPrice: '9000',
  minPrice: '100',
  categoryId: '3',
  postedSince: '0',
  city: 'Dubai',
  state: 'Dubai',
  country: 'United Arab Emirates',
});

describe('PropertyFilterModel', () => {
  it('gives all eight keys in their fixed order, empty ones as empty texts', () => {
    const map = new PropertyFilterModel({ propertyType: '0' }).toMap();
    expect(Object.entries(map)).toEqual([
      ['property_type', '0'],
      ['max_price', ''],
      ['min_price', ''],
      ['category_id', ''],
      ['posted_since', ''],
      ['city', ''],
      ['state', ''],
      ['country', ''],
    ]);
  });

  it('keeps max and min apart in the map and in the text form', () => {
    expect(full.toMap()).toMatchObject({ max_price: '9000', min_price: '100' });
    expect(String(full)).toBe(
      'PropertyFilterModel(propertyType: 1, maxPrice: 9000, minPrice: 100, categoryId: 3, postedSince: 0)',
    );
    expect(JSON.parse(full.toJson())).toEqual(full.toMap());
  });

  it.each([
    ['only the location differs', { city: 'Doha', state: 'Doha', country: 'Qatar' }, true],
    ['the price differs', { minPrice: '101' }, false],
    ['the category differs', { categoryId: '-1' }, false],
    ['the type differs', { propertyType: '0' }, false],
    ['posted since differs', { postedSince: '' }, false],
  ])('equality when %s', (_label, change, equal) => {
    // The spread copies the fields of full, then change overrides some of them. City, state and
    // country take no part in equality, so Doha against Dubai still compares equal.
    const other = new PropertyFilterModel({ ...full, ...change });
    expect(other.equals(full)).toBe(equal);
    // Equal models must share a hash code; unequal ones may collide, so those rows do not check
    // it.
    if (equal) expect(other.hashCode()).toBe(full.hashCode());
  });
});

describe('clearFilter', () => {
  beforeEach(() => {
    resetFilterSession();
    setAppliedFilter(full);
    setFilterCategory({ id: '3', category: 'House' });
    setFilterCategoryName('House');
    setFilterLocation('Dubai', 'Dubai', 'United Arab Emirates');
    filterValues.posted_since = '0';
    filterValues.min_price = '100';
  });

  it('does nothing unless confirmed', () => {
    expect(clearFilter(false)).toBe(false);
    expect(appliedFilter).toBe(full);
    expect(filterCity).toBe('Dubai');
  });

  it('forgets the filter, the category and the location when confirmed', () => {
    expect(clearFilter(true)).toBe(true);
    expect(appliedFilter).toBeNull();
    expect(filterCategory).toBeNull();
    expect([filterCategoryName, filterCity, filterState, filterCountry]).toEqual(['', '', '', '']);
    expect(filterValues.posted_since).toBe('');
    // The other live choices are not part of the reset.
    expect(filterValues.min_price).toBe('100');
  });
});

describe('TextController', () => {
  it('notifies on text and cursor changes, not on an unchanged value', () => {
    const c = new TextController('ab');
    const heard = jest.fn();
    c.addListener(heard);
    // The cursor of a new controller sits at the end of its text, 2 for 'ab', so this assignment
    // changes nothing and no listener runs.
    c.selection = { start: 2, end: 2 };
    expect(heard).not.toHaveBeenCalled();
    c.selection = { start: 0, end: 0 };
    // The new text also moves the cursor from 0 to 3, yet it counts as one notification; with the
    // cursor move before it that makes two.
    c.text = 'abc';
    expect(heard).toHaveBeenCalledTimes(2);
    expect(c.selection).toEqual({ start: 3, end: 3 });
  });

  it('the search controller is released only by the page that made it', () => {
    resetFilterSession();
    const first = createSearchTextController();
    // The second call takes over the shared variable without disposing the first controller.
    // Releasing the first then disposes it but leaves the variable alone, which holds the second.
    const second = createSearchTextController();
    releaseSearchTextController(first);
    expect(first.isDisposed).toBe(true);
    expect(searchTextController).toBe(second);
    releaseSearchTextController(second);
    expect(searchTextController).toBeNull();
  });
});
