import type { CoinType, GoldType, Product, ProductListPage } from '../entities/product';

/** The texts of one language; a key that is present is sent, an empty text included. */
export interface ProductTranslationTexts {
  readonly name?: string;
  readonly description?: string;
  readonly short_description?: string;
}

/**
 * What a product create or update sends. Numbers are numbers here: whoever reads them from fields turns
 * Persian and Arabic-Indic digits into ASCII first; texts are sent as they are.
 */
export interface ProductFormInput {
  /** "gold_jewelry", "parsian_coin" or "bank_coin". */
  readonly type: string;
  readonly categoryId: string;
  readonly productCode: string;
  readonly inventoryQuantity: number;
  /** Language code → texts, sent in the map's order. */
  readonly translations: ReadonlyMap<string, ProductTranslationTexts>;
  readonly goldTypeId?: string | null;
  readonly goldWeights?: readonly number[] | null;
  readonly goldWeightTitles?: readonly string[] | null;
  /** Sent when given, the empty text included. */
  readonly barcode?: string | null;
  readonly isActive: boolean;
  readonly makingFee: number;
  readonly profitPercent: number;
  readonly taxPercent: number;
  readonly coinTypeId?: string | null;
  /** New image files to upload, in order; at least one on create. */
  readonly images?: readonly File[] | null;
}

/** What a write may report while its body goes out. */
export interface ProductWriteOptions {
  readonly onUploadProgress?: (sent: number, total: number) => void;
}

export interface ProductQuery {
  readonly categoryId?: string | null;
  readonly page?: number;
  /** Accepted and not sent: a page always holds up to 100 products. */
  readonly perPage?: number;
  readonly query?: string | null;
}

export interface ProductRepository {
  getProducts(query?: ProductQuery): Promise<ProductListPage>;
  getProduct(id: string): Promise<Product>;
  createProduct(input: ProductFormInput, options?: ProductWriteOptions): Promise<void>;
  updateProduct(id: string, input: ProductFormInput, options?: ProductWriteOptions): Promise<void>;
  deleteProduct(id: string): Promise<void>;
  getGoldTypes(): Promise<readonly GoldType[]>;
  getCoinTypes(): Promise<readonly CoinType[]>;
}
