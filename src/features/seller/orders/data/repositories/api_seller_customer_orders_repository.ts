/*
 * Adapts the HTTP order service to the domain's repository interface. The two reads wait for the
 * service's wire model and hand on only the entity inside it, while approve and reject return the
 * service's promise as it is. Nothing is cached or caught here, so a rejected request or an answer
 * that fails to parse reaches the caller as a rejection.
 */
import { atom } from 'jotai';
import type {
  SellerCustomerOrderDetails,
  SellerCustomerOrderPage,
  SellerCustomerOrdersKey,
} from '../../domain/entities/seller_customer_order';
import type { SellerCustomerOrdersRepository } from '../../domain/repositories/seller_customer_orders_repository';
import { sellerOrderApiServiceProvider, type SellerOrderApiService } from '../services/seller_order_api_service';

export class ApiSellerCustomerOrdersRepository implements SellerCustomerOrdersRepository {
  constructor(private readonly service: SellerOrderApiService) {}

  async getOrders(key: SellerCustomerOrdersKey, page: number): Promise<SellerCustomerOrderPage> {
    return (await this.service.getCustomerOrders(key, page)).page;
  }

  async getOrderDetails(orderId: string): Promise<SellerCustomerOrderDetails> {
    return (await this.service.getCustomerOrderDetails(orderId)).details;
  }

  approveOrder(orderId: string): Promise<void> {
    return this.service.approveOrder(orderId);
  }

  rejectOrder(orderId: string, reason: string): Promise<void> {
    return this.service.rejectOrder(orderId, reason);
  }
}

/**
 * Typed as the interface, so code that reads the atom does not depend on the HTTP class.
 */
export const sellerCustomerOrdersRepositoryProvider = atom<SellerCustomerOrdersRepository>(
  (get) => new ApiSellerCustomerOrdersRepository(get(sellerOrderApiServiceProvider)),
);
