/** @jest-environment node */
import { buildSettings } from '@/app/config';
import { PagedResult } from '@/data/models/PagedResult';

import { captureLog, freshSignedInApp, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';
import {
  FetchTransactionsFailure,
  FetchTransactionsInProgress,
  FetchTransactionsStore,
  FetchTransactionsSuccess,
} from '../FetchTransactionsStore';
import type { PaymentTransactionModel } from '../PaymentTransactionModel';
import { TransactionRepository } from '../TransactionRepository';

/**
 * One server serves the whole file; its state is reset before each test rather than restarted.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  buildSettings.apiHost = `${standIn.origin}/`;
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  // The reset comes before signing in, so an override left by an earlier test is gone by then.
  await standIn.control('reset');
  await freshSignedInApp(standIn, 3);
  captureLog();
});
afterEach(releaseLog);

/**
 * Replaces the data of the payment endpoint's answer, so a test decides exactly which records are
 * parsed.
 */
const answering = (data: unknown[]) =>
  standIn.control('override', { name: 'get_payment_details', values: { set: { data } } });
/**
 * A valid record to vary: the given fields are spread last and win over the defaults. customer_id
 * is text on purpose, and the parsing test expects it as the number 3.
 */
const payment = (fields: Record<string, unknown>) => ({
  id: 1,
  transaction_id: 'pay_1',
  amount: '49.00',
  payment_gateway: 'razorpay',
  package_id: 2,
  customer_id: '3',
  status: '1',
  created_at: '2026-03-01 10:00:00',
  updated_at: null,
  ...fields,
});

async function load() {
  const store = new FetchTransactionsStore();
  await store.fetchTransactions();
  return store.state;
}

describe('payment history', () => {
  it.each([
    ['a package id as text', { package_id: '7' }, 7],
    ['an empty package id', { package_id: '' }, 0],
    ['a missing package id', { package_id: null }, null],
  ])('%s parses', async (_label, fields, packageId) => {
    await answering([payment(fields)]);
    const state = await load();
    expect(state).toBeInstanceOf(FetchTransactionsSuccess);
    const [t] = (state as FetchTransactionsSuccess).transactions;
    expect([t.packageId, t.customerId, t.amount, t.status]).toEqual([packageId, 3, '49.00', '1']);
  });

  it.each([
    ['a package id that is not a number', { package_id: 'abc' }, 'abc is not valid parsable int'],
    ['an id as text', { id: '1' }, '"id" must be an integer, not text'],
  ])('%s fails the whole list', async (_label, fields, text) => {
    // The first record is valid, so the failure shows that one bad record is enough to lose the
    // list.
    await answering([payment({}), payment(fields)]);
    expect(await load()).toEqual(new FetchTransactionsFailure(text));
  });

  it("reads the bearer's own payments, whole: nothing more to load", async () => {
    const store = new FetchTransactionsStore();
    await store.fetchTransactions();
    expect(store.state).toEqual(new FetchTransactionsSuccess([]));
    expect(store.hasMoreData()).toBe(false);
    const [sent] = (await standIn.requests()).filter((r) => r.endpoint === 'get_payment_details');
    // No query is sent, so the request names no user; the authorization header is what identifies
    // whose payments are meant.
    expect([sent.rawQuery, sent.headers.authorization]).toEqual(['', 'present']);
  });

  it.each([
    ['an answer', () => Promise.resolve(new PagedResult<PaymentTransactionModel>(0, []))],
    ['a failure', () => Promise.reject(new Error('no-internet'))],
  ])('%s arriving after the page closed is dropped', async (_label, outcome) => {
    // The promise executor runs at once, so release is set before it is used; the compiler cannot
    // see that, hence the assertion.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const repository = new TransactionRepository();
    // The outcome is created once the gate opens, so the rejection does not exist before
    // fetchTransactions is waiting for it.
    jest.spyOn(repository, 'getPaymentDetails').mockImplementation(() => gate.then(outcome));
    const store = new FetchTransactionsStore(repository);
    const loading = store.fetchTransactions();
    // Closing must come between the start of the fetch and the release, which puts the answer
    // after the close.
    store.close();
    release();
    await loading;
    // Progress was emitted before the close and stays the last state, whether the fetch succeeded
    // or failed.
    expect(store.state).toEqual(new FetchTransactionsInProgress());
  });
});
