/*
 * Loads the payment history and exposes it as one of four states, told apart by their kind. A
 * fetch takes a ticket, shows progress, waits for the repository, and then emits success or
 * failure if no newer fetch has started meanwhile.
 */
import { errorText } from '@/data/api/errors';
import { LatestRequest } from '@/data/store/latestRequest';
import { Store } from '@/data/store/Store';

import type { PaymentTransactionModel } from './PaymentTransactionModel';
import { TransactionRepository } from './TransactionRepository';

export class FetchTransactionsInitial {
  readonly kind = 'initial';
}
export class FetchTransactionsInProgress {
  readonly kind = 'inProgress';
}
export class FetchTransactionsSuccess {
  readonly kind = 'success';
  /** The history comes whole in one answer: never loading more. */
  readonly isLoadingMore = false;
  constructor(readonly transactions: readonly PaymentTransactionModel[]) {}
}
export class FetchTransactionsFailure {
  readonly kind = 'failure';
  constructor(readonly errorMessage: string) {}
}

export type FetchTransactionsState =
  | FetchTransactionsInitial
  | FetchTransactionsInProgress
  | FetchTransactionsSuccess
  | FetchTransactionsFailure;

/** The user's payments; lives with its page, and an answer that arrives after the page went is dropped. */
export class FetchTransactionsStore extends Store<FetchTransactionsState> {
  private readonly latest = new LatestRequest();

  /**
   * The repository can be passed in, which lets a test control when and how the answer arrives.
   */
  constructor(private readonly repository = new TransactionRepository()) {
    super(new FetchTransactionsInitial());
  }

  async fetchTransactions(): Promise<void> {
    // Taken before the wait: if a second fetch starts, its ticket is 2, and the answer to ticket 1
    // no longer matches.
    const isLatest = this.latest.start();
    this.emit(new FetchTransactionsInProgress());
    try {
      const result = await this.repository.getPaymentDetails();
      if (isLatest()) this.emit(new FetchTransactionsSuccess(result.list));
    } catch (e) {
      // A record that cannot be parsed lands here too, since parsing happens inside the repository
      // call.
      if (isLatest()) this.emit(new FetchTransactionsFailure(errorText(e)));
    }
  }

  hasMoreData(): boolean {
    return false;
  }
}
