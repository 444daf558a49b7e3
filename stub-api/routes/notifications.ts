/*
 * Serves a seller's notification list from in-memory state, with paging, an unread count and
 * mark-as-read calls, plus test hooks that add an item or make a page fail. Seeding builds a fixed
 * list computed from the item index, so ids and dates come out the same on every run. The handlers
 * call the state getter per request and change the records in place, so a read mark shows in the
 * next list and count. Nothing sorts the list: its array order is the order served.
 */
import type { Context, Hono } from 'hono';
import type { StubState } from '../state.ts';
import { bearerToken } from '../auth_guard.ts';

/** One platform notification as the server keeps it. */
export interface NotificationRecord {
  id: string;
  event: string;
  title: string;
  message: string;
  data: Record<string, unknown>;
  /**
   * Null is the sole mark of an unread item; the count and both read routes test nothing else.
   */
  read_at: string | null;
  created_at: string;
}

export interface NotificationsStubState {
  /** Newest first, as the server lists them. */
  items: NotificationRecord[];
  /** Page numbers whose next request fails once with 500. */
  failPagesOnce: Set<number>;
}

export const notificationsPerPage = 15;

/** A stable UUID-shaped id for the seeded notification number `n`. */
function seededId(n: number): string {
  // Math.imul can return a negative number, so >>> 0 makes it unsigned first; otherwise a minus
  // sign would end up in the id.
  const hex = (value: number, width: number) => (value >>> 0).toString(16).padStart(width, '0').slice(-width);
  const a = Math.imul(n + 1, 2654435761);
  const b = Math.imul(n + 7, 40503);
  return `${hex(a, 8)}-${hex(b, 4)}-4${hex(n, 3)}-a${hex(a >>> 8, 3)}-${hex(b * 31 + n, 12)}`;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** An ISO 8601 date-time with the given offset, `minutesAgo` before the seed's fixed "now". */
function isoWithOffset(minutesAgo: number, offsetMinutes: number): string {
  // Adding the offset to the instant lets the UTC getters yield local wall time, whatever the
  // machine's zone. With 5 minutes ago and offset 210, 11:55 UTC becomes T15:25:00+03:30.
  const instant = new Date(Date.UTC(2026, 11, 21, 12, 0, 0) - minutesAgo * 60_000 + offsetMinutes * 60_000);
  const sign = offsetMinutes >= 0 ? '+' : '-';
  const abs = Math.abs(offsetMinutes);
  return (
    `${instant.getUTCFullYear()}-${pad(instant.getUTCMonth() + 1)}-${pad(instant.getUTCDate())}` +
    `T${pad(instant.getUTCHours())}:${pad(instant.getUTCMinutes())}:${pad(instant.getUTCSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/**
 * The {n} in each message is filled in during seeding with the one-based sequence number.
 */
const persian = [
  { event: 'order.created', title: 'سفارش جدید', message: 'سفارش شماره {n} ثبت شد و منتظر بررسی شماست.' },
  { event: 'wallet.deposit', title: 'واریز به کیف پول', message: 'مبلغ ۲,۵۰۰,۰۰۰ تومان به کیف پول مشتری واریز شد ({n}).' },
  { event: 'price.updated', title: 'قیمت طلا بهروزرسانی شد', message: 'قیمت خرید و فروش طلای ۱۸ عیار تغییر کرد ({n}).' },
];
const english = [
  { event: 'subscription.reminder', title: 'Subscription reminder', message: 'Your subscription renews in 7 days ({n}).' },
  { event: 'customer.registered', title: 'New customer', message: 'A new customer signed up to your store ({n}).' },
];

export function seedNotificationsState(): NotificationsStubState {
  const items: NotificationRecord[] = [];
  const total = 240;
  for (let n = 0; n < total; n += 1) {
    // In every run of five, the first three are Persian and the last two English, so any full page
    // mixes both scripts.
    const template = n % 5 < 3 ? persian[n % 3] : english[n % 2];
    // The age grows with n, which is what puts the newest item first without a sort.
    const createdMinutesAgo = n * 45 + 5;
    const offset = n % 2 === 0 ? 210 : 0; // +03:30 and UTC ("Z" spelled as +00:00)
    // Every third item is unread, 80 of 240; the markup item below is unread too, making 81. Read
    // items get a read time 30 minutes after creation.
    const unread = n % 3 === 0;
    items.push({
      id: seededId(n),
      event: template.event,
      title: template.title,
      message: template.message.replace('{n}', String(n + 1)),
      data: { sequence: n + 1 },
      read_at: unread ? null : isoWithOffset(createdMinutesAgo - 30, offset),
      created_at: isoWithOffset(createdMinutesAgo, offset),
    });
  }
  // One notification whose texts hold markup: the app must show it as text.
  items[1] = {
    ...items[1],
    event: 'system.notice',
    title: '<b>Bold</b> <img src=x onerror="window.__markupRan=1">',
    message: '<script>window.__markupRan=1</script><i>not italic</i>',
    read_at: null,
  };
  return { items, failPagesOnce: new Set() };
}

function signedIn(c: Context, state: StubState): boolean {
  const token = bearerToken(c.req.header('Authorization'));
  return token !== null && state.auth.tokens.has(token);
}

function unreadCount(state: StubState): number {
  return state.notifications.items.filter((item) => item.read_at === null).length;
}

function nowIso(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/**
 * The seller's platform notifications: GET "/api/v1/notifications?page=N" (15 a page, newest first, with
 * `meta` and `links`), GET ".../unread-count", PATCH ".../{id}/read" and PATCH ".../read-all".
 */
export function registerNotificationRoutes(app: Hono, state: () => StubState): void {
  // Hono runs matching handlers in the order registered, so this guard has to stay ahead of the
  // routes below. Refusing returns without calling next.
  app.use('/api/v1/notifications*', async (c, next) => {
    if (!signedIn(c, state())) return c.json({ message: 'Unauthenticated.' }, 401);
    await next();
  });

  app.get('/api/v1/notifications', (c) => {
    const requested = Number.parseInt(c.req.query('page') ?? '1', 10);
    // Missing, non-numeric, zero or negative pages all become page 1.
    const page = Number.isSafeInteger(requested) && requested > 0 ? requested : 1;
    const slice = state().notifications;
    // Set.delete returns true only if the page was listed, so one call both tests and uses up the
    // failure; a retry succeeds.
    if (slice.failPagesOnce.delete(page)) return c.json({ message: 'The notifications could not be loaded.' }, 500);
    const total = slice.items.length;
    const lastPage = Math.max(1, Math.ceil(total / notificationsPerPage));
    // A page past the end gives an empty list with null from and to, not an error. With the 240
    // seeded items, page 16 is the last and covers 226 to 240.
    const data = slice.items.slice((page - 1) * notificationsPerPage, page * notificationsPerPage);
    const base = new URL(c.req.url);
    const link = (n: number) => `${base.origin}/api/v1/notifications?page=${n}`;
    return c.json({
      data,
      links: {
        first: link(1),
        last: link(lastPage),
        prev: page > 1 ? link(page - 1) : null,
        next: page < lastPage ? link(page + 1) : null,
      },
      meta: {
        current_page: page,
        from: data.length > 0 ? (page - 1) * notificationsPerPage + 1 : null,
        last_page: lastPage,
        path: `${base.origin}/api/v1/notifications`,
        per_page: notificationsPerPage,
        to: data.length > 0 ? (page - 1) * notificationsPerPage + data.length : null,
        total,
      },
    });
  });

  app.get('/api/v1/notifications/unread-count', (c) => c.json({ unread_count: unreadCount(state()) }));

  app.patch('/api/v1/notifications/read-all', (c) => {
    // Taken once so that all items marked by this call share one time; items already read keep
    // theirs.
    const at = nowIso();
    for (const item of state().notifications.items) if (item.read_at === null) item.read_at = at;
    return c.json({ message: 'All notifications were marked as read.' });
  });

  app.patch('/api/v1/notifications/:id/read', (c) => {
    const item = state().notifications.items.find((entry) => entry.id === c.req.param('id'));
    if (!item) return c.json({ message: 'Notification not found.' }, 404);
    // Repeating the call succeeds but leaves the first read time unchanged.
    if (item.read_at === null) item.read_at = nowIso();
    return c.json({ message: 'The notification was marked as read.', data: item });
  });

  /** { page }: the next request of that page fails once with 500. */
  app.post('/__test/notifications/fail-page', async (c) => {
    const { page } = await c.req.json<{ page: number }>();
    // The list route looks up a number, so page must arrive as a JSON number; the text "2" would
    // never match.
    state().notifications.failPagesOnce.add(page);
    return c.json({ ok: true });
  });

  /** { title?, message? }: a new unread notification at the top of the list; answers it. */
  app.post('/__test/notifications/add', async (c) => {
    // A missing or malformed body counts as an empty object, so the default texts apply.
    const body = await c.req.json<{ title?: string; message?: string }>().catch(() => ({}) as { title?: string; message?: string });
    const record: NotificationRecord = {
      id: crypto.randomUUID(),
      event: 'test.added',
      title: body.title ?? 'New notification',
      message: body.message ?? 'Added by a test.',
      data: {},
      read_at: null,
      created_at: nowIso(),
    };
    // Inserting at the front keeps newest first and moves every other item down one place, across
    // page boundaries too.
    state().notifications.items.unshift(record);
    return c.json(record);
  });
}
