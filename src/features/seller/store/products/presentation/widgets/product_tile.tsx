import { memo, useId, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { cutForRow } from '../../../../../../core/formatting/server_text';
import { GlyphE0B7 as MoreIcon } from '../../../../../../core/widgets/lucide_glyphs';
import { AppMenu } from '../../../../../../core/widgets/overlays/app_menu';
import { SellerCard } from '../../../../frame/presentation/seller_card';
import { productWeightSummary } from '../../application/product_form_rules';
import { SellerStoreGalleryEntry, type SellerStoreProduct } from '../../domain/entities/seller_store';
import { fixedProductTexts } from '../fixed_product_texts';
import { productTypeLabel } from '../product_labels';
import { ProductThumbnail } from './product_thumbnail';

const { separator, labelSeparator } = fixedProductTexts;

/** One product of the list: its first image, title, type, category, weights and stock, and the "More" menu. */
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
    <SellerCard clipBehavior="antiAlias" margin={0}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, px: 2, py: 1.5 }}>
        <ProductThumbnail
          source={first ? SellerStoreGalleryEntry.source(first) : null}
          size={56}
          radius={12}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            variant="bodyLarge"
            component="h3"
            dir="auto"
            sx={{ fontWeight: 700, m: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {cutForRow(product.title)}
          </Typography>
          <Typography
            variant="bodyMedium"
            color="text.secondary"
            component="p"
            sx={{
              mt: 0.5,
              mb: 0,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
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
          </Typography>
        </Box>
        {/* A plain title rather than a tooltip component: a tile is drawn on every scroll step. */}
        <IconButton
          aria-label={l10n.productMore}
          title={l10n.productMore}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ width: 48, height: 48, mt: -0.5, me: -1 }}
        >
          <MoreIcon size={20} aria-hidden />
        </IconButton>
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
      </Box>
    </SellerCard>
  );
});
