/*
 * Fetches the seller's customers one page at a time. The page number goes out as a search
 * parameter, and the answer's data is parsed into a page model. The atom builds the service with
 * the API client from its provider.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../../../core/network/api_client';
import { apiClientProvider } from '../../../../../core/network/api_client_provider';
import { SellerCustomerPageModel } from '../models/seller_customer_page_model';

export const sellerCustomersPath = '/api/v1/seller/customers';

/** The shop's customer list, page by page. */
export class SellerCustomerApiService {
  constructor(private readonly client: ApiClient) {}

  async getCustomers(page: number): Promise<SellerCustomerPageModel> {
    const response = await this.client.get(sellerCustomersPath, { searchParams: { page } });
    return SellerCustomerPageModel.fromJson(response.data);
  }
}

export const sellerCustomerApiServiceProvider = atom((get) => new SellerCustomerApiService(get(apiClientProvider)));
