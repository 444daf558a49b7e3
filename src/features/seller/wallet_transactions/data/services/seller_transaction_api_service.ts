/*
 * Sends the seller's wallet transaction requests. For a list, the key's wallet picks the path, the
 * other key fields become the query, and the answer goes through the page model. Approve and
 * reject are PATCH requests whose answer is not read, so callers learn only that they succeeded or
 * failed. The atom at the end builds the service on the app's API client.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import type { SellerCustomerWalletTransactionsKey } from '../../domain/entities/seller_customer_wallet_transaction';
import { SellerCustomerWalletType } from '../../domain/entities/seller_customer_wallet_type';
import { SellerCustomerWalletTransactionPageModel } from '../models/seller_customer_wallet_transaction_page_model';

export const sellerWalletTransactionsPath = '/api/v1/seller/wallet/transactions';
export const sellerGoldWalletTransactionsPath = '/api/v1/seller/gold-wallet/transactions';

/**
 * The list query in the server's order: customer_id, page (always, 1 included), status, type, from, to;
 * a filter without a value is left out. No page size is sent.
 */
export function walletTransactionsQuery(
  key: SellerCustomerWalletTransactionsKey,
  page: number,
): Record<string, string | number | undefined> {
  // Missing filters stay in this object as undefined and do not reach the URL: a key with only the
  // gold wallet and page 1 ends in `?page=1`.
  return {
    customer_id: key.customerId,
    page,
    status: key.status,
    type: key.type,
    from: key.from,
    to: key.to,
  };
}

/** The wallet transactions of customers, and the decision on a pending gold-wallet transaction. */
export class SellerTransactionApiService {
  constructor(private readonly client: ApiClient) {}

  async getCustomerWalletTransactions(
    key: SellerCustomerWalletTransactionsKey,
    page: number,
  ): Promise<SellerCustomerWalletTransactionPageModel> {
    // Everything that is not gold takes the money path, so a further wallet type would need its
    // own branch here.
    const path = key.walletType === SellerCustomerWalletType.gold ? sellerGoldWalletTransactionsPath : sellerWalletTransactionsPath;
    const response = await this.client.get(path, { searchParams: walletTransactionsQuery(key, page) });
    // A body that cannot be read throws inside this async method, so the caller gets a rejected
    // promise just as for a failed request.
    return SellerCustomerWalletTransactionPageModel.fromJson(response.data);
  }

  async approveGoldWalletTransaction(id: string): Promise<void> {
    await this.client.patch(SellerEndpoints.approveGoldWalletTransaction(id));
  }

  async rejectGoldWalletTransaction(id: string, reason: string): Promise<void> {
    // The reason is sent as given, under the server's key `rejection_reason`; it is neither
    // trimmed nor checked for being empty here.
    await this.client.patch(SellerEndpoints.rejectGoldWalletTransaction(id), { json: { rejection_reason: reason } });
  }
}

/**
 * Derived from the client's atom, so a new client also gives a new service.
 */
export const sellerTransactionApiServiceProvider = atom((get) => new SellerTransactionApiService(get(apiClientProvider)));
