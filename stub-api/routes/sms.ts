/*
 * Plays an SMS panel from memory, with one set of settings, credit, phonebooks and contacts per
 * seller. Each seller route first calls mine, which finds that set or leads to a 401. Writes then
 * go through record before they are checked, so refused bodies are kept for tests as well.
 * Phonebooks and contacts are flat lists joined by phonebook_id: counts and titles are worked out
 * on reading, and deleting a phonebook has to remove its contacts too. Nothing is really sent or
 * synchronised; those routes check the body and answer.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';
import { jsonObject } from '../json_body.ts';
import { demoSellerId, secondSellerId, sellerOfRequest } from './auth.ts';
import { seedSmsBySeller, type StubSellerSms, type StubSmsContact } from './sms_seed.ts';

/**
 * The SMS panel: settings and credit under "/api/v1/seller/sms-settings", phonebooks, their contacts, sync
 * and sending under ".../phonebooks". Paging as common paginators do it: a page past the end answers with
 * `current_page` as asked, the real `last_page` and `data` []. Every write body is recorded.
 *
 * Test switches (`POST /__test/sms`, or `stub.state().sms` in process):
 * - `failPhonebookReads`: the next n phonebook list reads answer 500;
 * - `failContactsPage`: every read of that contacts page answers 500 (null: none);
 * - `sendDelayMs`: sending answers after that delay.
 */

export interface SmsRecordedRequest {
  sellerId: number;
  method: string;
  path: string;
  body: unknown;
}

export interface SmsStubState {
  bySeller: Map<number, StubSellerSms>;
  /** Every write (PUT, POST, DELETE) in the order received. */
  writes: SmsRecordedRequest[];
  /** Every send body received. */
  sends: unknown[];
  /** Every page query of the phonebook list and the contacts, in order. */
  reads: { path: string; query: Record<string, string> }[];
  failPhonebookReads: number;
  failContactsPage: number | null;
  sendDelayMs: number;
  /**
   * New ids start far above the seeded ones (phonebooks end at 503, contacts at 900,011), so a
   * created row cannot take the id of a seeded one.
   */
  nextPhonebookId: number;
  nextContactId: number;
}

export function seedSmsState(): SmsStubState {
  return {
    bySeller: seedSmsBySeller(demoSellerId, secondSellerId),
    writes: [],
    sends: [],
    reads: [],
    failPhonebookReads: 0,
    failContactsPage: null,
    sendDelayMs: 0,
    nextPhonebookId: 1000,
    nextContactId: 2_000_000,
  };
}

const base = '/api/v1/seller/sms-settings';
const phonebooksPerPage = 15;

/**
 * Falls back for missing, signed, non-numeric or zero text, so a page or page size is at least 1.
 * Leading zeros pass: "007" gives 7.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  return text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : fallback;
}

/**
 * Cuts one page out of the full list. 120 rows at 50 per page make last_page 3, and page 3 holds
 * rows 101 to 120. An empty list still has last_page 1, and a page without rows has null for
 * `from` and `to`.
 */
function paged<T>(c: Context, all: T[], page: number, perPage: number, path: string) {
  const total = all.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const data = all.slice((page - 1) * perPage, page * perPage);
  const from = data.length === 0 ? null : (page - 1) * perPage + 1;
  return c.json({
    data,
    links: {
      first: `${path}?page=1`,
      last: `${path}?page=${lastPage}`,
      prev: null,
      next: page < lastPage ? `${path}?page=${page + 1}` : null,
    },
    meta: {
      current_page: page,
      from,
      last_page: lastPage,
      per_page: perPage,
      to: from === null ? null : from + data.length - 1,
      total,
      path,
    },
  });
}

function invalid(c: Context, field: string, message: string) {
  return c.json({ message, errors: { [field]: [message] } }, 422);
}

/**
 * An empty array passes, so a route that needs at least one id must check the length itself. Ids
 * sent as text, such as "12", fail.
 */
const integerList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isSafeInteger(item));

export function registerSmsRoutes(app: Hono, state: () => StubState): void {
  const sms = () => state().sms;
  // Hands out the stored object itself, so handlers can replace its lists or settings and the
  // change lasts. A seller seen for the first time gets an empty set, stored at once.
  const mine = (c: Context): { sellerId: number; data: StubSellerSms } | null => {
    const seller = sellerOfRequest(state(), c);
    if (!seller) return null;
    let data = sms().bySeller.get(seller.profile.id);
    if (!data) {
      data = { settings: { from: '', token: '' }, credit: 0, phonebooks: [], contacts: [] };
      sms().bySeller.set(seller.profile.id, data);
    }
    return { sellerId: seller.profile.id, data };
  };
  // Each seller write calls this once, before its checks, and goes on with the returned body.
  // Handlers read it with `?.`, so a missing body ends as a missing field with a 422.
  const record = async (c: Context, sellerId: number) => {
    const body = await jsonObject(c);
    sms().writes.push({ sellerId, method: c.req.method, path: c.req.path, body });
    return body;
  };
  const unauthenticated = (c: Context) => c.json({ message: 'Unauthenticated.' }, 401);

  app.get(base, (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    return c.json({ success: true, data: { ...own.data.settings } });
  });

  app.put(base, async (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    const body = await record(c, own.sellerId);
    const token = body?.['apiToken'];
    const from = body?.['from'];
    // The token is checked first, so when both are missing only its error is answered. Trimming
    // serves the check alone: the values are stored as they came, blanks included.
    if (typeof token !== 'string' || token.trim() === '')
      return invalid(c, 'apiToken', 'توکن پنل پیامک الزامی است.');
    if (typeof from !== 'string' || from.trim() === '') return invalid(c, 'from', 'سرشماره الزامی است.');
    own.data.settings = { token, from };
    return c.json({ success: true, message: 'تنظیمات پیامک ذخیره شد.' });
  });

  app.get(`${base}/credit`, (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    return c.json({ success: true, data: { credit: own.data.credit } });
  });

  const phonebooksPath = `${base}/phonebooks`;

  app.get(phonebooksPath, (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    sms().reads.push({ path: c.req.path, query: c.req.query() });
    // The read is already recorded here, so failed reads count too. A value of 2 fails two reads
    // and lets the third through.
    if (sms().failPhonebookReads > 0) {
      sms().failPhonebookReads -= 1;
      return c.json({ message: 'Server error.' }, 500);
    }
    // Counts all contacts in one pass, instead of filtering thousands of them again for each
    // phonebook.
    const counts = new Map<number, number>();
    for (const contact of own.data.contacts)
      counts.set(contact.phonebook_id, (counts.get(contact.phonebook_id) ?? 0) + 1);
    const rows = own.data.phonebooks.map((phonebook) => ({
      ...phonebook,
      count: counts.get(phonebook.id) ?? 0,
    }));
    return paged(c, rows, positiveInt(c.req.query('page'), 1), phonebooksPerPage, phonebooksPath);
  });

  // Create, or (with `listPhonebooks`) delete: the platform deletes phonebooks through the create path.
  app.post(phonebooksPath, async (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    const body = await record(c, own.sellerId);
    // The key alone decides: a body with `listPhonebooks` is a delete even if it also has a title.
    // An empty list is accepted and removes nothing.
    if (body && 'listPhonebooks' in body) {
      const ids = body['listPhonebooks'];
      if (!integerList(ids)) return invalid(c, 'listPhonebooks', 'فهرست دفترچه‌ها نامعتبر است.');
      // Contacts go with their phonebook, so none is left pointing at a missing one. Ids the
      // seller does not have are ignored.
      const gone = new Set(ids);
      own.data.phonebooks = own.data.phonebooks.filter((phonebook) => !gone.has(phonebook.id));
      own.data.contacts = own.data.contacts.filter((contact) => !gone.has(contact.phonebook_id));
      return c.json({ success: true, message: 'دفترچه‌ها حذف شدند.' });
    }
    const title = body?.['title'];
    if (typeof title !== 'string' || title.trim() === '')
      return invalid(c, 'title', 'عنوان دفترچه الزامی است.');
    const now = new Date().toISOString();
    const phonebook = { id: sms().nextPhonebookId++, title, created_at: now, updated_at: now };
    // New phonebooks go to the front and so appear on page 1.
    own.data.phonebooks.unshift(phonebook);
    return c.json({ success: true, data: { ...phonebook, count: 0 } }, 201);
  });

  app.put(`${phonebooksPath}/:id{[0-9]+}`, async (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    const body = await record(c, own.sellerId);
    const phonebook = own.data.phonebooks.find((item) => item.id === Number(c.req.param('id')));
    if (!phonebook) return c.json({ message: 'دفترچه پیدا نشد.' }, 404);
    const title = body?.['title'];
    if (typeof title !== 'string' || title.trim() === '')
      return invalid(c, 'title', 'عنوان دفترچه الزامی است.');
    phonebook.title = title;
    phonebook.updated_at = new Date().toISOString();
    return c.json({ success: true });
  });

  const numbersPath = `${phonebooksPath}/numbers`;

  app.get(numbersPath, (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    const query = c.req.query();
    sms().reads.push({ path: c.req.path, query });
    const phonebookId = Number(query['phonebook_id']);
    const phonebook = own.data.phonebooks.find((item) => item.id === phonebookId);
    if (!phonebook) return c.json({ message: 'دفترچه پیدا نشد.' }, 404);
    const page = positiveInt(query['page'], 1);
    // Unlike the phonebook switch this one does not count down: the page keeps failing until the
    // switch is changed. An unknown phonebook has already been answered with 404.
    if (sms().failContactsPage === page) return c.json({ message: 'Server error.' }, 500);
    const rows = own.data.contacts
      .filter((contact) => contact.phonebook_id === phonebookId)
      .map((contact) => wireContact(contact, phonebook.title));
    // The size is capped at 100, so the phonebook of 5,000 contacts takes at least 50 requests to
    // read in full.
    return paged(c, rows, page, Math.min(positiveInt(query['per_page'], 15), 100), numbersPath);
  });

  app.post(numbersPath, async (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    const body = await record(c, own.sellerId);
    const list = body?.['list'];
    if (!Array.isArray(list) || list.length === 0) return invalid(c, 'list', 'فهرست مخاطبان خالی است.');
    // Collected apart and added only once the whole list has passed, so one bad entry means no
    // contact is stored. Ids drawn before the failure are not given back.
    const added: StubSmsContact[] = [];
    for (const item of list as Record<string, unknown>[]) {
      // The id must arrive as text here, "1" and not 1. Anything else becomes NaN, which equals no
      // phonebook's id and ends in the 422 below.
      const phonebookId = typeof item['phonebook_id'] === 'string' ? Number(item['phonebook_id']) : NaN;
      if (!own.data.phonebooks.some((phonebook) => phonebook.id === phonebookId)) {
        return invalid(c, 'list.0.phonebook_id', 'دفترچه انتخاب‌شده نامعتبر است.');
      }
      const number = item['number'];
      if (typeof number !== 'string' || number.trim() === '')
        return invalid(c, 'list.0.number', 'شماره موبایل الزامی است.');
      const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
      added.push({
        id: sms().nextContactId++,
        phonebook_id: phonebookId,
        number,
        pre: text(item['pre']),
        name: text(item['name']),
        email: text(item['email']),
      });
    }
    own.data.contacts.unshift(...added);
    return c.json({ success: true, message: 'مخاطب اضافه شد.' }, 201);
  });

  // Deleting contacts is a DELETE with a JSON body.
  app.delete(numbersPath, async (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    const body = await record(c, own.sellerId);
    const ids = body?.['listNumbers'];
    if (!integerList(ids) || ids.length === 0) return invalid(c, 'listNumbers', 'فهرست مخاطبان نامعتبر است.');
    const gone = new Set(ids);
    own.data.contacts = own.data.contacts.filter((contact) => !gone.has(contact.id));
    return c.json({ success: true, message: 'مخاطبان حذف شدند.' });
  });

  app.post(`${phonebooksPath}/sync`, async (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    const body = await record(c, own.sellerId);
    const id = body?.['phone_book_id'];
    // Here the id must be a JSON number, whereas adding contacts takes it as text.
    if (typeof id !== 'number' || !own.data.phonebooks.some((phonebook) => phonebook.id === id)) {
      return invalid(c, 'phone_book_id', 'دفترچه انتخاب‌شده نامعتبر است.');
    }
    return c.json({ success: true, message: 'همگام‌سازی انجام شد.' });
  });

  app.post(`${phonebooksPath}/send`, async (c) => {
    const own = mine(c);
    if (!own) return unauthenticated(c);
    const body = await record(c, own.sellerId);
    // Kept before the delay and the check, so a test can see the send while its answer is still
    // pending, and blank messages are kept too. The delay holds back the 422 as well.
    sms().sends.push(body);
    const delay = sms().sendDelayMs;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    const message = body?.['message'];
    if (typeof message !== 'string' || message.trim() === '')
      return invalid(c, 'message', 'متن پیامک الزامی است.');
    return c.json({ success: true, message: 'پیامک در صف ارسال قرار گرفت.' });
  });

  app.post('/__test/sms', async (c) => {
    const body = (await jsonObject(c)) ?? {};
    if (typeof body['failPhonebookReads'] === 'number') sms().failPhonebookReads = body['failPhonebookReads'];
    // null has to be let through, since it is what switches the failure off; an absent key leaves
    // the switch alone.
    if (typeof body['failContactsPage'] === 'number' || body['failContactsPage'] === null) {
      sms().failContactsPage = body['failContactsPage'] as number | null;
    }
    if (typeof body['sendDelayMs'] === 'number') sms().sendDelayMs = body['sendDelayMs'];
    return c.json({ ok: true });
  });
}

/** A contact as the server sends it: without `pre` and `name` keys for a bare number, or with them null. */
function wireContact(contact: StubSmsContact, phonebookTitle: string): Record<string, unknown> {
  const row: Record<string, unknown> = {
    id: contact.id,
    phonebook_id: contact.phonebook_id,
    number: contact.number,
  };
  // For a null value the id decides: even ids send the key with null, odd ids leave it out. In the
  // first demo phonebook contact 9 (serial 8) lacks both keys, and contact 10 (serial 9) has both
  // as null.
  if (contact.pre !== null || contact.id % 2 === 0) row['pre'] = contact.pre;
  if (contact.name !== null || contact.id % 2 === 0) row['name'] = contact.name;
  row['email'] = contact.email;
  row['phonebook_title'] = phonebookTitle;
  return row;
}
