import type { PagedListState } from '../../../../core/widgets/paged_list/paged_list_state';
import { usePagedList, type PagedListController } from '../../../../core/widgets/paged_list/use_paged_list';

import { sellerCustomersControllerProvider, type SellerCustomerRow } from './seller_customers_pages';

export { sellerCustomersControllerProvider, type SellerCustomerRow };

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
