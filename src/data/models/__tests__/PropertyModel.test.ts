/*
 * Checks how listings, pages of listings and dashboard records are read, persisted, compared and
 * shown as text, using the server's fixture listings as input. Most cases take a fresh copy of the
 * first fixture, change one key and look at the resulting field or error. Two kinds of failure are
 * told apart throughout: a `JsonTypeError` for a wrong JSON type and a plain text for a lenient
 * number that does not parse. The last group damages listings at random, in a repeatable way, to
 * show that no third kind occurs. Log capture and the icon loader are shared by the whole module
 * and are reset after each test.
 */
import fixtures from '../../../../server/fixtures/properties.json';
import { DashboardPropertyModal } from '@/data/models/DashboardPropertyModal';
import { setIconWarmUp } from '@/data/models/iconWarmUp';
import { JsonTypeError, type JsonMap } from '@/data/models/json';
import { DoubleConverter, parseLenientInt } from '@/data/models/lenient';
import { PagedResult } from '@/data/models/PagedResult';
import { Gallery, Parameter, PropertyModel } from '@/data/models/PropertyModel';
import { captureLog, releaseLog } from '../../../../test/helpers';

/**
 * Shared by all tests in the module, so changes are made on copies.
 */
const listings = fixtures as JsonMap[];
/**
 * The JSON round trip copies nested parts too. `changes` replaces whole top-level keys: `{
 * gallery: [] }` empties the gallery instead of merging with it.
 */
const listing = (changes: JsonMap = {}): JsonMap => ({
  ...JSON.parse(JSON.stringify(listings[0])),
  ...changes,
});
/**
 * Removes the keys altogether, which tests an absent key as opposed to one that is null.
 */
const without = (...keys: string[]): JsonMap => {
  const copy = listing();
  for (const k of keys) delete copy[k];
  return copy;
};
/** The persisted form: the map form written as JSON and read back. */
const persisted = (p: PropertyModel): JsonMap => JSON.parse(JSON.stringify(p.toMap()));

// Without this reset, the loader set in the warm-up test would go on receiving icons from later
// reads.
afterEach(() => {
  releaseLog();
  setIconWarmUp(null);
});

describe('lenient number readers', () => {
  // Null and undefined mean "no value" and give null, while an empty text counts as 0. Blanks
  // around the digits are allowed.
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    ['', 0],
    [12, 12],
    ['12', 12],
    ['-3', -3],
    [' 7 ', 7],
  ])('parseLenientInt(%j) gives %j', (value, expected) => {
    // `toBe` tells null from undefined, so a reader returning undefined would fail the first two
    // rows.
    expect(parseLenientInt(value)).toBe(expected);
  });

  // The value appears in its text form, hence "[1, 2]" with a blank. "1.0" fails although it is
  // whole, and the twenty nines fail although they are all digits.
  it.each<[unknown, string]>([
    ['12a', '12a is not valid parsable int'],
    [1.5, '1.5 is not valid parsable int'],
    [true, 'true is not valid parsable int'],
    [[1, 2], '[1, 2] is not valid parsable int'],
    ['1.0', '1.0 is not valid parsable int'],
    ['99999999999999999999', '99999999999999999999 is not valid parsable int'],
  ])('parseLenientInt(%j) throws %j', (value, text) => {
    expect(() => parseLenientInt(value)).toThrow(text);
  });

  // The exponent form is accepted: "1e3" gives 1000.
  it.each<[unknown, number | null]>([
    [null, null],
    ['', 0],
    [2.5, 2.5],
    ['5000', 5000],
    ['0.5', 0.5],
    ['1e3', 1000],
    // JSON numbers cannot be told apart by wholeness here: 5000 reads as 5000.0 would.
    [5000, 5000],
  ])('DoubleConverter.fromJson(%j) gives %j', (value, expected) => {
    expect(DoubleConverter.fromJson(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['abc', 'abc is not valid parsable double'],
    ['1.2.3', '1.2.3 is not valid parsable double'],
    [false, 'false is not valid parsable double'],
    [{ a: 1 }, '{a: 1} is not valid parsable double'],
  ])('DoubleConverter.fromJson(%j) throws %j', (value, text) => {
    expect(() => DoubleConverter.fromJson(value)).toThrow(text);
  });
});

describe('PropertyModel.fromJson', () => {
  it('reads every fixture listing and gives the same record back from its persisted form', () => {
    // Runs over every fixture, not just the first one that `listing` copies.
    for (const json of listings) {
      const p = PropertyModel.fromJson(json);
      // Holds only for listings that have a category and a unit, since a null one comes back as an
      // object with null fields; a separate test below covers that.
      expect(PropertyModel.fromJson(persisted(p))).toEqual(p);
    }
  });

  it('persists gallery entries as JSON texts and reads them back', () => {
    const stored = persisted(PropertyModel.fromJson(listing()));
    // `toMap` puts `Gallery` objects in the list and `JSON.stringify` turns each into a text, so
    // the stored list holds strings, not maps.
    expect(stored.gallery).toEqual([
      '{"id":11,"image":"images/property_2.png","image_url":"images/property_2.png"}',
      '{"id":12,"image":"images/property_3.png","image_url":"images/property_3.png"}',
    ]);
    // `JSON.stringify` and `JSON.parse` keep the order of these keys, so this pins the first and
    // last entries of the map in `toMap`.
    expect(Object.keys(stored)[0]).toBe('id');
    expect(Object.keys(stored).at(-1)).toBe('title_image_hash');
  });

  it.each(['title', 'price', 'latitude', 'longitude', 'propery_type'])(
    'a missing "%s" gives the text "null"',
    (key) => {
      const p = PropertyModel.fromJson(without(key)) as unknown as Record<string, unknown>;
      // Only "propery_type" has a field name that differs from its key; the other four are used as
      // they are.
      const field = { propery_type: 'properyType' }[key] ?? key;
      expect(p[field]).toBe('null');
    },
  );

  it('turns any value of a text-form field into its text', () => {
    // A number, a whole number and a boolean in turn: 1500.5 becomes "1500.5", 24 becomes "24" and
    // true becomes "true".
    const p = PropertyModel.fromJson(listing({ price: 1500.5, latitude: 24, title: true }));
    expect([p.price, p.latitude, p.title]).toEqual(['1500.5', '24', 'true']);
  });

  it.each<[unknown, number]>([
    ['', 0],
    ['12', 12],
    [12, 12],
  ])('"total_view" %j reads as %j', (value, expected) => {
    expect(PropertyModel.fromJson(listing({ total_view: value })).totalView).toBe(expected);
  });

  it.each<[string, JsonMap, string]>([
    ['"total_view" 12a', { total_view: '12a' }, '12a is not valid parsable int'],
    ['"total_view" 1.5', { total_view: 1.5 }, '1.5 is not valid parsable int'],
    ['"is_favourite" true', { is_favourite: true }, 'true is not valid parsable int'],
  ])('%s fails the record with the reader text', (_, changes, text) => {
    // The text of the number reader comes through unchanged, without the name of the field.
    expect(() => PropertyModel.fromJson(listing(changes))).toThrow(text);
  });

  // Each row breaks one strict rule. The text "1" fails for "id" here, while "12" is fine for
  // "total_view" above. A gallery text must be valid JSON and also hold an object, so "[1]" fails
  // as well.
  it.each<[string, JsonMap]>([
    ['an integer "id" given as text', { id: '1' }],
    ['a real "id"', { id: 1.5 }],
    ['a number "title_image"', { title_image: 5 }],
    ['a text "promoted"', { promoted: 'true' }],
    ['a number "email"', { email: 1 }],
    ['a map "city"', { city: { name: 'Riyadh' } }],
    ['a text "category"', { category: 'Villa' }],
    ['a category with a text id', { category: { id: '1', category: 'Villa' } }],
    ['a text "parameters"', { parameters: 'none' }],
    ['a parameter that is not an object', { parameters: [1] }],
    ['a facility with a text id', { assign_facilities: [{ id: '3' }] }],
    ['a map "favourite_users"', { favourite_users: {} }],
    ['a gallery element without an id', { gallery: [{ image: 'a.png' }] }],
    ['a gallery element with a text id', { gallery: [{ id: '3', image: 'a.png' }] }],
    ['a gallery text that is not JSON', { gallery: ['not json'] }],
    ['a gallery text of a list', { gallery: ['[1]'] }],
    ['an availability entry with a number "day"', { availability_datetimes: [{ day: 1 }] }],
  ])('%s fails the whole record with a type error', (_, changes) => {
    // Given a class, `toThrow` checks the type of the error, so the plain text of a failed lenient
    // number would not pass here.
    expect(() => PropertyModel.fromJson(listing(changes))).toThrow(JsonTypeError);
  });

  it('cannot read a listing without "gallery"; an empty gallery is fine', () => {
    expect(() => PropertyModel.fromJson(without('gallery'))).toThrow(JsonTypeError);
    expect(PropertyModel.fromJson(listing({ gallery: [] })).gallery).toEqual([]);
  });

  it('decodes a gallery element given as the JSON text of an object', () => {
    // The text has no "image_url", which gives an empty `imageUrl`, and no video flag, which
    // leaves `isVideo` undefined.
    const [g] = PropertyModel.fromJson(listing({ gallery: ['{"id":3,"image":"a.png"}'] })).gallery;
    expect([g.id, g.image, g.imageUrl, g.isVideo]).toEqual([3, 'a.png', '', undefined]);
  });

  it.each<[string, JsonMap, number | null]>([
    ['an integer', { distance: 2 }, 2],
    ['a decimal', { distance: 0.5 }, 0.5],
    ['a numeric text', { distance: '0.5' }, 0.5],
    ['nothing', {}, null],
  ])('reads a facility distance given as %s', (_, facility, distance) => {
    // The id is always present, so the distance is the one thing that varies between the rows.
    const p = PropertyModel.fromJson(listing({ assign_facilities: [{ id: 1, ...facility }] }));
    expect(p.assignedOutdoorFacility[0].distance).toBe(distance);
  });

  it('joins a list parameter value with commas and keeps other values', () => {
    const p = PropertyModel.fromJson(
      listing({ parameters: [{ id: 1, value: ['1', '2'] }, { id: 2, value: 3 }, { id: 3 }] }),
    );
    // `["1", "2"]` becomes the text "1,2", the number 3 stays a number, and a missing value gives
    // null.
    expect(p.parameters.map((x) => x.value)).toEqual(['1,2', 3, null]);
  });

  it('gives no category for a null one, and an all-null one once read back from the map form', () => {
    const p = PropertyModel.fromJson(listing({ category: null, unit_type: null }));
    expect(p.category).toBeNull();
    // The null category was stored as `{}`. An empty map is truthy, so `readListingFields` builds
    // a category from it instead of returning null.
    const back = PropertyModel.fromJson(persisted(p));
    expect(back.category?.toMap()).toEqual({ id: null, category: null, image: null });
    expect(back.unitType?.toMap()).toEqual({ id: null, measurement: null });
  });

  it('gives empty lists for missing parameters, facilities and availability', () => {
    // "favourite_users" is removed as well to show the contrast: it stays null where the other
    // three become empty lists.
    const p = PropertyModel.fromJson(
      without('parameters', 'assign_facilities', 'availability_datetimes', 'favourite_users'),
    );
    expect([p.parameters, p.assignedOutdoorFacility, p.availabilityDatetimes]).toEqual([
      [],
      [],
      [],
    ]);
    expect(p.favouriteUsers).toBeNull();
  });
});

describe('icon warm-up', () => {
  it('loads the ".svg" parameter icons one after the other without holding up the reading', async () => {
    const started: string[] = [];
    const finish: (() => void)[] = [];
    // The loader returns promises that stay open until the test settles them through `finish`,
    // which makes the order of loading visible.
    setIconWarmUp(
      (url) =>
        new Promise<void>((resolve, reject) => {
          started.push(url);
          // The first icon is made to fail, so the test also shows that a failure does not stop
          // the icons after it.
          finish.push(url.includes('bed') ? () => reject(new Error('offline')) : resolve);
        }),
    );
    PropertyModel.fromJson(
      listing({
        parameters: [
          { id: 1, image: 'http://h/svg/bed.svg' },
          { id: 2, image: 'http://h/images/pool.png' },
          { id: 3, image: 'http://h/svg/bath.svg' },
          { id: 4, image: null },
        ],
      }),
    );
    // `loadIcons` calls the loader for the first icon before its first await, so that call has
    // happened by the time `fromJson` returns. The second ".svg" waits for the first to settle;
    // the ".png" and the null image are not loaded.
    expect(started).toEqual(['http://h/svg/bed.svg']);
    finish[0]();
    // A timer runs after the pending promise steps, so by then the loop has caught the rejection
    // and asked for the next icon.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual(['http://h/svg/bed.svg', 'http://h/svg/bath.svg']);
  });

  // The last column says whether the listing can still be read after the logged error.
  it.each<[string, JsonMap, boolean]>([
    ['missing "parameters"', without('parameters'), true],
    ['a parameter that is not an object', listing({ parameters: ['x'] }), false],
  ])('logs one precache error for %s', (_, json, reads) => {
    // Must start before the read, as the error is logged during it.
    const log = captureLog();
    const read = () => PropertyModel.fromJson(json);
    if (reads) expect(read().parameters).toEqual([]);
    else expect(read).toThrow(JsonTypeError);
    // Exactly one line, even where the reader then throws for the same "parameters".
    expect(log.filter((l) => l.startsWith('ERROR WHILE PRECACHE '))).toHaveLength(1);
  });
});

describe('equality and text forms', () => {
  // The last row shows that `isVideo` takes no part in equality.
  it.each<[string, Gallery, Gallery, boolean]>([
    ['same fields', new Gallery(1, 'a', 'u'), new Gallery(1, 'a', 'u'), true],
    ['a different imageUrl', new Gallery(1, 'a', 'u'), new Gallery(1, 'a', 'v'), false],
    ['a different id', new Gallery(1, 'a', 'u'), new Gallery(2, 'a', 'u'), false],
    ['only isVideo differs', new Gallery(1, 'a', ''), new Gallery(1, 'a', '', true), true],
  ])('gallery entries with %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal entries must share a hash. Nothing is asked of unequal ones, because different values
    // may collide.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('shows a listing and its parts in their text forms', () => {
    const p = PropertyModel.fromJson(listing());
    const text = String(p);
    expect(text).toMatch(/^PropertyModel\(id: 1, rentduration: null, title: Modern Apartment/);
    expect(text).toContain(
      'assigned facilities: [AssignedOutdoorFacility{id: 11, propertyId: 1, facilityId: 1, distance: 2, image: svg/school.svg, name: School, createdAt: null, updatedAt: null}',
    );
    // The closing comma and blank show that another gallery entry follows in the same list.
    expect(text).toContain(
      'gallery: [Gallery(id: 11, image: images/property_2.png, imageUrl: images/property_2.png), ',
    );
    // Availability follows the shared fields and comes right before the position.
    expect(text).toContain('availability_datetimes: [], latitude: 24.6971');
    expect(String(new Parameter(1, 'Beds', 'number', ['1', '2'], null, '2'))).toBe(
      'Parameter(id: 1, name: Beds, typeOfParameter: number, typeValues: [1, 2], image: null, value: 2)',
    );
  });
});

describe('PagedResult', () => {
  it.each<[string, JsonMap, number]>([
    ['with "total"', { total: 64, data: [listing()] }, 64],
    ['without "total"', { data: [listing()] }, 0],
    ['with a null "total"', { total: null, data: [] }, 0],
  ])('reads a page %s', (_, answer, total) => {
    // `fromJson` is passed without its class, so this also fails if it ever starts to depend on
    // `this`.
    const page = PagedResult.fromAnswer(answer, PropertyModel.fromJson);
    expect(page.total).toBe(total);
    // `every` is true for an empty list, so the row with no items checks the total alone.
    expect(page.list.every((x) => x instanceof PropertyModel)).toBe(true);
  });

  // "total" is strict: the text "5" is refused, though a lenient count would read it as 5.
  it.each<[string, JsonMap]>([
    ['a text "total"', { total: '5', data: [] }],
    ['no "data"', { total: 1 }],
    ['a "data" item that is not an object', { data: [1] }],
  ])('fails on %s', (_, answer) => {
    expect(() => PagedResult.fromAnswer(answer, PropertyModel.fromJson)).toThrow(JsonTypeError);
  });
});

describe('DashboardPropertyModal', () => {
  it('reads like a listing, without the poster, and logs the map', () => {
    const log = captureLog();
    const d = DashboardPropertyModal.fromJson(listing());
    expect(d.title).toBe('Modern Apartment in Riyadh');
    expect(
      d.gallery[0].equals(new Gallery(11, 'images/property_2.png', 'images/property_2.png')),
    ).toBe(true);
    // `in` looks for the key itself, so a field that exists but is undefined would fail too.
    expect('email' in d || 'customerName' in d || 'availabilityDatetimes' in d).toBe(false);
    expect(log[0]).toMatch(/^PROPERTY DATA:\{id: 1, title: Modern Apartment in Riyadh/);
    expect(String(d)).toMatch(/^DashboardPropertyModal\(id: 1, /);
    expect(String(d)).not.toContain('availability_datetimes');
  });

  it('checks the poster fields it does not keep and ignores availability', () => {
    // The shared reader checks "email" before the dashboard record drops it, so a wrong type still
    // fails the record.
    expect(() => DashboardPropertyModal.fromJson(listing({ email: 5 }))).toThrow(JsonTypeError);
    const a = DashboardPropertyModal.fromJson(listing({ availability_datetimes: 'bad' }));
    // A malformed availability and an absent one must give equal records, which shows that the key
    // is not read at all.
    expect(a).toEqual(DashboardPropertyModal.fromJson(without('availability_datetimes')));
  });

  it('fails the page on a gallery element given as a JSON text', () => {
    // The first listing is good and the second is not: one bad item fails the whole page, since
    // `fromAnswer` does not skip items. `PropertyModel` would accept this gallery text.
    const answer = { total: 2, data: [listing(), listing({ gallery: ['{"id":3,"image":"a"}'] })] };
    expect(() => PagedResult.fromAnswer(answer, DashboardPropertyModal.fromJson)).toThrow(
      JsonTypeError,
    );
  });
});

describe('random damage to the fixture listings', () => {
  // A small seeded generator keeps every run the same.
  function rng(seed: number) {
    // The unsigned shift keeps the state a whole number from 0 to 2 ** 32 - 1.
    let s = seed >>> 0;
    return () => {
      s = (Math.imul(s ^ (s >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
      // The result is at least 0 and below 1, so `Math.floor(rand() * n)` is a valid index for a
      // list of n items.
      return s / 2 ** 32;
    };
  }
  // Each value suits some fields and breaks others: "12" is fine for a count but not for "id", and
  // the last text is a valid gallery element for `PropertyModel`.
  const odd: unknown[] = [
    null,
    0,
    7,
    -1,
    1.5,
    '',
    '12',
    '12a',
    'x',
    true,
    false,
    [],
    [1, 'a'],
    {},
    { id: 1 },
    '{"id":1,"image":"a"}',
  ];

  // Changes the listing in place, so the caller must pass a copy.
  function damage(json: JsonMap, rand: () => number): void {
    // Pick a map or a list somewhere in the listing: the top, or a nested part.
    const holders: (JsonMap | unknown[])[] = [json];
    // Collects nested maps and lists at any depth; each has the same chance of being picked as the
    // listing itself.
    const walk = (v: unknown) => {
      if (v && typeof v === 'object') {
        holders.push(v as JsonMap | unknown[]);
        Object.values(v).forEach(walk);
      }
    };
    Object.values(json).forEach(walk);
    const target = holders[Math.floor(rand() * holders.length)] as Record<string, unknown>;
    const keys = Object.keys(target);
    // An empty map or list has nothing to damage, so a round can leave the listing as it was.
    if (keys.length === 0) return;
    const key = keys[Math.floor(rand() * keys.length)];
    const roll = rand();
    // A roll of 0.1 deletes the key of a map but sets a list element to null, which avoids holes
    // in lists. A roll of 0.3 gives null for both, and 0.9 puts in a copy of an odd value, so that
    // later damage does not alter the shared list.
    if (roll < 0.25 && !Array.isArray(target)) delete target[key];
    else if (roll < 0.4) target[key] = null;
    else target[key] = JSON.parse(JSON.stringify(odd[Math.floor(rand() * odd.length)]));
  }

  // The lenient readers throw a bare string and not an `Error`, hence the check by type and
  // ending.
  const documented = (e: unknown) =>
    e instanceof JsonTypeError ||
    (typeof e === 'string' && / is not valid parsable (int|double)$/.test(e));

  it.each([
    ['PropertyModel', PropertyModel.fromJson],
    ['DashboardPropertyModal', DashboardPropertyModal.fromJson],
  ] as const)('%s.fromJson returns a record or throws its documented error', (_, read) => {
    captureLog();
    // Both readers start from the same seed, and nothing but the damage draws from it, so they get
    // the same 1500 listings.
    const rand = rng(20240604);
    let readOk = 0;
    let failed = 0;
    for (let i = 0; i < 1500; i++) {
      const json = JSON.parse(JSON.stringify(listings[i % listings.length]));
      // One to three rounds: a draw of 0.5 gives 1 + floor(1.5), which is 2.
      const times = 1 + Math.floor(rand() * 3);
      for (let t = 0; t < times; t++) damage(json, rand);
      let record: unknown;
      try {
        record = read(json);
      } catch (e) {
        // The message carries the damaged listing, so a failure can be repeated by hand.
        if (!documented(e))
          throw new Error(`Undocumented failure ${String(e)} for ${JSON.stringify(json)}`);
        failed++;
        continue;
      }
      readOk++;
      // The dashboard record is skipped here; the persisted form belongs to `PropertyModel`.
      if (record instanceof PropertyModel) {
        // A record that was read always survives its own persisted form.
        expect(() => PropertyModel.fromJson(persisted(record))).not.toThrow();
      }
    }
    // Both outcomes were exercised.
    expect(readOk).toBeGreaterThan(100);
    // Together the two counts make 1500. Without these lower bounds the test would also pass if
    // every listing failed, or if none did.
    expect(failed).toBeGreaterThan(100);
  });
});
