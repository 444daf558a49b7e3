import { defineTexts } from '../define_texts';

/** The notification centre. Its title is the bell's "Notifications" (seller frame texts). */
export const sellerNotificationsTexts = defineTexts({
  en: {
    markAllAsRead: 'Mark all as read',
    loadingNotifications: 'Loading notifications',
    couldNotLoadNotifications: 'Could not load notifications',
    noNotifications: 'No notifications',
    newNotificationsAppearHere: 'Your new notifications will appear here.',
    unread: 'Unread',
    close: 'Close',
  },
  fa: {
    markAllAsRead: 'خواندن همه',
    loadingNotifications: 'در حال دریافت اعلانها',
    couldNotLoadNotifications: 'خطا در دریافت اعلانها',
    noNotifications: 'اعلانی وجود ندارد',
    newNotificationsAppearHere: 'اعلانهای جدید شما اینجا نمایش داده میشوند.',
    unread: 'خوانده نشده',
    close: 'بستن',
  },
  ar: {
    markAllAsRead: 'تعيين الكل كمقروء',
    loadingNotifications: 'جارٍ تحميل الإشعارات',
    couldNotLoadNotifications: 'تعذر تحميل الإشعارات',
    noNotifications: 'لا توجد إشعارات',
    newNotificationsAppearHere: 'ستظهر إشعاراتك الجديدة هنا.',
    unread: 'غير مقروء',
    close: 'إغلاق',
  },
});
