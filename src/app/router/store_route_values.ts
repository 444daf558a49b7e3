/**
 * What the store's catalogue and categories pages load first, in one module: both pages read the
 * categories, and one chunk for the two keeps the categories' code from being counted as shared by every
 * seller page.
 */
export { sellerStoreControllerProvider } from '../../features/seller/store/products/application/seller_store_controller';
export { categoryListProvider } from '../../features/seller/store/categories/application/category_providers';
export { categoryListQuery } from '../../features/seller/store/categories/domain/entities/category';
