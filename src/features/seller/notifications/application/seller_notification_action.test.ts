import { queryClientOf } from '../../../../core/state/query_client';
import { readFuture } from '../../../../core/state/use_future';
import { withStandInApi } from '../../../../test/stand_in_api';
import { openSellerApp, recordStandInRequests, settle, watchValue } from '../../../../test/seller_app';
import { authControllerProvider } from '../../../auth/application/auth_controller';
import { sellerNotificationActionProvider } from './seller_notification_action';
import {
  sellerNotificationPageProvider,
  sellerNotificationSessionRequiredMessage,
  sellerUnreadCountProvider,
} from './seller_notification_providers';

interface NotificationsSlice {
  notifications: { items: { id: string; read_at: string | null }[] };
  delays: Map<string, number>;
}
const standIn = withStandInApi<NotificationsSlice>();

const unread = () => standIn.stub.state().notifications.items.filter((item) => item.read_at === null);
const requests = recordStandInRequests(standIn, '/api/v1/notifications');

describe('notification providers', () => {
  it('fail with the session message and send nothing without a seller', async () => {
    const store = await openSellerApp({ signedIn: false });
    await expect(readFuture(store, sellerNotificationPageProvider(1))).rejects.toThrow(
      sellerNotificationSessionRequiredMessage,
    );
    await expect(readFuture(store, sellerUnreadCountProvider)).rejects.toThrow(
      sellerNotificationSessionRequiredMessage,
    );
    expect(requests).toEqual([]);
  });

  it('read a page and the unread count of the signed-in seller', async () => {
    const store = await openSellerApp({ signedIn: true });
    const page = await readFuture(store, sellerNotificationPageProvider(2));
    expect(page).toMatchObject({ currentPage: 2, lastPage: 16 });
    expect(page.items).toHaveLength(15);
    expect(await readFuture(store, sellerUnreadCountProvider)).toBe(unread().length);
    expect(requests).toEqual(['GET /api/v1/notifications?page=2', 'GET /api/v1/notifications/unread-count']);
  });

  it('are dropped from the cache when the seller signs out, even while watched', async () => {
    const store = await openSellerApp({ signedIn: true });
    const unwatch = watchValue(store, sellerUnreadCountProvider);
    await settle();
    expect(queryClientOf(store).getQueryData(sellerUnreadCountProvider.key)).toBe(unread().length);
    await store.get(authControllerProvider.notifier).logout();
    expect(queryClientOf(store).getQueryData(sellerUnreadCountProvider.key)).toBeUndefined();
    unwatch();
  });
});

describe('SellerNotificationAction', () => {
  it('runs one mark at a time: a second call sends nothing and reports that it sent nothing', async () => {
    const store = await openSellerApp({ signedIn: true });
    const action = store.get(sellerNotificationActionProvider.notifier);
    const [first] = unread();
    standIn.stub.state().delays.set(`/api/v1/notifications/${first.id}/read`, 80);
    const running = action.markAsRead(first.id);
    expect(store.get(sellerNotificationActionProvider.state)).toBe(true);
    await expect(action.markAllAsRead()).resolves.toBe(false);
    await expect(action.markAsRead('other')).resolves.toBe(false);
    await expect(running).resolves.toBe(true);
    expect(store.get(sellerNotificationActionProvider.state)).toBe(false);
    expect(requests.filter((line) => line.startsWith('PATCH'))).toEqual([
      `PATCH /api/v1/notifications/${first.id}/read`,
    ]);
    expect(unread().length).toBeGreaterThan(0);
  });

  it('reloads the watched pages and count once after a success; nothing after a failure', async () => {
    const store = await openSellerApp({ signedIn: true });
    const unwatchPage = watchValue(store, sellerNotificationPageProvider(1));
    const unwatchCount = watchValue(store, sellerUnreadCountProvider);
    await settle();
    requests.length = 0;
    const action = store.get(sellerNotificationActionProvider.notifier);
    await action.markAllAsRead();
    await settle();
    expect(requests).toEqual([
      'PATCH /api/v1/notifications/read-all',
      'GET /api/v1/notifications?page=1',
      'GET /api/v1/notifications/unread-count',
    ]);
    expect(queryClientOf(store).getQueryData(sellerUnreadCountProvider.key)).toBe(0);

    requests.length = 0;
    await expect(action.markAsRead('no-such-id')).rejects.toMatchObject({ status: 404 });
    await settle();
    expect(requests).toEqual(['PATCH /api/v1/notifications/no-such-id/read']);
    expect(store.get(sellerNotificationActionProvider.state)).toBe(false);
    unwatchPage();
    unwatchCount();
  });

  it('changes nothing after it was released while its request ran', async () => {
    const store = await openSellerApp({ signedIn: true });
    const unwatchCount = watchValue(store, sellerUnreadCountProvider);
    await settle();
    requests.length = 0;
    const action = store.get(sellerNotificationActionProvider.notifier);
    standIn.stub.state().delays.set('/api/v1/notifications/read-all', 50);
    const running = action.markAllAsRead();
    action.release();
    await running;
    await settle();
    expect(requests).toEqual(['PATCH /api/v1/notifications/read-all']);
    expect(store.get(action.stateAtom)).toBe(true);
    unwatchCount();
  });
});
