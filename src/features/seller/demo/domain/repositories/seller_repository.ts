import type { SellerPrice } from '../../../prices';
import type { SellerCustomer } from '../entities/seller_customer';
import type { SellerOrder } from '../entities/seller_order';

/** The demo seller data: orders, customers and prices held in memory. */
export interface SellerRepository {
  getOrderById(id: string): Promise<SellerOrder | undefined>;
  getCustomerById(id: string): Promise<SellerCustomer | undefined>;
  getPrices(): Promise<readonly SellerPrice[]>;
  approveOrder(id: string): Promise<SellerOrder>;
  cancelOrder(id: string): Promise<SellerOrder>;
}
