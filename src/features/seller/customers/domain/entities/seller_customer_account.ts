import { customerNameOf } from './seller_customer_summary';

/** One customer's account as read from the server. */
export interface SellerCustomerAccount {
  readonly id: string;
  readonly mobile: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly nationalCode?: string;
  readonly isActive: boolean;
}

export const SellerCustomerAccount = {
  name: (account: SellerCustomerAccount): string => customerNameOf(account),

  /** The same account (id, mobile, active flag) with new names and national code. */
  copyWith(
    account: SellerCustomerAccount,
    firstName: string,
    lastName: string,
    nationalCode: string,
  ): SellerCustomerAccount {
    return { id: account.id, mobile: account.mobile, firstName, lastName, nationalCode, isActive: account.isActive };
  },
};

/**
 * The balances of a customer's two wallets as plain decimal texts, exactly as the server wrote them: the
 * money wallet in Toman, the gold wallet in grams. Kept as text so that formatting changes no digit.
 */
export interface SellerCustomerWalletBalances {
  readonly walletBalance: string;
  readonly goldBalance: string;
}
