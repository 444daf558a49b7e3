import { createStubApp } from './app.ts';
import { SellerDashboardSummaryModel } from '../src/features/seller/dashboard/data/models/seller_dashboard_summary_model.ts';
import { SellerSalesTrendModel } from '../src/features/seller/dashboard/data/models/seller_sales_trend_model.ts';
import { SellerTenantSettingsModel } from '../src/features/seller/tenant_settings/data/models/seller_tenant_settings_model.ts';

async function signedIn() {
  const stub = createStubApp();
  const response = await stub.app.request('/__test/auth/token', { method: 'POST' });
  const { token } = (await response.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const get = (path: string) => stub.app.request(path, { headers });
  const put = (key: string, body: unknown) =>
    stub.app.request(`/api/v1/seller/tenant/settings/${key}`, {
      method: 'PUT',
      headers,
      body: JSON.stringify(body),
    });
  return { stub, get, put };
}

describe('stand-in dashboard and tenant settings', () => {
  it('answers what the app reads, with numeric texts and a negative profit', async () => {
    const { get } = await signedIn();
    const summary = SellerDashboardSummaryModel.fromJson(
      await (await get('/api/v1/seller/dashboard')).json(),
    );
    expect(summary.estimatedStoreProfitToday).toBeLessThan(0);
    const settings = SellerTenantSettingsModel.fromJson(
      await (await get('/api/v1/seller/tenant/settings')).json(),
    );
    expect(settings.goldInventory).toBe(1250.5);
  });

  // Both ends of a date range count: 1 to 10 March gives 10 points, and a range from a day to
  // itself gives 1.
  it.each<[string, number]>([
    ['period=24h', 24],
    ['period=week', 7],
    ['period=month', 30],
    ['period=year', 12],
    ['from=2025-03-01&to=2025-03-10', 10],
    ['from=2025-03-01&to=2025-03-01', 1],
  ])('the trend of %s has %d points', async (query, count) => {
    const { get, stub } = await signedIn();
    const trend = SellerSalesTrendModel.fromJson(
      await (await get(`/api/v1/seller/dashboard/sales-trend?${query}`)).json(),
    );
    expect(trend.points).toHaveLength(count);
    expect(stub.state().dashboard.trendQueries).toHaveLength(1);
  });

  // In turn: a period that is not accepted, an end before its start, a day that February does not
  // have, and a start without an end.
  it.each([
    'period=day',
    'from=2025-03-10&to=2025-03-01',
    'from=2025-02-30&to=2025-03-01',
    'from=2025-03-01',
  ])('refuses %s with 422', async (query) => {
    const { get } = await signedIn();
    expect((await get(`/api/v1/seller/dashboard/sales-trend?${query}`)).status).toBe(422);
  });

  it('checks each written value as the platform does', async () => {
    const { put, stub } = await signedIn();
    expect((await put('seller_gold_inventory', { value: 12.5 })).status).toBe(200);
    // Stored as text with six decimals, so 12.5 becomes `12.500000`.
    expect(stub.state().tenantSettings.values.seller_gold_inventory).toBe('12.500000');
    expect((await put('seller_gold_inventory', { value: -3 })).status).toBe(422);
    // The type counts as well as the value: a number in quotes is refused, and the switch below
    // takes 0 but not `true`.
    expect((await put('seller_gold_inventory', { value: '12' })).status).toBe(422);
    expect((await put('show_current_gold_price', { value: true })).status).toBe(422);
    expect((await put('show_current_gold_price', { value: 0 })).status).toBe(200);
    expect(
      (await put('customer_trading_hours', { value: { open_hour: '10:00', close_hour: '09:00' } })).status,
    ).toBe(422);
    // An explicit null is accepted for the trading hours, whereas the next call, which leaves out
    // `value` altogether, is refused.
    expect((await put('customer_trading_hours', { value: null })).status).toBe(200);
    expect((await put('order_approval_mode', {})).status).toBe(422);
    expect((await put('unknown_key', { value: 1 })).status).toBe(404);
    // Refused writes are recorded too, in order, so a call added above needs its status in this
    // list.
    expect(stub.state().tenantSettings.writes.map((write) => write.status)).toEqual([
      200, 422, 422, 422, 200, 422, 200, 422, 404,
    ]);
  });
});
