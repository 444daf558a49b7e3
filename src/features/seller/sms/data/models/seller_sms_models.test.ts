/*
 * Pins down how the SMS models turn server answers into entities, and which message a malformed
 * answer gives. Small builders make a valid element or page, a case spoils one part of it, and
 * `outcome` reduces the reading to either the value or the error's message, so both kinds of
 * expectation fit in one table. The phonebook and contacts pages differ in how strictly they treat
 * paging. At the end the same readers are handed to a fuzz helper together with their wire keys.
 */
import { FormatError } from '../../../../../core/domain/errors';
import { parseJsonLossless } from '../../../../../core/wire/lossless_json';
import { fuzzFromJson } from '../../../../../test/fuzz_from_json';
import {
  SellerSmsContactMessages,
  SellerSmsPhonebookContactsModel,
} from './seller_sms_phonebook_contacts_model';
import { SellerSmsPhonebookMessages, SellerSmsPhonebookPageModel } from './seller_sms_phonebook_page_model';
import {
  readSmsCredit,
  SellerSmsSettingsMessages,
  SellerSmsSettingsModel,
} from './seller_sms_settings_model';
import { invalidDateTimeMessage } from './strict_wire';

/**
 * A valid element; `fields` is spread last, so a case can override a key or add one.
 */
const phonebook = (fields: Record<string, unknown> = {}) => ({
  id: 3,
  title: 'مشتریان طلا',
  count: 12,
  ...fields,
});
/**
 * `meta` is merged over valid defaults, so a case names just the key it spoils. It cannot remove a
 * key this way.
 */
const phonebookPage = (data: unknown[], meta: Record<string, unknown> = {}) => ({
  data,
  meta: { current_page: 1, last_page: 1, ...meta },
});

const contact = (fields: Record<string, unknown> = {}) => ({
  id: 5,
  phonebook_id: 7,
  number: '09121234567',
  ...fields,
});
/**
 * Unlike `phonebookPage`, a given `meta` replaces the default whole, which lets a case leave out
 * `total`.
 */
const contactsPage = (
  data: unknown[],
  meta: Record<string, unknown> = { current_page: 1, last_page: 3, total: 45 },
) => ({ data, meta });

/** What reading gives: the value, or the FormatError's message. */
function outcome<T>(read: () => T): T | string {
  try {
    return read();
  } catch (error) {
    // Only a FormatError becomes a text. Anything else, such as a TypeError from reading a
    // property of null, is thrown on and fails the test.
    if (error instanceof FormatError) return error.message;
    throw error;
  }
}

describe('SellerSmsPhonebookPageModel', () => {
  // Expected is either the entity or a message. The timestamps are checked but do not appear in
  // the entity: null passes, a number gives the timestamp message, and a text that is no strict
  // date gives the date message. "March 5, 2025" is refused although JavaScript's own Date
  // commonly parses it.
  it.each<[string, unknown, unknown]>([
    ['a count of 0', phonebook({ count: 0 }), { id: 3, title: 'مشتریان طلا', count: 0 }],
    ['count "5" (a text)', phonebook({ count: '5' }), SellerSmsPhonebookMessages.fields],
    ['count −1', phonebook({ count: -1 }), SellerSmsPhonebookMessages.fields],
    ['count 5.5', phonebook({ count: 5.5 }), SellerSmsPhonebookMessages.fields],
    ['id as text', phonebook({ id: '3' }), SellerSmsPhonebookMessages.fields],
    ['title 7', phonebook({ title: 7 }), SellerSmsPhonebookMessages.fields],
    ['created_at null', phonebook({ created_at: null }), { id: 3, title: 'مشتریان طلا', count: 12 }],
    ['created_at 5', phonebook({ created_at: 5 }), SellerSmsPhonebookMessages.timestamp],
    ['created_at "yesterday"', phonebook({ created_at: 'yesterday' }), invalidDateTimeMessage],
    ['updated_at "March 5, 2025"', phonebook({ updated_at: 'March 5, 2025' }), invalidDateTimeMessage],
    [
      'created_at ISO',
      phonebook({ created_at: '2025-03-20T10:00:00Z' }),
      { id: 3, title: 'مشتریان طلا', count: 12 },
    ],
    ['an element that is no object', 'x', SellerSmsPhonebookMessages.phonebook],
  ])('reads a phonebook with %s', (_case, element, expected) => {
    const read = outcome(
      () => SellerSmsPhonebookPageModel.fromResponse(phonebookPage([element])).page?.items[0],
    );
    expect(read).toEqual(expected);
  });

  // Starts from JSON text, because a literal 5.0 in TypeScript is already 5 before the model could
  // see it.
  it('keeps 5.0, which JSON cannot tell from 5', () => {
    const body = parseJsonLossless(
      '{"data":[{"id":3,"title":"a","count":5.0}],"meta":{"current_page":1,"last_page":1}}',
    );
    expect(SellerSmsPhonebookPageModel.fromResponse(body).page?.items[0].count).toBe(5);
  });

  // A last page below the current one is refused here because the answer has rows; the same
  // numbers without rows mean a page past the end, tested below.
  it.each<[string, unknown, string]>([
    ['no body', null, SellerSmsPhonebookMessages.empty],
    [
      'data not a list',
      { data: {}, meta: { current_page: 1, last_page: 1 } },
      SellerSmsPhonebookMessages.response,
    ],
    ['no meta', { data: [] }, SellerSmsPhonebookMessages.response],
    ['current_page 0', phonebookPage([], { current_page: 0 }), SellerSmsPhonebookMessages.pagination],
    ['current_page "1"', phonebookPage([], { current_page: '1' }), SellerSmsPhonebookMessages.pagination],
    [
      'last_page below current_page with rows',
      phonebookPage([phonebook()], { current_page: 3, last_page: 2 }),
      SellerSmsPhonebookMessages.pagination,
    ],
  ])('refuses an answer with %s', (_case, body, message) => {
    expect(outcome(() => SellerSmsPhonebookPageModel.fromResponse(body))).toBe(message);
  });

  // The phonebooks controller depends on this result: asked for page 4 of 3, it gets no page but
  // `lastPage: 3`, and loads page 3 next. An error here would leave the user stuck after deleting
  // the last page's rows.
  it('reads an empty page past the end as the server’s last page, not as an error', () => {
    const model = SellerSmsPhonebookPageModel.fromResponse(
      phonebookPage([], { current_page: 4, last_page: 3 }),
    );
    expect(model.page).toBeNull();
    expect(model.pastTheEnd).toEqual({ lastPage: 3 });
  });

  // The item equals the wire element because the builder's default has just the three keys the
  // entity keeps.
  it('ignores other keys (links, per_page, total)', () => {
    const body = { ...phonebookPage([phonebook()], { per_page: 15, total: 1 }), links: { next: null } };
    expect(SellerSmsPhonebookPageModel.fromResponse(body).page).toEqual({
      items: [phonebook()],
      currentPage: 1,
      lastPage: 1,
    });
  });
});

describe('SellerSmsPhonebookContactsModel', () => {
  // A missing or null `pre` or `name` becomes an empty text, so the entity's fields are plain
  // texts. `phonebook_id` and `email` are checked though the entity leaves them out: `email:
  // false` fails the contact. With two bad fields the message names the one tested first.
  it.each<[string, unknown, unknown]>([
    ['no pre and name', contact(), { id: 5, pre: '', name: '', number: '09121234567' }],
    [
      'null pre and name',
      contact({ pre: null, name: null, email: null }),
      { id: 5, pre: '', name: '', number: '09121234567' },
    ],
    [
      'pre and name',
      contact({ pre: 'آقای', name: 'رضا', phonebook_title: 'VIP' }),
      { id: 5, pre: 'آقای', name: 'رضا', number: '09121234567' },
    ],
    ['name 7', contact({ name: 7 }), SellerSmsContactMessages.field('name')],
    [
      'pre 1 and name 7 (pre is tested first)',
      contact({ pre: 1, name: 7 }),
      SellerSmsContactMessages.field('pre'),
    ],
    ['email false', contact({ email: false }), SellerSmsContactMessages.field('email')],
    ['phonebook_id "7"', contact({ phonebook_id: '7' }), SellerSmsContactMessages.fields],
    ['number 9121234567', contact({ number: 9121234567 }), SellerSmsContactMessages.fields],
    ['an element that is null', null, SellerSmsContactMessages.contact],
  ])('reads a contact with %s', (_case, element, expected) => {
    expect(
      outcome(() => SellerSmsPhonebookContactsModel.fromResponse(contactsPage([element])).page.items[0]),
    ).toEqual(expected);
  });

  // `total` is required here, and an empty page with `last_page` below `current_page` is a paging
  // error, whereas the phonebooks model reads it as past the end.
  it.each<[string, unknown, string]>([
    ['no body', undefined, SellerSmsContactMessages.empty],
    ['data null', { data: null, meta: {} }, SellerSmsContactMessages.response],
    [
      'meta without total',
      contactsPage([], { current_page: 1, last_page: 1 }),
      SellerSmsContactMessages.pagination,
    ],
    [
      'total −1',
      contactsPage([], { current_page: 1, last_page: 1, total: -1 }),
      SellerSmsContactMessages.pagination,
    ],
    [
      'last_page below current_page',
      contactsPage([], { current_page: 2, last_page: 1, total: 20 }),
      SellerSmsContactMessages.pagination,
    ],
  ])('refuses an answer with %s', (_case, body, message) => {
    expect(outcome(() => SellerSmsPhonebookContactsModel.fromResponse(body))).toBe(message);
  });

  // The bad contact comes second, which shows that a valid first row is not returned on its own.
  it('fails the whole page for one bad contact', () => {
    expect(
      outcome(() =>
        SellerSmsPhonebookContactsModel.fromResponse(contactsPage([contact(), contact({ id: 'x' })])),
      ),
    ).toBe(SellerSmsContactMessages.fields);
  });
});

describe('SMS settings and credit', () => {
  // An empty token is a valid value and is kept, while a missing one is refused. A list as `data`
  // needs its own case, since an array is also an object in JavaScript.
  it.each<[string, unknown, unknown]>([
    ['texts', { data: { from: '3000505012', token: 'sk_1' } }, { from: '3000505012', token: 'sk_1' }],
    ['an empty token', { data: { from: '3000', token: '' } }, { from: '3000', token: '' }],
    ['from as a number', { data: { from: 3000, token: 'a' } }, SellerSmsSettingsMessages.values],
    ['no token', { data: { from: '3000' } }, SellerSmsSettingsMessages.values],
    ['data a list', { data: [] }, SellerSmsSettingsMessages.response],
    ['no body', null, SellerSmsSettingsMessages.empty],
  ])('reads settings with %s', (_case, body, expected) => {
    expect(outcome(() => SellerSmsSettingsModel.fromResponse(body).toEntity())).toEqual(expected);
  });

  // Texts are trimmed and must be plain decimals. `Number` alone would be too lenient: it gives 0
  // for blank text and null, 1000 for "1e3", 31 for "0x1F" and 5 for [5], all refused here. The
  // last row is made of digits only, yet its 401 digits exceed the largest double and would become
  // Infinity.
  it.each<[unknown, number | string]>([
    [' 12.5 ', 12.5],
    [' 1234.5 ', 1234.5],
    [0, 0],
    [42, 42],
    ['', SellerSmsSettingsMessages.creditValue],
    ['   ', SellerSmsSettingsMessages.creditValue],
    ['-1', SellerSmsSettingsMessages.creditValue],
    [-3, SellerSmsSettingsMessages.creditValue],
    ['NaN', SellerSmsSettingsMessages.creditValue],
    ['1e400', SellerSmsSettingsMessages.creditValue],
    ['1e3', SellerSmsSettingsMessages.creditValue],
    ['0x1F', SellerSmsSettingsMessages.creditValue],
    [null, SellerSmsSettingsMessages.creditValue],
    [[5], SellerSmsSettingsMessages.creditValue],
    [`1${'0'.repeat(400)}`, SellerSmsSettingsMessages.creditValue],
  ])('reads the credit %j as %j', (credit, expected) => {
    expect(outcome(() => readSmsCredit({ data: { credit } }))).toBe(expected);
  });

  // Written as JSON text because 1e400 is above the largest double, about 1.8e308, so a literal in
  // the test would already be Infinity.
  it('refuses a number too large for a double', () => {
    expect(outcome(() => readSmsCredit(parseJsonLossless('{"data":{"credit":1e400}}')))).toBe(
      SellerSmsSettingsMessages.creditValue,
    );
  });

  // These answers lack a usable `data` object and get the message for the response, not the one
  // for a bad credit value.
  it.each([null, {}, { data: 5 }])('refuses the credit answer %j', (body) => {
    expect(outcome(() => readSmsCredit(body))).toBe(SellerSmsSettingsMessages.creditResponse);
  });
});

// The keys are listed by hand, so one that the model starts to read later is missing here until it
// is added.
fuzzFromJson('SellerSmsPhonebookPageModel', SellerSmsPhonebookPageModel.fromResponse, {
  keys: ['data', 'meta', 'current_page', 'last_page', 'id', 'title', 'count', 'created_at', 'updated_at'],
});
// Includes `phonebook_id` and `email`, which the entity drops but the reader still checks and can
// refuse.
fuzzFromJson('SellerSmsPhonebookContactsModel', SellerSmsPhonebookContactsModel.fromResponse, {
  keys: [
    'data',
    'meta',
    'current_page',
    'last_page',
    'total',
    'id',
    'phonebook_id',
    'number',
    'pre',
    'name',
    'email',
  ],
});
fuzzFromJson('SellerSmsSettingsModel', SellerSmsSettingsModel.fromResponse, {
  keys: ['data', 'from', 'token'],
});
fuzzFromJson('readSmsCredit', readSmsCredit, { keys: ['data', 'credit'] });
