import { PersianNumberConverter } from '../../../../core/formatting/persian_number_converter';
import type {
  SellerSmsPhonebookContact,
  SellerSmsPhonebookContactsPage,
} from '../domain/entities/seller_sms_phonebook_contact';

/**
 * The contacts page's rules that need no screen: the search over received contacts, how a received page
 * joins them, and the checks of the send dialog's range fields.
 */

/** The search as compared: trimmed, Persian and Arabic-Indic digits as ASCII, lower case. */
export function contactSearchKey(query: string): string {
  return PersianNumberConverter.toEnglish(query.trim()).toLowerCase();
}

/**
 * The contacts the search shows, in their order: those whose number (digits as ASCII, lower case) or name
 * (lower case) contains the search. The prefix is not searched; an empty search shows all.
 */
export function visibleContacts(
  contacts: readonly SellerSmsPhonebookContact[],
  query: string,
): readonly SellerSmsPhonebookContact[] {
  const key = contactSearchKey(query);
  if (key === '') return contacts;
  return contacts.filter(
    (contact) =>
      PersianNumberConverter.toEnglish(contact.number).toLowerCase().includes(key) ||
      contact.name.toLowerCase().includes(key),
  );
}

/**
 * The received contacts after page `page` arrived: page 1 replaces them; a later page adds only the ids not
 * yet held (pages may overlap when contacts were added or removed on the server in between). An id repeated
 * within one page is taken once.
 */
export function joinContactPage(
  contacts: readonly SellerSmsPhonebookContact[],
  page: SellerSmsPhonebookContactsPage,
): readonly SellerSmsPhonebookContact[] {
  const seen = new Set<number>(page.currentPage === 1 ? [] : contacts.map((contact) => contact.id));
  const joined = page.currentPage === 1 ? [] : [...contacts];
  for (const contact of page.items) {
    if (seen.has(contact.id)) continue;
    seen.add(contact.id);
    joined.push(contact);
  }
  return joined;
}

/**
 * A range field's number: a whole number with an optional sign, in ASCII, Persian or Arabic-Indic digits
 * (a Persian keyboard types the latter), blanks around it ignored; none for anything else.
 */
export function rangeNumber(text: string): number | null {
  return PersianNumberConverter.parseInt(text);
}

export interface RangeTexts {
  readonly fieldRequired: string;
  readonly smsSizeExceedsTotal: string;
  readonly smsRangeExceedsTotal: string;
}

/**
 * The message under a range field, or null when it is valid. `isStart` for the starting row; `start` and
 * `size` are both fields' current texts. With a valid form, 1 ≤ start, 1 ≤ size ≤ total and
 * start + size − 1 ≤ total.
 */
export function validateRange(
  isStart: boolean,
  start: string,
  size: string,
  totalContacts: number,
  texts: RangeTexts,
): string | null {
  const own = rangeNumber(isStart ? start : size);
  if (own === null || own < 1) return texts.fieldRequired;
  if (!isStart && own > totalContacts) return texts.smsSizeExceedsTotal;
  const first = rangeNumber(start);
  const count = rangeNumber(size);
  if (first !== null && count !== null && first + count - 1 > totalContacts)
    return texts.smsRangeExceedsTotal;
  return null;
}
