import { memo } from 'react';
import type { Theme } from '@mui/material/styles';
import type { L10nValue } from '../../../../../../core/localization/l10n_context';
import { cutForRow } from '../../../../../../core/formatting/server_text';
import { classStyles } from '../../../../../../core/widgets/class_styles';
import { CoverThumbnail } from '../../../../../../core/widgets/cover_thumbnail';
import { CardMenuButton } from '../../../../frame/presentation/card_menu';
import { sellerCardMoreButtonStyles, sellerCardSurfaceStyles } from '../../../../frame/presentation/seller_card';
import { productWeightSummary } from '../../application/product_form_rules';
import { SellerStoreGalleryEntry, type SellerStoreProduct } from '../../domain/entities/seller_store';
import { fixedProductTexts } from '../fixed_product_texts';
import { productTypeLabel } from '../product_labels';
import { productImagePlaceholder, productThumbnailBackground } from './product_thumbnail';

const { separator, labelSeparator } = fixedProductTexts;
const thumbnailSize = 56;
/**
 * How long a tile that mounts while the list moves stays before its image loads: tiles a fling carries past
 * never load theirs. A tile of a list at rest loads its image at once.
 */
export const tileImageDelayMs = 200;
/**
 * A tile's height, border included (padding, the title's line and the summary's two lines at the theme's
 * sizes): every tile is this high, so the list places them without measuring.
 */
export const productTileHeight = 115;

/**
 * One product of the list: its first image, title, type, category, weights and stock, and the "More" menu.
 * Plain elements with the shared classes of `ProductTileStyles` and a fixed height, the summary in a box of
 * two lines rather than a line clamp: tiles mount while the list is flung, and each costs only its own box.
 * The texts come from the list (`language`), so a tile reads no context of its own.
 */
export const ProductTile = memo(function ProductTile({
  product,
  categoryName,
  language,
  onEdit,
  onDelete,
  imageDelayMs,
}: {
  readonly product: SellerStoreProduct;
  readonly categoryName: string;
  readonly language: L10nValue;
  readonly onEdit: (product: SellerStoreProduct) => void;
  readonly onDelete: (product: SellerStoreProduct) => void;
  /** How long the tile waits before loading its image, asked as it renders (see `tileImageDelayMs`). */
  readonly imageDelayMs: () => number;
}) {
  const { l10n, localizedDigits } = language;
  const first = product.gallery[0];
  // Each line is one text, its server parts isolated by marks rather than elements: a tile is a few nodes.
  const summary =
    productTypeLabel(l10n, product.type) +
    separator +
    isolated(cutForRow(categoryName)) +
    separator +
    isolated(productWeightSummary(product, l10n.languageCode, l10n.gramsSuffix)) +
    separator +
    l10n.stockQuantity +
    labelSeparator +
    isolated(localizedDigits(String(product.stock)));
  const codes =
    l10n.productNumber +
    labelSeparator +
    isolated(cutForRow(product.productNumber)) +
    separator +
    l10n.productBarcode +
    labelSeparator +
    isolated(cutForRow(product.barcode));
  // A tile's element may be handed to another product while the list scrolls: the image's wait and failure
  // are kept for its image, and the menu for its product.
  return (
    <div className="product-tile" data-seller-card="">
      <CoverThumbnail
        className="product-tile__thumbnail"
        source={first ? SellerStoreGalleryEntry.source(first) : null}
        size={thumbnailSize}
        radius={12}
        placeholder={tilePlaceholder}
        loadAfterMs={imageDelayMs()}
      />
      <div className="product-tile__texts">
        <h2 className="product-tile__title" dir="auto">
          {cutForRow(product.title)}
        </h2>
        <p className="product-tile__details">
          <span className="product-tile__line">{summary}</span>
          <span className="product-tile__line">{codes}</span>
        </p>
      </div>
      <CardMenuButton
        itemKey={product.id}
        className="product-tile__more"
        label={l10n.productMore}
        entries={[
          { label: l10n.editProduct, onSelect: () => onEdit(product) },
          { label: l10n.deleteProduct, onSelect: () => onDelete(product) },
        ]}
      />
    </div>
  );
});

/** `text` set apart in its own direction, as a `<bdi>` would (first strong isolate … pop directional isolate). */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}

const tilePlaceholder = () => productImagePlaceholder(thumbnailSize);

/** A line height as a multiple of the font size (the theme gives them unitless). */
function lineHeightOf(value: string | number | undefined): number {
  const factor = typeof value === 'number' ? value : Number.parseFloat(value ?? '');
  return Number.isFinite(factor) && factor > 0 ? factor : 1.5;
}

/** The tiles' looks as shared classes, drawn once by the list. */
export const ProductTileStyles = classStyles(productTileStyles);

function productTileStyles(theme: Theme) {
  return {
    '.product-tile': {
      ...sellerCardSurfaceStyles(theme),
      // A fixed box: its inside never changes the list's layout, and nothing needs a rounded clip.
      height: productTileHeight,
      boxSizing: 'border-box',
      contain: 'layout style',
      display: 'flex',
      alignItems: 'flex-start',
      gap: theme.spacing(2),
      padding: theme.spacing(1.5, 2),
      color: theme.palette.text.primary,
    },
    '.product-tile__thumbnail': {
      background: productThumbnailBackground(theme),
      color: theme.palette.text.secondary,
    },
    '.product-tile__texts': { flex: 1, minWidth: 0, overflow: 'hidden' },
    '.product-tile__title': {
      ...theme.typography.bodyLarge,
      fontWeight: 700,
      margin: 0,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    // Two lines of a fixed height: the summary wraps onto the second, which then hides the codes.
    '.product-tile__details': {
      ...theme.typography.bodyMedium,
      color: theme.palette.text.secondary,
      marginTop: theme.spacing(0.5),
      marginBottom: 0,
      height: `${2 * lineHeightOf(theme.typography.bodyMedium.lineHeight)}em`,
      overflow: 'hidden',
    },
    '.product-tile__line': { display: 'block' },
    '.product-tile__more': {
      ...sellerCardMoreButtonStyles(theme),
      marginTop: theme.spacing(-0.5),
      marginInlineEnd: theme.spacing(-1),
    },
  } as const;
}
