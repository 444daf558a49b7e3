/*
 * Contract through which the orders feature reads and decides orders without knowing the
 * transport. The decisions resolve to nothing, so the changed order has to be read again with
 * `getOrderDetails`.
 */
import type {
  SellerCustomerOrderDetails,
  SellerCustomerOrderPage,
  SellerCustomerOrdersKey,
} from '../entities/seller_customer_order';

export interface SellerCustomerOrdersRepository {
  /** One page (from 1) of the orders that `key` selects. */
  getOrders(key: SellerCustomerOrdersKey, page: number): Promise<SellerCustomerOrderPage>;
  getOrderDetails(orderId: string): Promise<SellerCustomerOrderDetails>;
  approveOrder(orderId: string): Promise<void>;
  rejectOrder(orderId: string, reason: string): Promise<void>;
}
