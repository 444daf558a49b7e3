/** What the store's other areas use of its categories: the entity, the repository and its providers. */
export {
  categoryListQuery,
  categoryPageSize,
  isCategory,
  sameCategoryListQuery,
  type Category,
  type CategoryListPage,
  type CategoryListQuery,
} from './domain/entities/category';
export type {
  CategoryFormInput,
  CategoryListRequest,
  CategoryRepository,
  CategoryTranslationTexts,
  CategoryWriteOptions,
} from './domain/repositories/category_repository';
export { CategoryModel, CategoryListPageModel } from './data/models/category_model';
export {
  SellerCategoryApiService,
  categoryFormData,
  sellerCategoriesPath,
  sellerCategoryApiServiceProvider,
} from './data/services/seller_category_api_service';
export { ApiCategoryRepository } from './data/repositories/api_category_repository';
export {
  allCategoriesProvider,
  categoryListProvider,
  categoryRepositoryProvider,
} from './application/category_providers';
export {
  CategoryNotifier,
  categoryFailureText,
  categoryNotifierProvider,
  type CategoryState,
} from './application/category_notifier';
export { CategoriesListPage } from './presentation/pages/categories_list_page';
export { CategoryFormPage } from './presentation/pages/category_form_page';
