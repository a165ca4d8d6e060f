/*
 * Drives `SplashFlow` through hand-controlled dependencies and fake timers, then renders
 * `SplashScreen` with the same kind of dependencies. `makeDeps` builds callbacks that record what
 * the flow asks for in a shared harness object, and `makeSplash` adds a flow on top and starts it.
 * Tests then finish the settings, the language and the timer in a chosen order and read the
 * recorded routes, loads and flags. Fake timers have to be on before a flow starts, because its
 * five-second wait and its zero-delay steps are all `setTimeout` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthenticationState } from '@/data/auth/AuthenticationStore';
import { navigateAndClearStack } from '@/ui/widgets/navigation';
import {
  FetchSystemSettingsFailure,
  FetchSystemSettingsInProgress,
  FetchSystemSettingsStore,
  FetchSystemSettingsSuccess,
} from '@/data/settings/FetchSystemSettingsStore';
import { AppSettings } from '@/data/settings/AppSettings';
import type { ConnectivityKind } from '@/platform/connectivity';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { SplashScreen } from '../SplashScreen';
import { areHomeCachesStored, homeCacheKeys, SplashFlow, type SplashDeps } from '../splashFlow';

// Replaces the navigation helpers with bare mocks, so a press on the rendered page can be checked
// by the call it makes, with no navigator mounted.
jest.mock('@/ui/widgets/navigation', () => ({
  navigateAndClearStack: jest.fn(),
  replaceNamedRoute: jest.fn(),
  pushNamedRoute: jest.fn(),
}));

/** Settings whose load the test finishes by hand. */
class ManualSettings extends FetchSystemSettingsStore {
  /**
   * One entry per fetch, in call order, so its length also tells whether a retry really asked
   * again.
   */
  calls: { isAnonymous: boolean; forceRefresh?: boolean | null }[] = [];
  override async fetchSystemSettings(isAnonymous: boolean, options: { forceRefresh?: boolean | null } = {}) {
    this.calls.push({ isAnonymous, ...options });
    // Stops at "in progress", a state the flow passes over; nothing more happens until the test
    // calls `succeed` or emits a failure.
    this.emit(new FetchSystemSettingsInProgress());
  }
  succeed(data: Record<string, unknown> = {}) {
    // The default '0' comes before the spread, so a test can override it, as the maintenance cases
    // do with '1' and the number 1.
    this.emit(new FetchSystemSettingsSuccess({ error: false, data: { maintenance_mode: '0', ...data } }));
  }
}

interface Harness {
  flow: SplashFlow;
  settings: ManualSettings;
  routes: { name: string; args?: Record<string, unknown> }[];
  finishLanguage: () => void;
  failLanguage: (e: unknown) => void;
  limits: string[];
  started: string[];
  rebuilds: number;
  homeLoads: number;
}

/**
 * The harness starts out partial: the two language callbacks appear only once the flow asks for
 * the language, and `flow` is set by `makeSplash` alone.
 */
function makeDeps(
  auth: AuthenticationState,
  { online = true, caches = false }: { online?: boolean; caches?: boolean } = {},
): { deps: SplashDeps; h: Partial<Harness> } {
  const settings = new ManualSettings();
  const h: Partial<Harness> = { settings, routes: [], limits: [], started: [], rebuilds: 0, homeLoads: 0 };
  const deps: SplashDeps = {
    settings,
    authenticationState: () => auth,
    fetchCategories: () => h.started!.push('categories'),
    fetchOutdoorFacilities: () => h.started!.push('facilities'),
    requestLocationPermission: () => h.started!.push('location'),
    loadDefaultLanguageIfMissing: (onDone, onFailed) => {
      h.started!.push('language');
      // A second language load overwrites both callbacks, so after a retry the test finishes the
      // newest request, not the failed one.
      h.finishLanguage = onDone;
      h.failLanguage = onFailed;
    },
    fetchCurrencySymbol: () => h.started!.push('currency'),
    fetchPackageLimits: (id) => h.limits!.push(id),
    areHomeCachesStored: () => caches,
    // Being async, this answers only after the current synchronous code, so tests of the offline
    // page must let promises run before they look.
    checkConnectivity: async () => (online ? 'wifi' : 'none') as ConnectivityKind,
    beginHomeLoads: () => (h.homeLoads! += 1),
    replaceWith: (name, args) => h.routes!.push(args ? { name, args } : { name }),
  };
  return { deps, h };
}

function makeSplash(auth: AuthenticationState, options: { online?: boolean; caches?: boolean } = {}): Harness {
  const { deps, h } = makeDeps(auth, options);
  // The page evaluates on every build; here every rebuild is a build.
  const flow = new SplashFlow(deps, () => {
    // The closure names `flow` before it is assigned, which works because the constructor only
    // stores the callback. There is no loop either: `evaluate` never asks for a rebuild itself.
    h.rebuilds! += 1;
    flow.evaluate();
  });
  h.flow = flow;
  flow.start();
  return h as Harness;
}

beforeEach(async () => {
  jest.useFakeTimers();
  await freshApp();
  // These are shared static values that the flow writes. It leaves the package id alone when a
  // load brings no package, so the cases expecting null need it to be null beforehand.
  AppSettings.subscribedPackageId = null;
  AppSettings.isDemoMode = false;
});
// Restores the real clock and ends any log capture, so neither carries over into the next test.
afterEach(() => {
  jest.useRealTimers();
  releaseLog();
});

describe('leaving the splash', () => {
  it('waits for the 5-second timer when settings and language are ready after a second', () => {
    const h = makeSplash(AuthenticationState.authenticated);
    jest.advanceTimersByTime(1000);
    h.settings.succeed();
    h.finishLanguage();
    // 1000 + 3900 = 4900 ms, just short of the 5000 ms timer; the next 100 ms reach it exactly.
    jest.advanceTimersByTime(3900);
    expect(h.routes).toEqual([]);
    jest.advanceTimersByTime(100);
    // The home's loads leave with the decision; the route follows after a zero delay.
    expect(h.homeLoads).toBe(1);
    jest.advanceTimersByTime(1);
    expect(h.routes).toEqual([{ name: 'main', args: { from: 'main' } }]);
  });

  it('leaves at the settings Success when the timer and the language were done before', () => {
    const h = makeSplash(AuthenticationState.authenticated);
    h.finishLanguage();
    // Runs well past the five seconds with the settings still open, which shows that the timer
    // alone does not route and that a late Success triggers the decision by itself.
    jest.advanceTimersByTime(8000);
    expect(h.routes).toEqual([]);
    h.settings.succeed();
    jest.advanceTimersByTime(1);
    expect(h.routes).toHaveLength(1);
  });

  it('stays while the language never arrives', () => {
    const h = makeSplash(AuthenticationState.authenticated);
    h.settings.succeed();
    jest.advanceTimersByTime(20000);
    expect(h.routes).toEqual([]);
  });

  // Each row gives a label, the sign-in state, the stored user details and the expected route,
  // with null for staying on the splash.
  it.each<[string, AuthenticationState, Record<string, unknown>, { name: string; args?: Record<string, unknown> } | null]>([
    ['a signed-in user', AuthenticationState.authenticated, {}, { name: 'main', args: { from: 'main' } }],
    ['a guest', AuthenticationState.unAuthenticated, { isGuest: true }, { name: 'main', args: { from: 'splash' } }],
    ['a signed-out user with "isGuest" false', AuthenticationState.unAuthenticated, { isGuest: false }, { name: 'letsIn' }],
    ['a signed-out user without "isGuest"', AuthenticationState.unAuthenticated, {}, { name: 'letsIn' }],
    ['a first start', AuthenticationState.firstTime, {}, { name: 'onboarding' }],
    ['an unresolved sign-in state', AuthenticationState.initial, {}, null],
  ])('routes %s exactly once, however often the page is built, starting the home loads only for the shell', async (_who, auth, details, expected) => {
    // Sets the app up again, this time with the row's user details, because the shared setup ran
    // without them and the guest check reads `isGuest` from that box.
    await freshApp({ userDetailsBox: details });
    const h = makeSplash(auth);
    h.settings.succeed();
    h.finishLanguage();
    // 5000 ms for the timer plus 1 ms for the zero-delay route that the decision schedules.
    jest.advanceTimersByTime(5001);
    // Five extra builds and a second Success try to route again. After a decision the `routed`
    // flag turns them away; in the unresolved state it is never set, and each attempt finds no
    // destination.
    for (let i = 0; i < 5; i += 1) h.flow.evaluate();
    h.settings.succeed();
    jest.advanceTimersByTime(1000);
    expect(h.routes).toEqual(expected ? [expected] : []);
    expect(h.homeLoads).toBe(expected?.name === 'main' ? 1 : 0);
  });

  // Maintenance is tested before the sign-in state, so even the unresolved state, which otherwise
  // goes nowhere, gets a route here.
  it.each(Object.values(AuthenticationState))('sends %s to the maintenance page when maintenance is "1"', (auth) => {
    const h = makeSplash(auth);
    h.settings.succeed({ maintenance_mode: '1' });
    h.finishLanguage();
    jest.advanceTimersByTime(5001);
    expect(h.routes).toEqual([{ name: '/maintenanceMode' }]);
  });

  // The comparison is strict against the string '1', so the number falls through to the route for
  // the sign-in state.
  it('does not count a maintenance flag of the number 1', () => {
    const h = makeSplash(AuthenticationState.firstTime);
    h.settings.succeed({ maintenance_mode: 1 });
    h.finishLanguage();
    jest.advanceTimersByTime(5001);
    expect(h.routes).toEqual([{ name: 'onboarding' }]);
  });

  it('does nothing once the page is gone', () => {
    const h = makeSplash(AuthenticationState.authenticated);
    h.settings.succeed();
    h.finishLanguage();
    // Two of the three flags are already set, so only the timer is missing. Disposing clears it
    // and unsubscribes from the settings, so the later Success has no effect either.
    h.flow.dispose();
    jest.advanceTimersByTime(10000);
    h.settings.succeed();
    expect(h.routes).toEqual([]);
  });
});

describe('start', () => {
  it('starts the loads and asks for the settings by the sign-in state, always refreshed', () => {
    const signedIn = makeSplash(AuthenticationState.authenticated);
    // An exact list, in the order `start` makes the calls; the currency is absent because it waits
    // for a zero-delay timer, run by the 1 ms step below.
    expect(signedIn.started).toEqual(['categories', 'facilities', 'location', 'language']);
    expect(signedIn.settings.calls).toEqual([{ isAnonymous: false, forceRefresh: true }]);
    jest.advanceTimersByTime(1);
    expect(signedIn.started).toContain('currency');
    expect(makeSplash(AuthenticationState.unAuthenticated).settings.calls).toEqual([{ isAnonymous: true, forceRefresh: true }]);
  });

  // Only the first package counts, and its id is kept as text: 7 becomes '7' and the 9 is ignored.
  // Without an id, no limits are requested.
  it.each<[string, unknown, string | null]>([
    ['the first package', { subscription: true, package: { user_purchased_package: [{ package_id: 7 }, { package_id: 9 }] } }, '7'],
    ['an empty list', { subscription: true, package: { user_purchased_package: [] } }, null],
    ['a package without an id', { subscription: true, package: { user_purchased_package: [{ name: 'Gold' }] } }, null],
    ['no subscription', { subscription: false }, null],
  ])('takes the subscribed package from %s', (_why, data, id) => {
    const h = makeSplash(AuthenticationState.authenticated);
    h.settings.succeed(data as Record<string, unknown>);
    expect(AppSettings.subscribedPackageId).toBe(id);
    expect(h.limits).toEqual(id ? [id] : []);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ demo_mode: true }, true],
    [{ demo_mode: false }, false],
    [{}, false],
  ])('reads demo mode from %p', (data, demo) => {
    // For the empty row the flow does not touch the flag, so the false seen below is the one set
    // before the test.
    makeSplash(AuthenticationState.authenticated).settings.succeed(data);
    expect(AppSettings.isDemoMode).toBe(demo);
  });

  it('logs the settings states and the three flags on every build', () => {
    const lines = captureLog();
    const h = makeSplash(AuthenticationState.authenticated);
    // Neither timer nor language is done and the load failed, so all three flags are logged as
    // false.
    h.settings.emit(new FetchSystemSettingsFailure('no-internet'));
    h.flow.evaluate();
    expect(lines).toContain('SYSTEM SETTING FAILUR IS no-internet');
    expect(lines).toContain('StatusNavigation{"timer":false,"setting":false,"language":false}');
  });
});

describe('when a load fails', () => {
  it('covers the splash with the no-internet page offline at a first start, but not with the home caches', async () => {
    const offline = makeSplash(AuthenticationState.firstTime, { online: false });
    // Advancing by 0 ms moves no clock time but lets the connectivity promise settle and its
    // handler run.
    await jest.advanceTimersByTimeAsync(0);
    expect(offline.flow.showOfflinePage).toBe(true);
    const cached = makeSplash(AuthenticationState.firstTime, { online: false, caches: true });
    await jest.advanceTimersByTimeAsync(0);
    expect(cached.flow.showOfflinePage).toBe(false);
  });

  it.each<[string, string, 'noInternet' | 'error']>([
    ['no connection', 'no-internet', 'noInternet'],
    ['a server error', 'Something went wrong with error 500', 'error'],
  ])('shows %s of the settings load with a retry that loads them again', (_why, error, kind) => {
    const h = makeSplash(AuthenticationState.authenticated);
    h.settings.emit(new FetchSystemSettingsFailure(error));
    expect(h.flow.problem).toEqual({ kind, failed: 'settings' });
    // Clears the problem first, then picks the load from its `failed` field, which makes this the
    // second settings call after the one from `start`.
    h.flow.retry();
    expect(h.flow.problem).toBeNull();
    expect(h.settings.calls).toHaveLength(2);
    h.settings.succeed();
    h.finishLanguage();
    jest.advanceTimersByTime(5001);
    expect(h.routes).toEqual([{ name: 'main', args: { from: 'main' } }]);
  });

  it('shows a failed language load with a retry that loads it again', () => {
    const h = makeSplash(AuthenticationState.firstTime);
    h.failLanguage(new Error('broken'));
    expect(h.flow.problem).toEqual({ kind: 'error', failed: 'language' });
    h.flow.retry();
    // One load from `start` and one from the retry; a settings retry would have left this at one.
    expect(h.started.filter((s) => s === 'language')).toHaveLength(2);
    h.finishLanguage();
    h.settings.succeed();
    jest.advanceTimersByTime(5001);
    expect(h.routes).toEqual([{ name: 'onboarding' }]);
  });
});

describe('home caches', () => {
  it.each<[string, readonly string[], boolean]>([
    ['all three', homeCacheKeys, true],
    ['two of them', homeCacheKeys.slice(0, 2), false],
    ['none', [], false],
  ])('with %s stored: %p', async (_why, keys, expected) => {
    const { persisted } = await freshApp();
    // The content is arbitrary, since the check only asks whether an entry exists under each key.
    for (const key of keys) persisted.write(key, { cubit_state: 'x' });
    expect(areHomeCachesStored()).toBe(expected);
  });
});

describe('the page', () => {
  it('starts the splash again on a clean stack from the offline page', async () => {
    const { deps } = makeDeps(AuthenticationState.firstTime, { online: false });
    render(React.createElement(SplashScreen, { deps }));
    // The page starts its flow while mounting, and the offline result arrives through a promise,
    // so the wait sits inside an async `act` to have the new state rendered before the queries.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByTestId('splash-noInternet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(navigateAndClearStack).toHaveBeenCalledWith('splash');
  });

  it('shows a failed settings load and loads them again from its retry', async () => {
    const { deps, h } = makeDeps(AuthenticationState.authenticated);
    render(React.createElement(SplashScreen, { deps }));
    const settings = h.settings as ManualSettings;
    await act(async () => settings.emit(new FetchSystemSettingsFailure('Something went wrong with error 500')));
    expect(screen.getByTestId('splash-error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(settings.calls).toHaveLength(2);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw. The error
    // is gone although the second load is still open, because the retry clears it at once.
    expect(screen.queryByTestId('splash-error')).toBeNull();
  });
});
