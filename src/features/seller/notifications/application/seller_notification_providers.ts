import { atom } from 'jotai';
import { futureFamily, futureProvider } from '../../../../core/state/future_provider';
import { requireSellerSession } from '../../tenant_settings';
import { ApiSellerNotificationRepository } from '../data/repositories/api_seller_notification_repository';
import { sellerNotificationApiServiceProvider } from '../data/services/seller_notification_api_service';
import type { SellerNotificationPage } from '../domain/entities/seller_notification';
import type { SellerNotificationRepository } from '../domain/repositories/seller_notification_repository';

export const sellerNotificationSessionRequiredMessage = 'A seller session is required to load notifications.';

export const sellerNotificationRepositoryProvider = atom<SellerNotificationRepository>(
  (get) => new ApiSellerNotificationRepository(get(sellerNotificationApiServiceProvider)),
);

/**
 * One page of the seller's notifications, by page number (from 1). Released when unwatched; a failure stays
 * until invalidated (no retry). Without a signed-in seller it fails at once, without a request.
 */
export const sellerNotificationPageProvider = futureFamily<number, SellerNotificationPage>(
  'sellerNotificationPage',
  (get, page) => {
    requireSellerSession(get, sellerNotificationSessionRequiredMessage);
    return get(sellerNotificationRepositoryProvider).getNotifications(page);
  },
  { autoDispose: true, retry: false },
);

/** The number of unread notifications; released when unwatched, no retry, the same session check. */
export const sellerUnreadCountProvider = futureProvider<number>(
  'sellerUnreadCount',
  (get) => {
    requireSellerSession(get, sellerNotificationSessionRequiredMessage);
    return get(sellerNotificationRepositoryProvider).getUnreadCount();
  },
  { autoDispose: true, retry: false },
);
