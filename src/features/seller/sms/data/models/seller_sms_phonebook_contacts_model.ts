/*
 * Turns the decoded answer for a page of contacts into a frozen page entity, or throws a
 * FormatError whose message tells which part was refused. The outer shape is checked first, then
 * the paging numbers, then the contacts in order, so the first fault found decides the message.
 * One bad contact refuses the whole page; no contact is skipped.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { asJsonArray, asJsonObject, isAbsent } from '../../../../../core/wire/wire_readers';
import type {
  SellerSmsPhonebookContact,
  SellerSmsPhonebookContactsPage,
} from '../../domain/entities/seller_sms_phonebook_contact';
import { strictInteger, strictText } from './strict_wire';

export const SellerSmsContactMessages = {
  empty: 'SMS phonebook contacts response is empty.',
  response: 'Invalid SMS phonebook contacts response.',
  pagination: 'Invalid SMS contacts pagination.',
  contact: 'Invalid SMS phonebook contact.',
  fields: 'Invalid SMS phonebook contact fields.',
  field: (key: string) => `Invalid SMS contact field: ${key}.`,
} as const;

/** The optional texts of a contact, checked in this order. */
const optionalTexts = ['pre', 'name', 'email', 'phonebook_title'] as const;

/** One page of a phonebook's contacts from "GET …/sms-settings/phonebooks/numbers". */
export class SellerSmsPhonebookContactsModel {
  private constructor(readonly page: SellerSmsPhonebookContactsPage) {}

  static fromResponse(body: unknown): SellerSmsPhonebookContactsModel {
    if (isAbsent(body) || body === '') throw new FormatError(SellerSmsContactMessages.empty);
    const root = asJsonObject(body);
    const data = asJsonArray(root?.['data']);
    const meta = asJsonObject(root?.['meta']);
    if (!data || !meta) throw new FormatError(SellerSmsContactMessages.response);
    const currentPage = strictInteger(meta['current_page']);
    const lastPage = strictInteger(meta['last_page']);
    const total = strictInteger(meta['total']);
    // Pages count from 1 and the current one must exist: current_page 3 with last_page 2 is
    // refused, even when `data` is empty. An empty phonebook passes as 1, 1 and total 0.
    if (
      currentPage === undefined ||
      lastPage === undefined ||
      total === undefined ||
      currentPage < 1 ||
      lastPage < currentPage ||
      total < 0
    ) {
      throw new FormatError(SellerSmsContactMessages.pagination);
    }
    const items = Object.freeze(data.map(contactOf));
    return new SellerSmsPhonebookContactsModel(Object.freeze({ items, currentPage, lastPage, total }));
  }
}

function contactOf(value: unknown): SellerSmsPhonebookContact {
  const json = asJsonObject(value);
  if (!json) throw new FormatError(SellerSmsContactMessages.contact);
  const id = strictInteger(json['id']);
  const phonebookId = strictInteger(json['phonebook_id']);
  const number = strictText(json['number']);
  if (id === undefined || phonebookId === undefined || number === undefined) {
    throw new FormatError(SellerSmsContactMessages.fields);
  }
  const texts: Partial<Record<(typeof optionalTexts)[number], string>> = {};
  // An absent key is skipped, and for `pre` and `name` it becomes "" below. A present value that
  // is no string, such as email 5, fails with its key in the message. `email` and
  // `phonebook_title` are checked here but not kept in the entity.
  for (const key of optionalTexts) {
    const raw = json[key];
    if (isAbsent(raw)) continue;
    const text = strictText(raw);
    if (text === undefined) throw new FormatError(SellerSmsContactMessages.field(key));
    texts[key] = text;
  }
  return Object.freeze({ id, pre: texts.pre ?? '', name: texts.name ?? '', number });
}
