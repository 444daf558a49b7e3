import { atom } from 'jotai';
import { storeOf, type AppStore } from '../../../../core/state/app_store';
import { invalidate } from '../../../../core/state/future_provider';
import type { SellerCustomerWalletTransactionRepository } from '../domain/repositories/seller_customer_wallet_transaction_repository';
import { sellerCustomerWalletTransactionRepositoryProvider } from './seller_customer_wallet_transaction_repository_provider';
import { sellerCustomerWalletTransactionsProvider } from './seller_customer_wallet_transactions_controller';

/**
 * The seller's decision on a pending gold-wallet transaction. Each action resolves once the server has
 * accepted it and then starts the reload of every transaction list (either wallet, any filter) without
 * waiting for it; a failure passes on and reloads nothing.
 */
export class SellerGoldWalletTransactionActions {
  constructor(
    private readonly repository: SellerCustomerWalletTransactionRepository,
    private readonly store: AppStore,
  ) {}

  async approve(id: string): Promise<void> {
    await this.repository.approveGoldWalletTransaction(id);
    this.reloadLists();
  }

  async reject(id: string, reason: string): Promise<void> {
    await this.repository.rejectGoldWalletTransaction(id, reason);
    this.reloadLists();
  }

  private reloadLists(): void {
    void invalidate(this.store, sellerCustomerWalletTransactionsProvider);
  }
}

export const sellerGoldWalletTransactionActionsProvider = atom(
  (get) => new SellerGoldWalletTransactionActions(get(sellerCustomerWalletTransactionRepositoryProvider), storeOf(get)),
);
