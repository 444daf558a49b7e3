import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';
import { jsonObject } from '../json_body.ts';
import { secondSellerId, sellerOfRequest } from './auth.ts';

/**
 * The shop's tenant settings: GET "/api/v1/seller/tenant/settings" lists every key with its value as the
 * platform stores it (the inventory as a text with six decimals, the switches as "1"/"0"); PUT of one key's
 * path takes {"value": …}, checked as the platform checks it. Every accepted or refused write is recorded.
 * Each seller has a shop of its own: the demo seller's is the state's top level, the others' are under
 * `otherShops` by seller id.
 */

export interface TenantSettingWrite {
  key: string;
  /** The body as it arrived. */
  body: unknown;
  status: number;
}

/** One shop's settings, with the writes and reads it received. */
export interface TenantSettingsShop {
  values: Record<string, unknown>;
  writes: TenantSettingWrite[];
  reads: number;
}

export interface TenantSettingsStubState extends TenantSettingsShop {
  /** The shops of the sellers other than the demo seller, by seller id. */
  otherShops: Record<number, TenantSettingsShop>;
  /** Every PUT answers after this many milliseconds (0: at once). */
  writeDelayMs: number;
}

/** The demo shop's terms: one plain Persian text, as shops that set it before texts per language hold it. */
export const seededTermsText =
  'قوانین و مقررات فروشگاه طلای آفتاب\n' +
  '۱. قیمت هر سفارش بر اساس نرخ لحظه‌ای طلا در زمان ثبت سفارش محاسبه می‌شود.\n' +
  '۲. سفارش پس از تأیید فروشنده نهایی می‌شود و اجرت ساخت قابل استرداد نیست.\n' +
  '۳. تحویل حضوری با ارائه کارت ملی خریدار انجام می‌شود.';

export const seededPrivacyTexts = {
  fa: 'اطلاعات تماس و سفارش‌های شما فقط برای انجام سفارش و پشتیبانی نگهداری می‌شود و در اختیار دیگران قرار نمی‌گیرد.',
  en: 'Your contact details and orders are kept only to fulfil your orders and support you, and are never shared.',
  ar: 'تُحفظ بيانات الاتصال وطلباتك لتنفيذ الطلبات ودعمك فقط، ولا تُشارك مع أي طرف آخر.',
};

export function seedTenantSettingsState(): TenantSettingsStubState {
  return {
    values: {
      seller_gold_inventory: '1250.500000',
      order_approval_mode: 'manual',
      show_current_gold_price: '1',
      customer_app_enabled: '1',
      customer_trading_hours: { open_hour: '08:00', close_hour: '20:00' },
      terms_and_conditions: seededTermsText,
      privacy_policy: { ...seededPrivacyTexts },
    },
    writes: [],
    reads: 0,
    otherShops: {
      [secondSellerId]: {
        values: {
          seller_gold_inventory: '310.000000',
          order_approval_mode: 'automatic',
          show_current_gold_price: '0',
          customer_app_enabled: '0',
          customer_trading_hours: null,
          terms_and_conditions: {
            fa: 'فروش سکه و شمش فقط به صورت حضوری در گالری زر انجام می‌شود.',
            en: 'Coins and bullion are sold in person at the Zar gallery only.',
            ar: null,
          },
          privacy_policy: null,
        },
        writes: [],
        reads: 0,
      },
    },
    writeDelayMs: 0,
  };
}

/** The shop of the seller the request is for: the demo shop unless another seller has one of their own. */
export function shopOf(state: StubState, c: Context): TenantSettingsShop {
  const settings = state.tenantSettings;
  const id = sellerOfRequest(state, c)?.profile.id;
  return (id !== undefined ? settings.otherShops[id] : undefined) ?? settings;
}

/** A stored window that the app's reader refuses (one-digit hour), to show every settings view's error. */
export const refusedTradingHours = { open_hour: '9:00', close_hour: '18:00' };

/** The answer of a saved legal text, in the request's language. */
const legalSavedMessages: Record<string, { fa: string; en: string }> = {
  terms_and_conditions: { fa: 'قوانین و مقررات فروشگاه ذخیره شد.', en: 'Store terms and conditions saved.' },
  privacy_policy: { fa: 'حریم خصوصی فروشگاه ذخیره شد.', en: 'Store privacy policy saved.' },
};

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
    const settings = shopOf(state(), c);
    settings.reads += 1;
    return c.json({
      success: true,
      data: Object.entries(settings.values).map(([key, value]) => ({ key, value })),
    });
  });

  app.put('/api/v1/seller/tenant/settings/:key', async (c) => {
    const key = c.req.param('key');
    const settings = shopOf(state(), c);
    const body = await jsonObject(c);
    const delay = state().tenantSettings.writeDelayMs;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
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
    const legalSaved = legalSavedMessages[key];
    if (legalSaved) {
      const persian = (c.req.header('Accept-Language') ?? '').trim().toLowerCase().startsWith('fa');
      return c.json({ message: persian ? legalSaved.fa : legalSaved.en });
    }
    return c.json({ success: true, message: 'Setting updated.' });
  });

  /**
   * { values?, writeDelayMs?, refuseWindow? }: replace the demo shop's stored values (merged), as the
   * platform would hold them; make every PUT slow; store a window the app's reader refuses.
   */
  app.put('/__test/tenant-settings', async (c) => {
    const body = (await jsonObject(c)) ?? {};
    const settings = state().tenantSettings;
    if (isObject(body.values)) Object.assign(settings.values, body.values);
    if (typeof body.writeDelayMs === 'number') settings.writeDelayMs = body.writeDelayMs;
    if (body.refuseWindow === true) settings.values.customer_trading_hours = { ...refusedTradingHours };
    return c.json({ ok: true });
  });

  app.get('/__test/tenant-settings', (c) => {
    const { values, writes, reads } = state().tenantSettings;
    return c.json({ values, writes, reads });
  });
}
