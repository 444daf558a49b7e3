import type {
  SellerCustomerWalletTransactionPage,
  SellerCustomerWalletTransactionsKey,
} from '../entities/seller_customer_wallet_transaction';

export interface SellerCustomerWalletTransactionRepository {
  /** One page (from 1) of the transactions the key selects. */
  getTransactions(key: SellerCustomerWalletTransactionsKey, page: number): Promise<SellerCustomerWalletTransactionPage>;
  /** Approves a pending gold-wallet transaction; resolves when the server has. */
  approveGoldWalletTransaction(id: string): Promise<void>;
  /** Rejects a pending gold-wallet transaction with the seller's reason. */
  rejectGoldWalletTransaction(id: string, reason: string): Promise<void>;
}
