import { useFuture } from '../../../../core/state/use_future';
import { sellerUnreadCountProvider } from '../../notifications';

/** The unread notification count while it is known; undefined while it first loads and after a failure. */
export function useSellerUnreadCount(): number | undefined {
  const count = useFuture(sellerUnreadCountProvider);
  return count.status === 'success' ? count.data : undefined;
}
