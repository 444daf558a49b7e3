import { invalidate, futureFamily } from '../../../../core/state/future_provider';
import type { AppStore } from '../../../../core/state/app_store';
import type { PagedResult } from '../../../../core/widgets/paged_list/paged_list_state';
import { usePagedList, type PagedListController } from '../../../../core/widgets/paged_list/use_paged_list';
import { sellerCustomerOrdersRepositoryProvider } from '../data/repositories/api_seller_customer_orders_repository';
import type { SellerCustomerOrder, SellerCustomerOrdersKey } from '../domain/entities/seller_customer_order';
import { requireSellerSession } from '../../tenant_settings';

/** How close to the end of an orders list (px) its next page is asked for. */
export const customerOrdersLoadMoreDistance = 280;

/** One page of one list: the list's filters and the page number (from 1). */
export interface SellerCustomerOrdersPageArgs extends SellerCustomerOrdersKey {
  readonly page: number;
}

/** One page as the paging list takes it, with the server's total. */
export interface SellerCustomerOrdersPageResult extends PagedResult<SellerCustomerOrder> {
  readonly total: number;
}

/**
 * The pages of every orders list, keyed by filters and page. Each page is released when no list watches it;
 * a failed read is retried by the app's default rule. Invalidating the family reloads every list shown.
 */
export const sellerCustomerOrdersProvider = futureFamily<SellerCustomerOrdersPageArgs, SellerCustomerOrdersPageResult>(
  'sellerCustomerOrders',
  async (get, { page, ...key }) => {
    requireSellerSession(get);
    const result = await get(sellerCustomerOrdersRepositoryProvider).getOrders(key, page);
    return { items: result.orders, currentPage: result.currentPage, lastPage: result.lastPage, total: result.total };
  },
  { autoDispose: true },
);

/** Every list of every customer and filter loads again from its first page. */
export function invalidateSellerCustomerOrders(store: AppStore): Promise<void> {
  return invalidate(store, sellerCustomerOrdersProvider);
}

/** The orders loaded so far and where the paging stands. */
export interface SellerCustomerOrdersState {
  readonly orders: readonly SellerCustomerOrder[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly isLoadingMore: boolean;
  readonly loadMoreError: boolean;
}

export type SellerCustomerOrdersController = PagedListController<SellerCustomerOrder>;

export function sellerCustomerOrdersStateOf(controller: SellerCustomerOrdersController): SellerCustomerOrdersState {
  const { state } = controller;
  return {
    orders: controller.items,
    currentPage: state.loadedPage,
    lastPage: state.lastPage,
    isLoadingMore: state.isLoadingMore,
    loadMoreError: state.loadMoreFailed,
  };
}

const orderId = (order: SellerCustomerOrder) => order.id;

/**
 * The paging of one orders list: page 1 on first watch, the next page near the end (one at a time, a page
 * fetched before a refresh or an invalidation dropped), each order id listed once.
 */
export function useSellerCustomerOrdersController(key: SellerCustomerOrdersKey): SellerCustomerOrdersController {
  return usePagedList({
    pageOf: (page) => sellerCustomerOrdersProvider({ ...key, page }),
    family: sellerCustomerOrdersProvider,
    idOf: orderId,
    loadMoreDistance: customerOrdersLoadMoreDistance,
  });
}
