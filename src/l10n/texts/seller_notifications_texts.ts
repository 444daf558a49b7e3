/** The notification centre. Its title is the bell's "Notifications" (seller frame texts). */
export const sellerNotificationsTexts = {
  markAllAsRead: 'Mark all as read',
  loadingNotifications: 'Loading notifications',
  couldNotLoadNotifications: 'Could not load notifications',
  noNotifications: 'No notifications',
  newNotificationsAppearHere: 'Your new notifications will appear here.',
  unread: 'Unread',
  close: 'Close',
};

/** The texts every language fills in. */
export type SellerNotificationsTexts = typeof sellerNotificationsTexts;
