import { FormatError } from '../../../../../core/domain/errors';
import { readPagedEnvelope } from '../../../../../core/wire/paged_envelope';
import {
  asJsonObject,
  readBoolean,
  readDateTime,
  readId,
  readText,
  type JsonObject,
} from '../../../../../core/wire/wire_readers';
import type { SellerCustomerPage, SellerCustomerSummary } from '../../domain/entities/seller_customer_summary';
import { optionalText } from './wire_fields';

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
  const id = readId(object.id);
  const mobile = readText(object.mobile);
  const isActive = readBoolean(object.is_active);
  if (id === undefined || mobile === undefined || isActive === undefined) {
    throw new FormatError('Invalid customer fields.');
  }
  const prefix = 'Invalid customer field: ';
  const firstName = optionalText(object, 'first_name', prefix);
  const lastName = optionalText(object, 'last_name', prefix);
  const nationalCode = optionalText(object, 'national_code', prefix);
  optionalDate(object, 'mobile_verified_at');
  optionalDate(object, 'last_login_at');
  return Object.freeze({
    id,
    mobile,
    ...(firstName === undefined ? {} : { firstName }),
    ...(lastName === undefined ? {} : { lastName }),
    ...(nationalCode === undefined ? {} : { nationalCode }),
    isActive,
  });
}

/** A present date text must be a strict ISO 8601 date or date-time; it is checked, not kept. */
function optionalDate(object: JsonObject, key: string): void {
  const text = optionalText(object, key, 'Invalid customer field: ');
  if (text !== undefined && readDateTime(text) === undefined) {
    throw new FormatError(`Invalid ISO 8601 date-time in ${key}.`);
  }
}
