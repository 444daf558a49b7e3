import { atom } from 'jotai';
import { StateError } from '../../../../core/domain/errors';
import { loadedQueryClientOf, type AppStore } from '../../../../core/state/app_store';
import { futureFamily, futureProvider } from '../../../../core/state/future_provider';
import { authControllerProvider } from '../../../auth';
import { ApiSellerNotificationRepository } from '../data/repositories/api_seller_notification_repository';
import { sellerNotificationApiServiceProvider } from '../data/services/seller_notification_api_service';
import type { SellerNotificationPage } from '../domain/entities/seller_notification';
import type { SellerNotificationRepository } from '../domain/repositories/seller_notification_repository';

export const sellerNotificationSessionRequiredMessage = 'A seller session is required to load notifications.';

export const sellerNotificationRepositoryProvider = atom<SellerNotificationRepository>(
  (get) => new ApiSellerNotificationRepository(get(sellerNotificationApiServiceProvider)),
);

function requireSeller(isAuthenticated: boolean): void {
  if (!isAuthenticated) throw new StateError(sellerNotificationSessionRequiredMessage);
}

/**
 * One page of the seller's notifications, by page number (from 1). Released when unwatched; a failure stays
 * until invalidated (no retry). Without a signed-in seller it fails at once, without a request.
 */
export const sellerNotificationPageProvider = futureFamily<number, SellerNotificationPage>(
  'sellerNotificationPage',
  (get, page) => {
    requireSeller(get(authControllerProvider.state).isAuthenticated);
    return get(sellerNotificationRepositoryProvider).getNotifications(page);
  },
  { autoDispose: true, retry: false },
);

/** The number of unread notifications; released when unwatched, no retry, the same session check. */
export const sellerUnreadCountProvider = futureProvider<number>(
  'sellerUnreadCount',
  (get) => {
    requireSeller(get(authControllerProvider.state).isAuthenticated);
    return get(sellerNotificationRepositoryProvider).getUnreadCount();
  },
  { autoDispose: true, retry: false },
);

/**
 * Drops every cached page and the count whenever the signed-in flag changes, so what is watched is read
 * again for the new session (or fails with the session message). Returns the unsubscribe function.
 */
export function followSessionForSellerNotifications(store: AppStore): () => void {
  let signedIn = store.get(authControllerProvider.state).isAuthenticated;
  return store.sub(authControllerProvider.state, () => {
    const next = store.get(authControllerProvider.state).isAuthenticated;
    if (next === signedIn) return;
    signedIn = next;
    const client = loadedQueryClientOf(store);
    if (!client) return;
    void client.resetQueries({ queryKey: sellerNotificationPageProvider.familyKey });
    void client.resetQueries({ queryKey: sellerUnreadCountProvider.key });
  });
}
