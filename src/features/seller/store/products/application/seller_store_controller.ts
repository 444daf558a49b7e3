import { atom } from 'jotai';
import { StateError } from '../../../../../core/domain/errors';
import { sendChangeOnce } from '../../../../../core/network/uncertain_outcome';
import { describeError, appLog } from '../../../../../core/services/app_log';
import type { AppStore } from '../../../../../core/state/app_store';
import { LoadTracker, loadBudgetMs, retryFitsBudget } from '../../../../../core/state/load_budget';
import { Notifier } from '../../../../../core/state/notifier';
import { retryDelay, shouldRetry } from '../../../../../core/state/retry_policy';
import { sellerNotifierProvider } from '../../../../../core/state/seller_scope';
import { readFuture } from '../../../../../core/state/use_future';
import { localeControllerProvider } from '../../../../../core/localization/locale_controller';
import { allCategoriesProvider, categoryRepositoryProvider } from '../../categories/index';
import { requireSellerSession } from '../../../tenant_settings/index';
import {
  activeStoreCategories,
  ApiSellerStoreRepository,
} from '../data/repositories/api_seller_store_repository';
import type {
  SellerStoreCategory,
  SellerStoreProduct,
  SellerStoreState,
} from '../domain/entities/seller_store';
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
 * The active categories as the shared cache holds them (`allCategoriesProvider`): the categories pages
 * invalidate that value after every change, so the catalogue and the categories list read one value.
 */
export async function readStoreCategories(store: AppStore): Promise<readonly SellerStoreCategory[]> {
  requireSellerSession((target) => store.get(target));
  return activeStoreCategories(await readFuture(store, allCategoriesProvider));
}

function sameCategories(a: readonly SellerStoreCategory[], b: readonly SellerStoreCategory[]): boolean {
  return (
    a.length === b.length &&
    a.every((category, index) => {
      const other = b[index];
      return other !== undefined && other.id === category.id && other.name === category.name;
    })
  );
}

/**
 * The active categories and the seller's products of one filter, kept while the app runs (one per seller).
 *
 * Every filter, save and delete counts one more `generation`. A product load repeats its request while a
 * newer operation started during it, so what it returns matches the newest filter; a filter applies its
 * list only when no newer operation started since it began. Saves and deletes go data → loading → data,
 * and give the previous data back when they fail.
 *
 * The repository is read afresh at each use and never watched: a language change takes effect at the next
 * request without reloading the list. The categories come from `categoriesOf` (the shared cache in the
 * app); `applyCategories` takes a newer list while the catalogue is shown.
 */
export class SellerStoreController extends Notifier<SellerStoreAsync> {
  private query: string | null = null;
  private categoryId: string | null = null;
  private generation = 0;
  /** The newest build; an older one that ends later is dropped. */
  private buildTicket = 0;
  /** Categories that arrived while a change ran. */
  private pendingCategories: readonly SellerStoreCategory[] | null = null;
  private changing = false;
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
    private readonly categoriesOf: () => Promise<readonly SellerStoreCategory[]> = () =>
      this.repository.getCategories(),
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
          const categories = await this.categoriesOf();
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

  /**
   * The products page opens: starts the first load unless one ran, and says whether the page should read
   * the categories again: only when it opens onto a catalogue loaded before, not onto the load its own
   * route entry started moments ago.
   */
  opensOntoEarlierCatalogue(): boolean {
    const opening = this.builtForOpening;
    this.builtForOpening = null;
    if (this.buildTicket === 0) {
      void this.build();
      return false;
    }
    return opening === null && this.state.status === 'data';
  }

  /**
   * The products page's route was entered: starts the first load before the page is on screen. The page,
   * opening onto the catalogue this load brings, then reads nothing more (its opening category reload is
   * left out once, see `opensOntoEarlierCatalogue`); a load nobody opened onto within the load budget leaves the next opening as it was.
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

  /**
   * Takes a newer list of the active categories (one was created, renamed, deactivated or deleted). When the
   * filter's category is no longer among them the filter drops it and the products are read again; the page
   * reads `filter` afterwards for its badge.
   */
  applyCategories(categories: readonly SellerStoreCategory[]): Promise<void> {
    const current = this.state;
    if (current.status !== 'data') {
      // While a change runs, its list is taken when it ends; a first load reads the categories itself.
      if (this.changing) this.pendingCategories = categories;
      return Promise.resolve();
    }
    if (!sameCategories(current.value.categories, categories)) {
      this.state = dataOf(Object.freeze({ categories, products: current.value.products }));
    }
    const filtered = this.categoryId;
    if (filtered === null || categories.some((category) => category.id === filtered))
      return Promise.resolve();
    return this.filterProducts(null, this.query ?? '');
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

  /** The products the server holds under this product number (a search, then the exact number). */
  async findByNumber(productNumber: string): Promise<readonly SellerStoreProduct[]> {
    const number = productNumber.trim();
    const found = await this.repository.getProducts({ query: number });
    return found.filter((product) => product.productNumber === number);
  }

  /**
   * A save or delete, sent once, then the products again. A change whose outcome is unknown (no answer, or
   * 5xx) may have been applied: the products are read again and shown, and it fails with
   * `ChangeOutcomeUnknownError`; the previous data comes back only when that read fails too. A change the
   * server took whose list cannot be read afterwards still counts as done (the previous list stays).
   */
  private async change<R>(write: (repository: SellerStoreRepository) => Promise<R>): Promise<R> {
    const previous = this.state;
    if (previous.status !== 'data') throw new StateError('The catalogue has not loaded yet.');
    this.generation += 1;
    this.state = loading;
    this.changing = true;
    const { categories } = previous.value;
    const showProducts = async () => {
      const products = await this.loadProductsForActiveFilter();
      this.state = dataOf(Object.freeze({ categories, products }));
    };
    let result: R;
    try {
      result = await sendChangeOnce(() => write(this.repository), showProducts);
    } catch (error) {
      if (this.state === loading) this.state = previous;
      this.takePendingCategories();
      throw error;
    }
    try {
      await showProducts();
    } catch (error) {
      appLog('seller.store', 'Product reload after a change failed:', describeError(error));
      if (this.state === loading) this.state = previous;
    }
    this.takePendingCategories();
    return result;
  }

  /** A list of categories that arrived while a change ran, taken once it ends. */
  private takePendingCategories(): void {
    const pending = this.pendingCategories;
    this.pendingCategories = null;
    this.changing = false;
    if (pending !== null) void this.applyCategories(pending);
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
  (_get, store) => new SellerStoreController(store, undefined, undefined, () => readStoreCategories(store)),
);
