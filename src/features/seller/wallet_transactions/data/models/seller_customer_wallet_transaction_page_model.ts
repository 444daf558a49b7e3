/*
 * Turns the decoded body of a wallet transaction list into a frozen page of frozen transactions,
 * or throws a FormatError that says what was wrong. The envelope is checked first, then each
 * element of `data` goes through transactionFromJson, where the text helpers decide key by key
 * whether a missing value is an error. Amounts and balances stay text from the wire to the entity,
 * so no digits are lost to floating point; of the two dates read, only `created_at` is stored, as
 * a Date.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { readPagedEnvelope } from '../../../../../core/wire/paged_envelope';
import {
  asJsonObject,
  isAbsent,
  isDecimalText,
  readDateTime,
  readTextOrNumber,
  type JsonObject,
} from '../../../../../core/wire/wire_readers';
import type {
  SellerCustomerWalletTransaction,
  SellerCustomerWalletTransactionPage,
} from '../../domain/entities/seller_customer_wallet_transaction';

/**
 * The message carries the wire key, so a transaction without an id fails with "Invalid customer
 * wallet transaction field: id."
 */
const fieldError = (key: string) => new FormatError(`Invalid customer wallet transaction field: ${key}.`);

/**
 * The answer of GET ".../wallet/transactions" or ".../gold-wallet/transactions": one page of one wallet's
 * transactions. One transaction that cannot be read fails the whole page.
 */
export class SellerCustomerWalletTransactionPageModel {
  private constructor(readonly page: SellerCustomerWalletTransactionPage) {}

  /** Reads `{ data: [transaction…], meta: { current_page, last_page, total } }`; other keys are ignored. */
  static fromJson(body: unknown): SellerCustomerWalletTransactionPageModel {
    const { data, currentPage, lastPage, total } = readPagedEnvelope(body, {
      empty: 'Customer wallet transaction response is empty.',
      shape: 'Invalid customer wallet transaction page response.',
      pagination: 'Invalid customer wallet transaction pagination.',
    });
    // The array is frozen here and the page object on the next line, because Object.freeze reaches
    // one level only.
    const transactions = Object.freeze(data.map(transactionFromJson));
    return new SellerCustomerWalletTransactionPageModel(Object.freeze({ transactions, currentPage, lastPage, total }));
  }
}

/** A non-empty text, or a number as its decimal text. */
function requiredText(object: JsonObject, key: string): string {
  const text = readTextOrNumber(object[key]);
  // An empty text is refused here, whereas optionalText keeps it.
  if (text === undefined || text === '') throw fieldError(key);
  return text;
}

/** A required text that is also a plain decimal number ("12.5", "-500"); kept as sent. */
function requiredNumberText(object: JsonObject, key: string): string {
  const text = requiredText(object, key);
  // A missing amount has already failed in requiredText with the field message; this one is for a
  // text that is there but not a number, such as "abc".
  if (!isDecimalText(text)) throw new FormatError(`Invalid customer wallet transaction amount: ${key}.`);
  return text;
}

/** Absent or null gives none; a text (an empty one too) is kept; a number is taken as its text. */
function optionalText(object: JsonObject, key: string): string | undefined {
  const value = object[key];
  // This test has to come first: without it a null would go on to the reader and could end as a
  // field error instead of no value.
  if (isAbsent(value)) return undefined;
  const text = readTextOrNumber(value);
  if (text === undefined) throw fieldError(key);
  return text;
}

function transactionFromJson(element: unknown): SellerCustomerWalletTransaction {
  const object = asJsonObject(element);
  if (!object) throw new FormatError('Invalid customer wallet transaction.');
  const id = requiredText(object, 'id');
  const amount = requiredNumberText(object, 'amount');
  const balanceBefore = requiredNumberText(object, 'balance_before');
  const balanceAfter = requiredNumberText(object, 'balance_after');
  // Two failures stay apart: a missing `created_at` throws the field error, while a text that does
  // not parse comes back undefined and gets the date message below.
  const createdAt = readDateTime(requiredText(object, 'created_at'));
  if (createdAt === undefined) throw new FormatError('Invalid customer wallet transaction date.');
  const updatedAt = optionalText(object, 'updated_at');
  // The update date is checked but not carried into the entity; one that cannot be parsed still
  // fails the transaction.
  if (updatedAt !== undefined && readDateTime(updatedAt) === undefined) {
    throw new FormatError('Invalid customer wallet transaction update date.');
  }
  // The fallback applies to an absent or null number only. An empty text is not undefined, so it
  // is kept and the id does not replace it; the three labels below work the same way.
  const transactionNumber = optionalText(object, 'transaction_number') ?? id;
  const type = requiredText(object, 'type');
  const typeLabel = optionalText(object, 'type_label') ?? type;
  const reason = requiredText(object, 'reason');
  const reasonLabel = optionalText(object, 'reason_label') ?? reason;
  const status = requiredText(object, 'status');
  const statusLabel = optionalText(object, 'status_label') ?? status;
  const currency = optionalText(object, 'currency');
  // The results of these two calls are dropped; they are made for their check, since a present
  // value that cannot be read as text throws.
  optionalText(object, 'reference_type');
  optionalText(object, 'reference_id');
  const gateway = optionalText(object, 'gateway');
  const gatewayTransactionId = optionalText(object, 'gateway_transaction_id');
  let metadata: Readonly<Record<string, unknown>> | undefined;
  if (!isAbsent(object.metadata)) {
    const map = asJsonObject(object.metadata);
    if (!map) throw fieldError('metadata');
    // The copy is frozen rather than the parsed body itself. Objects nested inside the metadata
    // are shared with that body and are not frozen.
    metadata = Object.freeze({ ...map });
  }
  const description = optionalText(object, 'description');
  // The spreads leave an optional key out altogether instead of storing undefined, so `'currency'
  // in transaction` is false when none was sent. They compare with undefined, so an empty text is
  // still stored.
  return Object.freeze({
    id,
    transactionNumber,
    type,
    typeLabel,
    reason,
    reasonLabel,
    status,
    statusLabel,
    amount,
    balanceBefore,
    balanceAfter,
    createdAt,
    ...(currency === undefined ? {} : { currency }),
    ...(gateway === undefined ? {} : { gateway }),
    ...(gatewayTransactionId === undefined ? {} : { gatewayTransactionId }),
    ...(metadata === undefined ? {} : { metadata }),
    ...(description === undefined ? {} : { description }),
  });
}
