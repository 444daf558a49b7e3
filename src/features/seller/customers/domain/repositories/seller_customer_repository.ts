import type { SellerCustomerPage } from '../entities/seller_customer_summary';

export interface SellerCustomerRepository {
  /** One page of the shop's customers (1 for the first). */
  getCustomers(page: number): Promise<SellerCustomerPage>;
}
