/*
 * Keeps gold and coin prices and provider settings in memory for the app to read and edit. Reads
 * serve the live objects, so an edit shows in the next answer. Writes pass through rawBody, which
 * logs the exact text before anything is checked; the handlers then validate, change the stored
 * object and, for prices, let recompute derive the buy and sell rates. Charts are not stored but
 * generated on request from the current rate with a seeded generator.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';

/** One current price as the platform stores it; the wire keys are kept as they are sent. */
export interface StubPrice {
  id: number;
  name: string;
  /**
   * May be a number, numeric text, null or missing; amount evens these out before any arithmetic.
   */
  current_rate?: number | string | null;
  buy_rate?: number | string | null;
  sell_rate?: number | string | null;
  /**
   * Signed, and added to the current rate by recompute, so a negative value lowers the price.
   */
  buy_adjustment?: number | string | null;
  sell_adjustment?: number | string | null;
  source?: { name: string | null; is_active: unknown } | null;
  recorded_at?: string;
}

export interface StubPriceProviderService {
  id: number | string;
  name: string;
  code: string;
  request_interval: number | string;
}

export interface StubPriceProviderSetting {
  id: number;
  provider: { id: number };
  token: string | null;
  is_active: boolean | number;
}

/** A request body as it arrived, to check the exact JSON text the app sent. */
export interface StubRawRequest {
  method: string;
  path: string;
  raw: string;
}

export interface PricesStubState {
  gold: StubPrice[];
  coins: StubPrice[];
  /** Prices (by "gold:1", "coin:12") whose history is empty, and those with a single point. */
  emptyHistory: Set<string>;
  singlePointHistory: Set<string>;
  services: StubPriceProviderService[];
  settings: StubPriceProviderSetting[];
  /**
   * Must stay above the ids in `settings`, because PUT takes the first setting that matches.
   */
  nextSettingId: number;
  /** Every price edit and provider save, in the order received. */
  edits: StubRawRequest[];
  /** Every history request: type, id and period. */
  chartRequests: { type: string; id: number; period: string }[];
}

/**
 * The prices differ in form: rates as numbers and as text, a missing sell rate and a null source
 * (id 2), an empty time (id 3), times in UTC, with an offset and without a zone. A reader has to
 * cope with all of these. Each call builds new objects, so two states do not share changes.
 */
export function seedPricesState(): PricesStubState {
  return {
    gold: [
      {
        id: 1,
        name: 'طلای ۱۸ عیار',
        current_rate: 7215000,
        buy_rate: '7250000',
        sell_rate: 7180000,
        buy_adjustment: 35000,
        sell_adjustment: -35000,
        source: { name: 'بازار داخلی Demo', is_active: true },
        recorded_at: '2026-09-13T10:30:00Z',
      },
      {
        id: 2,
        name: 'طلای ۲۴ عیار',
        current_rate: '9520000',
        buy_rate: 9560000,
        buy_adjustment: 40000,
        source: null,
        recorded_at: '2026-09-13T14:00:00+03:30',
      },
      {
        id: 3,
        name: 'طلای آبشده',
        current_rate: 31250000,
        buy_rate: 31300000,
        sell_rate: 31200000,
        buy_adjustment: 50000,
        sell_adjustment: -50000,
        source: { name: 'Manual desk', is_active: '1' },
        recorded_at: '',
      },
    ],
    coins: [
      {
        id: 11,
        name: 'سکه امامی',
        current_rate: 52050000,
        buy_rate: 52300000,
        sell_rate: 51800000,
        buy_adjustment: 250000,
        sell_adjustment: -250000,
        source: { name: 'بازار داخلی Demo', is_active: 1 },
        recorded_at: '2026-09-13T08:00:00Z',
      },
      {
        id: 12,
        name: 'سکه بانکی',
        current_rate: 50000000,
        buy_rate: 50100000,
        sell_rate: 49900000,
        buy_adjustment: 100000,
        sell_adjustment: -100000,
        source: { name: null, is_active: false },
        recorded_at: '2026-09-13T11:45:00',
      },
    ],
    emptyHistory: new Set(['coin:12']),
    singlePointHistory: new Set(['gold:3']),
    services: [
      { id: 1, name: 'Zarnama Feed', code: 'zarnama', request_interval: 60 },
      { id: 2, name: 'Talaban Rates', code: 'talaban', request_interval: '120' },
      { id: 3, name: 'Bazarsanj', code: 'bazarsanj', request_interval: 300 },
    ],
    settings: [{ id: 7, provider: { id: 2 }, token: 'saved-token-2f9c', is_active: 1 }],
    nextSettingId: 8,
    edits: [],
    chartRequests: [],
  };
}

type Json = Record<string, unknown>;

/**
 * Reads the body as text, since parsing alone would lose its exact form (7.0 and 7 both become 7).
 * Broken JSON, arrays and bare values give null, which the callers treat like a body without
 * usable fields.
 */
async function rawBody(c: Context, state: PricesStubState): Promise<Json | null> {
  const raw = await c.req.text();
  // Logged before parsing, so malformed bodies are kept too. Handlers must call rawBody before
  // they answer 404, or edits of unknown ids would be missing from the log.
  state.edits.push({ method: c.req.method, path: c.req.path, raw });
  try {
    const body: unknown = JSON.parse(raw);
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Json) : null;
  } catch {
    return null;
  }
}

const invalid = (c: Context, field: string, message: string) =>
  c.json({ message, errors: { [field]: [message] } }, 422);

/**
 * Null and undefined count as 0 and '9520000' becomes 9520000; text that is not a number gives
 * NaN.
 */
const amount = (value: unknown): number => (typeof value === 'number' ? value : Number(value ?? 0));

/** The server recomputes both final prices from the market price and the adjustments. */
function recompute(price: StubPrice): void {
  // With gold price 1 set to 7300000, its adjustments of 35000 and -35000 give 7335000 to buy and
  // 7265000 to sell. Price 2 has no sell adjustment, so its sell rate becomes the current rate
  // itself. Buy and sell rates held as text turn into numbers here.
  const rate = amount(price.current_rate);
  price.buy_rate = rate + amount(price.buy_adjustment);
  price.sell_rate = rate + amount(price.sell_adjustment);
  price.recorded_at = new Date().toISOString();
}

/**
 * `count` is one more than the number of steps, so that both ends of the period are included: 96
 * steps of 15 minutes make 24 hours, 168 of an hour a week, 120 of 6 hours 30 days, and 365 of a
 * day a year.
 */
const historyShape: Record<string, { count: number; stepMs: number }> = {
  '24h': { count: 97, stepMs: 15 * 60_000 },
  week: { count: 169, stepMs: 60 * 60_000 },
  month: { count: 121, stepMs: 6 * 60 * 60_000 },
  year: { count: 366, stepMs: 24 * 60 * 60_000 },
};

/** A small seeded generator, so that one price and period always walk the same way. */
function seeded(seed: number): () => number {
  // The >>> 0 here and after the addition below keeps the value an unsigned 32-bit integer, so it
  // wraps around instead of growing until it loses precision.
  let value = seed >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let t = value;
    // Math.imul multiplies in 32 bits; a plain product could pass the integers a double holds
    // exactly and get its low bits wrong.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned value by 2 to the power 32 gives a result from 0 up to, but not
    // including, 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A walk of closing prices ending now at the current rate, newest point first (as the platform sends them). */
function history(price: StubPrice, key: string, period: string, state: PricesStubState): Json[] {
  // Tested first, so a key in both sets has an empty history.
  if (state.emptyHistory.has(key)) return [];
  const shape = historyShape[period];
  const end = Date.now();
  const base = amount(price.current_rate);
  if (state.singlePointHistory.has(key)) {
    return [{ time: new Date(end).toISOString(), close: base, high: base, low: base }];
  }
  // The same id and period give the same seed, such as 1 * 97 + 3 * 13 = 136 for gold 1 over 24h.
  // While the rate is unchanged the closes repeat from request to request, and just the times
  // follow the clock.
  const random = seeded(price.id * 97 + period.length * 13);
  const points: Json[] = [];
  let close = base;
  // Goes back in time from now, so point 0 carries the current rate. Closes 0, 5, 10 and so on are
  // sent as text and the rest as numbers, so a reader must accept both.
  for (let i = 0; i < shape.count; i++) {
    // Two draws are made per point, first this spread and then the step to the next close;
    // swapping them or adding one changes the whole walk. At a rate of 7215000 the spread is at
    // most 14430.
    const spread = Math.round(base * 0.002 * random());
    points.push({
      time: new Date(end - i * shape.stepMs).toISOString(),
      close: i % 5 === 0 ? String(close) : close,
      high: close + spread,
      low: close - spread,
    });
    // Moves by at most 0.2% of the base either way, as random() - 0.5 stays within half of zero.
    // The floor of 1 keeps the close positive.
    close = Math.max(1, Math.round(close + base * 0.004 * (random() - 0.5)));
  }
  return points;
}

/** Current gold and coin prices, their edits, their history, and the price provider settings. */
export function registerPriceRoutes(app: Hono, state: () => StubState): void {
  const prices = () => state().prices;
  const list = (type: string) => (type === 'gold' ? prices().gold : prices().coins);
  // Compares as text, so the path must spell the id exactly: 1 matches, 01 does not.
  const find = (type: string, id: string) => list(type).find((price) => String(price.id) === id);

  app.get('/api/v1/seller/gold-prices/current', (c) => c.json({ success: true, data: prices().gold }));
  app.get('/api/v1/seller/coin-prices/current', (c) => c.json({ success: true, data: prices().coins }));

  // Registers the same three routes for both kinds. The edits use the plural base path, the chart
  // the bare type, as in gold/1/chart.
  for (const type of ['gold', 'coin'] as const) {
    const base = type === 'gold' ? '/api/v1/seller/gold-prices' : '/api/v1/seller/coin-prices';

    app.put(`${base}/:id`, async (c) => {
      const price = find(type, c.req.param('id'));
      const body = await rawBody(c, prices());
      if (!price) return c.json({ message: 'Price not found.' }, 404);
      const rate = body?.rate;
      // Takes a JSON number only: "7300000" as text is refused, although stored rates may be text.
      // A null body ends here too, since `rate` is then undefined.
      if (typeof rate !== 'number' || !Number.isFinite(rate)) return invalid(c, 'rate', 'The rate must be a number.');
      if (rate <= 0) return invalid(c, 'rate', 'The rate must be greater than zero.');
      price.current_rate = rate;
      recompute(price);
      return c.json({ success: true, message: 'Price updated.', data: price });
    });

    app.put(`${base}/:id/adjustments`, async (c) => {
      const price = find(type, c.req.param('id'));
      const body = await rawBody(c, prices());
      if (!price) return c.json({ message: 'Price not found.' }, 404);
      // Both values are checked before either is stored, so a bad sell adjustment does not leave a
      // changed buy adjustment behind. Zero and negative numbers pass.
      for (const key of ['buy_adjustment', 'sell_adjustment']) {
        const value = body?.[key];
        if (typeof value !== 'number' || !Number.isFinite(value)) return invalid(c, key, `The ${key} must be a number.`);
      }
      price.buy_adjustment = body?.buy_adjustment as number;
      price.sell_adjustment = body?.sell_adjustment as number;
      recompute(price);
      return c.json({ success: true, message: 'Adjustments updated.', data: price });
    });

    app.get(`/api/v1/seller/${type}/:id/chart`, (c) => {
      const id = c.req.param('id');
      const period = c.req.query('period') ?? '';
      // Logged before the checks, so unknown ids and periods are kept as well; a missing period
      // appears as empty text and an id that is not numeric as NaN.
      prices().chartRequests.push({ type, id: Number(id), period });
      const price = find(type, id);
      if (!price) return c.json({ message: 'Price not found.' }, 404);
      if (!(period in historyShape)) return invalid(c, 'period', 'The selected period is invalid.');
      // find has matched the id as text, so the key built here has the same form as the entries of
      // the history sets, such as coin:12.
      return c.json({ success: true, data: { period, points: history(price, `${type}:${id}`, period, prices()) } });
    });
  }

  app.get('/api/v1/seller/gold-price/providers/services', (c) => c.json({ success: true, data: prices().services }));
  app.get('/api/v1/seller/gold-price/providers', (c) => c.json({ success: true, data: prices().settings }));

  // Checks types alone. `is_active` must be a real boolean in a request, although the seeded
  // setting holds 1.
  const validSetting = (body: Json | null) =>
    body !== null &&
    typeof body.gold_price_provider_id === 'number' &&
    typeof body.token === 'string' &&
    typeof body.is_active === 'boolean';

  app.post('/api/v1/seller/gold-price/providers', async (c) => {
    const body = await rawBody(c, prices());
    if (!validSetting(body)) return invalid(c, 'gold_price_provider_id', 'The provider settings are invalid.');
    const providerId = body?.gold_price_provider_id as number;
    // Allows one setting per provider: the seeded one belongs to provider 2, so adding 2 again is
    // refused. The refusal comes before `nextSettingId` advances, so no id is used up.
    if (prices().settings.some((setting) => setting.provider.id === providerId)) {
      return invalid(c, 'gold_price_provider_id', 'This provider is already configured.');
    }
    const setting: StubPriceProviderSetting = {
      id: prices().nextSettingId++,
      provider: { id: providerId },
      token: body?.token as string,
      is_active: body?.is_active as boolean,
    };
    prices().settings.push(setting);
    // JSON leaves out undefined properties, so the answer has no `token` key. The spread makes a
    // copy, and the stored setting keeps its token.
    return c.json({ success: true, data: { ...setting, token: undefined } }, 201);
  });

  app.put('/api/v1/seller/gold-price/providers/:settingId', async (c) => {
    const body = await rawBody(c, prices());
    const setting = prices().settings.find((candidate) => String(candidate.id) === c.req.param('settingId'));
    if (!setting) return c.json({ message: 'Provider setting not found.' }, 404);
    if (!validSetting(body)) return invalid(c, 'gold_price_provider_id', 'The provider settings are invalid.');
    // The body must name a provider to pass validSetting, but the setting keeps the provider it
    // was created with; the token and the flag are what change.
    setting.token = body?.token as string;
    setting.is_active = body?.is_active as boolean;
    return c.json({ success: true, data: { id: setting.id } });
  });
}
