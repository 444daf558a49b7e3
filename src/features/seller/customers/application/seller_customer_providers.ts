/*
 * Supplies the customer repository through its domain interface, built on the API service from the
 * store, so readers do not depend on the API class.
 */
import { atom } from 'jotai';
import { ApiSellerCustomerRepository } from '../data/repositories/api_seller_customer_repository';
import { sellerCustomerApiServiceProvider } from '../data/services/seller_customer_api_service';
import type { SellerCustomerRepository } from '../domain/repositories/seller_customer_repository';

export const sellerCustomerRepositoryProvider = atom<SellerCustomerRepository>(
  (get) => new ApiSellerCustomerRepository(get(sellerCustomerApiServiceProvider)),
);
