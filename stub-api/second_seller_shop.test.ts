/*
 * Checks that the token alone decides whose shop answers, by requesting the same path as each demo
 * seller. Each case looks for a text found only in the second shop's data, anywhere in the
 * serialized answer.
 */
import { createStubApp } from './app.ts';
import { issueToken } from './auth_guard.ts';
import { demoSellerId, secondSellerId } from './routes/auth.ts';

async function read(path: string, sellerId: number) {
  const stub = createStubApp();
  const response = await stub.app.request(path, {
    headers: { Authorization: `Bearer ${issueToken(stub.state(), sellerId)}` },
  });
  return (await response.json()) as Record<string, unknown>;
}

describe("the second demo seller's shop", () => {
  it.each([
    ['/api/v1/seller/customers', (body: Record<string, unknown>) => JSON.stringify(body).includes('نیک‌نام')],
    ['/api/v1/notifications', (body: Record<string, unknown>) => JSON.stringify(body).includes('فروشگاه دوم')],
    ['/api/v1/seller/dashboard', (body: Record<string, unknown>) => JSON.stringify(body).includes('48500000')],
  ])('%s answers the second seller from its own shop and the demo seller from the demo shop', async (path, isSecondShop) => {
    expect(isSecondShop(await read(path, secondSellerId))).toBe(true);
    expect(isSecondShop(await read(path, demoSellerId))).toBe(false);
  });

  it('keeps the second shop apart from the demo data that a test changes', async () => {
    const stub = createStubApp();
    stub.state().customers.customers[0].first_name = 'Changed';
    const response = await stub.app.request('/api/v1/seller/customers', {
      headers: { Authorization: `Bearer ${issueToken(stub.state(), secondSellerId)}` },
    });
    expect(JSON.stringify(await response.json())).not.toContain('Changed');
  });
});
