import type { ProductWriteOptions } from './product_repository';
import type { SellerStoreCategory, SellerStoreProduct } from '../entities/seller_store';

export interface SellerStoreProductFilter {
  readonly categoryId?: string | null;
  readonly query?: string | null;
}

/** What a save reports: the product as the server now holds it, and whether it was created. */
export interface SellerStoreSaveResult {
  readonly created: boolean;
  /** The product read back after the write; none after a create whose product could not be told apart. */
  readonly product: SellerStoreProduct | null;
}

/** The catalogue as the products pages see it. */
export interface SellerStoreRepository {
  /** The active categories, in the server's order. */
  getCategories(): Promise<readonly SellerStoreCategory[]>;
  /** Every product matching the filter, from all pages. */
  getProducts(filter?: SellerStoreProductFilter): Promise<readonly SellerStoreProduct[]>;
  getProduct(id: string): Promise<SellerStoreProduct>;
  /** Creates the product when its id is empty, else updates it. */
  saveProduct(product: SellerStoreProduct, options?: ProductWriteOptions): Promise<SellerStoreSaveResult>;
  deleteProduct(id: string): Promise<void>;
}
