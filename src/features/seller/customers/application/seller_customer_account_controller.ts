import { atom } from 'jotai';
import { HeldFirstLoads } from '../../../../core/state/held_first_loads';
import { sellerGenerationProvider } from '../../../../core/state/seller_scope';
import {
  sellerCustomerAccountApiServiceProvider,
  type SellerCustomerAccountApiService,
} from '../data/services/seller_customer_account_api_service';
import {
  SellerCustomerAccount,
  type SellerCustomerWalletBalances,
} from '../domain/entities/seller_customer_account';

/**
 * What the customer pages call for one customer. It keeps nothing: each page holds what it receives and
 * reloads explicitly. Amounts are plain decimal texts (see `decimalTextFromTyped`). One per signed-in
 * seller.
 */
export class SellerCustomerAccountController {
  private readonly firstReads = new HeldFirstLoads<SellerCustomerAccount>();

  constructor(private readonly service: SellerCustomerAccountApiService) {}

  /**
   * Reads the account for a page about to open (its route was entered): that page's first `getCustomer`
   * takes this read instead of sending another. A read already held for the customer is left alone.
   */
  startCustomerRead(customerId: string): void {
    this.firstReads.start(customerId, () => this.service.getCustomer(customerId));
  }

  getCustomer(customerId: string): Promise<SellerCustomerAccount> {
    return this.firstReads.take(customerId, () => this.service.getCustomer(customerId));
  }

  setCustomerActive(customerId: string, active: boolean): Promise<void> {
    return this.service.setCustomerActive(customerId, active);
  }

  /** Sends all three texts for the account's id and answers with the account carrying them. */
  async updateCustomer(
    account: SellerCustomerAccount,
    firstName: string,
    lastName: string,
    nationalCode: string,
  ): Promise<SellerCustomerAccount> {
    await this.service.updateCustomer(account.id, firstName, lastName, nationalCode);
    return SellerCustomerAccount.copyWith(account, firstName, lastName, nationalCode);
  }

  getCustomerWalletBalances(customerId: string): Promise<SellerCustomerWalletBalances> {
    return this.service.getCustomerWalletBalances(customerId);
  }

  depositWallet(customerId: string, amount: string, description: string): Promise<void> {
    return this.service.depositWallet(customerId, amount, description);
  }

  withdrawWallet(customerId: string, amount: string, description: string): Promise<void> {
    return this.service.withdrawWallet(customerId, amount, description);
  }

  depositGoldWallet(customerId: string, amount: string, reason: string): Promise<void> {
    return this.service.depositGoldWallet(customerId, amount, reason);
  }

  withdrawGoldWallet(customerId: string, amount: string, reason: string): Promise<void> {
    return this.service.withdrawGoldWallet(customerId, amount, reason);
  }
}

export const sellerCustomerAccountControllerProvider = atom((get) => {
  // Made afresh for each seller, so a read held for one seller is never taken under the next.
  get(sellerGenerationProvider);
  return new SellerCustomerAccountController(get(sellerCustomerAccountApiServiceProvider));
});
