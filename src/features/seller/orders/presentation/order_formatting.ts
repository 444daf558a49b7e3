import { isDecimalText } from '../../../../core/wire/wire_readers';
import { formatDecimalText } from '../../../../core/formatting/number_symbols';
import { DateFormatter } from '../../../../core/formatting/date_formatter';
import type { L10nValue } from '../../../../core/localization/l10n_context';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import type { SellerCustomerOrderTransaction } from '../domain/entities/seller_customer_order';

/** Label and number formats shared by the orders list and an order's details. */

type Texts = AppLocalizations;

export const orderStatusOptions = ['pending', 'confirmed', 'processing', 'completed', 'cancelled', 'refunded'] as const;
export const paymentStatusOptions = ['unpaid', 'pending', 'paid', 'partially_paid', 'failed', 'refunded'] as const;

/** A known order status in the user's language; any other value as the server sent it. */
export function orderStatusLabel(l10n: Texts, status: string): string {
  switch (status) {
    case 'pending':
      return l10n.orderStatusPending;
    case 'confirmed':
      return l10n.orderStatusConfirmed;
    case 'processing':
      return l10n.orderStatusProcessing;
    case 'completed':
      return l10n.orderStatusCompleted;
    case 'cancelled':
      return l10n.orderStatusCancelled;
    case 'refunded':
      return l10n.orderStatusRefunded;
    default:
      return status;
  }
}

export function paymentStatusLabel(l10n: Texts, status: string): string {
  switch (status) {
    case 'unpaid':
      return l10n.paymentStatusUnpaid;
    case 'pending':
      return l10n.orderStatusPending;
    case 'paid':
      return l10n.paymentStatusPaid;
    case 'partially_paid':
      return l10n.paymentStatusPartiallyPaid;
    case 'failed':
      return l10n.paymentStatusFailed;
    case 'refunded':
      return l10n.paymentStatusRefunded;
    default:
      return status;
  }
}

/** "buy" and "sell" in the user's language; the server's own type label as it is. */
export function orderTypeLabel(l10n: Texts, type: string): string {
  if (type === 'buy') return l10n.orderTypeBuy;
  if (type === 'sell') return l10n.orderTypeSell;
  return type;
}

export function transactionStatusLabel(l10n: Texts, transaction: SellerCustomerOrderTransaction): string {
  switch (transaction.status) {
    case 'pending':
      return l10n.orderStatusPending;
    case 'completed':
      return l10n.orderStatusCompleted;
    case 'failed':
      return l10n.orderTransactionFailed;
    case 'cancelled':
      return l10n.orderTransactionCancelled;
    default:
      return transaction.statusLabel;
  }
}

export function transactionTypeLabel(l10n: Texts, transaction: SellerCustomerOrderTransaction): string {
  switch (transaction.type) {
    case 'debit':
      return l10n.orderWalletWithdrawal;
    case 'credit':
      return l10n.orderWalletTopUp;
    case 'refund':
      return l10n.paymentStatusRefunded;
    default:
      return transaction.typeLabel;
  }
}

export interface OrderCurrency {
  readonly currency: string | null;
  readonly currencyLabel: string | null;
}

/** What follows an amount: the server's label, else " Toman" for IRT in any letter case, else the code. */
export function currencySuffix(l10n: Texts, order: OrderCurrency): string {
  if (order.currencyLabel) return ` ${order.currencyLabel}`;
  if (order.currency?.toUpperCase() === 'IRT') return l10n.tomanSuffix;
  if (order.currency) return ` ${order.currency}`;
  return '';
}

/** A number text grouped, with the user's digits; a text that is not a number as it is. */
export function formatQuantity(value: L10nValue, text: string): string {
  if (!isDecimalText(text)) return text;
  return value.localizedDigits(formatDecimalText(text, 0, 4));
}

/** `formatQuantity` followed by the order's currency. */
export function formatMoney(value: L10nValue, text: string, order: OrderCurrency): string {
  return formatQuantity(value, text) + currencySuffix(value.l10n, order);
}

/** Local date and time: Jalali in Persian, with the user's digits. */
export function formatOrderDate(value: L10nValue, date: Date): string {
  return value.localizedDigits(DateFormatter.formatLocalizedDateTime(date, value.numberLocale));
}
