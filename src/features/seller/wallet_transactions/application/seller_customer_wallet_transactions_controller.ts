import type { DateRange } from '../../../../core/widgets/date_range_picker/date_range';
import { localDateText } from '../../../../core/wire/wire_readers';
import { futureFamily } from '../../../../core/state/future_provider';
import type { PagedListState, PagedResult } from '../../../../core/widgets/paged_list/paged_list_state';
import { usePagedList, type PagedListController } from '../../../../core/widgets/paged_list/use_paged_list';
import type {
  SellerCustomerWalletTransaction,
  SellerCustomerWalletTransactionsKey,
} from '../domain/entities/seller_customer_wallet_transaction';
import { sellerCustomerWalletTransactionRepositoryProvider } from './seller_customer_wallet_transaction_repository_provider';
import { requireSellerSession } from '../../tenant_settings';

/** A member of the list family: the filters (compared by value) and the page number from 1. */
export type SellerCustomerWalletTransactionsPageKey = SellerCustomerWalletTransactionsKey & { readonly page: number };

/**
 * The pages of one wallet's transaction list, one member per filter combination and page, released when no
 * list watches them. Invalidating the family reloads every list still shown from its first page.
 */
export const sellerCustomerWalletTransactionsProvider = futureFamily<
  SellerCustomerWalletTransactionsPageKey,
  PagedResult<SellerCustomerWalletTransaction>
>(
  'sellerCustomerWalletTransactions',
  async (get, { page, ...key }) => {
    requireSellerSession(get);
    const answer = await get(sellerCustomerWalletTransactionRepositoryProvider).getTransactions(key, page);
    return { items: answer.transactions, currentPage: answer.currentPage, lastPage: answer.lastPage };
  },
  { autoDispose: true },
);

/** The key's fields without empty values, so that equal filters name the same member. */
export function walletTransactionsKey(key: SellerCustomerWalletTransactionsKey): SellerCustomerWalletTransactionsKey {
  const clean: Record<string, string> = {};
  for (const [name, value] of Object.entries(key)) if (value !== undefined && value !== '') clean[name] = value as string;
  return clean as unknown as SellerCustomerWalletTransactionsKey;
}

export type SellerCustomerWalletTransactionsState = PagedListState<SellerCustomerWalletTransaction>;
export type SellerCustomerWalletTransactionsController = PagedListController<SellerCustomerWalletTransaction>;

/** How close to the end (px) the next page is asked for. */
export const walletTransactionsLoadMoreDistance = 280;

/**
 * One wallet's list for the tab that shows it: page 1 first, the next page within 280 px of the end (also
 * after a page lands), pull-to-refresh back to page 1. A tab gets a fresh list (mounted anew) per key.
 */
export function useSellerCustomerWalletTransactionsController(
  key: SellerCustomerWalletTransactionsKey,
): SellerCustomerWalletTransactionsController {
  const clean = walletTransactionsKey(key);
  return usePagedList({
    pageOf: (page) => sellerCustomerWalletTransactionsProvider({ ...clean, page }),
    family: sellerCustomerWalletTransactionsProvider,
    idOf: (transaction) => transaction.id,
    loadMoreDistance: walletTransactionsLoadMoreDistance,
  });
}

/** A picked range as the list's `from` and `to`: the local days of its ends, "yyyy-MM-dd". */
export function walletTransactionDates(range: DateRange | null): { from?: string; to?: string } {
  if (!range) return {};
  return { from: localDateText(range.start), to: localDateText(range.end) };
}
