/*
 * Sends the seller's requests about one customer through the API client. Reads pass the answer to
 * a model that checks it, so they reject either with the request's failure or with a FormatError.
 * The four wallet writes share one form and differ in their endpoint and in the key of the text:
 * `description` for money, `reason` for gold. The provider at the end builds the service from the
 * client in the same store.
 */
import { atom } from 'jotai';
import type { ApiClient, ApiResponse } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import { jsonFloat } from '../../../../../core/wire/json_body';
import type {
  SellerCustomerAccount,
  SellerCustomerWalletBalances,
} from '../../domain/entities/seller_customer_account';
import { SellerCustomerAccountModel } from '../models/seller_customer_account_model';
import { SellerCustomerWalletBalancesModel } from '../models/seller_customer_wallet_balances_model';

/**
 * The balance reads use these paths with the customer in the query, whereas deposits and
 * withdrawals carry the id in the path.
 */
export const sellerWalletPath = '/api/v1/seller/wallet';
export const sellerGoldWalletPath = '/api/v1/seller/gold-wallet';

/**
 * One customer's account and wallets. Amounts are plain decimal texts ("1500", "0.125") and go as JSON
 * numbers with a fraction (1500.0, 0.125), written from those digits rather than from a double.
 * Writes ignore the answer's body: any success counts as done.
 */
export class SellerCustomerAccountApiService {
  constructor(private readonly client: ApiClient) {}

  async getCustomer(customerId: string): Promise<SellerCustomerAccount> {
    const response = await this.client.get(SellerEndpoints.customer(customerId));
    return SellerCustomerAccountModel.fromResponse(response.data).account;
  }

  async setCustomerActive(customerId: string, active: boolean): Promise<void> {
    await this.client.patch(SellerEndpoints.customerStatus(customerId), { json: { is_active: active ? 1 : 0 } });
  }

  /**
   * All three texts go out on each call, so a caller changing one must pass the current values of
   * the others; an empty text is sent as empty.
   */
  async updateCustomer(customerId: string, firstName: string, lastName: string, nationalCode: string): Promise<void> {
    await this.client.put(SellerEndpoints.customer(customerId), {
      json: { first_name: firstName, last_name: lastName, national_code: nationalCode },
    });
  }

  /**
   * Both balances, asked for together. When either request fails, the read fails with the failure that
   * came first, once both have finished.
   */
  async getCustomerWalletBalances(customerId: string): Promise<SellerCustomerWalletBalances> {
    const query = { searchParams: { customer_id: customerId } };
    const failures: unknown[] = [];
    // Turns a rejection into null and notes it in order of arrival. Without this, Promise.all
    // would reject at the first failure while the other request was still running.
    const settle = (request: Promise<ApiResponse>) =>
      request.then(
        (response) => response,
        (error: unknown) => {
          failures.push(error);
          return null;
        },
      );
    const [wallet, goldWallet] = await Promise.all([
      settle(this.client.get(sellerWalletPath, query)),
      settle(this.client.get(sellerGoldWalletPath, query)),
    ]);
    // `failures[0]` is the earliest in time, not the money wallet's: if gold fails after 5 ms and
    // money after 20, the gold failure is thrown. The null checks also narrow both answers for the
    // line below.
    if (failures.length > 0 || !wallet || !goldWallet) throw failures[0];
    // Gold goes first. Both parameters are `unknown`, so swapping them would compile and exchange
    // the balances.
    return SellerCustomerWalletBalancesModel.fromResponses(goldWallet.data, wallet.data).balances;
  }

  /**
   * `amount` must already be plain decimal text; typed input with group marks or other digits has
   * to go through decimalTextFromTyped beforehand.
   */
  async depositWallet(customerId: string, amount: string, description: string): Promise<void> {
    await this.client.post(SellerEndpoints.walletDeposit(customerId), { json: { amount: jsonFloat(amount), description } });
  }

  async withdrawWallet(customerId: string, amount: string, description: string): Promise<void> {
    await this.client.post(SellerEndpoints.walletWithdrawal(customerId), {
      json: { amount: jsonFloat(amount), description },
    });
  }

  async depositGoldWallet(customerId: string, amount: string, reason: string): Promise<void> {
    await this.client.post(SellerEndpoints.goldWalletDeposit(customerId), { json: { amount: jsonFloat(amount), reason } });
  }

  async withdrawGoldWallet(customerId: string, amount: string, reason: string): Promise<void> {
    await this.client.post(SellerEndpoints.goldWalletWithdrawal(customerId), {
      json: { amount: jsonFloat(amount), reason },
    });
  }
}

/**
 * Derived from apiClientProvider, so a store keeps one service and builds a new one when its
 * client changes.
 */
export const sellerCustomerAccountApiServiceProvider = atom(
  (get) => new SellerCustomerAccountApiService(get(apiClientProvider)),
);
