import { readPagedEnvelope } from '../../../../../core/wire/paged_envelope';
import { FormatError } from '../../../../../core/domain/errors';
import {
  asJsonArray,
  asJsonObject,
  isAbsent,
  readDateTime,
  readDecimalText,
  readId,
  readTextOrNumber,
  type JsonObject,
} from '../../../../../core/wire/wire_readers';
import type { SellerCustomerOrder, SellerCustomerOrderPage } from '../../domain/entities/seller_customer_order';

/**
 * The wire form of one page of the orders list: `data` (orders) and `meta` (`current_page`, `last_page`,
 * `total`, JSON integers). Ids and texts may come as JSON strings or numbers (a number keeps every digit
 * sent); amounts must be plain decimals and stay as sent. One bad order fails the page.
 */

const orderNumberKeys = ['order_number', 'order_no', 'number'] as const;
const amountKeys = ['grand_total', 'total_amount', 'amount', 'total'] as const;

const fieldError = (key: string) => new FormatError(`Invalid customer order field: ${key}.`);

/** A non-empty text, or a number as its text (every digit kept). */
function requiredText(object: JsonObject, key: string): string {
  const value = object[key];
  const text = typeof value === 'string' ? (value === '' ? undefined : value) : readId(value) ?? readDecimalText(value);
  if (text === undefined) throw fieldError(key);
  return text;
}

/** Absent or null: none; a text as it is (an empty one too); a number as its text; anything else fails. */
function optionalText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (isAbsent(value)) return null;
  const text = readTextOrNumber(value);
  if (text === undefined) throw fieldError(key);
  return text;
}

/** One line of an order. The list keeps none of them, but a malformed one fails the page. */
export class SellerCustomerOrderItem {
  private constructor(
    readonly productName: string | null,
    readonly quantity: string | null,
  ) {}

  static fromJson(json: unknown): SellerCustomerOrderItem {
    const object = asJsonObject(json);
    if (!object) throw new FormatError('Invalid customer order item.');
    return new SellerCustomerOrderItem(optionalText(object, 'product_name'), optionalText(object, 'quantity'));
  }
}

export function sellerCustomerOrderFromJson(json: unknown): SellerCustomerOrder {
  const object = asJsonObject(json);
  if (!object) throw new FormatError('Invalid customer order.');
  const id = requiredText(object, 'id');
  const status = requiredText(object, 'status');

  let createdAt: Date | null = null;
  if (object.created_at !== undefined && object.created_at !== null) {
    const parsed = readDateTime(object.created_at);
    if (parsed === undefined) throw new FormatError('Invalid customer order date.');
    createdAt = parsed;
  }

  let items: readonly unknown[] = [];
  if (object.items !== undefined && object.items !== null) {
    const list = asJsonArray(object.items);
    if (!list) throw new FormatError('Invalid customer order items.');
    items = list;
  }

  let orderNumber: string | undefined;
  for (const key of orderNumberKeys) {
    const value = object[key];
    if (isAbsent(value) || value === '') continue;
    const text = typeof value === 'string' ? value : readId(value) ?? readDecimalText(value);
    if (text === undefined) throw fieldError(key);
    orderNumber = text;
    break;
  }

  const paymentStatus = optionalText(object, 'payment_status');

  let amount: string | null = null;
  for (const key of amountKeys) {
    const value = object[key];
    if (isAbsent(value)) continue;
    const text = readDecimalText(value);
    if (text === undefined) throw new FormatError(`Invalid customer order amount: ${key}.`);
    amount = typeof value === 'string' ? value : text;
    break;
  }

  const currency = optionalText(object, 'currency');
  const currencyLabel = optionalText(object, 'currency_label');
  const typeLabel = object.type_label !== undefined ? optionalText(object, 'type_label') : optionalText(object, 'type');
  for (const item of items) SellerCustomerOrderItem.fromJson(item);

  return { id, orderNumber: orderNumber ?? id, status, paymentStatus, amount, currency, currencyLabel, typeLabel, createdAt };
}

export class SellerCustomerOrderPageModel {
  private constructor(readonly page: SellerCustomerOrderPage) {}

  static fromJson(json: unknown): SellerCustomerOrderPageModel {
    const { data, currentPage, lastPage, total } = readPagedEnvelope(json, {
      empty: 'Customer order page response is empty.',
      shape: 'Invalid customer order page response.',
      pagination: 'Invalid customer order pagination.',
    });
    const orders = Object.freeze(data.map(sellerCustomerOrderFromJson));
    return new SellerCustomerOrderPageModel(Object.freeze({ orders, currentPage, lastPage, total }));
  }
}
