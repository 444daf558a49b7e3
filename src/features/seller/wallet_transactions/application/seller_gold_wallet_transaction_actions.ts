import { atom } from 'jotai';
import { sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import { storeOf, type AppStore } from '../../../../core/state/app_store';
import { invalidate } from '../../../../core/state/future_provider';
import type { SellerCustomerWalletTransactionRepository } from '../domain/repositories/seller_customer_wallet_transaction_repository';
import { sellerCustomerWalletTransactionRepositoryProvider } from './seller_customer_wallet_transaction_repository_provider';
import { sellerCustomerWalletTransactionsProvider } from './seller_customer_wallet_transactions_controller';

/**
 * The seller's decision on a pending gold-wallet transaction. Each action resolves once the server has
 * accepted it and then starts the reload of every transaction list (either wallet, any filter) without
 * waiting for it; a refusal passes on and reloads nothing. After an unknown outcome the lists are read again
 * first (`sendChangeOnce`), so the transaction shows the status the server now holds.
 */
export class SellerGoldWalletTransactionActions {
  constructor(
    private readonly repository: SellerCustomerWalletTransactionRepository,
    private readonly store: AppStore,
  ) {}

  async approve(id: string): Promise<void> {
    await sendChangeOnce(() => this.repository.approveGoldWalletTransaction(id), () => this.readListsAgain());
    void this.readListsAgain();
  }

  async reject(id: string, reason: string): Promise<void> {
    await sendChangeOnce(() => this.repository.rejectGoldWalletTransaction(id, reason), () => this.readListsAgain());
    void this.readListsAgain();
  }

  private readListsAgain(): Promise<void> {
    return invalidate(this.store, sellerCustomerWalletTransactionsProvider);
  }
}

export const sellerGoldWalletTransactionActionsProvider = atom(
  (get) => new SellerGoldWalletTransactionActions(get(sellerCustomerWalletTransactionRepositoryProvider), storeOf(get)),
);
