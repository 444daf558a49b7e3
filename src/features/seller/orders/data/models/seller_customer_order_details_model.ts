/*
 * Turns the parsed JSON answer for one order into a `SellerCustomerOrderDetails`, or throws a
 * `FormatError` at the first part that does not fit. Small readers build on each other:
 * `optionalString` settles absence and text form, and the required and number readers add their
 * own checks. `fromJson` opens the `data` envelope, checks the containers, reads the order's own
 * fields, then the customer, and maps items and transactions last. That order decides which error
 * a body with several faults reports.
 */
import { FormatError } from '../../../../../core/domain/errors';
import {
  asJsonArray,
  asJsonObject,
  isAbsent,
  readDateTime,
  readDecimalText,
  readId,
  type JsonObject,
} from '../../../../../core/wire/wire_readers';
import type {
  SellerCustomerOrderCustomer,
  SellerCustomerOrderDetailItem,
  SellerCustomerOrderDetails,
  SellerCustomerOrderTransaction,
} from '../../domain/entities/seller_customer_order';

/**
 * The wire form of one order in full (`data`). Texts may come as JSON strings or numbers (a number keeps
 * every digit sent); amounts, quantities and percentages are decimal texts kept as sent (blanks around them
 * allowed, nothing else: no grouping, no hexadecimal, no infinities).
 */

const fieldError = (key: string) => new FormatError(`Invalid customer order detail field: ${key}.`);
/**
 * Used when the text is there but is not a decimal, while `fieldError` means missing or of the
 * wrong kind: a discount of 'ten' ends here, an absent one does not.
 */
const amountError = (key: string) => new FormatError(`Invalid customer order detail amount: ${key}.`);

/**
 * A string passes unchanged, even when empty or blank. Other values are tried as an id, then as a
 * decimal; undefined means neither reader took it, as with `{}`, and the caller turns that into an
 * error.
 */
function textOrNumber(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return readId(value) ?? readDecimalText(value);
}

/**
 * Null stands for absence only. An empty string comes back as '', and a value of the wrong kind
 * throws, so that bad data is not taken for a missing field.
 */
function optionalString(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (isAbsent(value)) return null;
  const text = textOrNumber(value);
  if (text === undefined) throw fieldError(key);
  return text;
}

/**
 * Refuses '' as well as absence, but not blanks: ' ' passes here, and for a number field it then
 * fails as an amount.
 */
function requiredString(object: JsonObject, key: string): string {
  const text = optionalString(object, key);
  if (text === null || text === '') throw fieldError(key);
  return text;
}

/**
 * Trims for the check only. The callers return the text they read, so ' 12 ' is accepted and keeps
 * its blanks.
 */
function isNumberText(text: string): boolean {
  return readDecimalText(text.trim()) !== undefined;
}

function requiredNumberString(object: JsonObject, key: string): string {
  const text = requiredString(object, key);
  if (!isNumberText(text)) throw amountError(key);
  return text;
}

/**
 * An empty string is not absence here: a quantity of '' reaches the number check and throws, while
 * null is passed through.
 */
function optionalNumberString(object: JsonObject, key: string): string | null {
  const text = optionalString(object, key);
  if (text !== null && !isNumberText(text)) throw amountError(key);
  return text;
}

function requiredDateTime(object: JsonObject, key: string): Date {
  const date = readDateTime(object[key]);
  if (date === undefined) throw new FormatError(`Invalid customer order detail date: ${key}.`);
  return date;
}

/**
 * Only absence gives null; a value that is present must be a readable date, so 'later' throws.
 */
function optionalDateTime(object: JsonObject, key: string): Date | null {
  if (isAbsent(object[key])) return null;
  return requiredDateTime(object, key);
}

/**
 * An absent list reads as empty, a present value that is no array throws. The elements stay
 * unchecked until the row readers map them.
 */
function optionalList(object: JsonObject, key: string): readonly unknown[] {
  const value = object[key];
  if (isAbsent(value)) return [];
  const list = asJsonArray(value);
  if (!list) throw new FormatError('Invalid customer order detail data.');
  return list;
}

function customerFromJson(object: JsonObject): SellerCustomerOrderCustomer {
  // Empty parts are dropped before the join so that no stray blank is left: '' and 'Rahimi' give
  // 'Rahimi'.
  const parts = [optionalString(object, 'first_name'), optionalString(object, 'last_name')].filter(
    (part): part is string => part !== null && part !== '',
  );
  let name: string | null = parts.join(' ');
  // `name` is read only when both parts are absent or empty, and the result is null when it is
  // absent too.
  if (name === '') name = optionalString(object, 'name');
  return { name, mobile: optionalString(object, 'mobile'), nationalCode: optionalString(object, 'national_code') };
}

/**
 * Every field may be absent, so an item can consist of nulls; a row that is no object, such as 1,
 * is refused.
 */
function itemFromJson(json: unknown): SellerCustomerOrderDetailItem {
  const object = asJsonObject(json);
  if (!object) throw new FormatError('Invalid customer order item.');
  return {
    productName: optionalString(object, 'product_name'),
    productCode: optionalString(object, 'product_code'),
    quantity: optionalNumberString(object, 'quantity'),
    purity: optionalNumberString(object, 'purity'),
    makingFee: optionalNumberString(object, 'making_fee'),
    profitPercent: optionalNumberString(object, 'profit_percent'),
    unitPrice: optionalNumberString(object, 'unit_price'),
    subtotal: optionalNumberString(object, 'subtotal'),
    discount: optionalNumberString(object, 'discount'),
    tax: optionalNumberString(object, 'tax'),
    total: optionalNumberString(object, 'total'),
  };
}

function transactionFromJson(json: unknown): SellerCustomerOrderTransaction {
  const object = asJsonObject(json);
  if (!object) throw new FormatError('Invalid customer order transaction.');
  // Checked but not returned: a transaction without an id is refused although the result does not
  // carry one.
  requiredString(object, 'id');
  const transactionNumber = requiredString(object, 'transaction_number');
  const type = requiredString(object, 'type');
  // The label falls back to the raw value only when it is absent; an empty label stays ''. The raw
  // value is required even when a label was sent, here and for reason and status.
  const typeLabel = optionalString(object, 'type_label') ?? type;
  const reason = requiredString(object, 'reason');
  const reasonLabel = optionalString(object, 'reason_label') ?? reason;
  const status = requiredString(object, 'status');
  const statusLabel = optionalString(object, 'status_label') ?? status;
  const amount = requiredNumberString(object, 'amount');
  // Read for its check alone: the currency may be absent, but one of the wrong kind refuses the
  // transaction.
  optionalString(object, 'currency');
  return {
    transactionNumber,
    type,
    typeLabel,
    reasonLabel,
    status,
    statusLabel,
    amount,
    balanceBefore: requiredNumberString(object, 'balance_before'),
    balanceAfter: requiredNumberString(object, 'balance_after'),
    gateway: optionalString(object, 'gateway'),
    gatewayTransactionId: optionalString(object, 'gateway_transaction_id'),
    description: optionalString(object, 'description'),
    createdAt: requiredDateTime(object, 'created_at'),
  };
}

/**
 * The constructor is private, so an instance comes from `fromJson` and its details have passed
 * every check there.
 */
export class SellerCustomerOrderDetailsModel {
  private constructor(readonly details: SellerCustomerOrderDetails) {}

  static fromJson(json: unknown): SellerCustomerOrderDetailsModel {
    if (isAbsent(json) || json === '') throw new FormatError('Customer order detail response is empty.');
    // A body that is no object and a `data` that is no object, such as `[]`, end in the same error
    // below.
    const data = asJsonObject(asJsonObject(json)?.data);
    if (!data) throw new FormatError('Invalid customer order detail response.');
    const items = optionalList(data, 'items');
    const transactions = optionalList(data, 'transactions');
    let customerJson: JsonObject | null = null;
    // An absent customer is allowed and becomes null; a present one of another shape throws.
    if (!isAbsent(data.customer)) {
      customerJson = asJsonObject(data.customer) ?? null;
      if (!customerJson) throw new FormatError('Invalid customer order detail data.');
    }
    const createdAt = requiredDateTime(data, 'created_at');
    // Validated only; the date is not part of the details.
    optionalDateTime(data, 'updated_at');
    const id = requiredString(data, 'id');
    const orderNumber = requiredString(data, 'order_number');
    const status = requiredString(data, 'status');
    const paymentStatus = requiredString(data, 'payment_status');
    const subtotal = requiredNumberString(data, 'subtotal');
    const discount = requiredNumberString(data, 'discount');
    const tax = requiredNumberString(data, 'tax');
    const grandTotal = requiredNumberString(data, 'grand_total');
    const currency = optionalString(data, 'currency');
    const currencyLabel = optionalString(data, 'currency_label');
    const customer = customerJson ? customerFromJson(customerJson) : null;
    // The rows are mapped here, after the order's own fields have passed, and one bad row refuses
    // the whole order. The freeze is shallow: it covers the order and its two arrays, not the
    // customer or the single rows.
    return new SellerCustomerOrderDetailsModel(
      Object.freeze({
        id,
        orderNumber,
        status,
        paymentStatus,
        subtotal,
        discount,
        tax,
        grandTotal,
        currency,
        currencyLabel,
        createdAt,
        customer,
        items: Object.freeze(items.map(itemFromJson)),
        transactions: Object.freeze(transactions.map(transactionFromJson)),
      }),
    );
  }
}

/** A text read as a display number: undefined unless it is a plain decimal (blanks around it allowed). */
export function readDisplayDecimal(text: string): string | undefined {
  // Returns the reader's result for the trimmed text, whereas the model's fields keep the text as
  // sent. '1,000' gives undefined.
  return readDecimalText(text.trim());
}

