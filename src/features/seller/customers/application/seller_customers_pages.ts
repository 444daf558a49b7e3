import { futureFamily } from '../../../../core/state/future_provider';
import type { PagedResult } from '../../../../core/widgets/paged_list/paged_list_state';
import type { SellerCustomerSummary } from '../domain/entities/seller_customer_summary';
import { prepareCustomerSearch } from './customer_search';
import { sellerCustomerRepositoryProvider } from './seller_customer_providers';
import { requireSellerSession } from '../../tenant_settings';

/**
 * One row of the list: the customer and where it stands in the answers. A page that repeats a customer of
 * an earlier page lists that customer again, under a key of its own.
 */
export interface SellerCustomerRow {
  readonly key: string;
  readonly customer: SellerCustomerSummary;
}

/**
 * The pages of the customer list (1 for the first), released when no list watches them. In a module of
 * its own, without the list's code, so that entering the list's route can start page 1 while the page's
 * code is still on its way.
 */
export const sellerCustomersControllerProvider = futureFamily<number, PagedResult<SellerCustomerRow>>(
  'sellerCustomers',
  async (get, page) => {
    requireSellerSession(get);
    const answer = await get(sellerCustomerRepositoryProvider).getCustomers(page);
    answer.customers.forEach(prepareCustomerSearch);
    return {
      items: answer.customers.map((customer, index) => ({ key: `${answer.currentPage}:${index}`, customer })),
      currentPage: answer.currentPage,
      lastPage: answer.lastPage,
    };
  },
  { autoDispose: true },
);
