import type { SellerCustomerWalletType } from './seller_customer_wallet_type';

/** One booked movement of a customer's money or gold wallet, as the server sent it. */
export interface SellerCustomerWalletTransaction {
  /** The server's id, used in the approve and reject paths; every digit kept. */
  readonly id: string;
  /** The number shown; the id when the server sends none. */
  readonly transactionNumber: string;
  /** "credit", "debit", "reservation", "reservation_release", "refund", "adjustment_increase", … as sent. */
  readonly type: string;
  readonly typeLabel: string;
  readonly reason: string;
  readonly reasonLabel: string;
  /** "pending", "completed", "failed", "cancelled", … as sent. */
  readonly status: string;
  readonly statusLabel: string;
  /** Plain decimal texts, as the server sent them. */
  readonly amount: string;
  readonly balanceBefore: string;
  readonly balanceAfter: string;
  readonly createdAt: Date;
  readonly currency?: string;
  readonly gateway?: string;
  readonly gatewayTransactionId?: string;
  /** Further details of the server, read-only, in the server's key order. */
  readonly metadata?: Readonly<Record<string, unknown>>;
  readonly description?: string;
}

/** Money or gold coming in: "credit" and every type ending in "_increase" or "_credit". */
export function isCredit(transaction: Pick<SellerCustomerWalletTransaction, 'type'>): boolean {
  const { type } = transaction;
  return type === 'credit' || type.endsWith('_increase') || type.endsWith('_credit');
}

/** One page of a wallet's transactions, in server order. */
export interface SellerCustomerWalletTransactionPage {
  readonly transactions: readonly SellerCustomerWalletTransaction[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly total: number;
}

/**
 * Which transactions a list shows: one wallet, of one customer or of all, with optional filters. No value
 * means no filter; `status` and `type` are wire values, `from` and `to` local days as "yyyy-MM-dd".
 */
export interface SellerCustomerWalletTransactionsKey {
  readonly customerId?: string;
  readonly from?: string;
  readonly status?: string;
  readonly to?: string;
  readonly type?: string;
  readonly walletType: SellerCustomerWalletType;
}
