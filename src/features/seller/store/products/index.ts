/** What the store's other areas use of its products: entities, the repository and its providers. */
export { ProductType } from './domain/entities/product_type';
export type {
  CoinType,
  GoldType,
  Product,
  ProductAttribute,
  ProductListPage,
} from './domain/entities/product';
export type {
  ProductFormInput,
  ProductQuery,
  ProductRepository,
  ProductTranslationTexts,
  ProductWriteOptions,
} from './domain/repositories/product_repository';
export { ProductModel, ProductAttributeModel, productAttributeToJson } from './data/models/product_model';
export { ProductListPageModel } from './data/models/product_list_page_model';
export { GoldTypeModel } from './data/models/gold_type_model';
export { CoinTypeModel } from './data/models/coin_type_model';
export {
  SellerProductApiService,
  sellerProductApiServiceProvider,
  sellerProductsPath,
  productsPerPage,
} from './data/services/seller_product_api_service';
export {
  productFormParts,
  productFormData,
  weightText,
  feeText,
  type ProductFormPart,
} from './data/services/product_form';
export { ApiProductRepository } from './data/repositories/api_product_repository';
export {
  productRepositoryProvider,
  goldTypeListProvider,
  coinTypeListProvider,
} from './application/product_providers';
export {
  SellerStoreGalleryEntry,
  SellerStoreProductType,
  type SellerStoreCategory,
  type SellerStoreProduct,
  type SellerStoreState,
} from './domain/entities/seller_store';
export type {
  SellerStoreProductFilter,
  SellerStoreRepository,
  SellerStoreSaveResult,
} from './domain/repositories/seller_store_repository';
export { ApiSellerStoreRepository } from './data/repositories/api_seller_store_repository';
export {
  SellerStoreController,
  sellerStoreControllerProvider,
  sellerStoreRepositoryProvider,
  type SellerStoreAsync,
} from './application/seller_store_controller';
