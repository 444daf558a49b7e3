/*
 * Pins down the three pure functions of the contacts logic without rendering anything. The range
 * and search checks are tables with one case a row, while the paging check feeds each result into
 * the next call, so its steps depend on their order.
 */
import type { SellerSmsPhonebookContact } from '../domain/entities/seller_sms_phonebook_contact';
import { joinContactPage, validateRange, visibleContacts } from './phonebook_contacts_logic';

/**
 * Short distinct words, so a failing row tells which message came back.
 */
const texts = { fieldRequired: 'required', smsSizeExceedsTotal: 'size', smsRangeExceedsTotal: 'range' };

describe('validateRange', () => {
  // In the third row 102 + 20 − 1 = 121 exceeds 120, and since neither field is wrong by itself,
  // both carry the range message.
  it.each<[string, string, number, string | null, string | null]>([
    // start, size, total, under the start field, under the size field
    ['1', '120', 120, null, null],
    ['101', '20', 120, null, null],
    ['102', '20', 120, 'range', 'range'],
    ['0', '5', 120, 'required', null],
    ['۱', '5', 120, null, null],
    ['١', '۵', 120, null, null],
    ['+3', '5', 120, null, null],
    ['1a', '5', 120, 'required', null],
    ['1', '121', 120, 'range', 'size'],
    ['', '5', 120, 'required', null],
    ['1', '-2', 120, null, 'required'],
    ['1', '0', 0, null, 'required'],
    ['1', '1', 0, 'range', 'size'],
  ])('start %j, size %j of %i', (start, size, total, startError, sizeError) => {
    expect(validateRange(true, start, size, total, texts)).toBe(startError);
    expect(validateRange(false, start, size, total, texts)).toBe(sizeError);
  });
});

/**
 * Name and prefix default to empty, the shape of a contact saved with a number only.
 */
const contact = (id: number, number: string, name = '', pre = ''): SellerSmsPhonebookContact => ({
  id,
  number,
  name,
  pre,
});

describe('visibleContacts', () => {
  const contacts = [
    contact(1, '09121234567', 'Sara KARIMI'),
    contact(2, '+989351112233', 'رضا تهرانی', 'آقای'),
    contact(3, '09019998877'),
    contact(4, '09370001122', '', 'Dr.'),
  ];
  // A query of 093 finds contact 4 only: contact 2 is held as +98935…, which has no 0 before the
  // 93. The two prefix queries find nothing.
  it.each<[string, number[]]>([
    ['', [1, 2, 3, 4]],
    ['  ', [1, 2, 3, 4]],
    ['۰۹۱۲', [1]],
    ['٠٩٣', [4]],
    ['sara karimi', [1]],
    ['KARIMI', [1]],
    ['رضا', [2]],
    ['آقای', []],
    ['dr', []],
    ['8877', [3]],
  ])('%j finds %j', (query, ids) => {
    expect(visibleContacts(contacts, query).map((found) => found.id)).toEqual(ids);
  });
});

describe('joinContactPage', () => {
  // Only `currentPage` and `items` affect the join; the last page and the total are there to
  // complete the type.
  const page = (currentPage: number, ids: number[]) => ({
    items: ids.map((id) => contact(id, `0912${id}`)),
    currentPage,
    lastPage: 3,
    total: 45,
  });
  it('page 1 replaces, later pages add only unseen ids (overlapping pages, repeats within a page)', () => {
    let contacts = joinContactPage([contact(99, 'x')], page(1, [1, 2, 3]));
    expect(contacts.map((c) => c.id)).toEqual([1, 2, 3]);
    // Id 3 is already held and the second 4 repeats within the page, so only 4 and 5 are added.
    contacts = joinContactPage(contacts, page(2, [3, 4, 4, 5]));
    expect(contacts.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
    // Page 1 starts from nothing, so id 1 is taken again, in the new page's order.
    contacts = joinContactPage(contacts, page(1, [7, 7, 1]));
    expect(contacts.map((c) => c.id)).toEqual([7, 1]);
  });
});
