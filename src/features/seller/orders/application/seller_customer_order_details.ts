import { atom } from 'jotai';
import { storeOf } from '../../../../core/state/app_store';
import { sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import { futureFamily, invalidate } from '../../../../core/state/future_provider';
import { sellerCustomerOrdersRepositoryProvider } from '../data/repositories/api_seller_customer_orders_repository';
import type { SellerCustomerOrderDetails } from '../domain/entities/seller_customer_order';
import type { SellerCustomerOrdersRepository } from '../domain/repositories/seller_customer_orders_repository';
import { invalidateSellerCustomerOrders } from './seller_customer_orders_controller';
import { requireSellerSession } from '../../tenant_settings';

/** One order in full, by id; released when unwatched, with the default retry. */
export const sellerCustomerOrderDetailsProvider = futureFamily<string, SellerCustomerOrderDetails>(
  'sellerCustomerOrderDetails',
  (get, orderId) => {
    requireSellerSession(get);
    return get(sellerCustomerOrdersRepositoryProvider).getOrderDetails(orderId);
  },
  { autoDispose: true },
);

/**
 * The seller's decisions on a pending order. After the server accepted one, every orders list and then the
 * order's details load again; a refusal reaches the caller and invalidates nothing. After an unknown outcome
 * both are read again first (`sendChangeOnce`).
 */
export class SellerCustomerOrderActions {
  constructor(
    private readonly repository: SellerCustomerOrdersRepository,
    private readonly invalidateOrders: () => Promise<void>,
    private readonly invalidateOrderDetails: (orderId: string) => Promise<void>,
  ) {}

  async approve(orderId: string): Promise<void> {
    await sendChangeOnce(() => this.repository.approveOrder(orderId), () => this.readAgain(orderId));
    this.invalidated(orderId);
  }

  async reject(orderId: string, reason: string): Promise<void> {
    await sendChangeOnce(() => this.repository.rejectOrder(orderId, reason), () => this.readAgain(orderId));
    this.invalidated(orderId);
  }

  /** After an unknown outcome: the order and its lists as the server now holds them, before the caller says so. */
  private async readAgain(orderId: string): Promise<void> {
    await Promise.all([this.invalidateOrders(), this.invalidateOrderDetails(orderId)]);
  }

  /**
   * Marks every list, then the details, for reload. The reloads run on their own: the decision has
   * succeeded, and the caller reports that before the reloaded order replaces its controls.
   */
  private invalidated(orderId: string): void {
    void this.invalidateOrders().catch(reportError);
    void this.invalidateOrderDetails(orderId).catch(reportError);
  }
}

export const sellerCustomerOrderActionsProvider = atom((get) => {
  const store = storeOf(get);
  return new SellerCustomerOrderActions(
    get(sellerCustomerOrdersRepositoryProvider),
    () => invalidateSellerCustomerOrders(store),
    (orderId) => invalidate(store, sellerCustomerOrderDetailsProvider(orderId)),
  );
});
