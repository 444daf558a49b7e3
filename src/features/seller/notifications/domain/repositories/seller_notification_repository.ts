import type { SellerNotificationPage } from '../entities/seller_notification';

export interface SellerNotificationRepository {
  /** One page of the seller's notifications (pages from 1). */
  getNotifications(page: number): Promise<SellerNotificationPage>;
  /** The number of unread notifications. */
  getUnreadCount(): Promise<number>;
  markAsRead(id: string): Promise<void>;
  markAllAsRead(): Promise<void>;
}
