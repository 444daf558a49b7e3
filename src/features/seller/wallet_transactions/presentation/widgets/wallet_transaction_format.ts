import { formatDecimalText } from '../../../../../core/formatting/number_symbols';
import { DateFormatter } from '../../../../../core/formatting/date_formatter';
import type { L10nValue } from '../../../../../core/localization/l10n_context';
import { LosslessNumber } from '../../../../../core/wire/lossless_json';
import { asJsonObject, readDecimalText } from '../../../../../core/wire/wire_readers';
import type { SellerCustomerWalletTransaction } from '../../domain/entities/seller_customer_wallet_transaction';
import { SellerCustomerWalletType } from '../../domain/entities/seller_customer_wallet_type';

/**
 * An amount of a wallet as shown: Toman grouped with at most four decimals (as the server sends it, no
 * conversion), or grams with exactly eight; rounded half away from zero on the decimal text itself, so no
 * digit is lost; Persian digits in Persian, then the unit. `amount` is a plain decimal text.
 */
export function formatAmount(l10n: L10nValue, amount: string, walletType: SellerCustomerWalletType): string {
  const gold = walletType === SellerCustomerWalletType.gold;
  const digits = gold ? formatDecimalText(amount, 8, 8) : formatDecimalText(amount, 0, 4);
  return l10n.localizedDigits(digits) + (gold ? l10n.l10n.gramsSuffix : l10n.l10n.tomanSuffix);
}

/** The amount without its sign: the card shows "+" or "−" by `isCredit`, whatever sign the server wrote. */
export function amountMagnitude(amount: string): string {
  return amount.startsWith('-') ? amount.slice(1) : amount;
}

/** The local date and 24-hour time: the Jalali date in Persian, the long date otherwise. */
export function formatTransactionDate(l10n: L10nValue, time: Date): string {
  return l10n.localizedDigits(DateFormatter.formatLocalizedDateTime(time, l10n.numberLocale));
}

const untranslatedReasonPrefix = 'wallet.transactions.reasons.';

/** The server's reason label; for a label it left untranslated, our own words for the reason. */
export function reasonLabel(l10n: L10nValue, transaction: Pick<SellerCustomerWalletTransaction, 'reason' | 'reasonLabel'>): string {
  if (!transaction.reasonLabel.startsWith(untranslatedReasonPrefix)) return transaction.reasonLabel;
  const texts = l10n.l10n;
  switch (transaction.reason) {
    case 'gold_buy':
      return `${texts.reasonBuy} ${texts.reasonGold}`;
    case 'gold_sale':
      return `${texts.reasonSell} ${texts.reasonGold}`;
    default:
      return transaction.reason.replaceAll('_', ' ');
  }
}

export function metadataLabel(l10n: L10nValue, key: string): string {
  if (key === 'gold_weight') return l10n.l10n.goldWeight;
  if (key === 'rate_snapshot') return l10n.l10n.rateSnapshot;
  return key.replaceAll('_', ' ');
}

/** A metadata value as shown; a numeric gold weight in grams with eight decimals. */
export function formatMetadataValue(l10n: L10nValue, key: string, value: unknown): string {
  if (key === 'gold_weight') {
    const weight = readDecimalText(value);
    if (weight !== undefined) return formatAmount(l10n, weight, SellerCustomerWalletType.gold);
  }
  return metadataValue(value);
}

/** Any JSON value as plain text: objects as "key: value" and lists joined by ", ", numbers as written. */
export function metadataValue(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (value instanceof LosslessNumber) return value.source;
  if (typeof value === 'number') return readDecimalText(value) ?? String(value);
  if (Array.isArray(value)) return value.map(metadataValue).join(', ');
  const object = asJsonObject(value);
  if (object) return Object.entries(object).map(([key, entry]) => `${key}: ${metadataValue(entry)}`).join(', ');
  return String(value);
}
