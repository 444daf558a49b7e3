import { futureFamily } from '../../../../core/state/future_provider';
import type { PagedResult, PagedListState } from '../../../../core/widgets/paged_list/paged_list_state';
import { usePagedList, type PagedListController } from '../../../../core/widgets/paged_list/use_paged_list';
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

/** The pages of the customer list (1 for the first), released when no list watches them. */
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

export type SellerCustomersState = PagedListState<SellerCustomerRow>;
export type SellerCustomersController = PagedListController<SellerCustomerRow>;

/** The distance from the end (px) within which the next page is asked for. */
export const customersLoadMoreDistance = 240;

/**
 * The customer list of the page that shows it: page 1 first, each later page appended when the list is
 * scrolled within 240 px of its end (or is shorter than the screen), pull-to-refresh back to page 1. It
 * lives as long as that page, also beneath the pages pushed over it.
 */
export function useSellerCustomersController(): SellerCustomersController {
  return usePagedList({
    pageOf: sellerCustomersControllerProvider,
    family: sellerCustomersControllerProvider,
    idOf: (row) => row.key,
    loadMoreDistance: customersLoadMoreDistance,
  });
}
