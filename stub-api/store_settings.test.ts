/*
 * Checks which store settings the stub serves to a seller and which writes it accepts. The `shop`
 * helper ties one app to one seller: `read` goes through the app's own model, `put` writes a
 * single setting, and `control` changes how the stub behaves. A test therefore calls `control`
 * before the request it should affect, and looks into the same app's state for what was stored or
 * logged.
 */
import { createStubApp } from './app.ts';
import { issueToken } from './auth_guard.ts';
import { demoSellerId, secondSellerId } from './routes/auth.ts';
import { seededTermsText } from './routes/tenant_settings.ts';
import { SellerTenantSettingsModel } from '../src/features/seller/tenant_settings/data/models/seller_tenant_settings_model.ts';

function shop(sellerId = demoSellerId) {
  const stub = createStubApp();
  const headers = {
    Authorization: `Bearer ${issueToken(stub.state(), sellerId)}`,
    'Content-Type': 'application/json',
    'Accept-Language': 'fa',
  };
  // Parsing happens inside `read`, so a reply the model rejects surfaces as a rejected promise.
  const read = async () =>
    SellerTenantSettingsModel.fromJson(
      await (await stub.app.request('/api/v1/seller/tenant/settings', { headers })).json(),
    ).toEntity();
  const put = (key: string, body: unknown) =>
    stub.app.request(`/api/v1/seller/tenant/settings/${key}`, {
      method: 'PUT',
      headers,
      body: JSON.stringify(body),
    });
  const control = (body: unknown) =>
    stub.app.request('/__test/tenant-settings', { method: 'PUT', body: JSON.stringify(body) });
  return { stub, read, put, control };
}

describe('stand-in store settings', () => {
  it('seeds a window, plain-text terms and privacy per language', async () => {
    const settings = await shop().read();
    expect(settings.tradingHours?.toJson()).toEqual({ open_hour: '08:00', close_hour: '20:00' });
    expect(settings.termsAndConditions).toEqual({ fa: seededTermsText });
    expect(Object.keys(settings.privacyPolicy)).toEqual(['fa', 'en', 'ar']);
  });

  it('keeps the second seller in a shop of its own', async () => {
    const second = shop(secondSellerId);
    const settings = await second.read();
    expect(settings.tradingHours).toBeNull();
    expect(settings.showCurrentGoldPrice).toBe(false);
    expect((await second.put('show_current_gold_price', { value: 1 })).status).toBe(200);
    // Another seller's values live under `otherShops`, keyed by seller id, while the demo seller's
    // sit directly on `tenantSettings`. The number 1 is stored as the text '1'.
    expect(second.stub.state().tenantSettings.otherShops[secondSellerId].values.show_current_gold_price).toBe(
      '1',
    );
    expect(second.stub.state().tenantSettings.values.show_current_gold_price).toBe('1');
    // The second seller's write must not show up in the demo shop's log.
    expect(second.stub.state().tenantSettings.writes).toEqual([]);
  });

  // Switches take the numbers 0 and 1, not `true` or '1'. Trading hours need whole hours with
  // opening before closing, so 08:30 and 20:00 to 08:00 are refused, while null is accepted. Legal
  // texts may be empty but must be strings.
  it.each<[string, unknown, number]>([
    ['show_current_gold_price', 0, 200],
    ['customer_app_enabled', 1, 200],
    ['customer_app_enabled', true, 422],
    ['customer_app_enabled', '1', 422],
    ['customer_trading_hours', { open_hour: '08:00', close_hour: '20:00' }, 200],
    ['customer_trading_hours', { open_hour: '08:30', close_hour: '20:00' }, 422],
    ['customer_trading_hours', { open_hour: '20:00', close_hour: '08:00' }, 422],
    ['customer_trading_hours', null, 200],
    ['privacy_policy', { fa: ' متن ', en: '', ar: '۱۲' }, 200],
    ['privacy_policy', { fa: 5 }, 422],
  ])('PUT %s %j answers %d', async (key, value, status) => {
    const { put, stub } = shop();
    const response = await put(key, { value });
    expect(response.status).toBe(status);
    if (status === 422) {
      expect(((await response.json()) as { message?: unknown }).message).toEqual(expect.any(String));
      // A refused write is logged too, with its status.
      expect(stub.state().tenantSettings.writes.at(-1)?.status).toBe(422);
    }
  });

  it('answers a saved legal text with a message, in the request language', async () => {
    const { put } = shop();
    const response = await put('terms_and_conditions', { value: { fa: 'الف', en: 'B', ar: 'ج' } });
    expect(await response.json()).toEqual({ message: 'قوانین و مقررات فروشگاه ذخیره شد.' });
  });

  it('plays a slow PUT and a stored window the app refuses', async () => {
    const { put, read, control } = shop();
    await control({ writeDelayMs: 60 });
    const started = Date.now();
    await put('customer_app_enabled', { value: 0 });
    // The delay is 60 ms but 50 is enough to pass, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(50);
    await control({ refuseWindow: true });
    await expect(read()).rejects.toThrow('Invalid customer trading hours setting.');
  });
});
