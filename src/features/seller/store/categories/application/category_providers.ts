import { atom } from 'jotai';
import { futureFamily, futureProvider } from '../../../../../core/state/future_provider';
import { requireSellerSession } from '../../../tenant_settings/index';
import { ApiCategoryRepository } from '../data/repositories/api_category_repository';
import { sellerCategoryApiServiceProvider } from '../data/services/seller_category_api_service';
import type { Category, CategoryListPage, CategoryListQuery } from '../domain/entities/category';
import type { CategoryRepository } from '../domain/repositories/category_repository';

const categoryRepositoryOverride = atom<CategoryRepository | null>(null);

/** The category repository over the API; `store.set(categoryRepositoryProvider, fake)` puts another in its place. */
export const categoryRepositoryProvider = atom(
  (get): CategoryRepository =>
    get(categoryRepositoryOverride) ?? new ApiCategoryRepository(get(sellerCategoryApiServiceProvider)),
  (_get, set, next: CategoryRepository) => set(categoryRepositoryOverride, next),
);

/** One page of categories per query (page, size and search text), released when no page shows it. */
export const categoryListProvider = futureFamily(
  'sellerCategoryList',
  (get, query: CategoryListQuery): Promise<CategoryListPage> => {
    requireSellerSession(get);
    return get(categoryRepositoryProvider).getCategories({
      noPaginate: false,
      page: query.page,
      perPage: query.perPage,
      query: query.query,
    });
  },
  { autoDispose: true },
);

/** Every category of the shop, active or not, kept until invalidated (and dropped when the seller changes). */
export const allCategoriesProvider = futureProvider(
  'sellerAllCategories',
  async (get): Promise<readonly Category[]> => {
    requireSellerSession(get);
    const page = await get(categoryRepositoryProvider).getCategories({ noPaginate: true, page: 1 });
    return page.items;
  },
);
