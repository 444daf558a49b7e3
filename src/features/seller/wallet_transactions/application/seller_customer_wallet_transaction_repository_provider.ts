/*
 * Builds the wallet-transaction repository on the transaction service and exposes it under its
 * interface type, so that code reading this atom depends on the contract and not on the API class.
 */
import { atom } from 'jotai';
import { ApiSellerCustomerWalletTransactionRepository } from '../data/repositories/api_seller_customer_wallet_transaction_repository';
import { sellerTransactionApiServiceProvider } from '../data/services/seller_transaction_api_service';
import type { SellerCustomerWalletTransactionRepository } from '../domain/repositories/seller_customer_wallet_transaction_repository';

export const sellerCustomerWalletTransactionRepositoryProvider = atom<SellerCustomerWalletTransactionRepository>(
  (get) => new ApiSellerCustomerWalletTransactionRepository(get(sellerTransactionApiServiceProvider)),
);
