/*
 * Sends the seller's order requests through the shared client and turns the answers to the two
 * reads into models. Parsing happens inside the same async call, so a malformed body rejects the
 * promise just as a failed request does. The two decisions send a PATCH and ignore the answer's
 * body, so a caller learns the new status only by reading the order again.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { SellerEndpoints } from '../../../../../core/network/seller_endpoints';
import type { SellerCustomerOrdersKey } from '../../domain/entities/seller_customer_order';
import { SellerCustomerOrderDetailsModel } from '../models/seller_customer_order_details_model';
import { SellerCustomerOrderPageModel } from '../models/seller_customer_order_page_model';

/** Orders asked for per page. */
export const customerOrdersPerPage = 20;

/**
 * The query of one list page, in the order the server documents: `customer_id`, `per_page`, `page` (only
 * above 1), `status`, `payment_status`, `from`, `to`; a filter without a value is left out.
 */
export function customerOrdersQuery(
  key: SellerCustomerOrdersKey,
  page: number,
): Record<string, string | number | undefined> {
  // Page 3 with only the status "pending" gives per_page 20, page 3 and status "pending"; the
  // other entries are undefined. Page 1 leaves `page` undefined too.
  return {
    customer_id: key.customerId,
    per_page: customerOrdersPerPage,
    page: page > 1 ? page : undefined,
    status: key.status,
    payment_status: key.paymentStatus,
    from: key.from,
    to: key.to,
  };
}

/** Customers' orders, through the shared HTTP client. */
export class SellerOrderApiService {
  constructor(private readonly client: ApiClient) {}

  async getCustomerOrders(key: SellerCustomerOrdersKey, page: number): Promise<SellerCustomerOrderPageModel> {
    const response = await this.client.get('/api/v1/seller/orders', { searchParams: customerOrdersQuery(key, page) });
    return SellerCustomerOrderPageModel.fromJson(response.data);
  }

  async getCustomerOrderDetails(orderId: string): Promise<SellerCustomerOrderDetailsModel> {
    const response = await this.client.get(SellerEndpoints.order(orderId));
    return SellerCustomerOrderDetailsModel.fromJson(response.data);
  }

  async approveOrder(orderId: string): Promise<void> {
    await this.client.patch(SellerEndpoints.approveOrder(orderId));
  }

  async rejectOrder(orderId: string, reason: string): Promise<void> {
    // The reason goes out exactly as given; an empty one is neither refused nor dropped here.
    await this.client.patch(SellerEndpoints.rejectOrder(orderId), { json: { rejection_reason: reason } });
  }
}

export const sellerOrderApiServiceProvider = atom((get) => new SellerOrderApiService(get(apiClientProvider)));
