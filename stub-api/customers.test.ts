import { createStubApp } from './app.ts';
import { bigCustomerId } from './routes/customers.ts';

async function signedIn() {
  const stub = createStubApp();
  const { token } = (await (await stub.app.request('/__test/auth/token', { method: 'POST' })).json()) as { token: string };
  // Takes the body as finished text, so a test decides how a number is written: `JSON.stringify`
  // would turn `5.0` into `5`.
  const send = (method: string, path: string, body?: string) =>
    stub.app.request(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body,
    });
  return { stub, send };
}

describe('stand-in customers', () => {
  it('pages the customers, writing the id beyond 2^53 as its raw digits', async () => {
    const { send } = await signedIn();
    const first = await (await send('GET', '/api/v1/seller/customers?page=1')).text();
    expect(first).toContain('"id":"CUS-1001"');
    // Read as text, because `JSON.parse` would round an integer beyond 2^53. With 120 customers at
    // 15 a page, page 8 is the last.
    expect(await (await send('GET', '/api/v1/seller/customers?page=8')).text()).toContain(`"id":${bigCustomerId},`);
    const body = JSON.parse(first) as { data: unknown[]; meta: Record<string, number> };
    expect(body.data).toHaveLength(15);
    expect(body.meta).toMatchObject({ current_page: 1, last_page: 8, total: 120 });
  });

  it('books a deposit and a withdrawal exactly, and refuses what the platform refuses', async () => {
    const { stub, send } = await signedIn();
    const deposit = '{"amount":0.125,"reason":"gift"}';
    expect((await send('POST', '/api/v1/seller/gold-wallet/CUS-1001/deposit', deposit)).status).toBe(201);
    const gold = await (await send('GET', '/api/v1/seller/gold-wallet?customer_id=CUS-1001')).json();
    // The wallet starts at 0.125, so a deposit of 0.125 gives 0.25, returned as a decimal text.
    expect(gold).toMatchObject({ data: { balance: '0.25' } });
    expect(stub.state().customers.requests.at(-1)?.body).toBe(deposit);
    expect(stub.state().customers.transactions.at(-1)).toMatchObject({
      customer_id: 'CUS-1001',
      wallet_type: 'gold',
      type: 'credit',
      balance_before: '0.125',
      balance_after: '0.25',
    });

    // Each row names the field that must carry the error. The last one has a `description`, which
    // the other wallet accepts, but the gold wallet asks for `reason`.
    const refusals = [
      ['/api/v1/seller/wallet/CUS-1001/withdrawal', '{"amount":2500000.5,"description":"x"}', 'amount'],
      ['/api/v1/seller/wallet/CUS-1001/deposit', '{"amount":0.0,"description":"x"}', 'amount'],
      ['/api/v1/seller/wallet/CUS-1001/deposit', '{"amount":5.0,"description":"  "}', 'description'],
      ['/api/v1/seller/gold-wallet/CUS-1001/deposit', '{"amount":5.0,"description":"x"}', 'reason'],
    ];
    for (const [path, body, field] of refusals) {
      const response = await send('POST', path, body);
      expect(response.status).toBe(422);
      expect(((await response.json()) as { errors: Record<string, unknown> }).errors).toHaveProperty(field);
    }
    expect((await send('POST', '/api/v1/seller/wallet/nobody/deposit', '{"amount":1.0,"description":"x"}')).status).toBe(404);
  });

  it('updates names and checks the national code; 404 for an unknown id', async () => {
    const { send } = await signedIn();
    const put = (code: string) =>
      send('PUT', '/api/v1/seller/customers/CUS-1002', JSON.stringify({ first_name: 'A', last_name: '', national_code: code }));
    expect((await put('12345')).status).toBe(422);
    expect((await put('0012345678')).status).toBe(200);
    expect((await send('GET', '/api/v1/seller/customers/404')).status).toBe(404);
    expect((await send('PATCH', '/api/v1/seller/customers/CUS-1002/status', '{"is_active":0}')).status).toBe(200);
    const account = (await (await send('GET', '/api/v1/seller/customers/CUS-1002')).json()) as { data: unknown };
    // The empty last name comes back as null, the zeros in front of the national code survive
    // because it is text, and the written `0` reads as false.
    expect(account.data).toMatchObject({ first_name: 'A', last_name: null, national_code: '0012345678', is_active: false });
  });
});
