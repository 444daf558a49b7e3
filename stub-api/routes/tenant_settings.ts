import type { Hono } from 'hono';
import type { StubState } from '../state.ts';
import { jsonObject } from '../json_body.ts';

/**
 * The shop's tenant settings: GET "/api/v1/seller/tenant/settings" lists every key with its value as the
 * platform stores it (the inventory as a text with six decimals, the switches as "1"/"0"); PUT of one key's
 * path takes {"value": …}, checked as the platform checks it. Every accepted or refused write is recorded.
 */

export interface TenantSettingWrite {
  key: string;
  /** The body as it arrived. */
  body: unknown;
  status: number;
}

export interface TenantSettingsStubState {
  values: Record<string, unknown>;
  writes: TenantSettingWrite[];
  reads: number;
}

export function seedTenantSettingsState(): TenantSettingsStubState {
  return {
    values: {
      seller_gold_inventory: '1250.500000',
      order_approval_mode: 'manual',
      show_current_gold_price: '1',
      customer_app_enabled: '1',
      customer_trading_hours: { open_hour: '09:00', close_hour: '21:00' },
      terms_and_conditions: { fa: 'شرایط فروشگاه', en: 'Store terms', ar: 'شروط المتجر' },
      privacy_policy: { fa: 'حریم خصوصی فروشگاه', en: 'Store privacy', ar: 'خصوصية المتجر' },
    },
    writes: [],
    reads: 0,
  };
}

const wholeHour = /^(?:[01]\d|2[0-4]):00$/;

type Check = (value: unknown) => { stored: unknown } | { error: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const switchCheck: Check = (value) =>
  value === 1 || value === 0 ? { stored: String(value) } : { error: 'The value must be 1 or 0.' };

const legalCheck: Check = (value) =>
  isObject(value) && Object.values(value).every((text) => typeof text === 'string')
    ? { stored: value }
    : { error: 'The value must map language codes to texts.' };

const checks: Record<string, Check> = {
  seller_gold_inventory: (value) => {
    if (value === null) return { stored: null };
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
      return { error: 'The inventory must be a number of 0 or more.' };
    }
    return { stored: value.toFixed(6) };
  },
  order_approval_mode: (value) =>
    value === 'manual' || value === 'automatic'
      ? { stored: value }
      : { error: 'The selected mode is invalid.' },
  show_current_gold_price: switchCheck,
  customer_app_enabled: switchCheck,
  customer_trading_hours: (value) => {
    if (value === null) return { stored: null };
    if (
      isObject(value) &&
      typeof value.open_hour === 'string' &&
      typeof value.close_hour === 'string' &&
      wholeHour.test(value.open_hour) &&
      wholeHour.test(value.close_hour) &&
      value.close_hour > value.open_hour
    ) {
      return { stored: { open_hour: value.open_hour, close_hour: value.close_hour } };
    }
    return { error: 'The trading hours are invalid.' };
  },
  terms_and_conditions: legalCheck,
  privacy_policy: legalCheck,
};

export function registerTenantSettingsRoutes(app: Hono, state: () => StubState): void {
  app.get('/api/v1/seller/tenant/settings', (c) => {
    const settings = state().tenantSettings;
    settings.reads += 1;
    return c.json({
      success: true,
      data: Object.entries(settings.values).map(([key, value]) => ({ key, value })),
    });
  });

  app.put('/api/v1/seller/tenant/settings/:key', async (c) => {
    const key = c.req.param('key');
    const settings = state().tenantSettings;
    const body = await jsonObject(c);
    const refuse = (status: number, message: string) => {
      settings.writes.push({ key, body, status });
      return c.json({ message, errors: { value: [message] } }, status as 422);
    };
    const check = checks[key];
    if (!check) return refuse(404, 'Unknown setting.');
    if (!body || !('value' in body)) return refuse(422, 'The value field is required.');
    const result = check(body.value);
    if ('error' in result) return refuse(422, result.error);
    settings.values[key] = result.stored;
    settings.writes.push({ key, body, status: 200 });
    return c.json({ success: true, message: 'Setting updated.' });
  });

  /** { values }: replace stored values (merged), as the platform would hold them. */
  app.put('/__test/tenant-settings', async (c) => {
    const body = (await jsonObject(c)) ?? {};
    if (isObject(body.values)) Object.assign(state().tenantSettings.values, body.values);
    return c.json({ ok: true });
  });

  app.get('/__test/tenant-settings', (c) => {
    const { values, writes, reads } = state().tenantSettings;
    return c.json({ values, writes, reads });
  });
}
