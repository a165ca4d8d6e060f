/*
 * Turns one payment record from the server into a typed, read-only object and back into a map with
 * the server's keys. Amount and status pass through untouched, while the ids and texts go through
 * readers of differing strictness.
 */
import { parseLenientInt } from '@/data/models/lenient';
import { anyValue, optInt, optText, type JsonMap } from '@/data/models/json';
import { describe } from '@/data/models/textForm';

/** One payment as the server records it. */
export class PaymentTransactionModel {
  /**
   * The arguments are positional, and neighbours such as packageId and customerId share a type, so
   * swapping two of them would still compile. Keep the order in step with fromJson.
   */
  constructor(
    readonly id: number | null,
    /** The gateway's payment id. */
    readonly transactionId: string | null,
    /** As sent. */
    readonly amount: unknown,
    readonly paymentGateway: string | null,
    readonly packageId: number | null,
    readonly customerId: number | null,
    /** As sent; read as a numeric text: 1 success, 2 failure. */
    readonly status: unknown,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  /** A value outside its rule fails the record, and with it the whole list. */
  static fromJson(json: JsonMap): PaymentTransactionModel {
    return new PaymentTransactionModel(
      optInt(json, 'id'),
      optText(json, 'transaction_id'),
      anyValue(json, 'amount'),
      optText(json, 'payment_gateway'),
      parseLenientInt(json.package_id),
      parseLenientInt(json.customer_id),
      anyValue(json, 'status'),
      optText(json, 'created_at'),
      optText(json, 'updated_at'),
    );
  }

  /**
   * Not an exact echo of the input: a customer_id received as "3" leaves as the number 3.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      transaction_id: this.transactionId,
      amount: this.amount,
      payment_gateway: this.paymentGateway,
      package_id: this.packageId,
      customer_id: this.customerId,
      status: this.status,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }

  toString(): string {
    return describe('PaymentTransactionModel', [
      ['id', this.id],
      ['transactionId', this.transactionId],
      ['amount', this.amount],
      ['paymentGateway', this.paymentGateway],
      ['packageId', this.packageId],
      ['customerId', this.customerId],
      ['status', this.status],
      ['createdAt', this.createdAt],
      ['updatedAt', this.updatedAt],
    ]);
  }
}
