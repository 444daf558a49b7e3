import { memo, useId, useState } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import MenuItem from '@mui/material/MenuItem';
import { alpha, useTheme } from '@mui/material/styles';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { cutForRow } from '../../../../../../core/formatting/server_text';
import { GlyphE0B7 as MoreIcon, GlyphE1C0 as NoImageIcon } from '../../../../../../core/widgets/lucide_glyphs';
import { AppMenu } from '../../../../../../core/widgets/overlays/app_menu';
import { sellerCardSurfaceStyles } from '../../../../frame/presentation/seller_card';
import { productWeightSummary } from '../../application/product_form_rules';
import { SellerStoreGalleryEntry, type SellerStoreProduct } from '../../domain/entities/seller_store';
import { fixedProductTexts } from '../fixed_product_texts';
import { productTypeLabel } from '../product_labels';

const { separator, labelSeparator } = fixedProductTexts;
const thumbnailSize = 56;

/**
 * One product of the list: its first image, title, type, category, weights and stock, and the "More" menu.
 * Plain elements with the shared classes of `ProductTileStyles`: tiles mount while the list is flung, and a
 * tile of styled parts (a style object each) costs more than a frame on a slow phone.
 */
export const ProductTile = memo(function ProductTile({
  product,
  categoryName,
  onEdit,
  onDelete,
}: {
  readonly product: SellerStoreProduct;
  readonly categoryName: string;
  readonly onEdit: (product: SellerStoreProduct) => void;
  readonly onDelete: (product: SellerStoreProduct) => void;
}) {
  const { l10n, localizedDigits } = useL10n();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const first = product.gallery[0];
  const close = () => setAnchor(null);
  return (
    <div className="product-tile" data-seller-card="">
      <ProductTileThumbnail source={first ? SellerStoreGalleryEntry.source(first) : null} />
      <div className="product-tile__texts">
        <h3 className="product-tile__title" dir="auto">
          {cutForRow(product.title)}
        </h3>
        <p className="product-tile__details">
          {productTypeLabel(l10n, product.type)}
          {separator}
          <bdi>{cutForRow(categoryName)}</bdi>
          {separator}
          <bdi>{productWeightSummary(product, l10n.languageCode, l10n.gramsSuffix)}</bdi>
          {separator}
          {l10n.stockQuantity}
          {labelSeparator}
          <bdi>{localizedDigits(String(product.stock))}</bdi>
          <br />
          {l10n.productNumber}
          {labelSeparator}
          <bdi>{cutForRow(product.productNumber)}</bdi>
          {separator}
          {l10n.productBarcode}
          {labelSeparator}
          <bdi>{cutForRow(product.barcode)}</bdi>
        </p>
      </div>
      {/* A plain title rather than a tooltip component: a tile is drawn on every scroll step. */}
      <button
        type="button"
        className="product-tile__more"
        aria-label={l10n.productMore}
        title={l10n.productMore}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreIcon size={20} aria-hidden />
      </button>
      {anchor === null ? null : (
        <AppMenu id={menuId} anchorEl={anchor} open onClose={close}>
          <MenuItem
            sx={{ minHeight: 48 }}
            onClick={() => {
              close();
              onEdit(product);
            }}
          >
            {l10n.editProduct}
          </MenuItem>
          <MenuItem
            sx={{ minHeight: 48 }}
            onClick={() => {
              close();
              onDelete(product);
            }}
          >
            {l10n.deleteProduct}
          </MenuItem>
        </AppMenu>
      )}
    </div>
  );
});

/**
 * The first image, cropped to cover a square, decoded off the main thread once it nears the viewport; an icon
 * when there is none or it cannot be loaded.
 */
function ProductTileThumbnail({ source }: { readonly source: string | null }) {
  const [broken, setBroken] = useState<string | null>(null);
  const shown = source !== null && source !== '' && broken !== source;
  return (
    <span className="product-tile__thumbnail">
      {shown ? (
        <img
          src={source}
          alt=""
          width={thumbnailSize}
          height={thumbnailSize}
          loading="lazy"
          decoding="async"
          onError={() => setBroken(source)}
        />
      ) : (
        <NoImageIcon
          size={Math.round(thumbnailSize * 0.4)}
          aria-hidden
          data-testid="product-image-placeholder"
        />
      )}
    </span>
  );
}

/** The tiles' looks as shared classes, drawn once by the list. */
export const ProductTileStyles = memo(function ProductTileStyles() {
  const theme = useTheme();
  return (
    <GlobalStyles
      styles={{
        '.product-tile': {
          ...sellerCardSurfaceStyles(theme),
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-start',
          gap: theme.spacing(2),
          padding: theme.spacing(1.5, 2),
          color: theme.palette.text.primary,
        },
        '.product-tile__thumbnail': {
          width: thumbnailSize,
          height: thumbnailSize,
          flex: 'none',
          borderRadius: 12,
          overflow: 'hidden',
          background: theme.scheme.surfaceContainerHighest || theme.palette.action.hover,
          color: theme.palette.text.secondary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        },
        '.product-tile__thumbnail > img': {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
        },
        '.product-tile__texts': { flex: 1, minWidth: 0 },
        '.product-tile__title': {
          ...theme.typography.bodyLarge,
          fontWeight: 700,
          margin: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        },
        '.product-tile__details': {
          ...theme.typography.bodyMedium,
          color: theme.palette.text.secondary,
          marginTop: theme.spacing(0.5),
          marginBottom: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        },
        '.product-tile__more': {
          flex: 'none',
          width: 48,
          height: 48,
          marginTop: theme.spacing(-0.5),
          marginInlineEnd: theme.spacing(-1),
          padding: 0,
          border: 0,
          borderRadius: '50%',
          background: 'transparent',
          color: theme.palette.action.active,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          '&:active': { background: alpha(theme.palette.text.primary, 0.08) },
          '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
        },
      }}
    />
  );
});
