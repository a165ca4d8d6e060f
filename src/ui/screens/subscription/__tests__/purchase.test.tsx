/*
 * Follows a purchase from startPurchase through the gateway manager to the steps after a
 * successful payment. The first group checks the decisions without a screen: free or paid, which
 * gateway, and which attempt receives a success. The second opens the PayPal page in a real
 * navigation stack, where the fake web view and the mocked getPlainJson play the outside world.
 * Gateways and the current attempt live beyond a single test, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pageScreenName, PushedPage } from '@/app/routes/pushPage';
import type { RouteParams } from '@/app/routes/routeArguments';
import { AssignFreePackageStore } from '@/data/payments/AssignFreePackageStore';
import { FetchSubscriptionPackagesStore } from '@/data/payments/FetchSubscriptionPackagesStore';
import { getPlainJson } from '@/data/payments/plainGet';
import { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { AppSettings } from '@/data/settings/AppSettings';
import { FetchSystemSettingsStore } from '@/data/settings/FetchSystemSettingsStore';
import { StoreScope } from '@/data/store/registry';
import { FakeWebView, setWebViewComponent } from '@/platform/webview';
import { pushNamedRoute } from '@/ui/widgets/navigation';
import { overlays } from '@/ui/widgets/overlay/controller';
import { snackBars } from '@/ui/widgets/overlay/snackBar';
import { fakeHardwareBack, renderStack, routeNames } from '@/ui/widgets/testing/stackHarness';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { PaymentFailure, PaymentSuccess, type PurchasePage } from '../payments/PaymentGateway';
import { PaymentGatewayManager } from '../payments/PaymentGatewayManager';
import { PaymentGateways, resetPaymentGateways } from '../payments/PaymentGateways';
import { PaypalGateway } from '../payments/PaypalGateway';
import { PurchaseSuccessHandler } from '../payments/PurchaseSuccessHandler';
import { endPurchaseAttempt, startPurchase } from '../payments/startPurchase';

// Supplies the answer to the request made for PayPal's return address, so no network is needed.
jest.mock('@/data/payments/plainGet', () => ({ getPlainJson: jest.fn() }));

const pkg = (price: number | null, id = 7) =>
  SubscriptionPackageModel.fromJson({ id, name: 'Gold', price });
/**
 * Looks the gateway up in the shared registry, so spies set on it act on the same object the
 * purchase uses. An unregistered key makes it throw.
 */
const gatewayOf = (key: string) => PaymentGateways().find((e) => e.key === key)!.gateway;

let page: PurchasePage;
let assigned: (number | null)[];

beforeEach(async () => {
  await freshApp();
  captureLog();
  // Both are shared state: a listener left from an earlier attempt could otherwise react to a
  // status set in the next test.
  resetPaymentGateways();
  endPurchaseAttempt();
  assigned = [];
  // A scope of its own stands for the page that started the purchase, and the free assignment only
  // records the id it was given.
  const stores = new StoreScope();
  stores.provide(AssignFreePackageStore, () => {
    const store = new AssignFreePackageStore();
    jest.spyOn(store, 'assignFreePackage').mockImplementation(async (id) => void assigned.push(id));
    return store;
  });
  page = { stores };
  AppSettings.enabledPaymentGatway = 'paypal';
});
afterEach(() => {
  releaseLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('starting a purchase', () => {
  // Only a price of zero is free. A missing price goes to payment, and 0.5 must not be cut down to
  // zero on the way.
  it.each([
    [0, 'assigned free'],
    [0.0, 'assigned free'],
    [0.5, 'paid'],
    [null, 'paid'],
    [25, 'paid'],
  ])('a price of %p is %s', async (price, how) => {
    const pay = jest.spyOn(gatewayOf('paypal'), 'pay').mockResolvedValue();
    expect(await startPurchase(page, pkg(price))).toBeNull();
    // Compares both counts together, so a purchase that took both paths, or neither, fails as
    // well.
    expect([assigned.length, pay.mock.calls.length]).toEqual(how === 'paid' ? [0, 1] : [1, 0]);
    if (how === 'paid') expect(gatewayOf('paypal').package?.price).toBe(price);
  });

  it('binds the enabled gateway by its key, in the registry order', () => {
    expect(PaymentGateways().map((e) => e.key)).toEqual([
      'stripe',
      'paypal',
      'paystack',
      'razorpay',
    ]);
    const manager = new PaymentGatewayManager('paypal').attachGateways(PaymentGateways());
    // Checks identity, not equality: the manager must hand out the registry's own entry, since
    // listeners are attached to that object.
    expect(manager.currentEntry).toBe(PaymentGateways()[1]);
  });

  // The problem comes back as a text from startPurchase instead of an exception, and no gateway's
  // pay may have been called by then.
  it.each([
    ['an unknown key', 'bitcoin', 'Current gatway not been assigned'],
    ['no gateway enabled', '', 'Current gatway not been assigned'],
  ])('%s ends the attempt before any payment', async (_label, key, text) => {
    AppSettings.enabledPaymentGatway = key;
    const pays = PaymentGateways().map((e) => jest.spyOn(e.gateway, 'pay'));
    expect(await startPurchase(page, pkg(25))).toBe(text);
    expect(pays.every((p) => p.mock.calls.length === 0)).toBe(true);
  });

  // These are mistakes in the order of calls: a target key before attachGateways, then setContext,
  // then setPackage, then run. The context is checked before the package, as the last case shows.
  it.each([
    [
      'no target key',
      () => new PaymentGatewayManager(null).attachGateways([]),
      'Please set target gatway key',
    ],
    [
      'run before setContext',
      () => new PaymentGatewayManager('paypal').attachGateways(PaymentGateways()).run(),
      'Please call setContext before use this',
    ],
    [
      'run before setPackage',
      () =>
        new PaymentGatewayManager('paypal')
          .attachGateways(PaymentGateways())
          .setContext(page)
          .run(),
      'Please call setPackage',
    ],
  ])('%s fails with its text', async (_label, call, text) => {
    // The async wrapper turns a direct throw into a rejection, so calls that throw at once and
    // calls that reject can be checked the same way.
    await expect((async () => call())()).rejects.toThrow(text);
  });

  it('runs the success steps on every success of its own attempt, and only of the latest attempt', async () => {
    const handle = jest.spyOn(PurchaseSuccessHandler, 'handle').mockImplementation(() => undefined);
    const gateway = gatewayOf('paypal');
    jest.spyOn(gateway, 'pay').mockResolvedValue();
    await startPurchase(page, pkg(25));
    // Each new PaymentSuccess object counts as a change, so setting two in a row runs the steps
    // twice.
    gateway.status.value = new PaymentSuccess();
    gateway.status.value = new PaymentSuccess();
    expect(handle).toHaveBeenCalledTimes(2);

    handle.mockClear();
    const second: PurchasePage = { stores: new StoreScope() };
    // The new attempt has to replace the earlier listener. If the old one stayed, handle would
    // also be called with the first page, and the exact list of calls below would show it.
    await startPurchase(second, pkg(25));
    // A failure must not run the success steps, nor end the attempt: the success after it is still
    // handled.
    gateway.status.value = new PaymentFailure();
    gateway.status.value = new PaymentSuccess();
    expect(handle.mock.calls).toEqual([[second]]);
  });
});

describe('the PayPal gateway on screen', () => {
  // One fake view serves the whole group, and it must be installed before the PayPal page is
  // opened.
  const web = new FakeWebView();
  const PageScreen = ({ route }: { route: { params?: RouteParams } }) => (
    <PushedPage params={route.params} />
  );
  const Named = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

  beforeEach(async () => {
    setWebViewComponent(web.Component);
    overlays.reset();
    snackBars.reset();
    await renderStack({ home: Named, packages: Named, [pageScreenName]: PageScreen });
    act(() => pushNamedRoute('packages'));
  });
  afterEach(() => setWebViewComponent(null));

  // Takes a purchase up to its result dialog and leaves the dialog open for the test to answer. It
  // returns the gateway so that its status can be checked after the button is pressed.
  async function payAndReturn(answer: Record<string, unknown>) {
    jest.mocked(getPlainJson).mockResolvedValue(answer);
    const gateway = gatewayOf('paypal') as PaypalGateway;
    let paid!: Promise<string | null>;
    await act(async () => {
      // Stored rather than awaited, because the purchase cannot finish until the page has received
      // the return address further down.
      paid = startPurchase(page, pkg(15));
    });
    await act(async () => {});
    expect(web.props?.initialUrl).toMatch(/\/api\/paypal\?package_id=7&amount=15$/);
    // Fake timers start only once the page is open; from here the closing of the page and the
    // pause before the dialog are stepped by hand.
    jest.useFakeTimers();
    await act(async () => {
      // False means the view does not load the address; the page asks for the answer itself.
      expect(web.navigate('http://127.0.0.1:8787/api/paypal_return?token=t&PayerID=P')).toBe(false);
    });
    // Advancing by zero runs the delayed closing without touching the one-second pause, so the
    // route list is checked before the dialog may appear.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(routeNames()).toEqual(['home', 'packages']);
    expect(screen.queryByText(String(answer.message))).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The purchase promise settles while the dialog is still open, so it does not wait for the
    // user's answer.
    await act(async () => {
      await paid;
    });
    return gateway;
  }

  it('shows the server\'s message under "Success" a second after the page closed; accepting runs the success steps back to the first page', async () => {
    const settings = jest
      .spyOn(page.stores.get(FetchSystemSettingsStore), 'fetchSystemSettings')
      .mockResolvedValue();
    const packages = jest
      .spyOn(page.stores.get(FetchSubscriptionPackagesStore), 'fetchPackages')
      .mockResolvedValue();
    const gateway = await payAndReturn({ error: false, message: 'Your Gold package is active' });
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText('Your Gold package is active')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('OK'));
    });
    // The status changes through the press on OK, and that change is what sets off the success
    // steps.
    expect(gateway.status.value).toBeInstanceOf(PaymentSuccess);
    // Runs the steps deferred by a zero timer, after which the loads, the message and the return
    // to home can be checked.
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    expect(settings).toHaveBeenCalledWith(false, { forceRefresh: true });
    expect(packages).toHaveBeenCalledTimes(1);
    expect(snackBars.getSnapshot()).toMatchObject({ message: 'Success', seconds: 5 });
    expect(routeNames()).toEqual(['home']);
    expect(overlays.visibleEntries()).toEqual([]);
  });

  it('after a failure "ok" closes the dialog and nothing else happens', async () => {
    const handle = jest.spyOn(PurchaseSuccessHandler, 'handle');
    const gateway = await payAndReturn({ error: true, message: 'Card declined' });
    expect(screen.getByText('Failed')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('OK'));
    });
    await act(async () => {
      jest.advanceTimersByTime(0);
    });
    // The failure is still recorded in the gateway's status, but the route list stays as it was,
    // so the user can choose again.
    expect(gateway.status.value).toBeInstanceOf(PaymentFailure);
    expect(screen.queryByText('Card declined')).toBeNull();
    expect(handle).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home', 'packages']);
  });

  it('back goes back in the page first; on its first page it closes it, and no dialog follows', async () => {
    const back = fakeHardwareBack();
    const paid = startPurchase(page, pkg(15));
    // Two empty rounds let the chained promises that push the page settle before the routes are
    // read.
    await act(async () => {});
    await act(async () => {});
    expect(routeNames()).toEqual(['home', 'packages', pageScreenName]);
    await act(async () => {
      // This address is allowed to load, so the view's history grows to two entries and the first
      // back has somewhere to go.
      web.navigate('https://www.paypal.example/checkoutnow?token=EC-1');
    });
    expect(back.press()).toBe(true);
    // One history entry is left while all three routes remain: the first press was used up inside
    // the web page.
    expect([web.history.length, routeNames().length]).toEqual([1, 3]);
    expect(back.press()).toBe(true);
    await act(async () => {
      // Leaving has to settle the purchase promise as well, otherwise this wait would never end.
      await paid;
    });
    expect(routeNames()).toEqual(['home', 'packages']);
    // The attempt is over: nothing is left to open a dialog.
    expect(await paid).toBeNull();
    expect(overlays.visibleEntries()).toEqual([]);
  });
});
