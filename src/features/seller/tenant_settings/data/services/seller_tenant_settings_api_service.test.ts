/*
 * Checks the settings service against a fake HTTP client that records each request in `sent` and
 * answers with fixed data. The setters are compared by the exact method, path and body they send,
 * the refused trading hours by the error and by an empty `sent`, and the results by what each
 * setter resolves with. Every test builds its own client, so recorded requests do not carry over
 * from one test to the next.
 */
import { ArgumentError } from '../../../../../core/domain/errors';
import { fakeApiClient } from '../../../../../test/fake_api_client';
import { SellerTradingHours } from '../../domain/entities/seller_tenant_settings';
import { SellerTenantSettingsApiService } from './seller_tenant_settings_api_service';

/**
 * The default answer has no message, which suits the tests that look only at what was sent.
 */
const fakeClient = (data: unknown = { success: true }) => fakeApiClient(() => data);

describe('SellerTenantSettingsApiService setters', () => {
  // Each row holds a name, the call, the key expected at the end of the path and the value
  // expected in the body. Both flags have a row for on and for off, because true must go out as 1
  // and false as 0, and null rows show that clearing sends an explicit null.
  it.each<[string, (service: SellerTenantSettingsApiService) => Promise<unknown>, string, unknown]>([
    ['gold inventory', (s) => s.setGoldInventory(12.5), 'seller_gold_inventory', 12.5],
    ['gold inventory cleared', (s) => s.setGoldInventory(null), 'seller_gold_inventory', null],
    ['approval mode', (s) => s.setOrderApprovalMode('automatic'), 'order_approval_mode', 'automatic'],
    ['live price on', (s) => s.setShowCurrentGoldPrice(true), 'show_current_gold_price', 1],
    ['live price off', (s) => s.setShowCurrentGoldPrice(false), 'show_current_gold_price', 0],
    ['customer app on', (s) => s.setCustomerAppEnabled(true), 'customer_app_enabled', 1],
    ['customer app off', (s) => s.setCustomerAppEnabled(false), 'customer_app_enabled', 0],
    [
      'trading hours',
      (s) => s.setTradingHours(new SellerTradingHours('00:00', '24:00')),
      'customer_trading_hours',
      { open_hour: '00:00', close_hour: '24:00' },
    ],
    ['trading hours cleared', (s) => s.setTradingHours(null), 'customer_trading_hours', null],
    [
      'terms',
      (s) => s.setTermsAndConditions({ fa: 'ش', en: 'T' }),
      'terms_and_conditions',
      { fa: 'ش', en: 'T' },
    ],
    ['privacy', (s) => s.setPrivacyPolicy({ ar: 'خ' }), 'privacy_policy', { ar: 'خ' }],
  ])('%s: PUT of {"value": …} to the key', async (_name, call, key, value) => {
    const { client, sent } = fakeClient();
    await call(new SellerTenantSettingsApiService(client));
    // Comparing the whole list also proves that a setter sends exactly one request.
    expect(sent).toEqual([
      { method: 'PUT', path: `/api/v1/seller/tenant/settings/${key}`, options: { json: { value } } },
    ]);
  });

  it('refuses hours that are not valid before sending anything', async () => {
    const { client, sent } = fakeClient();
    const service = new SellerTenantSettingsApiService(client);
    // Closing before opening, closing at the opening hour, and an hour without its leading zero.
    for (const [open, close] of [
      ['10:00', '09:00'],
      ['09:00', '09:00'],
      ['9:00', '18:00'],
    ]) {
      // The rejection is turned into a value so that both its class and its argument name can be
      // checked; a call that resolved would give undefined and fail the first check.
      const failure = await service
        .setTradingHours(new SellerTradingHours(open, close))
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ArgumentError);
      expect((failure as ArgumentError).argumentName).toBe('tradingHours');
    }
    expect(sent).toEqual([]);
  });

  it('gives the legal setters the server message, and the others nothing', async () => {
    const { client } = fakeClient({ success: true, message: 'Saved.' });
    const service = new SellerTenantSettingsApiService(client);
    await expect(service.setPrivacyPolicy({ fa: 'x' })).resolves.toBe('Saved.');
    await expect(service.setTermsAndConditions({ fa: 'x' })).resolves.toBe('Saved.');
    await expect(service.setCustomerAppEnabled(true)).resolves.toBeUndefined();
    // A second client without a message shows that a legal setter then resolves with null, not
    // undefined.
    const silent = fakeClient({ success: true });
    await expect(new SellerTenantSettingsApiService(silent.client).setPrivacyPolicy({})).resolves.toBeNull();
  });

  it('reads the settings with one GET', async () => {
    const { client, sent } = fakeClient({
      success: true,
      data: [
        { key: 'seller_gold_inventory', value: null },
        { key: 'order_approval_mode', value: 'manual' },
        { key: 'show_current_gold_price', value: '0' },
        { key: 'customer_app_enabled', value: '1' },
      ],
    });
    // The flag arrives as the text "1" and must come out as the boolean true.
    const settings = await new SellerTenantSettingsApiService(client).getSettings();
    expect(settings.customerAppEnabled).toBe(true);
    expect(sent).toEqual([{ method: 'GET', path: '/api/v1/seller/tenant/settings', options: undefined }]);
  });
});
