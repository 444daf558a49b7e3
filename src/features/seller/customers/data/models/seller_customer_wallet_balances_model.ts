import { FormatError } from '../../../../../core/domain/errors';
import { asJsonObject, readDecimalText } from '../../../../../core/wire/wire_readers';
import type { SellerCustomerWalletBalances } from '../../domain/entities/seller_customer_account';
import { isEmptyBody } from './wire_fields';

/** The two answers of "/api/v1/seller/wallet" and "/api/v1/seller/gold-wallet" for one customer. */
export class SellerCustomerWalletBalancesModel {
  private constructor(readonly balances: SellerCustomerWalletBalances) {}

  /** The money wallet is checked first, so when both answers are wrong its message is the one raised. */
  static fromResponses(goldWallet: unknown, wallet: unknown): SellerCustomerWalletBalancesModel {
    if (isEmptyBody(goldWallet) || isEmptyBody(wallet)) throw new FormatError('Customer wallet response is empty.');
    const walletBalance = balanceOf(wallet, 'wallet');
    const goldBalance = balanceOf(goldWallet, 'gold wallet');
    return new SellerCustomerWalletBalancesModel(Object.freeze({ walletBalance, goldBalance }));
  }
}

/**
 * `data.balance`: a finite JSON number or a plain decimal text ("0.125"), kept as decimal text. "", " ",
 * "0x1F", "NaN" and "1e3" are no balance (not 0, 31 or 1000).
 */
function balanceOf(body: unknown, label: string): string {
  const data = asJsonObject(asJsonObject(body)?.data);
  if (!data) throw new FormatError(`Invalid customer ${label} response.`);
  const balance = readDecimalText(data.balance);
  if (balance === undefined) throw new FormatError(`Invalid customer ${label} balance.`);
  return balance;
}
