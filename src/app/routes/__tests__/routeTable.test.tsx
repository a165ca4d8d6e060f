/*
 * Checks the route table from a name to a page on screen. The first groups call the steps one at a
 * time: `generateRoute` finds the row and refuses a missing map, `readPageProps` turns arguments
 * into props, `sanitizeOutsideArguments` reduces what comes from outside, and `provideRouteStores`
 * fills a page's scope. The last group runs them together by pushing names through a real
 * navigator. Each test starts from a fresh app with the table installed, as the stores and the
 * navigator reference are shared by the whole module graph.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { translate } from '@/app/localization/translate';
import { navigatorKey } from '@/app/navigation';
import { FetchFavoritesStore } from '@/data/favorites/FetchFavoritesStore';
import { PropertyModel } from '@/data/models/PropertyModel';
import { PackageLimitsStore } from '@/data/payments/PackageLimitsStore';
import { appStores, StoreScope } from '@/data/store/registry';
import { useStore } from '@/data/store/react';
import { Store, type StoreClass } from '@/data/store/Store';
import { MainTabShell } from '@/ui/screens/main/MainTabShell';
import { MaintenanceModeScreen } from '@/ui/screens/maintenance/MaintenanceModeScreen';
import { OnboardingScreen } from '@/ui/screens/onboarding/OnboardingScreen';
import { SplashScreen } from '@/ui/screens/splash/SplashScreen';
import { pushNamedRoute } from '@/ui/widgets/navigation';

import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { readPageProps, RouteArgumentError, sanitizeOutsideArguments } from '../arguments';
import { AppNavigator } from '../AppNavigator';
import { generateRoute, notFoundScreenName } from '../generateRoute';
import { lazyStores } from '../lazyPage';
import { installRouteTable, pushRouteFromOutside } from '../navigate';
import { RoutePage } from '../RoutePage';
import { heldArgumentCount } from '../routeArguments';
import {
  isNotYetPage,
  loadPage,
  provideRouteStores,
  routeTable,
  type RouteRow,
} from '../routeTable';

/**
 * Throws on an unknown name, so a renamed route fails here with its name and not later on an
 * undefined row.
 */
const rowOf = (name: string): RouteRow => {
  const row = routeTable.find((r) => r.name === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
};

/**
 * Has to be a real model: a plain object such as `{ id: 7 }` is refused as the wrong kind.
 */
const property = PropertyModel.fromJson(require('../../../../server/fixtures/properties.json')[0]);

/** A map that every row accepts: each listed argument with a value of its kind. */
function validArguments(row: RouteRow): Record<string, unknown> {
  // Keyed by argument kind, not by argument name. A kind absent from this list would yield
  // undefined, so a new kind needs a sample here.
  const sample: Record<string, unknown> = {
    text: 'x',
    yesNo: true,
    map: { a: 1 },
    property,
    article: { id: 1, title: 'A' },
    package: { id: 2 },
    setupMode: 'FirstTime',
  };
  return Object.fromEntries(row.args.map((a) => [a.key, sample[a.kind]]));
}

beforeEach(async () => {
  await freshApp();
  installRouteTable();
});

describe('route names', () => {
  // Adding or removing a row means changing both counts. The set catches two rows that share a
  // name, of which a lookup by name could return only one. Valid arguments are passed because some
  // rows throw without a map before any row is returned.
  it('has 43 rows with distinct names, every one found by its exact name', () => {
    expect(routeTable).toHaveLength(43);
    expect(new Set(routeTable.map((r) => r.name)).size).toBe(43);
    for (const row of routeTable) {
      expect(generateRoute({ name: row.name, arguments: validArguments(row) }).row).toBe(row);
    }
  });

  // Letter case and the leading slash are part of a name: '/maintenanceMode' is in the table and
  // 'maintenanceMode' is not. An unmatched name is no error; it yields a null row with the
  // page-not-found screen.
  it.each([
    ['a wrong letter case', 'Splash'],
    ['a wrong letter case', 'propertydetails'],
    ['a missing leading slash', 'maintenanceMode'],
    ['an added leading slash', '/letsIn'],
    ['an unknown name', 'nowhere'],
    ['the empty name', ''],
    ['no name at all', undefined],
  ])('%s (%p) gives the page-not-found page', (_why, name) => {
    const route = generateRoute({ name });
    expect(route.row).toBeNull();
    expect(route.screen).toBe(notFoundScreenName);
    expect(route.kind).toBe('blurred');
  });

  // An absent name is logged as an empty text after the colon, not as "undefined".
  it('writes the route line for every route built, matched or not', () => {
    const lines = captureLog();
    generateRoute({ name: 'letsIn' });
    generateRoute({ name: 'elsewhere' });
    generateRoute({});
    releaseLog();
    expect(lines).toEqual([
      'CURRENT ROUTE IS : letsIn',
      'CURRENT ROUTE IS : elsewhere',
      'CURRENT ROUTE IS : ',
    ]);
  });

  it('opens only the onboarding with the standard page route', () => {
    expect(routeTable.filter((r) => r.kind === 'standard').map((r) => r.name)).toEqual([
      'onboarding',
    ]);
  });

  it('builds the app-shell pages itself', async () => {
    expect(await loadPage(rowOf('splash'))).toBe(SplashScreen);
    expect(await loadPage(rowOf('onboarding'))).toBe(OnboardingScreen);
    expect(await loadPage(rowOf('main'))).toBe(MainTabShell);
    expect(await loadPage(rowOf('/maintenanceMode'))).toBe(MaintenanceModeScreen);
  });

  it('bundles only the first start’s pages and loads every other page when it opens', () => {
    const bundled = routeTable
      .filter((r) => !('load' in r.page) && !isNotYetPage(r.page))
      .map((r) => r.name);
    expect(bundled).toEqual(['splash', 'main']);
  });
});

describe('argument maps', () => {
  // These rows fail as soon as the route is built. A row outside the list may still have required
  // arguments: 'propertiesList' opens without a map, and the lack of "catID" shows only when its
  // page is built.
  const needingMap = [
    'main',
    'complete_profile',
    'chatScreen',
    '/articleDetailsScreenRoute',
    'subscriptionScreen',
    '/selectOutdoorFacility',
    'chatScreen',
  ];

  it.each(routeTable.map((r) => [r.name, needingMap.includes(r.name)] as const))(
    '%s refuses to open without a map: %p',
    (name, needs) => {
      const open = () => generateRoute({ name });
      if (needs) expect(open).toThrow(RouteArgumentError);
      else expect(open).not.toThrow();
    },
  );

  // A list is an object to `typeof`, so it needs its own case.
  it.each([
    ['a text', 'main', 'not a map'],
    ['a list', 'main', ['from']],
  ])('%s is no map for a route that needs one', (_why, name, args) => {
    expect(() => generateRoute({ name, arguments: args })).toThrow(RouteArgumentError);
  });

  // Only listed arguments reach the page: `propertiesList`, `extra` and `autoFocus` are dropped.
  // Left-out ones take their default, such as false for the `from…` flags or '' for `catName`. An
  // argument can be checked without being passed on, as with `isPackageAlready`. `toEqual` ignores
  // undefined properties, so these cases do not tell an undefined prop from an absent one.
  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'PropertyDetails',
      undefined,
      {
        propertyData: undefined,
        fromMyProperty: false,
        fromSlider: false,
        fromCompleteEnquiry: false,
        fromSuccess: false,
      },
    ],
    [
      'PropertyDetails',
      { propertyData: property, fromSlider: true, propertiesList: [property] },
      {
        propertyData: property,
        fromMyProperty: false,
        fromSlider: true,
        fromCompleteEnquiry: false,
        fromSuccess: false,
      },
    ],
    ['propertiesList', { catID: '3' }, { catID: '3', catName: '' }],
    ['propertiesList', { catID: '3', catName: 'Villa' }, { catID: '3', catName: 'Villa' }],
    ['letsIn', { isDeleteAccount: true }, {}],
    ['login', undefined, { isDeleteAccount: undefined, popToCurrent: undefined }],
    ['subscriptionScreen', { package: { id: 1 }, isPackageAlready: false }, { package: { id: 1 } }],
    [
      '/searchScreenRoute',
      { openFilterScreen: false, autoFocus: true },
      { openFilterScreen: false },
    ],
    ['main', { from: 'splash', extra: 1 }, { from: 'splash' }],
    ['Categories', null, { from: undefined }],
  ])('%s with %p gives the page %p', (name, args, props) => {
    const row = rowOf(name);
    expect(readPageProps(row.name, row.args, args)).toEqual(props);
  });

  // Two separate failures: a required argument that is absent, and one that is present with the
  // wrong type. Nothing is converted for calls from inside the app, so the text 'yes' is not
  // accepted as a flag.
  it.each<[string, unknown, RegExp]>([
    ['main', {}, /needs the argument "from"/],
    ['propertiesList', {}, /needs the argument "catID"/],
    ['profileSettings', { title: 'T' }, /needs the argument "param"/],
    ['subscriptionScreen', { package: { id: 1 } }, /needs the argument "isPackageAlready"/],
    ['/createAdvertisment', undefined, /needs the argument "model"/],
    ['main', { from: 5 }, /wrong kind/],
    ['PropertyDetails', { fromSlider: 'yes' }, /wrong kind/],
    ['PropertyDetails', { propertyData: { id: 7 } }, /wrong kind/],
    ['/setPropertyParametersScreen', { details: [], isUpdate: false }, /wrong kind/],
  ])('%s with %p fails to build its page', (name, args, message) => {
    const row = rowOf(name);
    expect(() => readPageProps(row.name, row.args, args)).toThrow(message);
  });

  // Null means the route must not open, while an empty map means it opens without arguments. A bad
  // optional value is dropped, as with the forged property, but a bad required one refuses the
  // route: `catID` as the number 3 gives null. Flags may arrive as text, so 'true' becomes true.
  // 'garbage' is harmless to 'PropertyDetails', which needs no map, and refuses 'main', which
  // does.
  it.each<[string, unknown, Record<string, unknown> | null]>([
    [
      'PropertyDetails',
      { propertyData: property, fromSlider: 'true', evil: '<x>' },
      { propertyData: property, fromSlider: true },
    ],
    ['PropertyDetails', { propertyData: { id: 1, title: 'forged' } }, {}],
    ['PropertyDetails', 'garbage', {}],
    ['main', { from: 'link' }, { from: 'link' }],
    ['main', {}, null],
    ['main', 'garbage', null],
    ['propertiesList', { catID: 3 }, null],
    ['/selectOutdoorFacility', {}, {}],
    // An outside address cannot start an account deletion.
    ['login', { isDeleteAccount: 'true', popToCurrent: 'true' }, { popToCurrent: true }],
  ])('from outside, %s with %p is reduced to %p', (name, raw, expected) => {
    const row = rowOf(name);
    expect(sanitizeOutsideArguments(row.args, row.needsMap, raw)).toEqual(expected);
  });
});

describe('page-level stores', () => {
  // Compared as a whole, so both the order of the rows in the table and the order of the stores
  // within a row matter.
  const listed: [string, string[]][] = [
    ['login', ['SendOtpStore', 'VerifyOtpStore']],
    ['PropertyDetails', ['DeletePropertyStore']],
    ['chatScreen', ['ChatMessagesStore', 'DeleteMessageStore']],
    ['subscriptionPackageListRoute', ['PackageLimitsStore', 'AssignFreePackageStore']],
    ['/favoritescreen', ['FetchFavoritesStore']],
    ['/createAdvertisment', ['CreateAdvertisementStore', 'PackageLimitsStore']],
    ['/transactionHistory', ['FetchTransactionsStore']],
    ['/myAdvertisment', ['FetchMyPromotedPropertiesStore']],
    ['/dashboard', ['DeletePropertyStore']],
  ];
  const storesOf = (name: string) => rowOf(name).stores.load();

  it('are provided by exactly the rows that list them, in order', async () => {
    const found: [string, string[]][] = [];
    for (const r of routeTable) {
      const stores = await r.stores.load();
      if (stores.length > 0) found.push([r.name, stores.map((s) => s.cls.name)]);
    }
    expect(found).toEqual(listed);
  });

  it.each(listed.map(([name]) => [name]))(
    '%s creates its stores lazily, one per page',
    async (name) => {
      const stores = await storesOf(name);
      const first = new StoreScope(appStores, false);
      const second = new StoreScope(appStores, false);
      provideRouteStores(stores, first);
      provideRouteStores(stores, second);
      for (const { cls } of stores) {
        // Providing a store only registers how to make it; the first `get` creates it and later
        // ones return the same instance. The second scope stands for the same page opened twice,
        // whose stores must not be shared.
        expect(first.has(cls)).toBe(false);
        const store = first.get(cls);
        expect(store).toBeInstanceOf(cls);
        expect(first.get(cls)).toBe(store);
        expect(second.get(cls)).not.toBe(store);
      }
    },
  );

  // Both scopes can supply the class, and the nearer one wins. The app-wide instance is taken
  // first so that the last check can show it was not replaced.
  it.each<[string, StoreClass<Store<any>>]>([
    ['subscriptionPackageListRoute', PackageLimitsStore],
    ['/createAdvertisment', PackageLimitsStore],
    ['/favoritescreen', FetchFavoritesStore],
  ])('%s shadows the app-wide store for its page', async (name, cls) => {
    const appWide = appStores.get(cls);
    const scope = new StoreScope(appStores, false);
    provideRouteStores(await storesOf(name), scope);
    expect(scope.get(cls)).not.toBe(appWide);
    expect(appStores.get(cls)).toBe(appWide);
  });

  it('closes them when the route goes', async () => {
    const stores = await storesOf('PropertyDetails');
    const scope = new StoreScope(appStores, false);
    provideRouteStores(stores, scope);
    // The store has to be created before the scope closes, or there would be no instance to look
    // at afterwards.
    const store = scope.get(stores[0].cls);
    scope.close();
    expect(store.isClosed).toBe(true);
  });

  // Follows one visit through `RoutePage`: the stores' module is pending, it arrives, the page
  // draws with a store from its own scope, and the unmount closes that store.
  it('draws the page only once its stores are in, inside their scope, and closes them when it goes', async () => {
    class NoteStore extends Store<string> {
      constructor() {
        super('app-wide');
      }
    }
    // Set inside the promise below, so it can be called only after drawing the route has started
    // the load. Holding it here lets the test decide when the module arrives.
    let arrive!: (module: { NoteStore: typeof NoteStore }) => void;
    const stores = lazyStores(
      () => new Promise<{ NoteStore: typeof NoteStore }>((resolve) => (arrive = resolve)),
      (m) => [{ cls: m.NoteStore, create: () => new m.NoteStore() }],
    );
    // Also records whether the page was drawn at all: it stays null for as long as the loading
    // view stands in.
    let drawnWith: NoteStore | null = null;
    const Page = () => {
      drawnWith = useStore(NoteStore);
      return <Text>the page</Text>;
    };
    // Borrows an existing row for the remaining fields and replaces only the page and its stores.
    const row: RouteRow = { ...rowOf('playground'), page: Page, stores };
    // In a view: the test renderer loses a root that a boundary swaps.
    const view = await renderAsync(
      <View>
        <RoutePage row={row} params={undefined} />
      </View>,
    );
    // `RouteStores` suspends on the unfinished load, so the outer boundary shows its fallback and
    // the page component is not run.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(drawnWith).toBeNull();
    // The asynchronous `act` waits for the promise and for the redraw that follows it.
    await act(async () => arrive({ NoteStore }));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(drawnWith).toBeInstanceOf(NoteStore);
    expect(drawnWith).not.toBe(appStores.get(NoteStore));
    // Loaded once: the next visit draws without waiting.
    expect(stores.loaded).toHaveLength(1);
    // The scope belongs to the mounted route, so taking the view down is what closes the store.
    await view.unmountAsync();
    expect(drawnWith!.isClosed).toBe(true);
  });
});

describe('navigating by name', () => {
  // The container takes `navigatorKey` as its ref, which is how pushes made outside any component
  // reach this navigator.
  function renderNavigator() {
    // Start on a stand-in page so that no start-up work of the splash runs.
    render(
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator initialRouteName="playground" />
      </NavigationContainer>,
    );
  }

  // Worked out while the tests are being declared. Jest rejects an empty `it.each` table, hence
  // the length check around the tests below.
  const standIns = routeTable.filter((r) => isNotYetPage(r.page));

  // Every stand-in page opens by its name, while any remain.
  if (standIns.length > 0) {
    it.each(standIns.map((r) => [r.name, r] as const))('%s opens its page', async (name, row) => {
      renderNavigator();
      await act(async () => pushNamedRoute(name, validArguments(row)));
      expect(await screen.findByTestId(`not-available-${name}`)).toBeTruthy();
    });
  }

  it.each(['Letsin', 'letsIn/', 'nowhere'])('%s opens the page-not-found page', async (name) => {
    renderNavigator();
    await act(async () => pushNamedRoute(name));
    expect(await screen.findByTestId('page-not-found')).toBeTruthy();
    expect(screen.getByText(translate('pageNotFoundErrorMsg'))).toBeTruthy();
  });

  // The map check runs during the push itself, so the error reaches the caller directly and no
  // page is involved.
  it('fails the push of a route that needs a map and got none', () => {
    renderNavigator();
    expect(() => pushNamedRoute('complete_profile')).toThrow(RouteArgumentError);
  });

  // This row does not insist on a map, so the push succeeds. The missing "param" throws while the
  // page is being drawn, and the route's own error boundary catches it there.
  it('shows the error view in place of a page whose required argument is missing', async () => {
    renderNavigator();
    await act(async () => pushNamedRoute('profileSettings', { title: 'Terms' }));
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.queryByTestId('not-available-profileSettings')).toBeNull();
  });

  it('forgets a route’s arguments once its page is gone', async () => {
    renderNavigator();
    // Compared with a starting count and not with zero, because the arguments are held outside the
    // component tree, where other entries may exist.
    const before = heldArgumentCount();
    await act(async () => pushNamedRoute('propertiesList', { catID: '1' }));
    expect(heldArgumentCount()).toBe(before + 1);
    await act(async () => navigatorKey.goBack());
    expect(heldArgumentCount()).toBe(before);
  });

  // The number 42 does not fit the text argument `catID`, so the call returns false and the
  // current page stays. With '42' the route opens, and the unlisted `injected` does not prevent
  // it.
  it('opens from outside only with arguments that fit', async () => {
    renderNavigator();
    let opened = false;
    await act(async () => {
      opened = pushRouteFromOutside('propertiesList', { catID: 42 });
    });
    expect(opened).toBe(false);
    expect(navigatorKey.getCurrentRoute()?.name).not.toBe('propertiesList');
    await act(async () => {
      opened = pushRouteFromOutside('propertiesList', { catID: '42', injected: { a: 1 } });
    });
    expect(opened).toBe(true);
    expect(navigatorKey.getCurrentRoute()?.name).toBe('propertiesList');
  });
});
