import { FormatError } from '../../../../../core/domain/errors';
import { parseJsonLossless } from '../../../../../core/wire/lossless_json';
import { SellerNotificationPageModel } from './seller_notification_model';
import { unreadCountFromJson } from './unread_count_model';

const notification = (overrides: Record<string, unknown> = {}) => ({
  id: '0b6f2a1e-4c2d-4f7a-9e61-2d3c4b5a6f70',
  event: 'order.created',
  title: 'سفارش جدید',
  message: 'Order <b>1</b>',
  data: { order_id: 5 },
  read_at: null,
  created_at: '2026-12-21T10:15:00+03:30',
  ...overrides,
});

const body = (items: unknown[], meta: Record<string, unknown> = {}) => ({
  data: items,
  links: { next: null },
  meta: { current_page: 1, last_page: 16, total: 240, ...meta },
});

describe('SellerNotificationPageModel', () => {
  it('reads a page into entities, unread when read_at is null, read otherwise; the total is not passed on', () => {
    const page = SellerNotificationPageModel.fromJson(
      body([notification(), notification({ id: 'b', read_at: '2026-12-21T08:00:00Z' })]),
    ).toEntity();
    expect(page).toEqual({
      currentPage: 1,
      lastPage: 16,
      items: [
        expect.objectContaining({ id: '0b6f2a1e-4c2d-4f7a-9e61-2d3c4b5a6f70', readAt: null, message: 'Order <b>1</b>', data: { order_id: 5 } }),
        expect.objectContaining({ id: 'b', readAt: new Date('2026-12-21T08:00:00Z') }),
      ],
    });
    expect(page.items[0].createdAt.toISOString()).toBe('2026-12-21T06:45:00.000Z');
    expect('total' in page).toBe(false);
  });

  it('reads the numbers of a losslessly decoded body', () => {
    const decoded = parseJsonLossless(JSON.stringify(body([notification()], { current_page: 2, last_page: 3 })));
    expect(SellerNotificationPageModel.fromJson(decoded).toEntity()).toMatchObject({ currentPage: 2, lastPage: 3 });
  });

  it.each([
    { why: 'a numeric id', json: body([notification({ id: 5 })]) },
    { why: 'a missing title', json: body([notification({ title: undefined })]) },
    { why: 'data as a list', json: body([notification({ data: [] })]) },
    { why: 'data null', json: body([notification({ data: null })]) },
    { why: 'a non-ISO created_at', json: body([notification({ created_at: 'December 21, 2026' })]) },
    { why: 'an impossible created_at', json: body([notification({ created_at: '2026-02-30T10:00:00Z' })]) },
    { why: 'a non-ISO read_at', json: body([notification({ read_at: 'yesterday' })]) },
    { why: 'read_at as a number', json: body([notification({ read_at: 0 })]) },
    { why: 'no meta.total', json: { data: [], meta: { current_page: 1, last_page: 1 } } },
    { why: 'current_page as text', json: body([], { current_page: '1' }) },
    { why: 'a fractional last_page', json: body([], { last_page: 1.5 }) },
    { why: 'no meta', json: { data: [] } },
    { why: 'data not a list', json: { data: {}, meta: { current_page: 1, last_page: 1, total: 0 } } },
    { why: 'a body that is a list', json: [] },
  ])('fails the whole page on $why', ({ json }) => {
    expect(() => SellerNotificationPageModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('unreadCountFromJson', () => {
  it.each([
    { json: { unread_count: 3 }, count: 3 },
    { json: { unread_count: 0 }, count: 0 },
  ])('reads $json', ({ json, count }) => {
    expect(unreadCountFromJson(json)).toBe(count);
  });

  it.each([
    { json: { unread_count: '3' } },
    { json: { unread_count: 3.5 } },
    { json: { unread_count: null } },
    { json: {} },
    { json: null },
  ])('refuses $json', ({ json }) => {
    expect(() => unreadCountFromJson(json)).toThrow(FormatError);
  });
});
