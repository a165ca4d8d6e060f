import { translate } from '@/app/localization/translate';
import { textOf } from '@/data/models/textForm';
import { AppSettings } from '@/data/settings/AppSettings';
import type { FetchTransactionsStore } from '@/data/transactions/FetchTransactionsStore';
import type { PaymentTransactionModel } from '@/data/transactions/PaymentTransactionModel';
import { copyText } from '@/platform/clipboard';
import { vibration } from '@/platform/vibration';
import { formatDate } from '@/ui/widgets/dates';
import { showMessageSnackBar } from '@/ui/widgets/overlay/snackBar';
import { debugLog } from '@/utils/log';

/** The status labels, by the status read as an integer text: 1 success, 2 failure. */
export function statusLabels(): ReadonlyMap<number, string> {
  return new Map([
    [1, translate('statusSuccess')],
    [2, translate('statusFail')],
  ]);
}

/** The label of a payment's status; a status the labels do not cover shows nothing. */
export function statusLabel(status: unknown, labels: ReadonlyMap<number, string>): string {
  const text = textOf(status ?? '').trim();
  if (!/^\d+$/.test(text)) return '';
  return labels.get(Number(text)) ?? '';
}

/** The card's texts of one payment. */
export function transactionTexts(t: PaymentTransactionModel, labels: ReadonlyMap<number, string>) {
  let date = '';
  if (t.createdAt !== null) {
    try {
      date = formatDate(t.createdAt);
    } catch {
      // A date the server wrote in another form shows nothing rather than failing the card.
    }
  }
  return {
    id: t.transactionId ?? '',
    date,
    amount: `${AppSettings.currencySymbol}${textOf(t.amount ?? '')}`,
    status: statusLabel(t.status, labels),
  };
}

/** The history page's logic: one load, no paging, and copying a payment's id. */
export class TransactionHistoryState {
  constructor(private readonly store: FetchTransactionsStore) {}

  load(): void {
    void this.store.fetchTransactions();
  }

  /** At the end of the list: the history is whole, so this never loads. */
  onScrolledToEnd(): void {
    this.store.hasMoreData();
  }

  /** A vibration, the id (the empty text without one) on the clipboard, then "copied". */
  async copyId(t: PaymentTransactionModel): Promise<void> {
    try {
      await vibration().feedback('heavy');
    } catch (e) {
      // No vibration (a web build, a device without a motor) never stops the copy.
      debugLog('No vibration: ', e);
    }
    try {
      await copyText(t.transactionId ?? '');
    } catch (e) {
      debugLog('Copy failed: ', e);
      return;
    }
    void showMessageSnackBar(translate('copied'), { seconds: 4 });
  }
}
