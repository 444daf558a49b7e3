/*
 * Persian wording for the notification list's loading, failed and empty states, its unread mark
 * and its buttons; `SellerNotificationsTexts` fixes the keys.
 */
import type { SellerNotificationsTexts } from '../seller_notifications_texts';

export const sellerNotificationsTexts: SellerNotificationsTexts = {
  markAllAsRead: 'خواندن همه',
  loadingNotifications: 'در حال دریافت اعلانها',
  couldNotLoadNotifications: 'خطا در دریافت اعلانها',
  noNotifications: 'اعلانی وجود ندارد',
  newNotificationsAppearHere: 'اعلانهای جدید شما اینجا نمایش داده میشوند.',
  unread: 'خوانده نشده',
  close: 'بستن',
};
