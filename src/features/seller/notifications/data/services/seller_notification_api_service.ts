import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { NotificationEndpoints } from '../../../../../core/network/notification_endpoints';
import { SellerNotificationPageModel, unreadCountFromJson } from '../models/seller_notification_model';

/** The seller's platform notifications, through the shared HTTP client (language, token, error reporting). */
export class SellerNotificationApiService {
  constructor(private readonly client: ApiClient) {}

  async getNotifications(page: number): Promise<SellerNotificationPageModel> {
    const response = await this.client.get('/api/v1/notifications', { searchParams: { page } });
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
