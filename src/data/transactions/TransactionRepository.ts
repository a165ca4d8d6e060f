/*
 * Fetches the payment history in a single request and parses it into models.
 */
import { apiGet } from '@/data/api/apiClient';
import { asMap, reqList } from '@/data/models/json';
import { PagedResult } from '@/data/models/PagedResult';

import { PaymentTransactionModel } from './PaymentTransactionModel';

export class TransactionRepository {
  /** The signed-in user's whole payment history, in the server's order. */
  async getPaymentDetails(): Promise<PagedResult<PaymentTransactionModel>> {
    const answer = await apiGet({ parameters: {}, endpoint: 'get_payment_details' });
    // One record that fails to parse throws out of map, so no partial list is returned.
    const list = reqList(answer, 'data').map((e) =>
      PaymentTransactionModel.fromJson(asMap(e, 'data')),
    );
    // The total is simply the number of records received.
    return new PagedResult(list.length, list);
  }
}
