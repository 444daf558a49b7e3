import type { Hono } from 'hono';
import type { StubState } from '../state.ts';
import { jsonObject } from '../json_body.ts';

/**
 * The seller dashboard: today's figures ("/api/v1/seller/dashboard") and the sales trend of a period or of
 * a range of days ("/api/v1/seller/dashboard/sales-trend"). Every trend query is recorded for the tests.
 */

export interface TrendQueryRecord {
  period?: string;
  from?: string;
  to?: string;
}

export interface DashboardStubState {
  /** The object under `data`; some amounts are numeric texts, as the platform sends them. */
  summary: Record<string, unknown>;
  /** The next this many summary reads fail with 500. */
  failingSummaries: number;
  /** Every trend query received, in order. */
  trendQueries: TrendQueryRecord[];
  /** Summary reads received. */
  summaryReads: number;
}

export function seedDashboardState(): DashboardStubState {
  return {
    summary: {
      store_sales_today: 1_000_000,
      gold_sales_today: '234567.891',
      gold_purchases_today: '85000000',
      estimated_store_profit_today: -1_250_000.5,
      customer_wallet_credit: '420000000',
      pending_orders: 3,
      currency: 'IRT',
    },
    failingSummaries: 0,
    trendQueries: [],
    summaryReads: 0,
  };
}

const hour = 3_600_000;
const day = 24 * hour;

/** Sales that rise and fall over the points, the same for the same index. */
function salesAt(index: number, scale: number) {
  const wave = Math.round(scale * (1 + 0.35 * Math.sin(index * 0.9) + 0.02 * index));
  return {
    store_sales: wave,
    gold_sales: String(Math.round(wave * 0.6)),
    gold_purchases: Math.round(wave * 0.25),
  };
}

/** The local calendar day of "yyyy-MM-dd", strictly: no other form, no 30 February. */
function parseDay(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const value = new Date(Date.UTC(year, month - 1, date));
  return value.getUTCMonth() === month - 1 && value.getUTCDate() === date ? value : null;
}

function pointsFor(
  period: string,
  now: number,
): { interval: string; points: Record<string, unknown>[] } | null {
  const build = (count: number, step: (i: number) => number, scale: number) =>
    Array.from({ length: count }, (_, i) => ({
      time: new Date(step(i)).toISOString(),
      ...salesAt(i, scale),
    }));
  const hourStart = Math.floor(now / hour) * hour;
  const dayStart = Math.floor(now / day) * day;
  switch (period) {
    case '24h':
      return { interval: 'hour', points: build(24, (i) => hourStart - (23 - i) * hour, 400_000) };
    case 'week':
      return { interval: 'day', points: build(7, (i) => dayStart - (6 - i) * day, 9_000_000) };
    case 'month':
      return { interval: 'day', points: build(30, (i) => dayStart - (29 - i) * day, 8_000_000) };
    case 'year': {
      const today = new Date(now);
      const monthStart = (i: number) => Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - (11 - i), 1);
      return { interval: 'month', points: build(12, monthStart, 240_000_000) };
    }
    default:
      return null;
  }
}

export function registerDashboardRoutes(app: Hono, state: () => StubState): void {
  app.get('/api/v1/seller/dashboard', (c) => {
    const dashboard = state().dashboard;
    dashboard.summaryReads += 1;
    if (dashboard.failingSummaries > 0) {
      dashboard.failingSummaries -= 1;
      return c.json({ message: 'Dashboard is unavailable.' }, 500);
    }
    return c.json({ success: true, data: dashboard.summary });
  });

  app.get('/api/v1/seller/dashboard/sales-trend', (c) => {
    const period = c.req.query('period');
    const fromText = c.req.query('from');
    const toText = c.req.query('to');
    const record: TrendQueryRecord = {};
    if (period !== undefined) record.period = period;
    if (fromText !== undefined) record.from = fromText;
    if (toText !== undefined) record.to = toText;
    state().dashboard.trendQueries.push(record);

    if (period !== undefined) {
      const trend = pointsFor(period, Date.now());
      if (!trend)
        return c.json(
          {
            message: 'The selected period is invalid.',
            errors: { period: ['The selected period is invalid.'] },
          },
          422,
        );
      return c.json({ success: true, data: trend });
    }
    const from = parseDay(fromText);
    const to = parseDay(toText);
    if (!from || !to) {
      return c.json(
        { message: 'The from and to dates are required as yyyy-MM-dd.', errors: { from: ['Invalid date.'] } },
        422,
      );
    }
    if (to < from)
      return c.json(
        { message: 'The to date must not be before the from date.', errors: { to: ['Before from.'] } },
        422,
      );
    const count = Math.round((to.getTime() - from.getTime()) / day) + 1;
    if (count > 366) return c.json({ message: 'The range is too long.', errors: { to: ['Too long.'] } }, 422);
    const points = Array.from({ length: count }, (_, i) => ({
      // Each day's point at noon in Tehran (08:30 UTC), so the day is the same in every time zone nearby.
      time: new Date(from.getTime() + i * day + 8.5 * hour).toISOString(),
      ...salesAt(i, 7_000_000),
    }));
    return c.json({ success: true, data: { interval: 'day', points } });
  });

  /** { summary?, failingSummaries? }: replace the figures (merged into the current ones) or fail the next reads. */
  app.put('/__test/dashboard', async (c) => {
    const body = (await jsonObject(c)) ?? {};
    const dashboard = state().dashboard;
    if (typeof body.summary === 'object' && body.summary !== null) {
      dashboard.summary = { ...dashboard.summary, ...(body.summary as Record<string, unknown>) };
    }
    if (typeof body.failingSummaries === 'number') dashboard.failingSummaries = body.failingSummaries;
    return c.json({ ok: true });
  });

  app.get('/__test/dashboard', (c) => {
    const { trendQueries, summaryReads } = state().dashboard;
    return c.json({ trendQueries, summaryReads });
  });
}
