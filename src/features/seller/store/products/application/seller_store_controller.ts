import { atom } from 'jotai';
import { StateError } from '../../../../../core/domain/errors';
import { isUncertainOutcome } from '../../../../../core/network/uncertain_outcome';
import { describeError, appLog } from '../../../../../core/services/app_log';
import type { AppStore } from '../../../../../core/state/app_store';
import { LoadTracker, loadBudgetMs, retryFitsBudget } from '../../../../../core/state/load_budget';
import { Notifier } from '../../../../../core/state/notifier';
import { retryDelay, shouldRetry } from '../../../../../core/state/retry_policy';
import { sellerNotifierProvider } from '../../../../../core/state/seller_scope';
import { localeControllerProvider } from '../../../../../core/localization/locale_controller';
import { categoryRepositoryProvider } from '../../categories/index';
import { requireSellerSession } from '../../../tenant_settings/index';
import { ApiSellerStoreRepository } from '../data/repositories/api_seller_store_repository';
import type { SellerStoreProduct, SellerStoreState } from '../domain/entities/seller_store';
import type { ProductWriteOptions } from '../domain/repositories/product_repository';
import type {
  SellerStoreRepository,
  SellerStoreSaveResult,
} from '../domain/repositories/seller_store_repository';
import { productRepositoryProvider } from './product_providers';

/** The catalogue as the products page shows it: loading (first load or a save or delete), data or failed. */
export type SellerStoreAsync =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: SellerStoreState }
  | { readonly status: 'error'; readonly error: unknown };

const loading: SellerStoreAsync = Object.freeze({ status: 'loading' });

function dataOf(value: SellerStoreState): SellerStoreAsync {
  return Object.freeze({ status: 'data', value });
}

const repositoryOverride = atom<SellerStoreRepository | null>(null);

/** The catalogue repository in the app language; a language change makes a new one. */
export const sellerStoreRepositoryProvider = atom(
  (get): SellerStoreRepository =>
    get(repositoryOverride) ??
    new ApiSellerStoreRepository(
      get(categoryRepositoryProvider),
      get(productRepositoryProvider),
      get(localeControllerProvider.state).languageCode,
    ),
  (_get, set, next: SellerStoreRepository) => set(repositoryOverride, next),
);

/** What the catalogue's filter holds: a trimmed search text and a category, each none when not set. */
export interface SellerStoreFilter {
  readonly query: string | null;
  readonly categoryId: string | null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The active categories and the seller's products of one filter, kept while the app runs (one per seller).
 *
 * Every filter, save and delete counts one more `generation`. A product load repeats its request while a
 * newer operation started during it, so what it returns matches the newest filter; a filter applies its
 * list only when no newer operation started since it began. Saves and deletes go data → loading → data,
 * and give the previous data back when they fail.
 *
 * The repository is read afresh at each use and never watched: a language change takes effect at the next
 * request without reloading the list.
 */
export class SellerStoreController extends Notifier<SellerStoreAsync> {
  private query: string | null = null;
  private categoryId: string | null = null;
  private generation = 0;
  /** The newest build; an older one that ends later is dropped. */
  private buildTicket = 0;
  /** Set by `startForOpening` until the page opens onto that first load (or the load budget has passed). */
  private builtForOpening: symbol | null = null;

  constructor(
    store: AppStore,
    /** Where each request takes the repository from, after the session check (tests give their own). */
    private readonly repositoryOf: () => SellerStoreRepository = () => {
      requireSellerSession((target) => store.get(target));
      return store.get(sellerStoreRepositoryProvider);
    },
    private readonly retryWait: (ms: number) => Promise<void> = wait,
  ) {
    super(store, loading);
  }

  get filter(): SellerStoreFilter {
    return { query: this.query, categoryId: this.categoryId };
  }

  private get repository(): SellerStoreRepository {
    return this.repositoryOf();
  }

  /** Loads the categories, then the products of the held filter; failures that may pass are tried again. */
  async build(): Promise<void> {
    const ticket = ++this.buildTicket;
    this.state = loading;
    // Every attempt shares one deadline, so a server that never answers ends in the error view too.
    const tracker = new LoadTracker();
    for (let failures = 0; ; failures += 1) {
      try {
        const value = await tracker.attempt(failures === 0, async () => {
          const categories = await this.repository.getCategories();
          const products = await this.loadProductsForActiveFilter();
          return Object.freeze({ categories, products });
        });
        if (ticket === this.buildTicket) this.state = dataOf(value);
        return;
      } catch (error) {
        if (ticket !== this.buildTicket) return;
        if (!shouldRetry(failures, error) || !retryFitsBudget(failures, error)) {
          appLog('seller.store', 'Catalogue load failed:', describeError(error));
          this.state = Object.freeze({ status: 'error', error });
          return;
        }
        await this.retryWait(retryDelay(failures));
        if (ticket !== this.buildTicket) return;
      }
    }
  }

  /** Starts the first load unless one ran; the products page calls it when it opens. */
  ensureBuilt(): void {
    this.builtForOpening = null;
    if (this.buildTicket === 0) void this.build();
  }

  /**
   * The products page's route was entered: starts the first load before the page is on screen. The page,
   * opening onto the catalogue this load brings, then reads nothing more (its opening category reload is
   * left out once); a load nobody opened onto within the load budget leaves the next opening as it was.
   */
  startForOpening(): void {
    if (this.buildTicket !== 0) return;
    const opening = Symbol('opening');
    this.builtForOpening = opening;
    setTimeout(() => {
      if (this.builtForOpening === opening) this.builtForOpening = null;
    }, loadBudgetMs);
    void this.build();
  }

  /** Loads again from the start, keeping the filter (the page's Retry). */
  invalidate(): Promise<void> {
    return this.build();
  }

  /** Reads the categories again (after a category was created, edited or deleted); failures are kept quiet. */
  async reloadCategories(): Promise<void> {
    const opening = this.builtForOpening;
    this.builtForOpening = null;
    // The categories were read moments ago, for this very opening.
    if (opening !== null) return;
    if (this.state.status !== 'data') return;
    try {
      const categories = await this.repository.getCategories();
      const current = this.state;
      if (current.status === 'data') {
        this.state = dataOf(Object.freeze({ categories, products: current.value.products }));
      }
    } catch (error) {
      appLog('seller.store', 'Category reload failed:', describeError(error));
    }
  }

  async filterProducts(categoryId: string | null | undefined, query: string): Promise<void> {
    const trimmed = query.trim();
    this.query = trimmed === '' ? null : trimmed;
    this.categoryId =
      categoryId === undefined || categoryId === null || categoryId === '' ? null : categoryId;
    const mine = ++this.generation;
    if (this.state.status !== 'data') return;
    const products = await this.loadProductsForActiveFilter();
    const current = this.state;
    if (mine === this.generation && current.status === 'data') {
      this.state = dataOf(Object.freeze({ categories: current.value.categories, products }));
    }
  }

  saveProduct(product: SellerStoreProduct, options?: ProductWriteOptions): Promise<SellerStoreSaveResult> {
    return this.change((repository) => repository.saveProduct(product, options));
  }

  deleteProduct(id: string): Promise<void> {
    return this.change((repository) => repository.deleteProduct(id));
  }

  getProduct(id: string): Promise<SellerStoreProduct> {
    return this.repository.getProduct(id);
  }

  /**
   * A save or delete, then the products again. A change whose outcome is unknown (no answer, or 5xx) may
   * have been applied: the products are read again before the failure goes on, and the previous data
   * comes back only when that read fails too.
   */
  private async change<R>(write: (repository: SellerStoreRepository) => Promise<R>): Promise<R> {
    const previous = this.state;
    if (previous.status !== 'data') throw new StateError('The catalogue has not loaded yet.');
    this.generation += 1;
    this.state = loading;
    const { categories } = previous.value;
    try {
      const result = await write(this.repository);
      const products = await this.loadProductsForActiveFilter();
      this.state = dataOf(Object.freeze({ categories, products }));
      return result;
    } catch (error) {
      this.state = previous;
      if (isUncertainOutcome(error)) {
        try {
          const products = await this.loadProductsForActiveFilter();
          if (this.state === previous) this.state = dataOf(Object.freeze({ categories, products }));
        } catch (reloadError) {
          appLog('seller.store', 'Product reload failed:', describeError(reloadError));
        }
      }
      throw error;
    }
  }

  private async loadProductsForActiveFilter(): Promise<readonly SellerStoreProduct[]> {
    let seen = this.generation;
    for (;;) {
      const products = await this.repository.getProducts({ query: this.query, categoryId: this.categoryId });
      if (seen === this.generation) return products;
      seen = this.generation;
    }
  }
}

/** The catalogue of the signed-in seller, kept while the app runs and made afresh for the next seller. */
export const sellerStoreControllerProvider = sellerNotifierProvider(
  (_get, store) => new SellerStoreController(store),
);
