import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { NotificationEndpoints } from '../../../../../core/network/notification_endpoints';
import type { SellerNotificationPageModel } from '../models/seller_notification_model';
import { unreadCountFromJson } from '../models/unread_count_model';

/** The seller's platform notifications, through the shared HTTP client (language, token, error reporting). */
export class SellerNotificationApiService {
  constructor(private readonly client: ApiClient) {}

  async getNotifications(page: number): Promise<SellerNotificationPageModel> {
    // The page's reader is loaded beside the request, not before it: the bell on every page needs only the count.
    const [response, { SellerNotificationPageModel }] = await Promise.all([
      this.client.get('/api/v1/notifications', { searchParams: { page } }),
      import('../models/seller_notification_model'),
    ]);
    return SellerNotificationPageModel.fromJson(response.data);
  }

  async getUnreadCount(): Promise<number> {
    const response = await this.client.get('/api/v1/notifications/unread-count');
    return unreadCountFromJson(response.data);
  }

  async markAsRead(id: string): Promise<void> {
    await this.client.patch(NotificationEndpoints.markAsRead(id));
  }

  async markAllAsRead(): Promise<void> {
    await this.client.patch('/api/v1/notifications/read-all');
  }
}

export const sellerNotificationApiServiceProvider = atom((get) => new SellerNotificationApiService(get(apiClientProvider)));
