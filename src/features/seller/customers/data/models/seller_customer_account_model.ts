/*
 * Turns the body of a customer account answer into a frozen account, or throws a FormatError
 * saying what is wrong. The checks run from the outside in: empty body, `data` object, required
 * fields, optional texts. The first one that fails gives the message.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { asJsonObject, readBoolean, readId, readText } from '../../../../../core/wire/wire_readers';
import type { SellerCustomerAccount } from '../../domain/entities/seller_customer_account';
import { isEmptyBody, optionalText } from './wire_fields';

/** The answer of GET "/api/v1/seller/customers/{id}". */
export class SellerCustomerAccountModel {
  /**
   * Private, so that an instance can only come from fromResponse and holds an account that passed
   * its checks.
   */
  private constructor(readonly account: SellerCustomerAccount) {}

  /** Reads `{ data: { id, mobile, is_active, first_name?, last_name?, national_code? } }`. */
  static fromResponse(body: unknown): SellerCustomerAccountModel {
    if (isEmptyBody(body)) throw new FormatError('Customer account response is empty.');
    const data = asJsonObject(asJsonObject(body)?.data);
    if (!data) throw new FormatError('Invalid customer account response.');
    const id = readId(data.id);
    const mobile = readText(data.mobile);
    // The account takes 1 and 0 as well as true and false; texts such as "1" are refused.
    const isActive = readBoolean(data.is_active, { numbers: true });
    // Compared with undefined because false is a valid flag.
    if (id === undefined || mobile === undefined || isActive === undefined) {
      throw new FormatError('Invalid customer account fields.');
    }
    const prefix = 'Invalid customer account field: ';
    const firstName = optionalText(data, 'first_name', prefix);
    const lastName = optionalText(data, 'last_name', prefix);
    const nationalCode = optionalText(data, 'national_code', prefix);
    // A missing optional text leaves its key out: `last_name: null` gives an account without
    // `lastName`, not one set to undefined.
    return new SellerCustomerAccountModel(
      Object.freeze({
        id,
        mobile,
        ...(firstName === undefined ? {} : { firstName }),
        ...(lastName === undefined ? {} : { lastName }),
        ...(nationalCode === undefined ? {} : { nationalCode }),
        isActive,
      }),
    );
  }
}
