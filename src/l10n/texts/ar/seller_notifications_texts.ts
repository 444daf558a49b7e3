/*
 * Arabic texts for the notification list: its loading, failed and empty states, the unread mark
 * and the mark-all-as-read action.
 */
import type { SellerNotificationsTexts } from '../seller_notifications_texts';

export const sellerNotificationsTexts: SellerNotificationsTexts = {
  markAllAsRead: 'تعيين الكل كمقروء',
  loadingNotifications: 'جارٍ تحميل الإشعارات',
  couldNotLoadNotifications: 'تعذر تحميل الإشعارات',
  noNotifications: 'لا توجد إشعارات',
  newNotificationsAppearHere: 'ستظهر إشعاراتك الجديدة هنا.',
  unread: 'غير مقروء',
  close: 'إغلاق',
};
