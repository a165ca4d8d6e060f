/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { GuestGate, setGuestFlag } from '@/data/auth/guestGate';
import {
  fetchHomeData,
  refreshInterestsOnGuestChange,
  reloadInterestSettings,
} from '@/data/home/fetchHomeData';
import { HomeConnectivityListener, runWithConnectivityCheck } from '@/data/home/connectivity';
import { beginHomeLoads, startHomeLoads } from '@/data/home/homeLoads';
import { box } from '@/data/local/boxes';
import {
  currentInterestSettings,
  PersonalizedInterestSettings,
  setCurrentInterestSettings,
} from '@/data/interests/PersonalizedInterestSettings';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { appStores } from '@/data/store/registry';
import { storeUserRecord } from '@/data/user/storedUser';
import { apiPost } from '@/data/api/apiClient';
import { FakeConnectivity, setConnectivitySource } from '@/platform/connectivity';
import { ValueNotifier } from '@/utils/ValueNotifier';
import { captureLog, freshApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
let net: FakeConnectivity;

// One server serves the whole file, so each test has to reset it to start with an empty request
// log.
beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());

// User 2 and the city Doha in the box are what later appear as current_user=2 and city=Doha in the
// queries. The new guest notifier also matters to fetchHomeData's module, which remembers the
// notifier it last listened to: a new object makes it add its listener again for each test.
beforeEach(async () => {
  await freshApp({ userDetailsBox: { id: 2, cityKey: 'Doha' } });
  await standIn.control('reset');
  net = new FakeConnectivity('wifi');
  setConnectivitySource(net);
  // A fresh flag per test, as a fresh app run has.
  GuestGate.guestNotifier = new ValueNotifier<boolean | null>(null);
  setCurrentInterestSettings(PersonalizedInterestSettings.empty);
  AppSettings.subscribedPackageId = null;
  captureLog();
});
afterEach(() => {
  releaseLog();
  setConnectivitySource(null);
});

/** Waits until the stand-in has answered everything the app sent so far. */
async function quiet(): Promise<Awaited<ReturnType<StandIn['requests']>>> {
  // Starting at -1 forces at least two polls even when nothing was sent: 0 differs from -1, and
  // only the second 0 ends the loop. Requests that leave after a pause longer than one 60 ms poll
  // can be missed, so a caller expecting those must keep polling.
  let last = -1;
  for (;;) {
    await new Promise((r) => setTimeout(r, 60));
    const now = await standIn.requests();
    if (now.length === last) return now;
    last = now.length;
  }
}
const count = (requests: { endpoint: string }[], endpoint: string) =>
  requests.filter((r) => r.endpoint === endpoint).length;

async function signIn(userId: number): Promise<void> {
  // The token is stored before the flag turns, because turning it can start the interests load
  // through the flag's listener, and that request needs a signed-in user.
  const { token } = await standIn.control<{ token: string }>('token', { userId });
  storeUserRecord({ id: userId, token });
  setGuestFlag(false);
}

describe('the home sweep', () => {
  it('asks every home list, the chat list, the interests and the settings to load', async () => {
    // No guest flag has been set in this test, and the sweep treats that as not being a guest, so
    // the feed, chats and interests are sent too.
    fetchHomeData(null, { loadWithoutDelay: true });
    const sent = await quiet();
    const byEndpoint = (e: string) => sent.filter((r) => r.endpoint === e).map((r) => r.rawQuery);
    // The five lists load side by side, so their order of arrival is not fixed; both sides are
    // sorted before comparing.
    expect(byEndpoint('get_property').sort()).toEqual(
      [
        'city=Doha&offset=0&limit=20&current_user=2',
        'most_liked=1&limit=20&offset=0&current_user=2',
        'offset=0&limit=20&current_user=2',
        'promoted=true&offset=0&limit=20&current_user=2',
        'top_rated=1&offset=0&limit=20&current_user=2',
      ].sort(),
    );
    for (const endpoint of [
      'get_slider',
      'get_categories',
      'get_count_by_cities_categoris',
      'get_user_recommendation',
      'get_chats',
      'add_edit_user_interest',
      'get_system_settings',
    ]) {
      // Pairing the count with its endpoint makes a failed comparison name the endpoint concerned.
      expect([endpoint, count(sent, endpoint)]).toEqual([endpoint, 1]);
    }
  });

  it("leaves out a guest's feed, chats and interests, which need a signed-in user, and sends them after a sign-in", async () => {
    setGuestFlag(true);
    fetchHomeData(null, { loadWithoutDelay: true });
    const needUser = ['get_user_recommendation', 'get_chats', 'add_edit_user_interest'];
    const asGuest = await quiet();
    expect(needUser.map((e) => count(asGuest, e))).toEqual([0, 0, 0]);
    expect(count(asGuest, 'get_slider')).toBe(1);

    // Clears the request log, so the counts below cover only what the sign-in and the second sweep
    // send.
    await standIn.control('reset');
    await signIn(2);
    fetchHomeData(null, { loadWithoutDelay: true });
    const signedIn = await quiet();
    // The interests come twice: from the guest flag's listener and from the sweep.
    expect(needUser.map((e) => count(signedIn, e))).toEqual([1, 1, 2]);
  });

  it('takes the subscribed package from held settings instead of loading them again', async () => {
    await signIn(2);
    await standIn.control('override', { name: 'settings', values: { subscription: true } });
    // Awaited so that the store holds the settings before the sweep looks for them; the reset
    // after it removes this load's own request from the count.
    await appStores.get(FetchSystemSettingsStore).fetchSystemSettings(false);
    await standIn.control('reset');
    fetchHomeData();
    // Checked without waiting: with settings held, the sweep copies the first package's id, as
    // text, before it returns.
    expect(AppSettings.subscribedPackageId).toBe('2');
    expect(count(await quiet(), 'get_system_settings')).toBe(0);
  });

  it('with no settings held, starts a settings load and leaves the package id as it was', async () => {
    // A marker value: the sweep returns while its settings load is still under way, so '9' must
    // still be there right after the call.
    AppSettings.subscribedPackageId = '9';
    fetchHomeData();
    expect(AppSettings.subscribedPackageId).toBe('9');
    expect(count(await quiet(), 'get_system_settings')).toBe(1);
  });
});

describe("the home's first loads", () => {
  it('begun by the splash, they send as a guest and the home does not send them again; a later home loads afresh', async () => {
    // A guest whose box still holds a token: the flag the headers read is set before anything leaves.
    storeUserRecord({ id: 2, token: 'left-behind' });
    box('userDetailsBox').put('isGuest', true);
    beginHomeLoads();
    // This call only uses up the mark that beginHomeLoads left for the current store scope, and
    // sends nothing.
    startHomeLoads();
    const first = await quiet();
    expect(count(first, 'get_slider')).toBe(1);
    expect(count(first, 'get_payment_settings')).toBe(1);
    // The five home lists; every listing's first page waits until the page is scrolled to it.
    expect(count(first, 'get_property')).toBe(5);
    // Adding the two counts is enough, as neither can be negative: a sum of 0 means both are 0.
    expect(count(first, 'get_chats') + count(first, 'add_edit_user_interest')).toBe(0);
    // No request carries an authorization header although a token is stored, because
    // beginHomeLoads copies the box's guest flag before it starts the loads.
    expect(first.filter((r) => r.headers.authorization)).toEqual([]);
    // The mark is gone after the first call, so this one runs the payment settings and the sweep
    // again.
    startHomeLoads();
    // The lists held since the first sweep refresh after their second's pause: wait for them to be done.
    let sent = await quiet();
    // One quiet spell may end before the delayed refresh leaves, so polling goes on until the
    // second slider request shows up.
    while (count(sent, 'get_slider') < 2) sent = await quiet();
    expect(count(sent, 'get_payment_settings')).toBe(2);
  });
});

describe('the home connectivity listener', () => {
  it('runs exactly one sweep when the device comes back online, rebuilding on both changes', async () => {
    const listener = new HomeConnectivityListener();
    const rebuild = jest.fn();
    // A real sweep inside a mock: the mock counts the calls, and the slider count at the end shows
    // that a single sweep reached the server.
    const sweep = jest.fn(() => fetchHomeData(null, { loadWithoutDelay: true }));
    listener.listen(rebuild, sweep);
    await quiet();

    net.set('none');
    expect([listener.isOnline, rebuild.mock.calls.length, sweep.mock.calls.length]).toEqual([
      false,
      1,
      0,
    ]);
    net.set('mobile');
    expect([listener.isOnline, rebuild.mock.calls.length, sweep.mock.calls.length]).toEqual([
      true,
      2,
      1,
    ]);
    expect(count(await quiet(), 'get_slider')).toBe(1);
    listener.dispose();
  });

  it('listening again replaces the earlier subscription', () => {
    // Were the first subscription still alive, the change to wifi would run the sweep twice. The
    // change to none runs none, so the expected total is 1.
    const listener = new HomeConnectivityListener();
    const sweep = jest.fn();
    listener.listen(() => undefined, sweep);
    listener.listen(() => undefined, sweep);
    net.set('none');
    net.set('wifi');
    expect(sweep).toHaveBeenCalledTimes(1);
    expect(net.listenerCount).toBe(1);
  });
});

describe('runWithConnectivityCheck', () => {
  it.each([
    ['wifi', 'online'],
    ['mobile', 'online'],
    ['other', 'online'],
    ['none', 'offline'],
  ] as const)('on %s runs the %s callback only', async (kind, expected) => {
    // Replaces the wifi source from the setup, so its count of checks starts at zero for this row.
    net = new FakeConnectivity(kind);
    setConnectivitySource(net);
    const ran: string[] = [];
    await runWithConnectivityCheck(
      () => ran.push('online'),
      () => ran.push('offline'),
    );
    expect(ran).toEqual([expected]);
    expect(net.checks).toBe(1);
  });

  it('does not wait for the callback, and a callback that rejects does not escape', async () => {
    let finish!: () => void;
    // The promise executor runs as soon as the callback is called, which sets finish. The
    // callback's promise stays pending until finish rejects it, so done resolving first shows that
    // nothing waits for it.
    const done = runWithConnectivityCheck(
      () => new Promise<void>((_, reject) => (finish = () => reject(new Error('late')))),
      () => undefined,
    );
    await expect(done).resolves.toBeUndefined();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    finish();
    // Node reports an unhandled rejection once the pending microtasks have run; setImmediate fires
    // after that, so a report would have arrived by then.
    await new Promise((r) => setImmediate(r));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('interest settings', () => {
  // Posts straight to the server instead of going through the repository's save, which would also
  // set the current settings. The app therefore learns of these interests only by loading them.
  const saveInterests = () =>
    apiPost({
      parameters: {
        action: 'add',
        category_ids: '1,3',
        price_range: '0.0,50000.0',
        property_type: '0',
        city: 'doha',
      },
      endpoint: 'add_edit_user_interest',
    });

  it('several sweeps add one guest-flag listener: a sign-in loads the interests once', async () => {
    // As a guest the three sweeps send no interests request themselves, so the single one counted
    // after the sign-in comes from the flag's listener. Three listeners would send three.
    setGuestFlag(true);
    fetchHomeData();
    fetchHomeData();
    fetchHomeData();
    await quiet();
    await standIn.control('reset');

    await signIn(2);
    await quiet();
    expect(count(await standIn.requests(), 'add_edit_user_interest')).toBe(1);
  });

  it('a change to guest loads nothing and keeps the settings', async () => {
    await signIn(2);
    await saveInterests();
    await reloadInterestSettings();
    const held = currentInterestSettings;
    // Added after the sign-in, so the listener first hears the change to guest below, for which it
    // returns without loading.
    refreshInterestsOnGuestChange();
    await standIn.control('reset');
    setGuestFlag(true);
    await quiet();
    expect(await standIn.requests()).toEqual([]);
    expect(currentInterestSettings).toBe(held);
  });

  it('a sign-in stores what the server holds for the user', async () => {
    await signIn(2);
    await saveInterests();
    // Going to guest first makes the later false a real change of the flag, which is what runs the
    // listener. Nothing here calls the reload directly.
    setGuestFlag(true);
    refreshInterestsOnGuestChange();
    setGuestFlag(false);
    await quiet();
    expect(String(currentInterestSettings)).toBe(
      'PersonalizedInterestSettings{userId: 2, categoryIds: [1, 3], priceRange: [0, 50000], propertyType: [0], outdoorFacilityIds: [], city: doha}',
    );
  });

  it.each([
    ['a server error', { endpoint: 'add_edit_user_interest', kind: '500' }],
    ['a dropped connection', { endpoint: 'add_edit_user_interest', kind: 'close' }],
    ['an answer of the wrong shape', { endpoint: 'add_edit_user_interest', kind: 'wrongtype' }],
  ])('a failed load (%s) keeps the last good settings', async (_, fault) => {
    await signIn(2);
    await saveInterests();
    await reloadInterestSettings();
    const good = currentInterestSettings;
    // Makes sure that real interests are held before the fault is set; otherwise the identity
    // check below could pass on the empty settings.
    expect(good.categoryIds).toEqual([1, 3]);
    await standIn.control('fault', fault);
    const log = captureLog();
    await reloadInterestSettings();
    expect(currentInterestSettings).toBe(good);
    // The repository catches the failure, logs it with this prefix and returns null, and the
    // reload skips null. The log line proves that the load did fail.
    expect(log.some((l) => l.startsWith('ISSUE WHILE PERSONALIZED FEED '))).toBe(true);
  });
});
