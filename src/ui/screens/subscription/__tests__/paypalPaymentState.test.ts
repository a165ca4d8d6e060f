/*
 * Tests the logic behind the PayPal web page with a fake web view and no rendering. The state is
 * asked about each address before it loads; it either lets it proceed or fetches the answer
 * itself, and reports through onSuccess, onFailure or onLeave. setUp records the requested
 * addresses and holds delayed actions, so a test must await flush before checking an outcome.
 */
import { SubscriptionPackageModel } from '@/data/payments/SubscriptionPackageModel';
import { FakeWebView } from '@/platform/webview';

import { PaypalPaymentState } from '../paypal/PaypalPaymentState';

/**
 * Ends with a slash, so the paths below are appended without one.
 */
const base = 'https://market.example/api/';
const pkg = (id: number, price: number | null) =>
  SubscriptionPackageModel.fromJson({ id, name: 'Gold', price });

function setUp(
  answer: (url: string) => Promise<Record<string, unknown>>,
  token: string | null = 'tok',
) {
  const outcome = { onSuccess: jest.fn(), onFailure: jest.fn(), onLeave: jest.fn() };
  const asked: string[] = [];
  const queued: (() => void)[] = [];
  const state = new PaypalPaymentState(pkg(7, 15), outcome, {
    apiBaseUrl: () => base,
    storedToken: () => token,
    getJson: (url) => {
      asked.push(url);
      return answer(url);
    },
    later: (action) => queued.push(action),
  });
  // The history starts with the page's own address, so the view stands on its first page when it
  // is handed over.
  const view = new FakeWebView();
  view.history = [state.pageAddress];
  state.created(view);
  // The timer turn lets the answer's promise settle; the loop then runs the delayed actions,
  // including ones queued while it is draining.
  const flush = async () => {
    await new Promise((r) => setTimeout(r, 0));
    while (queued.length) queued.shift()!();
  };
  return { state, outcome, asked, view, flush };
}

const returnUrl = `${base}paypal_return?token=ab&PayerID=XY`;

describe('the PayPal page', () => {
  // The price is written as plain number text, so 15 stays "15" and 99.5 keeps its fraction.
  // Without a stored token the header is left out entirely instead of being sent empty.
  it('opens the API\'s "paypal" address for the package, with the bearer on that first load only', () => {
    const { state } = setUp(async () => ({}));
    expect(state.pageAddress).toBe(`${base}paypal?package_id=7&amount=15`);
    expect(state.firstLoadHeaders).toEqual({ Authorization: 'Bearer tok' });
    expect(setUp(async () => ({}), null).state.firstLoadHeaders).toEqual({});
    const decimal = new PaypalPaymentState(
      pkg(3, 99.5),
      { onSuccess() {}, onFailure() {}, onLeave() {} },
      {
        apiBaseUrl: () => base,
        storedToken: () => null,
        getJson: async () => ({}),
        later: () => undefined,
      },
    );
    expect(decimal.pageAddress).toBe(`${base}paypal?package_id=3&amount=99.5`);
  });

  // A matching path or query is not enough: host and port must be the API's own. The answer is an
  // error on purpose, so a wrongly made request would show in asked.
  it.each([
    ['about:blank', 'about:blank'],
    [
      'a foreign host with "app_payment_status"',
      'https://evil.example/api/app_payment_status?error=true',
    ],
    ['a foreign host with "PayerID"', 'https://evil.example/api/paypal_return?PayerID=XY'],
    ['the API host on another port', 'https://market.example:8443/api/paypal_return?PayerID=XY'],
    ["PayPal's own pages", 'https://www.paypal.example/checkoutnow?token=EC-1'],
  ])('lets %s proceed without asking anything', async (_label, url) => {
    const { state, asked, flush } = setUp(async () => ({ error: true, message: 'x' }));
    expect(state.navigationRequested(url)).toBe(true);
    await flush();
    expect(asked).toEqual([]);
  });

  // Returning false stops the view from loading the address, because the state requests it itself.
  // The second request is also refused but must not ask again, or one payment would be confirmed
  // twice.
  it('asks for the return address itself, once, and the page does not load it', async () => {
    const { state, outcome, asked, flush } = setUp(async () => ({ error: false, message: 'Paid' }));
    expect(state.navigationRequested(returnUrl)).toBe(false);
    expect(state.navigationRequested(returnUrl)).toBe(false);
    await flush();
    expect(asked).toEqual([returnUrl]);
    expect(outcome.onSuccess).toHaveBeenCalledWith('Paid');
    expect(outcome.onFailure).not.toHaveBeenCalled();
  });

  // An answer lacking "error" is treated as a failure, so success needs an explicit false. For a
  // rejected request, the error's own message becomes the text.
  it.each([
    ['a refusal', async () => ({ error: true, message: 'Declined' }), 'Declined'],
    ['an answer without "error"', async () => ({ message: 'Odd' }), 'Odd'],
    ['a failed request', async () => Promise.reject(new Error('no-internet')), 'no-internet'],
  ])('ends %s as a failure with its text', async (_label, answer, text) => {
    const { state, outcome, flush } = setUp(answer);
    state.navigationRequested(returnUrl);
    await flush();
    expect(outcome.onFailure).toHaveBeenCalledWith(text);
    expect(outcome.onSuccess).not.toHaveBeenCalled();
  });

  it('closes without a result when the payment status answers an error, and stays otherwise', async () => {
    const status = `${base}app_payment_status?token=ab&outcome=cancel`;
    const failed = setUp(async () => ({ error: true, message: 'Payment cancelled' }));
    // Unlike the return address, the status address is allowed to load while its answer is fetched
    // alongside.
    expect(failed.state.navigationRequested(status)).toBe(true);
    await failed.flush();
    expect(failed.outcome.onLeave).toHaveBeenCalledTimes(1);

    const paid = setUp(async () => ({ error: false, message: 'Payment completed' }));
    paid.state.navigationRequested(status);
    await paid.flush();
    expect(paid.outcome.onLeave).not.toHaveBeenCalled();
  });

  // The first back removes the pushed step, going from two entries to one. The second leaves, and
  // the third must not report leaving again.
  it("goes back in the page's history, and leaves from its first page", () => {
    const { state, outcome, view } = setUp(async () => ({}));
    view.history.push(`${base}paypal_step?token=ab`);
    state.back();
    expect(view.history).toHaveLength(1);
    expect(outcome.onLeave).not.toHaveBeenCalled();
    state.back();
    state.back();
    expect(outcome.onLeave).toHaveBeenCalledTimes(1);
  });
});
