import { FormatError } from '../../../../../core/domain/errors';
import { readPagedEnvelope } from '../../../../../core/wire/paged_envelope';
import { asJsonObject, readBoolean, readDateTime, type JsonObject } from '../../../../../core/wire/wire_readers';
import type { SellerCustomerPage, SellerCustomerSummary } from '../../domain/entities/seller_customer_summary';
import { customerRecordFrom, optionalText } from './wire_fields';

/** The answer of GET "/api/v1/seller/customers". */
export class SellerCustomerPageModel {
  private constructor(readonly page: SellerCustomerPage) {}

  /**
   * Reads `{ data: [customer…], meta: { current_page, last_page, total } }`. One element that cannot be
   * read fails the whole page.
   */
  static fromJson(body: unknown): SellerCustomerPageModel {
    const { data, currentPage, lastPage } = readPagedEnvelope(body, {
      empty: 'Customer page response is empty.',
      shape: 'Invalid customer page response.',
      pagination: 'Invalid customer pagination.',
    });
    const customers = Object.freeze(data.map(customerFromJson));
    return new SellerCustomerPageModel(Object.freeze({ customers, currentPage, lastPage }));
  }
}

function customerFromJson(element: unknown): SellerCustomerSummary {
  const object = asJsonObject(element);
  if (!object) throw new FormatError('Invalid customer.');
  const customer = customerRecordFrom(object, readBoolean(object.is_active), {
    fields: 'Invalid customer fields.',
    field: 'Invalid customer field: ',
  });
  optionalDate(object, 'mobile_verified_at');
  optionalDate(object, 'last_login_at');
  return customer;
}

/** A present date text must be a strict ISO 8601 date or date-time; it is checked, not kept. */
function optionalDate(object: JsonObject, key: string): void {
  const text = optionalText(object, key, 'Invalid customer field: ');
  if (text !== undefined && readDateTime(text) === undefined) {
    throw new FormatError(`Invalid ISO 8601 date-time in ${key}.`);
  }
}
