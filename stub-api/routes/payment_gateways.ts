/*
 * Answers the payment gateway requests from lists kept in memory by seller id, so that what one
 * request saves or deletes shows in the next listing. The handlers first resolve the seller and
 * answer 401 without one; listing, saving and deleting then work on that seller's list alone.
 * Writes go into a shared log before their checks, so refused ones are found there too. A save
 * passes validate, changes the list in place and answers through gatewayJson, which masks a copy
 * while the stored configuration keeps the values as sent.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';
import { jsonObject } from '../json_body.ts';
import { demoSellerId, secondSellerId, sellerOfRequest } from './auth.ts';

/**
 * The shop's payment gateways: GET "/api/v1/seller/payment-gateways?page=n" (two a page), GET
 * ".../available" (the kinds with their fields), POST (add) and PUT (edit, found by `gateway`) to the
 * collection with {"gateway", "is_active": 1|0, "is_default": 1|0, "config"}, DELETE ".../{id}".
 *
 * Each seller has gateways of their own. The demo seller's cover every wire form the app must read: an
 * integer id and a text id with a slash, one gateway per kind, one with `config` null, one whose kind has
 * no definition, secrets sent back masked ("***", "••••") and a field that is not secret holding bullets.
 * The kinds offer select, text, password and textarea fields, and one a "checkbox" field.
 */

export interface StubGatewayField {
  /**
   * The key under which the value sits in `config`. The match is exact, so case counts, as in
   * `MerchantID`.
   */
  name: string;
  title: string;
  /**
   * Two values steer this code: "password" makes maskedConfig hide the value, and "checkbox" lets
   * validate skip the required check. Other types are just passed on to the app.
   */
  type: string;
  required: boolean;
  options?: { value: string; title: string }[] | null;
}

export interface StubGatewayDefinition {
  gateway: string;
  name: string;
  fields: StubGatewayField[];
}

export interface StubSavedGateway {
  /** The id as text; `numericId` says whether it goes out as a JSON integer. */
  id: string;
  numericId: boolean;
  /**
   * Links to a definition, if there is one, and is what PUT finds a saved gateway by. POST refuses
   * a second entry of the same kind, so a seller has at most one per kind.
   */
  gateway: string;
  is_active: boolean;
  /**
   * At most one gateway per seller has this set, as a save that sets it clears the others first.
   * There may be none, after a save with 0 or a delete.
   */
  is_default: boolean;
  /** The configuration as stored (secrets in the clear), or null: the answer then carries `config: null`. */
  config: Record<string, unknown> | null;
}

export interface StubGatewayWrite {
  method: string;
  path: string;
  /** The parsed JSON body, or null when there was none. */
  body: Record<string, unknown> | null;
}

export interface PaymentGatewaysStubState {
  definitions: StubGatewayDefinition[];
  /** By seller id. */
  gateways: Map<number, StubSavedGateway[]>;
  pageSize: number;
  /** Every write received (POST, PUT, DELETE), in order, with the configurations as sent. */
  writes: StubGatewayWrite[];
  nextId: number;
}

const currencyOptions = [
  { value: 'IRR', title: 'ریال' },
  { value: 'IRT', title: 'تومان' },
];

/**
 * Builds new lists on each call, so that changes made through one state do not reach another;
 * currencyOptions alone is shared, and nothing here alters it. `nextId` starts above the seeded
 * numeric ids (101 to 201), so new ids cannot clash with them.
 */
export function seedPaymentGatewaysState(): PaymentGatewaysStubState {
  const definitions: StubGatewayDefinition[] = [
    {
      gateway: 'zarinpal',
      name: 'زرین‌پال',
      fields: [
        { name: 'MerchantID', title: 'کد پذیرنده', type: 'text', required: true },
        {
          name: 'sandbox',
          title: 'حالت آزمایشی',
          type: 'select',
          required: false,
          options: [
            { value: '0', title: 'خیر' },
            { value: '1', title: 'بله' },
          ],
        },
        { name: 'description', title: 'توضیحات پرداخت', type: 'textarea', required: false },
      ],
    },
    {
      gateway: 'mellat',
      name: 'بانک ملت',
      fields: [
        { name: 'terminal', title: 'شماره ترمینال', type: 'text', required: true },
        { name: 'username', title: 'نام کاربری', type: 'text', required: true },
        { name: 'password', title: 'رمز عبور', type: 'password', required: true },
        { name: 'currency', title: 'واحد پول', type: 'select', required: true, options: currencyOptions },
      ],
    },
    {
      gateway: 'saman',
      name: 'بانک سامان',
      fields: [
        { name: 'merchant_code', title: 'کد فروشنده', type: 'text', required: true },
        { name: 'apikey', title: 'کلید API', type: 'textarea', required: true },
        { name: 'currency', title: 'واحد پول', type: 'select', required: false, options: null },
      ],
    },
    {
      gateway: 'idpay',
      name: 'آیدی‌پی',
      fields: [
        { name: 'api_token', title: 'توکن API', type: 'text', required: true },
        { name: 'sandbox', title: 'حالت آزمایشی', type: 'checkbox', required: false },
      ],
    },
  ];
  const demo: StubSavedGateway[] = [
    {
      id: '101',
      numericId: true,
      gateway: 'zarinpal',
      is_active: true,
      is_default: true,
      config: { MerchantID: 'zp-7c1e9a42-real', sandbox: '0', description: 'پرداخت سفارش‌های فروشگاه' },
    },
    {
      id: 'mellat/2',
      numericId: false,
      gateway: 'mellat',
      is_active: true,
      is_default: false,
      config: {
        terminal: '24587913',
        username: 'zarbaf_shop',
        password: 'Mellat#Real9',
        currency: 'IRR',
        api_version: 2,
      },
    },
    {
      id: '103',
      numericId: true,
      gateway: 'saman',
      is_active: false,
      is_default: false,
      config: { merchant_code: '••••••', apikey: 'sk_live_samanReal42' },
    },
    { id: 'idpay-7', numericId: false, gateway: 'idpay', is_active: false, is_default: false, config: null },
    {
      id: '105',
      numericId: true,
      gateway: 'nextpay',
      is_active: true,
      is_default: false,
      config: { api_key: 'np-live-001' },
    },
  ];
  const second: StubSavedGateway[] = [
    {
      id: '201',
      numericId: true,
      gateway: 'zarinpal',
      is_active: true,
      is_default: true,
      config: { MerchantID: 'zp-second-real', sandbox: '1' },
    },
  ];
  return {
    definitions,
    gateways: new Map([
      [demoSellerId, demo],
      [secondSellerId, second],
    ]),
    pageSize: 2,
    writes: [],
    nextId: 300,
  };
}

interface RawJsonApi {
  rawJSON(text: string): unknown;
}
/**
 * Wraps the digits so that JSON.stringify writes them without quotes: '101' goes out as 101.
 * rawJSON throws a SyntaxError on text that is not a JSON primitive, so `numericId` must be false
 * for an id like mellat/2.
 */
const raw = (text: string) => (JSON as unknown as RawJsonApi).rawJSON(text);

/**
 * Entries must be in lower case, since maskedConfig lowers the key before the lookup: `MerchantID`
 * is found as merchantid.
 */
const secretNames = new Set([
  'merchantid',
  'terminalid',
  'acceptorid',
  'password',
  'signkey',
  'gatewayid',
  'pin',
  'api_token',
  'apisecret',
  'apikey',
]);

/** The configuration as the platform sends it back: password fields as "••••", other secrets as "***". */
function maskedConfig(
  definitions: StubGatewayDefinition[],
  saved: StubSavedGateway,
): Record<string, unknown> | null {
  if (saved.config === null) return null;
  const definition = definitions.find((entry) => entry.gateway === saved.gateway);
  // Filled anew, so that masking does not touch the stored values.
  const config: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(saved.config)) {
    // Without a definition, as for nextpay, no field is found and the list of names alone decides.
    const field = definition?.fields.find((entry) => entry.name === key);
    // The field type is tested before the name, so mellat's `password` gives bullets although
    // secretNames has it too. saman's `apikey` is a textarea and gives "***"; `terminal` and the
    // number in `api_version` pass through unchanged.
    if (field?.type === 'password') config[key] = '••••';
    else if (secretNames.has(key.toLowerCase())) config[key] = '***';
    else config[key] = value;
  }
  return config;
}

function gatewayJson(state: PaymentGatewaysStubState, saved: StubSavedGateway) {
  return {
    id: saved.numericId ? raw(saved.id) : saved.id,
    gateway: saved.gateway,
    is_active: saved.is_active,
    is_default: saved.is_default,
    config: maskedConfig(state.definitions, saved),
    created_at: '2026-11-02T09:30:00+03:30',
  };
}

/**
 * The cast only satisfies Hono's status type; the number passed in is what goes out, such as 201
 * after an add.
 */
function jsonAnswer(c: Context, value: unknown, status = 200) {
  return c.body(JSON.stringify(value), status as 200, { 'Content-Type': 'application/json' });
}

function invalid(c: Context, errors: Record<string, string[]>) {
  return c.json({ message: 'اطلاعات واردشده معتبر نیست.', errors }, 422);
}

/**
 * A seller without a list gets an empty one that is stored at once, so that a later push lands in
 * the state and not in a loose array.
 */
const sellerGateways = (state: PaymentGatewaysStubState, sellerId: number) => {
  let list = state.gateways.get(sellerId);
  if (!list) {
    list = [];
    state.gateways.set(sellerId, list);
  }
  return list;
};

/** The checks of a save; the messages never quote the values sent. */
function validate(
  state: PaymentGatewaysStubState,
  body: Record<string, unknown> | null,
  list: StubSavedGateway[],
  isUpdate: boolean,
): Record<string, string[]> {
  // Problems are gathered instead of stopping at the first, and an empty object lets the save go
  // ahead. A null body yields errors for the gateway, both flags and the configuration.
  const errors: Record<string, string[]> = {};
  const code = body?.gateway;
  const definition =
    typeof code === 'string' ? state.definitions.find((entry) => entry.gateway === code) : undefined;
  // An add needs a kind not yet in the list, an edit one that is. A kind without a definition
  // fails both ways, so the seeded nextpay gateway cannot be edited.
  if (!definition) errors.gateway = ['درگاه انتخاب‌شده معتبر نیست.'];
  else if (!isUpdate && list.some((saved) => saved.gateway === code))
    errors.gateway = ['این درگاه قبلاً ثبت شده است.'];
  else if (isUpdate && !list.some((saved) => saved.gateway === code))
    errors.gateway = ['این درگاه هنوز ثبت نشده است.'];
  for (const key of ['is_active', 'is_default']) {
    // The comparison is strict: the numbers 0 and 1 pass, while true, "1" and a missing flag are
    // refused.
    if (body?.[key] !== 0 && body?.[key] !== 1) errors[key] = ['مقدار باید ۰ یا ۱ باشد.'];
  }
  const config = body?.config;
  // typeof gives "object" for null and arrays as well, hence the extra tests. The field checks
  // below need an object to read from, so the errors found so far are returned here.
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    errors.config = ['تنظیمات درگاه الزامی است.'];
    return errors;
  }
  const values = config as Record<string, unknown>;
  for (const field of definition?.fields ?? []) {
    const value = values[field.name];
    // A required value must be a string that is not blank, so a number is refused even if its
    // digits are right.
    if (field.required && field.type !== 'checkbox' && (typeof value !== 'string' || value.trim() === '')) {
      errors[`config.${field.name}`] = [`${field.title} الزامی است.`];
    }
  }
  const terminal = values.terminal;
  // Tests the value as sent, without trimming: "24587913" passes, " 24587913" does not, nor do
  // Persian digits, as \d matches 0 to 9 only. A blank value is left to the required check above.
  if (typeof terminal === 'string' && terminal.trim() !== '' && !/^\d+$/.test(terminal)) {
    errors['config.terminal'] = ['شماره ترمینال باید فقط شامل رقم باشد.'];
  }
  return errors;
}

export function registerPaymentGatewayRoutes(app: Hono, state: () => StubState): void {
  // Calls state() on each use instead of keeping the result, so a state object replaced after
  // registration is picked up.
  const slice = () => state().paymentGateways;
  const base = '/api/v1/seller/payment-gateways';

  app.get(base, (c) => {
    const seller = sellerOfRequest(state(), c);
    if (!seller) return c.json({ message: 'Unauthenticated.' }, 401);
    const list = sellerGateways(slice(), seller.profile.id);
    // A missing page counts as 1; text such as "abc" becomes NaN and is answered with 422.
    const page = Number(c.req.query('page') ?? '1');
    if (!Number.isInteger(page) || page < 1) return invalid(c, { page: ['شماره صفحه معتبر نیست.'] });
    const size = slice().pageSize;
    // Five gateways at two a page give 3 pages, the third being slice(4, 6) with one entry. An
    // empty list still reports 1 as its last page. A page past the end answers 200 with no data.
    const lastPage = Math.max(1, Math.ceil(list.length / size));
    return jsonAnswer(c, {
      data: list.slice((page - 1) * size, page * size).map((saved) => gatewayJson(slice(), saved)),
      meta: { current_page: page, last_page: lastPage, per_page: size, total: list.length },
    });
  });

  app.get(`${base}/available`, (c) => {
    const seller = sellerOfRequest(state(), c);
    if (!seller) return c.json({ message: 'Unauthenticated.' }, 401);
    return jsonAnswer(c, { success: true, data: slice().definitions });
  });

  // Builds the handler for both verbs; `isUpdate` changes just the duplicate test in validate and
  // the success status.
  const save = (isUpdate: boolean) => async (c: Context) => {
    const seller = sellerOfRequest(state(), c);
    if (!seller) return c.json({ message: 'Unauthenticated.' }, 401);
    const body = await jsonObject(c);
    slice().writes.push({ method: c.req.method, path: c.req.path, body });
    const list = sellerGateways(slice(), seller.profile.id);
    const errors = validate(slice(), body, list, isUpdate);
    // validate already reports a null body; the second test tells the type checker that `body` is
    // set from here on.
    if (Object.keys(errors).length > 0 || body === null) return invalid(c, errors);
    const code = body.gateway as string;
    // A copy, so that the stored configuration and the logged body are separate objects. On an
    // edit it replaces the old one whole: keys left out of the request are gone.
    const config = { ...(body.config as Record<string, unknown>) };
    const isDefault = body.is_default === 1;
    // Runs after the checks, so a refused save leaves the current default alone. It also clears
    // the gateway being edited, whose own flag is set again below.
    if (isDefault) for (const saved of list) saved.is_default = false;
    let saved = list.find((entry) => entry.gateway === code);
    if (saved) {
      saved.config = config;
      saved.is_active = body.is_active === 1;
      saved.is_default = isDefault;
    } else {
      // Reached on an add, as validate lets an edit through only for a kind already in the list.
      saved = {
        id: String(slice().nextId++),
        numericId: true,
        gateway: code,
        is_active: body.is_active === 1,
        is_default: isDefault,
        config,
      };
      list.push(saved);
    }
    return jsonAnswer(
      c,
      { success: true, message: 'درگاه ذخیره شد.', data: gatewayJson(slice(), saved) },
      isUpdate ? 200 : 201,
    );
  };
  app.post(base, save(false));
  app.put(base, save(true));

  app.delete(`${base}/:id`, (c) => {
    const seller = sellerOfRequest(state(), c);
    if (!seller) return c.json({ message: 'Unauthenticated.' }, 401);
    slice().writes.push({ method: 'DELETE', path: c.req.path, body: null });
    const id = c.req.param('id');
    const list = sellerGateways(slice(), seller.profile.id);
    // param gives the id decoded, so mellat/2 matches when its slash is sent as %2F; a bare slash
    // would make two segments and miss this route. Another seller's id is not in this list and
    // ends in 404.
    const index = list.findIndex((saved) => saved.id === id);
    if (index < 0) return c.json({ message: 'درگاه پیدا نشد.' }, 404);
    list.splice(index, 1);
    return jsonAnswer(c, { success: true, message: 'درگاه حذف شد.' });
  });
}
