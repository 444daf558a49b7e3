import { createStubApp } from './app.ts';
import { issueToken } from './auth_guard.ts';
import { demoSellerId, secondSellerId } from './routes/auth.ts';

/** The parts of an answer these tests read. */
interface Answer {
  data: Array<Record<string, unknown>>;
  meta: Record<string, number>;
}

function signedIn(sellerId: number = demoSellerId) {
  const stub = createStubApp();
  const token = issueToken(stub.state(), sellerId);
  // The body is left undefined rather than serialized when none is given, because a GET request
  // may not carry one.
  const call = async (path: string, init: { method?: string; body?: unknown } = {}) => {
    const response = await stub.app.request(path, {
      method: init.method ?? 'GET',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return { status: response.status, json: (await response.json()) as Answer };
  };
  return { stub, call, token };
}

const phonebooks = '/api/v1/seller/sms-settings/phonebooks';

describe('stand-in SMS panel', () => {
  it('pages 45 phonebooks by 15 with strict integers and answers past the end as paginators do', async () => {
    const { call } = signedIn();
    const first = (await call(`${phonebooks}?page=1`)).json;
    expect(first.meta).toMatchObject({ current_page: 1, last_page: 3, total: 45 });
    expect(first.data).toHaveLength(15);
    expect(first.data[0]).toMatchObject({ id: 1, count: 5000 });
    expect(first.data.every((row) => Number.isInteger(row['count']))).toBe(true);
    // Past the end the asked page number is kept and the list is empty, instead of falling back to
    // the last page.
    const past = (await call(`${phonebooks}?page=4`)).json;
    expect(past).toMatchObject({ data: [], meta: { current_page: 4, last_page: 3 } });
  });

  it('deletes phonebooks through the create path, and keeps each seller’s data apart', async () => {
    const { call, stub } = signedIn();
    // A POST whose body has listPhonebooks removes those ids instead of creating anything: 45 less
    // 2 leaves 43.
    expect((await call(phonebooks, { method: 'POST', body: { listPhonebooks: [1, 2] } })).status).toBe(200);
    expect((await call(`${phonebooks}?page=1`)).json.meta.total).toBe(43);
    const second = stub.state().sms.bySeller.get(secondSellerId)!;
    expect(second.phonebooks.map((phonebook) => phonebook.title)).toContain('مشتریان شعبه کرج');
    const other = signedIn(secondSellerId);
    // The cast is needed because Answer types data as a list, while the settings answer holds a
    // single object.
    const settings = (await other.call('/api/v1/seller/sms-settings')).json.data as unknown as {
      token: string;
    };
    expect(settings.token).toBe('sk_second_c1d2e3f4a5b6');
  });

  it('serves contacts 20 a page with bare numbers, adds with a text phonebook id and deletes by a DELETE body', async () => {
    const { call } = signedIn();
    const page = (await call(`${phonebooks}/numbers?phonebook_id=3&page=1&per_page=20`)).json;
    expect(page.meta).toMatchObject({ current_page: 1, last_page: 3, total: 45 });
    // Some contacts lack the name key altogether, a case that an empty name would not cover.
    expect(page.data.some((row) => !('name' in row))).toBe(true);
    const added = await call(`${phonebooks}/numbers`, {
      method: 'POST',
      body: {
        list: [{ number: '09120000000', pre: '', name: '', email: '', options: {}, phonebook_id: '3' }],
      },
    });
    expect(added.status).toBe(201);
    // The same number is refused here because phonebook_id is sent as a number; the accepted
    // request above sends it as the text '3'.
    const refused = await call(`${phonebooks}/numbers`, {
      method: 'POST',
      body: { list: [{ number: '09120000000', phonebook_id: 3 }] },
    });
    expect(refused.status).toBe(422);
    expect(
      (await call(`${phonebooks}/numbers`, { method: 'DELETE', body: { listNumbers: [5121] } })).status,
    ).toBe(200);
    // 45 seeded, one added and one deleted make 45 again, which also shows that the refused
    // request added nothing.
    expect((await call(`${phonebooks}/numbers?phonebook_id=3&page=1&per_page=20`)).json.meta.total).toBe(45);
  });
});
