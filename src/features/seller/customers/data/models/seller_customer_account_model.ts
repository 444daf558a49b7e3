import { FormatError } from '../../../../../core/domain/errors';
import { asJsonObject, readBoolean } from '../../../../../core/wire/wire_readers';
import type { SellerCustomerAccount } from '../../domain/entities/seller_customer_account';
import { customerRecordFrom, isEmptyBody } from './wire_fields';

/** The answer of GET "/api/v1/seller/customers/{id}". */
export class SellerCustomerAccountModel {
  private constructor(readonly account: SellerCustomerAccount) {}

  /** Reads `{ data: { id, mobile, is_active, first_name?, last_name?, national_code? } }`. */
  static fromResponse(body: unknown): SellerCustomerAccountModel {
    if (isEmptyBody(body)) throw new FormatError('Customer account response is empty.');
    const data = asJsonObject(asJsonObject(body)?.data);
    if (!data) throw new FormatError('Invalid customer account response.');
    // The account takes 1 and 0 as well as true and false; texts such as "1" are refused.
    const isActive = readBoolean(data.is_active, { numbers: true });
    return new SellerCustomerAccountModel(
      customerRecordFrom(data, isActive, {
        fields: 'Invalid customer account fields.',
        field: 'Invalid customer account field: ',
      }),
    );
  }
}
