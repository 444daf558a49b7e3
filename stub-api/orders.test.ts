/*
 * Feeds the stub's order endpoints through the app's own wire models, so a seeded order that the
 * app cannot read fails a test. `signedIn` builds an app, takes a token from the test route and
 * returns helpers that share its headers. `get` parses an answer, `page` turns a listing into a
 * model, and `patch` returns the bare response so that its status can be checked.
 */
import { createStubApp } from './app.ts';
import { bigOrderId } from './routes/orders.ts';
import { parseJsonLossless } from '../src/core/wire/lossless_json.ts';
import { SellerCustomerOrderPageModel } from '../src/features/seller/orders/data/models/seller_customer_order_page_model.ts';
import { SellerCustomerOrderDetailsModel } from '../src/features/seller/orders/data/models/seller_customer_order_details_model.ts';

async function signedIn() {
  const stub = createStubApp();
  const response = await stub.app.request('/__test/auth/token', { method: 'POST' });
  const { token } = (await response.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  // Reads text instead of calling `json()`, because a plain JSON.parse rounds integers beyond 2^53
  // and a rounded id would no longer find its order.
  const get = async (path: string) => parseJsonLossless(await (await stub.app.request(path, { headers })).text());
  const patch = (path: string, body?: unknown) =>
    stub.app.request(path, { method: 'PATCH', headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const page = async (query: string) => SellerCustomerOrderPageModel.fromJson(await get(`/api/v1/seller/orders?${query}`)).page;
  return { stub, get, patch, page };
}

describe('stand-in orders', () => {
  it('serves every seeded order and its details in forms the app reads', async () => {
    const { get, page } = await signedIn();
    const first = await page('per_page=100');
    expect(first.total).toBe(400);
    const ids: string[] = [];
    for (let n = 1; n <= first.lastPage; n += 1) ids.push(...(await page(`per_page=100&page=${n}`)).orders.map((order) => order.id));
    // The set drops repeats, so 400 means that no order was missed or listed on two pages.
    expect(new Set(ids).size).toBe(400);
    expect(ids).toContain(bigOrderId);
    for (const id of ids) {
      // Needs no `expect`: the test fails if `fromJson` throws.
      SellerCustomerOrderDetailsModel.fromJson(await get(`/api/v1/seller/orders/${encodeURIComponent(id)}`));
    }
  });

  it('filters by customer, statuses and Tehran dates', async () => {
    const { page } = await signedIn();
    const all = (await page('per_page=100&page=1')).orders;
    expect((await page('customer_id=3&per_page=100')).total).toBeGreaterThan(0);
    const pending = await page('per_page=100&status=pending&payment_status=paid');
    expect(pending.orders.every((order) => order.status === 'pending' && order.paymentStatus === 'paid')).toBe(true);
    const dated = all.find((order) => order.createdAt !== null)!;
    const at = dated.createdAt!;
    // The en-CA format gives yyyy-mm-dd. The day must be Tehran's: at an offset of +03:30, 21:00
    // UTC is already 00:30 of the next day there.
    const day = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Tehran' }).format(at);
    const ranged = await page(`per_page=100&from=${day}&to=${day}`);
    expect(ranged.orders.map((order) => order.id)).toContain(dated.id);
    // An order without a creation time belongs to no day, so a date range has to leave it out.
    expect(ranged.orders.every((order) => order.createdAt !== null)).toBe(true);
  });

  it('decides only a pending order', async () => {
    const { page, patch, get } = await signedIn();
    const pending = (await page('per_page=5&status=pending')).orders[0];
    const decided = (await page('per_page=5&status=confirmed')).orders[0];
    expect((await patch(`/api/v1/seller/orders/${pending.id}/reject`, { rejection_reason: 'Out of stock' })).status).toBe(200);
    // A rejected order is stored as `cancelled`; there is no separate status for it here.
    expect(SellerCustomerOrderDetailsModel.fromJson(await get(`/api/v1/seller/orders/${pending.id}`)).details.status).toBe('cancelled');
    expect((await patch(`/api/v1/seller/orders/${decided.id}/approve`)).status).toBe(422);
  });
});
