import type { PickedImage } from '../../../../../../core/platform/image_picker';
import { ProductType } from './product_type';

/** A product type as the store's pages work with it, member for member the same order as `ProductType`. */
export interface SellerStoreProductType {
  readonly name: 'goldJewelry' | 'parsianCoin' | 'bankCoin';
  readonly apiValue: 'gold_jewelry' | 'parsian_coin' | 'bank_coin';
}

const goldJewelry: SellerStoreProductType = Object.freeze({ name: 'goldJewelry', apiValue: 'gold_jewelry' });
const parsianCoin: SellerStoreProductType = Object.freeze({ name: 'parsianCoin', apiValue: 'parsian_coin' });
const bankCoin: SellerStoreProductType = Object.freeze({ name: 'bankCoin', apiValue: 'bank_coin' });

export const SellerStoreProductType = Object.freeze({
  goldJewelry,
  parsianCoin,
  bankCoin,
  values: Object.freeze([goldJewelry, parsianCoin, bankCoin]) as readonly SellerStoreProductType[],
  /** The store type at the position of the product's type. */
  of(type: ProductType): SellerStoreProductType {
    return SellerStoreProductType.values[ProductType.values.indexOf(type)] ?? goldJewelry;
  },
});

/** An active category a product may be filed under. */
export interface SellerStoreCategory {
  readonly id: string;
  readonly name: string;
}

/**
 * One image of a product's gallery: an image the server already holds (its URL), or a file picked in the
 * form and not yet uploaded. Only picked files are uploaded; stored images are never sent again.
 */
export type SellerStoreGalleryEntry =
  | { readonly kind: 'stored'; readonly url: string }
  | { readonly kind: 'picked'; readonly image: PickedImage };

export const SellerStoreGalleryEntry = Object.freeze({
  stored(url: string): SellerStoreGalleryEntry {
    return Object.freeze({ kind: 'stored', url });
  },
  picked(image: PickedImage): SellerStoreGalleryEntry {
    return Object.freeze({ kind: 'picked', image });
  },
  /** Where the entry's image is drawn from. */
  source(entry: SellerStoreGalleryEntry): string {
    return entry.kind === 'stored' ? entry.url : entry.image.previewUrl;
  },
});

/** A product as the product form reads and writes it: one flat record, texts in the app language. */
export interface SellerStoreProduct {
  /** The empty text for a product not yet created. */
  readonly id: string;
  readonly categoryId: string;
  readonly type: SellerStoreProductType;
  readonly productNumber: string;
  /** Empty when none. */
  readonly barcode: string;
  readonly title: string;
  readonly description: string;
  readonly gallery: readonly SellerStoreGalleryEntry[];
  /** Grams, of a gold jewelry product; empty for coins. */
  readonly goldWeights: readonly number[];
  /** The title of each gold weight of a gold jewelry product; empty for coins. */
  readonly goldWeightTitles: readonly string[];
  /** Grams of gold of a coin; 0 for gold jewelry. */
  readonly weight: number;
  readonly profitPercent: number;
  readonly makingFee: number;
  readonly taxPercent: number;
  readonly stock: number;
  readonly isActive: boolean;
  readonly goldTypeId: string | null;
  readonly coinTypeId: string | null;
}

/** The catalogue the products pages show: the active categories and the products of the current filter. */
export interface SellerStoreState {
  readonly categories: readonly SellerStoreCategory[];
  readonly products: readonly SellerStoreProduct[];
}
