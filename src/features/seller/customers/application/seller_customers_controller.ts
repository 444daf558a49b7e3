import { AsyncValue } from '../../../../core/state/async_value';
import type { AppStore } from '../../../../core/state/app_store';
import { autoDisposeNotifierProvider, Notifier } from '../../../../core/state/notifier';
import { retryDelay, shouldRetry } from '../../../../core/state/retry_policy';
import type { SellerCustomerPage, SellerCustomerSummary } from '../domain/entities/seller_customer_summary';
import type { SellerCustomerRepository } from '../domain/repositories/seller_customer_repository';
import { sellerCustomerRepositoryProvider } from './seller_customer_providers';

/** The loaded customer list. */
export interface SellerCustomersState {
  /** Page 1 first, each later page appended as received; repeated customers are kept. */
  readonly customers: readonly SellerCustomerSummary[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly isLoadingMore: boolean;
  /** The failure of the last next-page request, cleared when the next one starts. */
  readonly loadMoreError?: unknown;
}

export type SellerCustomersValue = AsyncValue<SellerCustomersState>;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The customer list, page by page. Every answer carries the generation it was asked in: a refresh starts
 * a new generation (and its answer another one), so a next page or an older refresh that answers late is
 * dropped instead of being mixed into the newer list.
 */
export class SellerCustomersController extends Notifier<SellerCustomersValue> {
  private generation = 0;

  constructor(
    store: AppStore,
    private readonly repository: () => SellerCustomerRepository,
    private readonly wait: (ms: number) => Promise<void> = sleep,
  ) {
    super(store, AsyncValue.loading);
  }

  onWatched(): void {
    void this.build();
  }

  onUnwatched(): void {
    this.generation += 1;
    this.state = AsyncValue.loading;
  }

  /** The first load: page 1, asked again by the app's retry rule while it fails with a retried kind. */
  async build(): Promise<void> {
    const generation = ++this.generation;
    this.state = AsyncValue.loading;
    for (let attempt = 0; ; attempt++) {
      try {
        const page = await this.repository().getCustomers(1);
        if (generation === this.generation) this.state = AsyncValue.data(stateFromPage(page));
        return;
      } catch (error) {
        if (generation !== this.generation) return;
        if (!shouldRetry(attempt, error)) {
          this.state = AsyncValue.error(error);
          return;
        }
      }
      await this.wait(retryDelay(attempt));
      if (generation !== this.generation) return;
    }
  }

  /** Page 1 again. A list on screen stays there until the answer; never fails (a failure becomes the state). */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const shown = AsyncValue.valueOf(this.state);
    this.state = shown
      ? AsyncValue.data({ ...shown, isLoadingMore: false, loadMoreError: undefined })
      : AsyncValue.loading;
    try {
      const page = await this.repository().getCustomers(1);
      if (generation !== this.generation) return;
      this.generation += 1;
      this.state = AsyncValue.data(stateFromPage(page));
    } catch (error) {
      if (generation !== this.generation) return;
      this.generation += 1;
      this.state = AsyncValue.error(error);
    }
  }

  /** The page after the last one received; one at a time; never fails (a failure goes into `loadMoreError`). */
  async loadNextPage(): Promise<void> {
    const current = AsyncValue.valueOf(this.state);
    if (!current || current.isLoadingMore || current.currentPage >= current.lastPage) return;
    const generation = this.generation;
    this.state = AsyncValue.data({ ...current, isLoadingMore: true, loadMoreError: undefined });
    try {
      const page = await this.repository().getCustomers(current.currentPage + 1);
      const latest = AsyncValue.valueOf(this.state);
      if (generation !== this.generation || !latest) return;
      this.state = AsyncValue.data({
        customers: [...latest.customers, ...page.customers],
        currentPage: page.currentPage,
        lastPage: page.lastPage,
        isLoadingMore: false,
      });
    } catch (error) {
      const latest = AsyncValue.valueOf(this.state);
      if (generation !== this.generation || !latest) return;
      this.state = AsyncValue.data({ ...latest, isLoadingMore: false, loadMoreError: error });
    }
  }
}

function stateFromPage(page: SellerCustomerPage): SellerCustomersState {
  return { customers: page.customers, currentPage: page.currentPage, lastPage: page.lastPage, isLoadingMore: false };
}

/** The customer list while the customers page exists (also beneath the pages pushed over it). */
export const sellerCustomersControllerProvider = autoDisposeNotifierProvider(
  (_get, store) => new SellerCustomersController(store, () => store.get(sellerCustomerRepositoryProvider)),
);
