// What other features use of the notifications: the unread count the bell shows.
export { sellerUnreadCountProvider } from './application/seller_notification_providers';
