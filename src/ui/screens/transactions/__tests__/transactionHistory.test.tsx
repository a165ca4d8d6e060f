/*
 * Renders the history page over a real store whose fetch is replaced by one that emits a prepared
 * state, then checks the card texts, the copy sequence and the empty and failure views. The
 * clipboard and the vibration are replaced by recorders that write to arrays shared by the tests.
 * Those arrays are renewed before each test, and the replacements are removed after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AppSettings } from '@/data/settings/AppSettings';
import { StoreProvider } from '@/data/store/react';
import {
  FetchTransactionsFailure,
  FetchTransactionsStore,
  FetchTransactionsSuccess,
} from '@/data/transactions/FetchTransactionsStore';
import { PaymentTransactionModel } from '@/data/transactions/PaymentTransactionModel';
import { setClipboardWriter } from '@/platform/clipboard';
import { setVibration, type Vibration } from '@/platform/vibration';
import { snackBars } from '@/ui/widgets/overlay/snackBar';
import { UiKitRoot } from '@/ui/widgets/UiKitRoot';

import { captureLog, freshApp, releaseLog } from '../../../../../test/helpers';
import { TransactionHistoryScreen } from '../TransactionHistoryScreen';

/**
 * The given fields are spread last and so override the defaults: payment({ status: '2' }) still
 * has the id pay_1 and the amount 49.
 */
const payment = (fields: Record<string, unknown>) =>
  PaymentTransactionModel.fromJson({
    id: 1,
    transaction_id: 'pay_1',
    amount: 49,
    status: '1',
    created_at: '2026-03-01 10:00:00',
    ...fields,
  });

/**
 * Set by renderPage, so a test can count the fetches of the page it rendered last.
 */
let store: FetchTransactionsStore;
/** The page over a store that answers with the given state. */
function renderPage(answer: FetchTransactionsSuccess | FetchTransactionsFailure) {
  store = new FetchTransactionsStore();
  // Emitting at once takes the page to the answer as soon as its load effect runs, and the spy
  // counts the calls.
  jest.spyOn(store, 'fetchTransactions').mockImplementation(async () => store.emit(answer));
  return render(
    <UiKitRoot theme="light">
      <StoreProvider setup={(scope) => scope.provide(FetchTransactionsStore, () => store)}>
        <TransactionHistoryScreen />
      </StoreProvider>
    </UiKitRoot>,
  );
}

let copied: string[];
/**
 * Both recorders push here, which makes the sequence of vibration and copy checkable; the copied
 * texts alone could not show it.
 */
let order: string[];
beforeEach(async () => {
  await freshApp();
  captureLog();
  snackBars.reset();
  AppSettings.currencySymbol = '$';
  copied = [];
  order = [];
  setVibration({
    canVibrate: async () => true,
    feedback: async () => void order.push('vibrate'),
  } satisfies Vibration);
  setClipboardWriter(async (text) => {
    order.push('copy');
    copied.push(text);
  });
});
afterEach(() => {
  releaseLog();
  snackBars.reset();
  setClipboardWriter(null);
  setVibration(null);
  jest.restoreAllMocks();
});

it('shows each payment with its id, date, amount and status label', () => {
  renderPage(
    new FetchTransactionsSuccess([
      payment({ transaction_id: 'pay_ok', status: '1', amount: 49 }),
      payment({
        transaction_id: 'pay_no',
        status: '2',
        amount: '19.99',
        created_at: '2026-03-02 09:00:00',
      }),
      payment({ transaction_id: 'pay_odd', status: 'x', created_at: 'yesterday' }),
    ]),
  );
  // The cards come in the order of the payments. Each search stays within one card because texts
  // repeat: $49 is on both the first and the third.
  const [paid, failed, odd] = screen.getAllByTestId('transaction-card').map((card) => within(card));
  for (const text of ['pay_ok', 'Mar 1, 2026', '$49', 'Success'])
    expect(paid.getByText(text)).toBeTruthy();
  for (const text of ['pay_no', 'Mar 2, 2026', '$19.99', 'Failed'])
    expect(failed.getByText(text)).toBeTruthy();
  // A status the labels do not cover and a date in another form show nothing.
  expect(odd.queryByText(/Success|Failed|2026|yesterday/)).toBeNull();
});

it('copies the id after a vibration, the empty text when it has none, and says "copied" for 4 seconds', async () => {
  renderPage(new FetchTransactionsSuccess([payment({ transaction_id: null })]));
  // The async act lets the awaited vibration and copy finish before the checks below.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Copy transaction ID'));
  });
  expect(copied).toEqual(['']);
  expect(order).toEqual(['vibrate', 'copy']);
  expect(snackBars.getSnapshot()).toMatchObject({ message: 'Copied', seconds: 4 });
});

it('an empty history shows the empty view, whose tap loads again; a failure shows the error view', async () => {
  renderPage(new FetchTransactionsSuccess([]));
  expect(store.fetchTransactions).toHaveBeenCalledTimes(1);
  await act(async () => {
    fireEvent.press(screen.getByText('No Data Found'));
  });
  // One fetch came from mounting and the second from the tap.
  expect(store.fetchTransactions).toHaveBeenCalledTimes(2);

  // From here screen refers to this new render, so the missing empty text is checked on the
  // failure page alone.
  renderPage(new FetchTransactionsFailure('no-internet'));
  expect(screen.getByRole('alert')).toBeTruthy();
  expect(screen.queryByText('No Data Found')).toBeNull();
});
