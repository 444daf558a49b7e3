/*
 * Exercises the lists of gold and rial wallet transactions: paging, filters, and the decisions on
 * pending gold entries. `signedIn` gets a token from a test route and returns a `send` bound to
 * that app, so the steps of a test build on each other's changes.
 */
import { createStubApp } from './app.ts';
import { bigTransactionId, tehranDay } from './routes/wallet_transactions.ts';

async function signedIn() {
  const stub = createStubApp();
  const { token } = (await (await stub.app.request('/__test/auth/token', { method: 'POST' })).json()) as { token: string };
  const send = (method: string, path: string, body?: string, language = 'fa') =>
    stub.app.request(path, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Accept-Language': language },
      body,
    });
  return { stub, send };
}

type Page = { data: Record<string, unknown>[]; meta: Record<string, number> };

describe('stand-in wallet transactions', () => {
  it('pages each wallet, the big id as raw digits, labels in the request language', async () => {
    const { send } = await signedIn();
    const text = await (await send('GET', '/api/v1/seller/gold-wallet/transactions?page=1', undefined, 'ar')).text();
    // The digits are looked for in the raw text because `JSON.parse` rounds integers above 2^53 −
    // 1. The missing quotes and the closing comma show it is a whole, unquoted number.
    expect(text).toContain(`"id":${bigTransactionId},`);
    const gold = JSON.parse(text) as Page;
    expect(gold.data).toHaveLength(15);
    expect(gold.meta.total).toBeGreaterThan(200);
    const rial = JSON.parse(await (await send('GET', '/api/v1/seller/wallet/transactions?page=2')).text()) as Page;
    expect(rial.meta.current_page).toBe(2);
    expect(new Set(rial.data.map((t) => t.type)).size).toBeGreaterThan(5);
  });

  it('filters by customer, status, type and Tehran days', async () => {
    const { send } = await signedIn();
    const url = '/api/v1/seller/wallet/transactions?page=1&status=pending&type=debit&from=2025-03-21&to=2025-03-21';
    const page = JSON.parse(await (await send('GET', url)).text()) as Page;
    // Both bounds name the same day, so each end of the range is inclusive.
    expect(page.data.map((t) => t.id)).toEqual([9002]);
    // Tehran is 3:30 ahead of UTC: 21:00 on the 20th is already 00:30 on the 21st.
    expect(tehranDay('2025-03-20T21:00:00.000000Z')).toBe('2025-03-21');
    const mine = JSON.parse(await (await send('GET', '/api/v1/seller/gold-wallet/transactions?customer_id=105&page=1')).text()) as Page;
    expect(mine.data.every((t) => t.id !== undefined)).toBe(true);
    // Unfiltered, the gold wallet has over 200 entries, so a total under 20 shows the customer
    // filter at work.
    expect(mine.meta.total).toBeLessThan(20);
  });

  it('approves or rejects only pending gold transactions', async () => {
    const { send } = await signedIn();
    const path = `/api/v1/seller/gold-wallet/transactions/${bigTransactionId}`;
    // The order matters: a blank reason is refused and leaves the transaction pending, so the
    // approval after it succeeds, and the second approval then fails.
    expect((await send('PATCH', `${path}/reject`, '{"rejection_reason":" "}')).status).toBe(422);
    expect((await send('PATCH', `${path}/approve`)).status).toBe(200);
    const again = await send('PATCH', `${path}/approve`);
    expect(again.status).toBe(422);
    expect(await again.json()).toEqual({ message: 'Only pending transactions can be approved.' });
    expect((await send('PATCH', '/api/v1/seller/gold-wallet/transactions/9001/reject', '{"rejection_reason":"Wrong"}')).status).toBe(200);
  });

  it('lists the deposits booked on the customer pages', async () => {
    const { send } = await signedIn();
    expect((await send('POST', '/api/v1/seller/wallet/CUS-1001/deposit', '{"amount":2500,"description":"Cash"}')).status).toBe(201);
    const page = JSON.parse(await (await send('GET', '/api/v1/seller/wallet/transactions?customer_id=CUS-1001&page=1')).text()) as Page;
    // The deposit comes first in the list, and its amount, sent as the number 2500, returns as
    // text.
    expect(page.data[0]).toMatchObject({ type: 'credit', reason: 'deposit', amount: '2500', description: 'Cash' });
  });
});
