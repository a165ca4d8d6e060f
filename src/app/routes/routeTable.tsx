/*
 * Maps each route name to its page, the arguments it reads, its page-level stores and its
 * transition. A push finds its row by name in `generateRoute`, `readPageProps` turns the argument
 * map into props using the row's `args`, and `loadPage` brings in the page and store modules. Once
 * that has finished, `row.stores.loaded` holds the list that `provideRouteStores` hands to a
 * scope. The splash page and the main shell are imported directly, while the other rows go through
 * `import()`, so a direct import of another page here would pull it into the start bundle.
 */
import React from 'react';

import type { StoreScope } from '@/data/store/registry';
import type { Store, StoreClass } from '@/data/store/Store';

import { MainTabShell } from '@/ui/screens/main/MainTabShell';
import { NotAvailableYetScreen } from '@/ui/screens/placeholder/NotAvailableYetScreen';
import { SplashScreen } from '@/ui/screens/splash/SplashScreen';

import type { ArgumentSpec } from './arguments';
import {
  lazyPage,
  lazyStores,
  noPageStores,
  type LazyPage,
  type PageStore,
  type PageStores,
} from './lazyPage';

/**
 * Passed on so that code working with rows can take these from the same module as the table;
 * `lazyPage` is the one runtime value among them, the rest are types.
 */
export { lazyPage, type LazyPage, type PageStore, type PageStores };

/** How a route's page comes on screen: the blurred fade of the app, or the platform's standard push. */
export type RouteKind = 'blurred' | 'standard';

/**
 * `needsMap` and a required entry in `args` fail at different moments. `chatScreen` sets
 * `needsMap`, so a push without a map throws in `generateRoute`, before anything is on the stack.
 * `propertiesList` does not, so the same push passes there and throws in `readPageProps` for the
 * missing `catID`, when the page is built. A row with `wholeMap` cannot be opened through
 * `pushRouteFromOutside`, because its map has no listed keys to be reduced to.
 */
export interface RouteRow {
  /**
   * Compared by exact text, including case and any leading slash: `/dashboard` matches,
   * `dashboard` does not. It also becomes the navigator's screen name. Names must stay unique,
   * since the lookup stops at the first equal row and a second one would never be reached.
   */
  name: string;
  /**
   * Either a plain component or the result of `lazyPage`, which carries an extra `load`. Props are
   * typed `any` because they differ from row to row; the check happens at run time, against
   * `args`.
   */
  page: React.ComponentType<any>;
  /** The listed arguments; keys a row does not list are ignored. */
  args: readonly ArgumentSpec[];
  /** Refuses to open without an argument map. */
  needsMap: boolean;
  /** The page gets the whole argument map as its `arguments` prop. */
  wholeMap?: boolean;
  /** Props fixed by the route itself. */
  fixedProps?: Record<string, unknown>;
  /** Page-level stores, in the order they are provided; their modules load with the page. */
  stores: PageStores;
  /**
   * `row` fills in `blurred`; onboarding is the one row in the table that asks for `standard`.
   */
  kind: RouteKind;
}

/** The page component of a row, its module (and its stores' modules) loaded first when the row loads them lazily. */
export async function loadPage(row: RouteRow): Promise<React.ComponentType<any>> {
  // The cast only makes `load` visible to the type checker. Plain components such as
  // `SplashScreen` have no such function, which is why its type is tested before the call.
  const page = row.page as Partial<LazyPage>;
  // Both loads start together, so the wait is as long as the slower one, and a failure of either
  // rejects the whole call. A plain component is not a promise and passes through `Promise.all`
  // unchanged. The stores' result is dropped here because `lazyStores` keeps it in `loaded`. After
  // a failed store load the pending promise is cleared, so calling `loadPage` again makes a new
  // attempt.
  const [component] = await Promise.all([
    typeof page.load === 'function' ? page.load() : row.page,
    row.stores.load(),
  ]);
  // For a lazy row this is the component picked from the module, not the `React.lazy` wrapper, so
  // drawing it does not suspend first. For a plain row it is `row.page` itself.
  return component;
}

/**
 * One component per route name, kept for the life of the module. React compares component types by
 * identity, so a fresh function for the same name would unmount the page and lose its state.
 * `isNotYetPage` also relies on these being the same objects.
 */
const notYetPages = new Map<string, React.ComponentType<any>>();

/** The stand-in page of a route whose feature has not arrived yet. */
export function notYet(routeName: string): React.ComponentType<any> {
  let page = notYetPages.get(routeName);
  if (!page) {
    const Page = (props: Record<string, unknown>) => (
      <NotAvailableYetScreen routeName={routeName} routeArguments={props} />
    );
    Page.displayName = `NotAvailableYet(${routeName})`;
    notYetPages.set(routeName, Page);
    page = Page;
  }
  return page;
}

export function isNotYetPage(page: React.ComponentType<any>): boolean {
  return [...notYetPages.values()].includes(page);
}

/**
 * `extra` is spread last, so it adds to the spec and could also override the fields before it.
 * `text('from', false, { fallback: null })` gives a spec whose absent value reaches the page as
 * null; without a fallback the page gets the prop as undefined.
 */
const text = (key: string, required: boolean, extra: Partial<ArgumentSpec> = {}): ArgumentSpec => ({
  key,
  kind: 'text',
  required,
  ...extra,
});
/**
 * Inside the app the value must be a real boolean: the text "true" makes `readPageProps` throw.
 * Only `sanitizeOutsideArguments` converts "true" and "false". With `insideOnly`, as on
 * `isDeleteAccount`, that function skips the key even when the address supplies it. With
 * `notPassedOn`, as on `isPackageAlready`, the value is still required and checked but never
 * becomes a prop.
 */
const yesNo = (
  key: string,
  required: boolean,
  extra: Partial<ArgumentSpec> = {},
): ArgumentSpec => ({
  key,
  kind: 'yesNo',
  required,
  ...extra,
});
/**
 * The shared type parameter ties the factory to the class, so a row cannot register one store
 * class with a factory for an incompatible one. `create` is stored uncalled; building the row's
 * list makes no store instance.
 */
const store = <T extends Store<any>>(cls: StoreClass<T>, create: () => T): PageStore => ({
  cls,
  create,
});

/**
 * Builds a row from its name, its page and whatever differs from the defaults. The options type
 * leaves out `name` and `page`, so they can only come from the first two parameters.
 */
function row(
  name: string,
  page: React.ComponentType<any>,
  options: Partial<Omit<RouteRow, 'name' | 'page'>> = {},
): RouteRow {
  // The options are spread last so that they win over the defaults. A key passed explicitly as
  // undefined would also win and erase its default, so leave a key out instead. Rows without
  // stores share the single `noPageStores` object, which is already loaded with an empty list and
  // holds nothing specific to a route.
  return {
    name,
    page,
    args: [],
    needsMap: false,
    stores: noPageStores,
    kind: 'blurred',
    ...options,
  };
}

/**
 * Every named page, in the order names are tested. Only the pages of the
 * first start are bundled with the app; every other page loads lazily.
 * Pages of features that
 * have not arrived yet show a plain "not available yet" page; their feature
 * replaces the page in its row.
 */
export const routeTable: readonly RouteRow[] = [
  row('splash', SplashScreen),
  row(
    'onboarding',
    lazyPage(
      () => import('@/ui/screens/onboarding/OnboardingScreen'),
      (m) => m.OnboardingScreen,
    ),
    { kind: 'standard' },
  ),
  row('main', MainTabShell, { needsMap: true, args: [text('from', true)] }),
  row(
    'login',
    lazyPage(
      () => import('@/ui/screens/auth/phone/PhoneLoginScreen'),
      (m) => m.PhoneLoginScreen,
    ),
    {
      // An address from outside never starts an account deletion.
      args: [yesNo('isDeleteAccount', false, { insideOnly: true }), yesNo('popToCurrent', false)],
      stores: lazyStores(
        () => import('@/data/auth/phoneAuthStores'),
        (m) => [
          store(m.SendOtpStore, () => new m.SendOtpStore()),
          store(m.VerifyOtpStore, () => new m.VerifyOtpStore()),
        ],
      ),
    },
  ),
  row(
    'letsIn',
    lazyPage(
      () => import('@/ui/screens/auth/LetsInScreen'),
      (m) => m.LetsInScreen,
    ),
  ),
  row(
    'createAccount',
    lazyPage(
      () => import('@/ui/screens/auth/CreateAccountScreen'),
      (m) => m.CreateAccountScreen,
    ),
  ),
  row(
    'LoginAccount',
    lazyPage(
      () => import('@/ui/screens/auth/EmailLoginScreen'),
      (m) => m.EmailLoginScreen,
    ),
  ),
  row(
    'complete_profile',
    lazyPage(
      () => import('@/ui/screens/completeProfile/CompleteProfileScreen'),
      (m) => m.CompleteProfileScreen,
    ),
    {
      needsMap: true,
      args: [text('from', true), yesNo('popToCurrent', false), yesNo('navigateToHome', false)],
    },
  ),
  row(
    'Categories',
    lazyPage(
      () => import('@/ui/screens/categories/CategoriesScreen'),
      (m) => m.CategoriesScreen,
    ),
    { args: [text('from', false)] },
  ),
  row(
    '/maintenanceMode',
    lazyPage(
      () => import('@/ui/screens/maintenance/MaintenanceModeScreen'),
      (m) => m.MaintenanceModeScreen,
    ),
  ),
  row(
    '/languageListScreenRoute',
    lazyPage(
      () => import('@/ui/screens/language/LanguageListScreen'),
      (m) => m.LanguageListScreen,
    ),
  ),
  row(
    'propertiesList',
    lazyPage(
      () => import('@/ui/screens/categoryList/PropertiesListScreen'),
      (m) => m.PropertiesListScreen,
    ),
    {
      args: [text('catID', true), text('catName', false, { fallback: '' })],
    },
  ),
  row(
    'PropertyDetails',
    lazyPage(
      () => import('@/ui/screens/details/PropertyDetailsScreen'),
      (m) => m.PropertyDetailsScreen,
    ),
    {
      args: [
        { key: 'propertyData', kind: 'property', required: false },
        yesNo('fromMyProperty', false, { fallback: false }),
        yesNo('fromSlider', false, { fallback: false }),
        yesNo('fromCompleteEnquiry', false, { fallback: false }),
        yesNo('fromSuccess', false, { fallback: false }),
      ],
      stores: lazyStores(
        () => import('@/data/editedProperties/DeletePropertyStore'),
        (m) => [store(m.DeletePropertyStore, () => new m.DeletePropertyStore())],
      ),
    },
  ),
  row(
    'ContactUs',
    lazyPage(
      () => import('@/ui/screens/contact/ContactUsScreen'),
      (m) => m.ContactUsScreen,
    ),
  ),
  row(
    'profileSettings',
    lazyPage(
      () => import('@/ui/screens/profileSettings/ProfileSettingsScreen'),
      (m) => m.ProfileSettingsScreen,
    ),
    {
      args: [text('title', true), text('param', true)],
    },
  ),
  row(
    'MyEnquiry',
    lazyPage(
      () => import('@/ui/screens/enquiries/MyEnquiryScreen'),
      (m) => m.MyEnquiryScreen,
    ),
  ),
  row(
    'filterScreen',
    lazyPage(
      () => import('@/ui/screens/filter/FilterScreen'),
      (m) => m.FilterScreen,
    ),
    { args: [yesNo('showPropertyType', false)] },
  ),
  row(
    'chatScreen',
    lazyPage(
      () => import('@/ui/screens/chat/ChatScreen'),
      (m) => m.ChatScreen,
    ),
    {
      needsMap: true,
      args: [
        text('from', false, { fallback: null }),
        text('profile', false, { fallback: '' }),
        text('userName', false, { fallback: '' }),
        text('propertyImage', false, { fallback: '' }),
        text('propertyTitle', false, { fallback: '' }),
        text('userId', true),
        text('propertyId', true),
      ],
      stores: lazyStores(
        () =>
          Promise.all([
            import('@/data/chat/ChatMessagesStore'),
            import('@/data/chat/DeleteMessageStore'),
          ]),
        ([messages, deletion]) => [
          store(messages.ChatMessagesStore, () => new messages.ChatMessagesStore()),
          store(deletion.DeleteMessageStore, () => new deletion.DeleteMessageStore()),
        ],
      ),
    },
  ),
  row(
    'notificationpage',
    lazyPage(
      () => import('@/ui/screens/notifications/NotificationListScreen'),
      (m) => m.NotificationListScreen,
    ),
  ),
  row(
    'notificationdetailpage',
    lazyPage(
      () => import('@/ui/screens/notifications/NotificationDetailScreen'),
      (m) => m.NotificationDetailScreen,
    ),
  ),
  row(
    '/chooseLocationMap',
    lazyPage(
      () => import('@/ui/screens/map/ChooseLocationMapScreen'),
      (m) => m.ChooseLocationMapScreen,
    ),
  ),
  row(
    'articlesScreenRoute',
    lazyPage(
      () => import('@/ui/screens/articles/ArticlesScreen'),
      (m) => m.ArticlesScreen,
    ),
  ),
  row(
    '/mostLikedPropertiesScreen',
    lazyPage(
      () => import('@/ui/screens/lists/PropertyListPages'),
      (m) => m.MostLikedPropertiesScreen,
    ),
  ),
  row(
    '/areaCalculatorScreen',
    lazyPage(
      () => import('@/ui/screens/areaConverter/AreaConverterScreen'),
      (m) => m.AreaConverterScreen,
    ),
  ),
  row(
    '/articleDetailsScreenRoute',
    lazyPage(
      () => import('@/ui/screens/articles/ArticleDetailsScreen'),
      (m) => m.ArticleDetailsScreen,
    ),
    {
      needsMap: true,
      args: [{ key: 'model', kind: 'article', required: true }],
    },
  ),
  row(
    'subscriptionPackageListRoute',
    lazyPage(
      () => import('@/ui/screens/subscription/SubscriptionPackageListScreen'),
      (m) => m.SubscriptionPackageListScreen,
    ),
    {
      stores: lazyStores(
        () =>
          Promise.all([
            import('@/data/payments/PackageLimitsStore'),
            import('@/data/payments/AssignFreePackageStore'),
          ]),
        ([limits, assign]) => [
          store(limits.PackageLimitsStore, () => new limits.PackageLimitsStore()),
          store(assign.AssignFreePackageStore, () => new assign.AssignFreePackageStore()),
        ],
      ),
    },
  ),
  row(
    'subscriptionScreen',
    lazyPage(
      () => import('@/ui/screens/subscription/method/SubscriptionScreen'),
      (m) => m.SubscriptionScreen,
    ),
    {
      needsMap: true,
      args: [
        { key: 'package', kind: 'package', required: true },
        yesNo('isPackageAlready', true, { notPassedOn: true }),
      ],
    },
  ),
  row(
    '/favoritescreen',
    lazyPage(
      () => import('@/ui/screens/favorites/FavoritesScreen'),
      (m) => m.FavoritesScreen,
    ),
    {
      fixedProps: { showBackButton: true },
      stores: lazyStores(
        () => import('@/data/favorites/FetchFavoritesStore'),
        (m) => [store(m.FetchFavoritesStore, () => new m.FetchFavoritesStore())],
      ),
    },
  ),
  row(
    '/createAdvertisment',
    lazyPage(
      () => import('@/ui/screens/advertisements/CreateAdvertisementScreen'),
      (m) => m.CreateAdvertisementScreen,
    ),
    {
      args: [{ key: 'model', kind: 'property', required: true }],
      stores: lazyStores(
        () =>
          Promise.all([
            import('@/data/advertisements/CreateAdvertisementStore'),
            import('@/data/payments/PackageLimitsStore'),
          ]),
        ([create, limits]) => [
          store(create.CreateAdvertisementStore, () => new create.CreateAdvertisementStore()),
          store(limits.PackageLimitsStore, () => new limits.PackageLimitsStore()),
        ],
      ),
    },
  ),
  row(
    '/promotedPropertiesScreen',
    lazyPage(
      () => import('@/ui/screens/lists/PropertyListPages'),
      (m) => m.PromotedPropertiesScreen,
    ),
  ),
  row(
    '/mostViewedPropertiesScreen',
    lazyPage(
      () => import('@/ui/screens/lists/PropertyListPages'),
      (m) => m.MostViewedPropertiesScreen,
    ),
  ),
  row(
    '/selectPropertyType',
    lazyPage(
      () => import('@/ui/screens/posting/SelectPropertyTypeScreen'),
      (m) => m.SelectPropertyTypeScreen,
    ),
  ),
  row(
    '/transactionHistory',
    lazyPage(
      () => import('@/ui/screens/transactions/TransactionHistoryScreen'),
      (m) => m.TransactionHistoryScreen,
    ),
    {
      stores: lazyStores(
        () => import('@/data/transactions/FetchTransactionsStore'),
        (m) => [store(m.FetchTransactionsStore, () => new m.FetchTransactionsStore())],
      ),
    },
  ),
  row(
    '/myAdvertisment',
    lazyPage(
      () => import('@/ui/screens/advertisements/MyAdvertisementsScreen'),
      (m) => m.MyAdvertisementsScreen,
    ),
    {
      stores: lazyStores(
        () => import('@/data/advertisements/FetchMyPromotedPropertiesStore'),
        (m) => [
          store(m.FetchMyPromotedPropertiesStore, () => new m.FetchMyPromotedPropertiesStore()),
        ],
      ),
    },
  ),
  row(
    '/personalizedPropertyScreen',
    lazyPage(
      () => import('@/ui/screens/personalizedFeed/PersonalizedPropertyScreen'),
      (m) => m.PersonalizedPropertyScreen,
    ),
    // Without a type the visit is a normal one.
    { args: [{ key: 'type', kind: 'setupMode', required: false }] },
  ),
  row(
    '/dashboard',
    lazyPage(
      () => import('@/ui/screens/dashboard/DashboardScreen'),
      (m) => m.DashboardScreen,
    ),
    {
      stores: lazyStores(
        () => import('@/data/editedProperties/DeletePropertyStore'),
        (m) => [store(m.DeletePropertyStore, () => new m.DeletePropertyStore())],
      ),
    },
  ),
  row(
    '/addPropertyDetailsScreen',
    lazyPage(
      () => import('@/ui/screens/posting/AddPropertyDetailsScreen'),
      (m) => m.AddPropertyDetailsScreen,
    ),
    { args: [{ key: 'details', kind: 'map', required: false }] },
  ),
  row(
    '/setPropertyParametersScreen',
    lazyPage(
      () => import('@/ui/screens/posting/SetPropertyParametersScreen'),
      (m) => m.SetPropertyParametersScreen,
    ),
    { args: [{ key: 'details', kind: 'map', required: true }, yesNo('isUpdate', true)] },
  ),
  row(
    '/searchScreenRoute',
    lazyPage(
      () => import('@/ui/screens/search/SearchScreen'),
      (m) => m.SearchScreen,
    ),
    {
      args: [yesNo('openFilterScreen', true), yesNo('autoFocus', true, { notPassedOn: true })],
    },
  ),
  row(
    '/propertyMap',
    lazyPage(
      () => import('@/ui/screens/map/PropertyMapScreen'),
      (m) => m.PropertyMapScreen,
    ),
  ),
  row(
    '/nearbyAllProperties',
    lazyPage(
      () => import('@/ui/screens/lists/PropertyListPages'),
      (m) => m.NearbyAllPropertiesScreen,
    ),
  ),
  row(
    '/selectOutdoorFacility',
    lazyPage(
      () => import('@/ui/screens/posting/SelectOutdoorFacilityScreen'),
      (m) => m.SelectOutdoorFacilityScreen,
    ),
    { needsMap: true, wholeMap: true },
  ),
  row(
    'playground',
    lazyPage(
      () => import('@/ui/screens/playground/PlaygroundScreen'),
      (m) => m.PlaygroundScreen,
    ),
  ),
];

/** Provides a row's loaded page-level stores to a page scope. */
export function provideRouteStores(stores: readonly PageStore[], scope: StoreScope): void {
  // Expects the loaded list, so `loadPage` has to finish first; before that `row.stores.loaded` is
  // null for a row with lazy stores. Order follows the row: `login` provides `SendOtpStore`, then
  // `VerifyOtpStore`. The class is the key and the factory is handed over uncalled. Rows that list
  // the same class, such as `PropertyDetails` and `/dashboard` with `DeletePropertyStore`, each
  // bring their own factory, so the table itself shares no instance between them.
  for (const s of stores) scope.provide(s.cls, s.create);
}
