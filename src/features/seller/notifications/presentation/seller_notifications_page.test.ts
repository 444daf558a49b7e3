import { canMarkAllAsRead } from './seller_notifications_page';

describe('"Mark all as read"', () => {
  it.each([
    { why: 'the first load of the count runs', busy: false, status: 'pending', count: undefined, enabled: false },
    { why: 'the first load failed', busy: false, status: 'error', count: undefined, enabled: false },
    { why: 'the count is 0', busy: false, status: 'success', count: 0, enabled: false },
    { why: 'the count is 5', busy: false, status: 'success', count: 5, enabled: true },
    { why: 'a reload failed after 0 had been loaded', busy: false, status: 'error', count: 0, enabled: true },
    { why: 'a reload failed after 3 had been loaded', busy: false, status: 'error', count: 3, enabled: true },
    { why: 'a mark runs', busy: true, status: 'success', count: 5, enabled: false },
  ] as const)('is enabled $enabled when $why', ({ busy, status, count, enabled }) => {
    expect(canMarkAllAsRead(busy, status, count)).toBe(enabled);
  });
});
