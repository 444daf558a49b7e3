import { ArgumentError } from '../domain/errors';

/**
 * One path segment from a text id: UTF-8, percent-encoded except ASCII letters, digits and - _ . ! ~ * ' ( ),
 * with upper-case hexadecimal digits. A blank becomes %20 and a slash %2F, so an id can never add a
 * segment, a query or a fragment.
 *
 * Ids that cannot stand as one segment are refused with an `ArgumentError` rather than sent somewhere else:
 * - an empty id would address the collection ("/orders/") instead of one item;
 * - "." and ".." are dot segments, which every URL parser resolves away (even when written as %2E), so
 *   "/customers/../status" would reach "/seller/status";
 * - a text with a lone surrogate half is not Unicode text and has no UTF-8 form.
 */
export function encodeIdSegment(id: string, argumentName = 'id'): string {
  if (typeof id !== 'string') throw new ArgumentError('An id must be a text.', argumentName, id);
  if (id === '') throw new ArgumentError('An id must not be empty.', argumentName, id);
  if (id === '.' || id === '..') throw new ArgumentError('An id must not be a dot segment.', argumentName, id);
  try {
    return encodeURIComponent(id);
  } catch (error) {
    if (error instanceof URIError) {
      throw new ArgumentError('An id must be well-formed Unicode text.', argumentName, 'a text with a lone surrogate');
    }
    throw error;
  }
}

/** A numeric id in decimal, as it is. Only safe integers are ids; anything else is refused. */
export function integerIdSegment(id: number, argumentName = 'id'): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new ArgumentError('A numeric id must be a safe integer.', argumentName, id);
  }
  return String(id);
}

const text = encodeIdSegment;
const integer = integerIdSegment;

/**
 * The API paths of the seller area that carry an id. Text ids are percent-encoded as one path segment;
 * numeric ids are safe integers written in decimal. No path has a trailing slash or a query.
 */
export const SellerEndpoints = {
  customer: (id: string): string => `/api/v1/seller/customers/${text(id)}`,
  customerStatus: (id: string): string => `${SellerEndpoints.customer(id)}/status`,

  walletDeposit: (customerId: string): string => `/api/v1/seller/wallet/${text(customerId, 'customerId')}/deposit`,
  walletWithdrawal: (customerId: string): string =>
    `/api/v1/seller/wallet/${text(customerId, 'customerId')}/withdrawal`,
  goldWalletDeposit: (customerId: string): string =>
    `/api/v1/seller/gold-wallet/${text(customerId, 'customerId')}/deposit`,
  goldWalletWithdrawal: (customerId: string): string =>
    `/api/v1/seller/gold-wallet/${text(customerId, 'customerId')}/withdrawal`,
  approveGoldWalletTransaction: (transactionId: string): string =>
    `/api/v1/seller/gold-wallet/transactions/${text(transactionId, 'transactionId')}/approve`,
  rejectGoldWalletTransaction: (transactionId: string): string =>
    `/api/v1/seller/gold-wallet/transactions/${text(transactionId, 'transactionId')}/reject`,

  order: (id: string): string => `/api/v1/seller/orders/${text(id)}`,
  approveOrder: (id: string): string => `${SellerEndpoints.order(id)}/approve`,
  rejectOrder: (id: string): string => `${SellerEndpoints.order(id)}/reject`,

  goldPrice: (id: number): string => `/api/v1/seller/gold-prices/${integer(id)}`,
  goldPriceAdjustments: (id: number): string => `${SellerEndpoints.goldPrice(id)}/adjustments`,
  coinPrice: (id: number): string => `/api/v1/seller/coin-prices/${integer(id)}`,
  coinPriceAdjustments: (id: number): string => `${SellerEndpoints.coinPrice(id)}/adjustments`,
  goldPriceChart: (id: number): string => `/api/v1/seller/gold/${integer(id)}/chart`,
  coinPriceChart: (id: number): string => `/api/v1/seller/coin/${integer(id)}/chart`,
  goldPriceProvider: (id: string): string => `/api/v1/seller/gold-price/providers/${text(id)}`,

  category: (id: string): string => `/api/v1/seller/categories/${text(id)}`,
  product: (id: string): string => `/api/v1/seller/products/${text(id)}`,
  slider: (id: number): string => `/api/v1/seller/store/sliders/${integer(id)}`,
  paymentGateway: (id: string): string => `/api/v1/seller/payment-gateways/${text(id)}`,
  smsPhonebook: (id: string): string => `/api/v1/seller/sms-settings/phonebooks/${text(id)}`,
  tenantSetting: (key: string): string => `/api/v1/seller/tenant/settings/${text(key, 'key')}`,
  adminSeller: (sellerId: string): string => `/api/v1/admin/sellers/${text(sellerId, 'sellerId')}`,
} as const;
