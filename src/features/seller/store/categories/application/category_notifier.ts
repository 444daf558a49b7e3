import type { AppStore } from '../../../../../core/state/app_store';
import { Notifier } from '../../../../../core/state/notifier';
import { sellerNotifierProvider } from '../../../../../core/state/seller_scope';
import { ApiErrorMessage } from '../../../../../core/network/api_error_message';
import { isApiFailure } from '../../../../../core/network/api_failure';
import { appLog } from '../../../../../core/services/app_log';
import { invalidate } from '../../../../../core/state/future_provider';
import { isChangeOutcomeUnknown, sendChangeOnce } from '../../../../../core/network/uncertain_outcome';
import type {
  CategoryFormInput,
  CategoryRepository,
  CategoryWriteOptions,
} from '../domain/repositories/category_repository';
import {
  allCategoriesProvider,
  categoryListProvider,
  categoryRepositoryProvider,
} from './category_providers';

/** Whether a category change runs, and the text of the last one that failed. */
export interface CategoryState {
  readonly isLoading: boolean;
  /** The server's text of the last failed change; none when it gave none (the page then says its own). */
  readonly error: string | null;
}

const idle: CategoryState = Object.freeze({ isLoading: false, error: null });
const busy: CategoryState = Object.freeze({ isLoading: true, error: null });

/** The server's texts of a refused request, else none. */
export function categoryFailureText(error: unknown): string | null {
  return isApiFailure(error) && error.kind === 'http' ? ApiErrorMessage.fromResponse(error.body) : null;
}

/**
 * Runs the category changes and reports each as true or false. After one that went through it invalidates
 * the list of all categories, which the products' catalogue follows wherever it is shown; the pages
 * invalidate the pages of the list they show. A change whose outcome is unknown (no answer, 5xx) has the
 * lists read again, and fails with `ChangeOutcomeUnknownError` (`sendChangeOnce`), so a page never offers it
 * again as if it had failed. The pages guard against a second start while one runs.
 */
export class CategoryNotifier extends Notifier<CategoryState> {
  constructor(store: AppStore) {
    super(store, idle);
  }

  createCategory(input: CategoryFormInput, options?: CategoryWriteOptions): Promise<boolean> {
    return this.run('create', (repository) => repository.createCategory(input, options));
  }

  updateCategory(id: string, input: CategoryFormInput, options?: CategoryWriteOptions): Promise<boolean> {
    return this.run('update', (repository) => repository.updateCategory(id, input, options));
  }

  deleteCategory(id: string): Promise<boolean> {
    return this.run('delete', (repository) => repository.deleteCategory(id));
  }

  private async run(
    what: string,
    change: (repository: CategoryRepository) => Promise<void>,
  ): Promise<boolean> {
    this.state = busy;
    try {
      await sendChangeOnce(
        () => change(this.repository()),
        () => this.readListsAgain(),
      );
      this.state = idle;
      void invalidate(this.store, allCategoriesProvider);
      return true;
    } catch (error) {
      appLog('seller.categories', `Category ${what} failed:`, error);
      this.state = Object.freeze({ isLoading: false, error: categoryFailureText(error) });
      if (isChangeOutcomeUnknown(error)) throw error;
      return false;
    }
  }

  /** Every page of the list and the full list, those a page shows at once. */
  private async readListsAgain(): Promise<void> {
    await Promise.all([
      invalidate(this.store, categoryListProvider),
      invalidate(this.store, allCategoriesProvider),
    ]);
  }

  private repository(): CategoryRepository {
    return this.store.get(categoryRepositoryProvider);
  }
}

/** The category notifier, kept while the app runs, afresh for each signed-in seller. */
export const categoryNotifierProvider = sellerNotifierProvider((_get, store) => new CategoryNotifier(store));
