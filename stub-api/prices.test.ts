/*
 * Checks the stub's rate edits, price charts and provider settings, partly by the answers and
 * partly by the state behind them. `signedIn` returns the app together with a `call` helper that
 * sends the token and a body given as raw text.
 */
import { createStubApp } from './app.ts';

async function signedIn() {
  const stub = createStubApp();
  const response = await stub.app.request('/__test/auth/token', { method: 'POST' });
  const { token } = (await response.json()) as { token: string };
  // The body is passed as text because JSON.stringify would write 7300000.0 as 7300000, and the
  // edit log is compared character by character.
  const call = (path: string, method = 'GET', raw?: string) =>
    stub.app.request(path, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: raw,
    });
  return { stub, call };
}

type Points = { data: { points: { time: string; close: number | string }[] } };

describe('stand-in prices', () => {
  it('sets buy and sell to the new rate plus the adjustments, and refuses a rate of 0 or less', async () => {
    const { stub, call } = await signedIn();
    expect((await call('/api/v1/seller/gold-prices/1', 'PUT', '{"rate":7300000.0}')).status).toBe(200);
    // The adjustments are +35000 and -35000: 7300000 + 35000 = 7335000 to buy, 7300000 - 35000 =
    // 7265000 to sell.
    expect(stub.state().prices.gold[0]).toMatchObject({
      current_rate: 7300000,
      buy_rate: 7335000,
      sell_rate: 7265000,
    });
    expect((await call('/api/v1/seller/gold-prices/1', 'PUT', '{"rate":0.0}')).status).toBe(422);
    expect((await call('/api/v1/seller/gold-prices/1', 'PUT', '{"rate":"5"}')).status).toBe(422);
    // Refused edits are logged too, in the order they came.
    expect(stub.state().prices.edits.map((edit) => edit.raw)).toEqual([
      '{"rate":7300000.0}',
      '{"rate":0.0}',
      '{"rate":"5"}',
    ]);
  });

  // Counts include both ends of the period: 24 hours hold 96 quarter-hours, so 97 points; a week
  // 168 + 1; a year 365 + 1.
  it.each([
    ['24h', 97, 15 * 60_000],
    ['week', 169, 60 * 60_000],
    ['year', 366, 24 * 60 * 60_000],
  ])('walks %s of history up to now, newest first', async (period, count, step) => {
    const { call } = await signedIn();
    const body = (await (await call(`/api/v1/seller/gold/1/chart?period=${period}`)).json()) as Points;
    const times = body.data.points.map((point) => Date.parse(point.time));
    expect(times).toHaveLength(count);
    // Leaves five seconds between the server's clock reading and this one, as the newest point is
    // made at request time.
    expect(Date.now() - times[0]).toBeLessThan(5_000);
    expect(times[0] - times[1]).toBe(step);
  });

  it('has one price without history, one with a single point, and refuses an unknown period', async () => {
    const { call } = await signedIn();
    const empty = (await (await call('/api/v1/seller/coin/12/chart?period=24h')).json()) as Points;
    const single = (await (await call('/api/v1/seller/gold/3/chart?period=month')).json()) as Points;
    expect([empty.data.points.length, single.data.points.length]).toEqual([0, 1]);
    expect((await call('/api/v1/seller/gold/1/chart?period=decade')).status).toBe(422);
  });

  it('creates a provider setting once, then updates it', async () => {
    const { stub, call } = await signedIn();
    const body = '{"gold_price_provider_id":1,"token":"t","is_active":true}';
    expect((await call('/api/v1/seller/gold-price/providers', 'POST', body)).status).toBe(201);
    // The same provider a second time is refused, so changes have to go through PUT.
    expect((await call('/api/v1/seller/gold-price/providers', 'POST', body)).status).toBe(422);
    // `replace` changes the first match only, which is enough as the body holds a single `true`.
    expect(
      (await call('/api/v1/seller/gold-price/providers/8', 'PUT', body.replace('true', 'false'))).status,
    ).toBe(200);
    expect(stub.state().prices.settings.at(-1)).toEqual({
      id: 8,
      provider: { id: 1 },
      token: 't',
      is_active: false,
    });
  });
});
