/*
 * Runs the whole tab shell inside a test navigator, with the tab pages, the store page opener and
 * two fetching stores replaced. Each test seeds the user box and the system settings through
 * `startShell`, which mounts the shell from a splash route, then looks at the screen, the overlays
 * and the shared `tabHistory`. That history is module state which outlives a test, as do the
 * `AppSettings` flags, so the hooks reset them before each test and close leftover overlays after
 * it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { GuestGate } from '@/data/auth/guestGate';
import { FetchOutdoorFacilityListStore } from '@/data/facilities/FetchOutdoorFacilityListStore';
import { box } from '@/data/local/boxes';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchCompanyStore } from '@/data/settings/FetchCompanyStore';
import { FetchSystemSettingsStore, FetchSystemSettingsSuccess } from '@/data/settings/FetchSystemSettingsStore';
import { appStores } from '@/data/store/registry';
import { openStorePage, setAppInfo } from '@/platform/appInfo';
import { overlays } from '@/ui/widgets/overlay/controller';
import { translate } from '@/app/localization/translate';
import { pushNamedRoute, replaceNamedRoute } from '@/ui/widgets/navigation';
import { fakeHardwareBack, renderStack, routeNames } from '@/ui/widgets/testing/stackHarness';

import { freshApp } from '../../../../../test/helpers';
import { MainTabShell } from '../MainTabShell';
import { tabHistory } from '../tabShell';

// Jest lifts this call above the imports, so the factory gets React and React Native through
// `requireActual` instead of the imported names.
jest.mock('../tabPages', () => {
  const { Text: T } = jest.requireActual('react-native');
  const page = (label: string) => {
    const Page = () => <T>{`page ${label}`}</T>;
    Page.displayName = `Page(${label})`;
    return Page;
  };
  // The feed's page loads on demand, as the real one does; the test lets its module arrive.
  const { lazy } = jest.requireActual('react');
  // The loader runs only when the feed page is first rendered. It then leaves its promise open and
  // puts the resolver into `mockFeedModule.arrive`, so the page stays suspended until a test calls
  // that. Once resolved, the lazy component keeps its module for later tests in this file.
  const feed = lazy(() => new Promise((resolve) => (mockFeedModule.arrive = () => resolve({ default: page('feed') }))));
  return {
    tabPages: ['homeTab', 'favorites', 'feed', 'chat', 'profileTab'].map((labelKey) => ({
      labelKey,
      icon: 'assets/svg/home.svg',
      page: labelKey === 'feed' ? feed : page(labelKey),
    })),
  };
});
/**
 * Declared below the factory that uses it, which works because the loader touches it only at
 * render time. The `mock` prefix is what lets Jest accept an outside variable in a lifted factory.
 */
const mockFeedModule: { arrive?: () => void } = {};

jest.mock('@/platform/appInfo', () => {
  const actual = jest.requireActual('@/platform/appInfo');
  return { ...actual, openStorePage: jest.fn(async () => undefined) };
});

/**
 * Both quiet stores turn the fetches made at the shell's start into no-ops, so no test depends on
 * a reply to them.
 */
class QuietFacilities extends FetchOutdoorFacilityListStore {
  override async fetchOutdoorFacilities() {}
}
class QuietCompany extends FetchCompanyStore {
  override async fetch() {}
}

const Splash = () => null;

/**
 * Mounts the shell over a fresh app. `details` fills the user box, `settings` becomes the loaded
 * system settings (null leaves that store as it was), and `pagesOver` adds routes. The stores and
 * settings must be in place before the route is replaced, because the shell reads the guest flag,
 * demo mode and the suffix setting during its first render and does not read them again later.
 */
async function startShell(
  details: Record<string, unknown>,
  settings: Record<string, unknown> | null = {},
  pagesOver: Record<string, React.ComponentType> = {},
) {
  const { stores } = await freshApp({ userDetailsBox: details });
  stores.provide(FetchOutdoorFacilityListStore, () => new QuietFacilities());
  stores.provide(FetchCompanyStore, () => new QuietCompany());
  if (settings) appStores.get(FetchSystemSettingsStore).emit(new FetchSystemSettingsSuccess({ error: false, data: settings }));
  // As in the app, the splash hands over to the shell once the navigator is up.
  await renderStack({ splash: Splash, main: MainTabShell, letsIn: () => <Text>welcome page</Text>, ...pagesOver });
  act(() => replaceNamedRoute('main'));
  // Lets real time pass, as the shell offers the location dialog from a zero-delay timer and
  // checks for updates asynchronously. Without the wait, a test expecting no dialog could pass
  // merely by looking too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 5));
  });
}

const signedIn = { isGuest: false, id: 3, name: 'Mona', notification: 1 };
/**
 * Having a stored location keeps the set-location dialog away, so tests about other things start
 * with no overlay in front of the tabs.
 */
const located = { ...signedIn, cityKey: 'Bhuj', stateKey: 'Gujrat', countryKey: 'India' };

beforeEach(() => {
  // Emptied in place and refilled with the home tab: the shell and this test hold the same array,
  // so its contents have to change, not the variable.
  tabHistory.splice(0, tabHistory.length, 0);
  AppSettings.maintenanceMode = '0';
  AppSettings.isDemoMode = false;
  // Fixes the installed version at 1.0.0, the value which the update tests' `android_version`
  // settings are measured against.
  setAppInfo({ version: async () => '1.0.0', applicationId: () => 'com.malvora.app' });
  jest.mocked(openStorePage).mockClear();
});
afterEach(() => {
  // Overlays live in a shared controller, so a dialog left open by one test would otherwise still
  // be there in the next.
  for (const e of overlays.getSnapshot().entries) overlays.close(e.id);
  setAppInfo(null);
});

describe('start', () => {
  // An absent key counts as a guest; only a stored false makes the user signed in.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['"isGuest" absent', {}, true],
    ['"isGuest" true', { isGuest: true }, true],
    ['"isGuest" false', { isGuest: false }, false],
  ])('sets the guest flag from %s', async (_why, details, guest) => {
    await startShell(details);
    expect(GuestGate.guestNotifier.value).toBe(guest);
  });

  // What counts is whether the city key exists, not its value: a city cleared to null still stops
  // the offer. In the demo row the user starts without a location, but the shell stores the fixed
  // one during its first render, before the effect that decides on the offer.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['a signed-in user without a location', signedIn, {}, true],
    ['a guest', { isGuest: true }, {}, false],
    ['a user with a stored location', located, {}, false],
    ['a user with only a cleared city', { ...signedIn, cityKey: null }, {}, false],
    ['a user who asked not to see it again', { ...signedIn, showChooseLocationDialoge: false }, {}, false],
    ['demo mode, which stores its own location first', signedIn, { demo_mode: true }, false],
  ])('offers the set-location dialog to %s: %p', async (_who, details, settings, shown) => {
    await startShell(details, settings);
    expect(screen.queryByText('Set Location') !== null).toBe(shown);
  });

  it('stores the fixed location in demo mode', async () => {
    await startShell(signedIn, { demo_mode: true });
    expect(AppSettings.isDemoMode).toBe(true);
    expect(box('userDetailsBox').get('cityKey')).toBe('Bhuj');
    expect(box('userDetailsBox').get('placeId')).toBe('ChIJF28LAAniUDkRpnQHr1jzd3A');
  });

  // The setting is compared strictly with the string '1', so the number 1 leaves the suffix off.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['0', false],
    [1, false],
  ])('shows prices with a suffix when "number_with_suffix" is %p: %p', async (value, suffix) => {
    await startShell(located, { number_with_suffix: value });
    expect(AppSettings.numberWithSuffix).toBe(suffix);
  });
});

describe('update prompt', () => {
  // 1.10.0 must rank above 1.0.0. The back press in the middle has to leave the dialog standing,
  // since OK is pressed on it afterwards, and the version line must still be there once the store
  // has been opened.
  it('forces an update that cannot be dismissed; accepting opens the store and keeps it open', async () => {
    await startShell(located, { android_version: '1.10.0', force_update: '1' });
    expect(await screen.findByText('1.0.0>1.10.0')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    act(() => {
      overlays.handleBack();
    });
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(openStorePage).toHaveBeenCalledTimes(1));
    expect(screen.getByText('1.0.0>1.10.0')).toBeTruthy();
  });

  it('offers an optional update that cancel closes', async () => {
    await startShell(located, { android_version: '1.0.1', force_update: '0' });
    expect(await screen.findByText('A new version is available. Would you like to update now?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Gives the dialog time to go before its absence is checked.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(screen.queryByText('Update Available')).toBeNull();
    expect(openStorePage).not.toHaveBeenCalled();
  });

  // A prompt needs a minimum above the installed version. An equal one, a lower one such as
  // 0.9.9+4, or none at all asks nothing, even with `force_update` set to '1'.
  it.each<[string, Record<string, unknown>]>([
    ['the same version', { android_version: '1.0.0', force_update: '1' }],
    ['an older minimum with a build suffix', { android_version: '0.9.9+4', force_update: '1' }],
    ['no minimum', { force_update: '1' }],
  ])('asks nothing for %s', async (_why, settings) => {
    await startShell(located, settings);
    expect(screen.queryByText('Update Available')).toBeNull();
  });
});

describe('tab bar', () => {
  // Tab 3 is the chat. The guest check holds back the tab change, so the history stays [0], and
  // the sheet's button pushes the welcome page over the shell instead of replacing it.
  it('offers a guest sign-in for the chat tab; "Login now" opens the welcome page on top', async () => {
    await startShell({ isGuest: true });
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByText('Login is required to access this feature.')).toBeTruthy();
    // The page stays drawn under the sheet, out of screen readers' reach.
    expect(screen.getByText('page homeTab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('page homeTab')).toBeNull();
    fireEvent.press(screen.getByText('Login now'));
    await act(async () => {});
    expect(routeNames()).toEqual(['main', 'letsIn']);
    expect(tabHistory).toEqual([0]);
  });

  it('switches pages for a signed-in user and marks the selected tab, building each page when first shown', async () => {
    await startShell(located);
    // A hidden page would be found by this query, so null proves that the chat page has not been
    // built yet, not just that it is out of sight.
    expect(screen.queryByText('page chat', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(screen.getByTestId('tab-3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tab-page-3').props.style).not.toContainEqual({ display: 'none' });
    expect(screen.getByText('page chat')).toBeTruthy();
    // The home stays built behind it; pages never shown are not built.
    expect(screen.getByText('page homeTab', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('page feed', { includeHiddenElements: true })).toBeNull();
  });

  it("waits for a tab page's module in that tab alone", async () => {
    await startShell(located);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    expect(screen.getByTestId('tab-0')).toBeTruthy();
    expect(screen.getByText('page homeTab', { includeHiddenElements: true })).toBeTruthy();
    // Resolves the feed's module inside `act`, so that the suspended tab has redrawn before the
    // next line looks for its text.
    await act(async () => mockFeedModule.arrive!());
    expect(screen.getByText('page feed')).toBeTruthy();
  });

  it('leaves out the tab bar and covers the pages in maintenance mode', async () => {
    AppSettings.maintenanceMode = '1';
    await startShell(located);
    expect(screen.queryByTestId('tab-0')).toBeNull();
  });
});

describe('the back button', () => {
  const SearchPage = () => <Text>search page</Text>;
  afterEach(() => jest.restoreAllMocks());

  // In the first row, tapping tab 4 makes the history [0, 4]. The first back press closes only the
  // search page and leaves [0, 4]; the second steps the shell back to [0] without a hint. In the
  // second row the history is already [0], so the second press shows the exit hint.
  it.each<[string, number[], number[], boolean]>([
    ['two tabs in the history', [4], [0], false],
    ['only the home tab in the history', [], [0], true],
  ])(
    'with a page pushed over the shell and %s closes that page first',
    async (_why, taps, historyAfter, hint) => {
      const back = fakeHardwareBack();
      await startShell(located, {}, { search: SearchPage });
      for (const tab of taps) fireEvent.press(screen.getByTestId(`tab-${tab}`));
      // A copy, because the shell changes `tabHistory` in place and comparing the array with
      // itself would prove nothing.
      const history = [...tabHistory];
      act(() => pushNamedRoute('search'));

      expect(back.press()).toBe(true);
      expect(routeNames()).toEqual(['main']);
      expect(tabHistory).toEqual(history);
      expect(screen.queryByText(translate('pressAgainToExit'))).toBeNull();

      // Back on the shell, the next press is the shell's own.
      expect(back.press()).toBe(true);
      expect(tabHistory).toEqual(historyAfter);
      expect(screen.queryByText(translate('pressAgainToExit')) !== null).toBe(hint);
    },
  );
});
