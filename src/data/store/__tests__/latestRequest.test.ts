/*
 * Checks that stores and map page states keep the answer to their newest request when an older one
 * finishes late, whether it succeeds or fails. Fake repositories and mocked API calls return
 * promises parked in a shared queue, so a test decides which request finishes first. A table of
 * subjects supplies how to ask, what to answer and how to read the result, and one test body runs
 * every row through the same sequence. A second group covers a held answer announced again after a
 * pause while a forced load gets in between. The last test exercises the request tracker directly.
 */
import { apiGet, apiPost } from '@/data/api/apiClient';
import { ApiException } from '@/data/api/errors';
import { FetchLanguageStore, FetchLanguageSuccess } from '@/data/language/FetchLanguageStore';
import { MapPoint } from '@/data/map/MapPoint';
import { PagedResult } from '@/data/models/PagedResult';
import type { PropertyModel } from '@/data/models/PropertyModel';
import {
  FetchSubscriptionPackagesStore,
  FetchSubscriptionPackagesSuccess,
} from '@/data/payments/FetchSubscriptionPackagesStore';
import { GetApiKeysStore, GetApiKeysSuccess } from '@/data/payments/GetApiKeysStore';
import { PackageLimitsStore, PackageLimitsSuccess } from '@/data/payments/PackageLimitsStore';
import type { GooglePlaceModel } from '@/data/places/GooglePlaceModel';
import type { GooglePlaceRepository } from '@/data/places/GooglePlaceRepository';
import {
  PlaceAutocompleteStore,
  PlaceAutocompleteSuccess,
} from '@/data/places/PlaceAutocompleteStore';
import {
  FetchMostLikedPropertiesStore,
  FetchMostLikedPropertiesSuccess,
} from '@/data/property/homeListStores';
import type { PropertyRepository } from '@/data/property/PropertyRepository';
import { AppSettings } from '@/data/settings/AppSettings';
import {
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
} from '@/data/settings/FetchSystemSettingsStore';
import {
  ProfileSettingFetchSuccess,
  ProfileSettingStore,
} from '@/data/settings/ProfileSettingStore';
import type { SystemSettingsRepository } from '@/data/settings/SystemSettingsRepository';
import { setCanvas, type Picture } from '@/platform/canvas';
import type { MapController } from '@/platform/map/types';
import { ChooseLocationMapState } from '@/ui/screens/map/ChooseLocationMapState';
import { PlaceSearchState } from '@/ui/screens/map/PlaceSearchState';
import { PropertyMapState } from '@/ui/screens/map/PropertyMapState';
import type { PlaceSuggestion } from '@/ui/screens/map/types';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';

import { LatestRequest } from '../latestRequest';

// Jest hoists this call above the imports, so the stores imported above receive the mocked
// functions too. The actual module is spread in first to keep its other exports real; only the two
// request functions are replaced.
jest.mock('@/data/api/apiClient', () => ({
  ...jest.requireActual('@/data/api/apiClient'),
  apiGet: jest.fn(),
  apiPost: jest.fn(),
}));

// Set once at module load, before any test runs. Text width is ten per character, so 'older' and
// 'newer' both measure 50 and sizes do not depend on a real font.
setCanvas({
  measureText: (t) => ({ width: t.length * 10, height: 30, ascent: 24 }),
  render: async (p: Picture) => ({ width: p.width, height: p.height, uri: 'marker' }),
});

type Which = 'older' | 'newer';

/** Answers the test hands out, in whatever order it likes. */
const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
/**
 * Parks the promise's resolve and reject in `pending` and returns the unsettled promise. Entries
 * land in call order, which is how the test body later tells the two requests apart.
 */
const heldBack = <T>(): Promise<T> =>
  new Promise<T>((resolve, reject) =>
    pending.push({ resolve: resolve as (v: unknown) => void, reject }),
  );

// Lets every started step run up to its next wait (timers of 0 ms included).
const settle = async () => {
  // Each round waits for a real timer, which also drains the promise callbacks queued before it;
  // five rounds cover chains of several waits. It relies on real timers, so it would hang while
  // Jest's fake ones are installed.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * City, description and place id all carry the same text, so a result can be recognised whichever
 * of them a subject uses. The cast lets one object serve both as a suggestion and as a repository
 * model.
 */
const place = (city: string): PlaceSuggestion & GooglePlaceModel =>
  ({
    city,
    description: city,
    placeId: city,
    latitude: '',
    longitude: '',
    state: '',
    country: '',
  }) as never;
/**
 * The id comes from the title's length, so 'older' and 'newer' both get id 5. The rows therefore
 * compare titles, as the id cannot tell the two listings apart.
 */
const listing = (title: string) => ({ id: title.length, title }) as unknown as PropertyModel;

/**
 * Each factory builds a new subject inside its own test, so no store instance is carried over from
 * one case to the next.
 */
interface Subject {
  /** Starts the request for one of the two answers. */
  ask(which: Which): unknown;
  /** The answer the request for `which` gets. */
  answer(which: Which): unknown;
  /** What the store shows now, as 'older', 'newer' or something else. */
  shown(): unknown;
}

// Each row: its name, the subject, and what it shows for the newer answer ('newer' unless given).
const rows: [string, () => Subject, string?][] = [
  [
    'FetchSystemSettingsStore, two forced loads',
    () => {
      const store = new FetchSystemSettingsStore({
        getSystemSettings: () => heldBack(),
      } as unknown as SystemSettingsRepository);
      // `ask` ignores which answer is wanted because both loads are identical; only the order of
      // the calls links a request to its answer.
      return {
        ask: () => store.fetchSystemSettings(true, { forceRefresh: true }),
        answer: (w) => ({ error: false, data: { currency_symbol: w } }),
        shown: () => {
          const s = store.state;
          if (!(s instanceof FetchSystemSettingsSuccess)) return s.constructor.name;
          // Joins the store's own state with the app-wide currency symbol, because a late answer
          // could leave one right and overwrite the other. Any other state shows as its class
          // name, which fails the comparison with a readable message.
          return `${s.settings.data.currency_symbol}, currency ${AppSettings.currencySymbol}`;
        },
      };
    },
    'newer, currency newer',
  ],
  [
    'FetchLanguageStore, "ar" then "en"',
    () => {
      const store = new FetchLanguageStore();
      (apiGet as jest.Mock).mockImplementation(() => heldBack());
      return {
        ask: (w) => store.fetchLanguage(w === 'older' ? 'ar' : 'en'),
        answer: (w) => ({ data: { code: w, name: w, file_name: {} } }),
        shown: () =>
          store.state instanceof FetchLanguageSuccess
            ? store.state.code
            : store.state.constructor.name,
      };
    },
  ],
  [
    'ProfileSettingStore, two forced types',
    () => {
      const store = new ProfileSettingStore();
      (apiPost as jest.Mock).mockImplementation(() => heldBack());
      return {
        ask: (w) =>
          store.fetchProfileSetting(w === 'older' ? 'privacy_policy' : 'terms_conditions', {
            forceRefresh: true,
          }),
        // Each answer is keyed by the type its request asked for, so the two requests differ in
        // both type and text.
        answer: (w) => ({ data: w === 'older' ? { privacy_policy: w } : { terms_conditions: w } }),
        shown: () =>
          store.state instanceof ProfileSettingFetchSuccess
            ? store.state.data
            : store.state.constructor.name,
      };
    },
  ],
  [
    'PackageLimitsStore, two packages',
    () => {
      const store = new PackageLimitsStore();
      (apiGet as jest.Mock).mockImplementation(() => heldBack());
      return {
        ask: (w) => store.fetchPackageLimits(w),
        answer: (w) => ({ used_limit_of_property: w }),
        shown: () =>
          store.state instanceof PackageLimitsSuccess
            ? store.state.limits.usedLimitOfProperty
            : store.state.constructor.name,
      };
    },
  ],
  [
    'FetchSubscriptionPackagesStore, two loads',
    () => {
      const store = new FetchSubscriptionPackagesStore();
      (apiGet as jest.Mock).mockImplementation(() => heldBack());
      return {
        ask: () => store.fetchPackages(),
        answer: (w) => ({ error: false, data: [{ id: 1, name: w }] }),
        shown: () =>
          store.state instanceof FetchSubscriptionPackagesSuccess
            ? store.state.packages[0].name
            : store.state.constructor.name,
      };
    },
  ],
  [
    'GetApiKeysStore, two loads',
    () => {
      const store = new GetApiKeysStore();
      (apiGet as jest.Mock).mockImplementation(() => heldBack());
      // These entries are identical in both answers, all holding '0'. Only `paystack_currency`
      // differs, and that is the value `shown` reads.
      const types = [
        'razor_key',
        'razor_secret',
        'paystack_public_key',
        'paystack_secret_key',
        'stripe_currency',
        'stripe_publishable_key',
        'stripe_secret_key',
        'paypal_gateway',
        'razorpay_gateway',
        'paystack_gateway',
        'stripe_gateway',
      ];
      return {
        ask: () => store.fetchPaymentSettings(),
        answer: (w) => ({
          error: false,
          data: [
            { type: 'paystack_currency', data: w },
            ...types.map((type) => ({ type, data: '0' })),
          ],
        }),
        shown: () =>
          store.state instanceof GetApiKeysSuccess
            ? store.state.paystackCurrency
            : store.state.constructor.name,
      };
    },
  ],
  [
    'PlaceAutocompleteStore, two searches',
    () => {
      const store = new PlaceAutocompleteStore({
        searchCities: () => heldBack(),
      } as unknown as GooglePlaceRepository);
      return {
        // The store throws a failure on to its caller as well.
        ask: (w) => store.search(w).catch(() => undefined),
        answer: (w) => [place(w)],
        shown: () =>
          store.state instanceof PlaceAutocompleteSuccess
            ? store.state.places[0]?.city
            : store.state.kind,
      };
    },
  ],
  [
    'a paged list, two forced refreshes',
    () => {
      const store = new FetchMostLikedPropertiesStore({
        fetchMostLikedProperties: () => heldBack(),
      } as unknown as PropertyRepository);
      return {
        ask: () => store.fetch({ forceRefresh: true }),
        answer: (w) => new PagedResult(1, [listing(w)]),
        shown: () =>
          store.state instanceof FetchMostLikedPropertiesSuccess
            ? store.state.properties[0]?.title
            : store.state.kind,
      };
    },
  ],
  [
    "a map page's place search, two texts",
    () => {
      // The search function ignores its text and just queues a promise, so the order of the two
      // `changed` calls decides which entry belongs to which text.
      const search = new PlaceSearchState(() => heldBack(), 0);
      return {
        ask: (w) => search.changed(w),
        answer: (w) => [place(w)],
        // The suffix makes a leftover busy flag visible: the expected text is plain 'newer', so
        // 'newer, searching' fails even with the right suggestion.
        shown: () =>
          `${search.state.suggestions?.[0]?.city}${search.state.searching ? ', searching' : ''}`,
      };
    },
  ],
  [
    'PropertyMapState, marker 1 then marker 2',
    () => {
      const points = [
        new MapPoint('10', '25', '55', 1, 'sell'),
        new MapPoint('20', '26', '56', 2, 'rent'),
      ];
      // Only the property lookup is held back; the other calls answer at once, so the queue
      // contains nothing but the two marker requests.
      const page = new PropertyMapState({
        fetchMapProperties: async () => points,
        fetchPropertyFromPropertyId: () => heldBack(),
        getPlaceLatLng: async () => ({ latitude: 0, longitude: 0 }),
        readStoredCity: () => null,
        readStoredPlaceId: () => null,
        labelFor: (p) => p,
        showLoadingDialog: () => {},
        hideLoadingDialog: () => {},
        // Throws instead of ignoring the text, since a message about an overtaken failure would
        // also be a visible change.
        showMessage: (t) => {
          throw new Error(`no message expected, got ${t}`);
        },
        translate: (k) => k,
        hideKeyboard: () => {},
      });
      return {
        ask: (w) => page.markerTapped(points[w === 'older' ? 0 : 1], points),
        answer: (w) => new PagedResult(1, [listing(w)]),
        // As in the place search row, a loading flag left on, or turned back on by the older
        // request, changes the text and fails the comparison.
        shown: () =>
          `${page.state.selectedProperty?.title}${page.state.loadingProperty ? ', loading' : ''}`,
      };
    },
  ],
  [
    'ChooseLocationMapState, two suggestions',
    () => {
      const page = new ChooseLocationMapState({
        getPlaceLatLng: () => heldBack(),
        reverseGeocode: async () => ({}),
        showLoadingDialog: () => {},
        hideLoadingDialog: () => {},
        showMessage: (t) => {
          throw new Error(`no message expected, got ${t}`);
        },
        translate: (k) => k,
        hideKeyboard: () => {},
        close: () => {},
      });
      // Records every camera move, so `shown` can read the latest one even if the page state
      // itself looks right.
      const camera: jest.Mock = jest.fn();
      page.mapCreated({ animateCamera: camera, dispose: () => {} } as MapController);
      const at = { older: { latitude: 1, longitude: 1 }, newer: { latitude: 2, longitude: 2 } };
      // Turns a latitude back into the request it came from: 1 reads 'older', 2 reads 'newer', and
      // a missing pin or camera move reads 'undefined'.
      const named = (lat: number | undefined) =>
        lat === 1 ? 'older' : lat === 2 ? 'newer' : String(lat);
      return {
        ask: (w) => page.suggestionTapped(w === 'older' ? 0 : 1, place(w)),
        answer: (w) => at[w],
        shown: () => {
          const cameraAt = named(camera.mock.calls.at(-1)?.[0].target.latitude);
          // Pin and camera are reported separately because a late answer could move one without
          // the other.
          return `pin ${named(page.state.selectedMarker?.position.latitude)}, camera ${cameraAt}`;
        },
      };
    },
    'pin newer, camera newer',
  ],
];

beforeEach(async () => {
  await freshApp({ userDetailsBox: { id: 7 } });
  captureLog();
  // Emptied in place, because `heldBack` pushes to this same array. Entries left by an earlier
  // case would break the length check and shift the older and newer positions.
  pending.length = 0;
  // A starting value that differs from both answers, so reading 'newer' later proves that the load
  // itself set the symbol.
  AppSettings.currencySymbol = '₹';
});
afterEach(releaseLog);

describe('an answer overtaken by a newer request changes nothing', () => {
  // Doubles every row, once with the older request answering late and once with it failing late.
  // Rows without a third element expect plain 'newer'.
  const cases = rows.flatMap(([name, make, shows = 'newer']) =>
    (['answers', 'fails'] as const).map((late) => [name, late, make, shows] as const),
  );
  it.each(cases)('%s: the older request %s last', async (_name, late, make, shows) => {
    const subject = make();
    subject.ask('older');
    // Lets the older request reach its held promise before the newer one starts, which guarantees
    // it the first place in `pending`.
    await settle();
    subject.ask('newer');
    await settle();
    // Both requests must really have gone out. A subject that skipped the second call would leave
    // one entry, and there would be no overtaking to test.
    expect(pending).toHaveLength(2);
    const [older, newer] = pending;

    newer.resolve(subject.answer('newer'));
    await settle();
    // Checked before the older request finishes, so a failure here means the newer answer was not
    // taken, while a failure at the end means the late one changed something.
    expect(subject.shown()).toBe(shows);

    if (late === 'answers') older.resolve(subject.answer('older'));
    else older.reject(new ApiException('server-not-available'));
    await settle();
    expect(subject.shown()).toBe(shows);
  });
});

describe('a held answer announced again after its pause', () => {
  it.each([
    [
      'FetchSystemSettingsStore',
      async () => {
        // Each request shifts one answer off: the first load gets 'older', the forced one 'newer'.
        // Announcing again has to use the held value, since a request of its own would take
        // 'newer' away from the forced load.
        const answers = [
          { data: { currency_symbol: 'older' } },
          { data: { currency_symbol: 'newer' } },
        ];
        const store = new FetchSystemSettingsStore({
          getSystemSettings: async () => answers.shift(),
        } as unknown as SystemSettingsRepository);
        await store.fetchSystemSettings(true, { forceRefresh: true });
        return {
          reannounce: () => store.fetchSystemSettings(false),
          force: () => store.fetchSystemSettings(false, { forceRefresh: true }),
          shown: () =>
            `${(store.state as FetchSystemSettingsSuccess).settings.data.currency_symbol}, currency ${AppSettings.currencySymbol}`,
        };
      },
      'newer, currency newer',
    ],
    [
      'ProfileSettingStore',
      async () => {
        const texts = ['older', 'newer'];
        (apiPost as jest.Mock).mockImplementation(async () => ({
          data: { privacy_policy: texts.shift() },
        }));
        const store = new ProfileSettingStore();
        await store.fetchProfileSetting('privacy_policy');
        return {
          reannounce: () => store.fetchProfileSetting('privacy_policy'),
          force: () => store.fetchProfileSetting('privacy_policy', { forceRefresh: true }),
          shown: () => (store.state as ProfileSettingFetchSuccess).data,
        };
      },
      'newer',
    ],
  ])(
    '%s does not put the old value back over a forced load made during the pause',
    async (_name, make, shown) => {
      const subject = await make();
      // Installed only after the first load is done, so that load runs on real timers and just the
      // pause that follows is frozen.
      jest.useFakeTimers();
      try {
        // Not awaited here: its pause cannot end until the clock is advanced, so awaiting it now
        // would block the test.
        const again = subject.reannounce();
        await subject.force();
        expect(subject.shown()).toBe(shown);
        // Moves the clock past the pause, so the announcement resumes after the forced load has
        // stored 'newer'. This is the moment the old value could return.
        await jest.advanceTimersByTimeAsync(1000);
        await again;
        expect(subject.shown()).toBe(shown);
      } finally {
        // Runs even when an expectation fails, because later tests would otherwise inherit the
        // frozen clock.
        jest.useRealTimers();
      }
    },
  );
});

describe('LatestRequest', () => {
  it('a started request is overtaken by the next start and by drop; follow turns false at the next start', () => {
    const latest = new LatestRequest();
    const first = latest.start();
    // Following does not count as a start: `first` still reads true afterwards. Both checks are
    // functions, so they report the situation at the moment they are called.
    const following = latest.follow();
    expect([first(), following()]).toEqual([true, true]);
    const second = latest.start();
    expect([first(), following(), second()]).toEqual([false, false, true]);
    // Dropping overtakes the current request without starting another, so `second` turns false
    // although no newer request exists.
    latest.drop();
    expect(second()).toBe(false);
  });
});
