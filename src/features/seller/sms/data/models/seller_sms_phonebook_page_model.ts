import { FormatError } from '../../../../../core/domain/errors';
import { asJsonArray, asJsonObject, isAbsent } from '../../../../../core/wire/wire_readers';
import type { SellerSmsPhonebook, SellerSmsPhonebookPage } from '../../domain/entities/seller_sms_phonebook';
import { checkOptionalTimestamp, strictInteger, strictText } from './strict_wire';

export const SellerSmsPhonebookMessages = {
  empty: 'SMS phonebook response is empty.',
  response: 'Invalid SMS phonebook response.',
  pagination: 'Invalid SMS phonebook pagination.',
  phonebook: 'Invalid SMS phonebook.',
  fields: 'Invalid SMS phonebook fields.',
  timestamp: 'Invalid SMS phonebook timestamp.',
} as const;

/**
 * One page of phonebooks from "GET …/sms-settings/phonebooks". A page asked for past the end is answered
 * the way common paginators do (`current_page` as asked, a smaller `last_page`, `data` empty): that answer is
 * no page but `pastTheEnd`, carrying the server's `last_page`, so the caller can ask for the last page once.
 */
export class SellerSmsPhonebookPageModel {
  private constructor(
    readonly page: SellerSmsPhonebookPage | null,
    /** Set only for an answer past the end: the server's `last_page` (0 or more). */
    readonly pastTheEnd: { readonly lastPage: number } | null,
  ) {}

  static fromResponse(body: unknown): SellerSmsPhonebookPageModel {
    if (isAbsent(body) || body === '') throw new FormatError(SellerSmsPhonebookMessages.empty);
    const root = asJsonObject(body);
    const data = asJsonArray(root?.['data']);
    const meta = asJsonObject(root?.['meta']);
    if (!data || !meta) throw new FormatError(SellerSmsPhonebookMessages.response);
    const currentPage = strictInteger(meta['current_page']);
    const lastPage = strictInteger(meta['last_page']);
    if (currentPage === undefined || lastPage === undefined || currentPage < 1) {
      throw new FormatError(SellerSmsPhonebookMessages.pagination);
    }
    if (lastPage < currentPage) {
      if (data.length === 0 && lastPage >= 0) return new SellerSmsPhonebookPageModel(null, { lastPage });
      throw new FormatError(SellerSmsPhonebookMessages.pagination);
    }
    const items = Object.freeze(data.map(phonebookOf));
    return new SellerSmsPhonebookPageModel(Object.freeze({ items, currentPage, lastPage }), null);
  }
}

function phonebookOf(value: unknown): SellerSmsPhonebook {
  const json = asJsonObject(value);
  if (!json) throw new FormatError(SellerSmsPhonebookMessages.phonebook);
  const id = strictInteger(json['id']);
  const title = strictText(json['title']);
  const count = strictInteger(json['count']);
  if (id === undefined || title === undefined || count === undefined || count < 0) {
    throw new FormatError(SellerSmsPhonebookMessages.fields);
  }
  checkOptionalTimestamp(json['created_at'], SellerSmsPhonebookMessages.timestamp);
  checkOptionalTimestamp(json['updated_at'], SellerSmsPhonebookMessages.timestamp);
  return Object.freeze({ id, title, count });
}
