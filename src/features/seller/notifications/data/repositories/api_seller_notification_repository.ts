import type { SellerNotificationPage } from '../../domain/entities/seller_notification';
import type { SellerNotificationRepository } from '../../domain/repositories/seller_notification_repository';
import type { SellerNotificationApiService } from '../services/seller_notification_api_service';

export class ApiSellerNotificationRepository implements SellerNotificationRepository {
  constructor(private readonly service: SellerNotificationApiService) {}

  async getNotifications(page: number): Promise<SellerNotificationPage> {
    return (await this.service.getNotifications(page)).toEntity();
  }

  getUnreadCount(): Promise<number> {
    return this.service.getUnreadCount();
  }

  markAsRead(id: string): Promise<void> {
    return this.service.markAsRead(id);
  }

  markAllAsRead(): Promise<void> {
    return this.service.markAllAsRead();
  }
}
