/*
 * Draws a product form's image gallery in one of two layouts, chosen by whether there are any
 * entries. An empty gallery shows a dashed panel with a hint and a button to choose images;
 * otherwise a count and an add button stand above a wrapping row of thumbnails. The component
 * keeps no state: a press goes out through `onPick` or `onRemove`, and the screen changes only
 * when the parent passes a new `gallery`. An entry's `kind` decides whether its thumbnail carries
 * a remove button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { AppTooltip as Tooltip } from '../../../../../../core/widgets/app_tooltip';
import Typography from '@mui/material/Typography';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import {
  GlyphE13D as AddIcon,
  GlyphE1B2 as RemoveIcon,
  GlyphE1F7 as AddImageIcon,
  GlyphE5C4 as GalleryIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { SellerStoreGalleryEntry } from '../../domain/entities/seller_store';
import { fixedProductTexts } from '../fixed_product_texts';
import { ProductThumbnail } from './product_thumbnail';

/**
 * The product's images: the stored ones and those picked in this form, in order. Only a picked image can be
 * removed here: the platform offers no way to remove an image it already holds.
 */
export function ProductGallerySection({
  gallery,
  onPick,
  onRemove,
  disabled,
}: {
  /**
   * Shown in the order given. Two entries should not share a source, because the source is also
   * the React key of the thumbnail.
   */
  readonly gallery: readonly SellerStoreGalleryEntry[];
  /**
   * Called by the button of either layout. It carries no files: picking them and adding them to
   * `gallery` is the parent's work.
   */
  readonly onPick: () => void;
  /**
   * Gets the entry object itself rather than its position, and is called only for entries whose
   * `kind` is 'picked'.
   */
  readonly onRemove: (entry: SellerStoreGalleryEntry) => void;
  /**
   * Blocks adding and removing alike, while the images and their count stay visible.
   */
  readonly disabled: boolean;
}) {
  // The count is turned into text first and then given the digits of the app language, so 12 reads
  // "۱۲" in Persian.
  const { l10n, localizedDigits } = useL10n();
  return (
    <Paper variant="outlined" sx={{ borderRadius: '16px', p: 2 }} data-testid="product-gallery">
      {gallery.length === 0 ? (
        <Box
          sx={(theme) => ({
            minHeight: 190,
            borderRadius: '12px',
            border: `1px dashed ${theme.scheme.outlineVariant || theme.palette.divider}`,
            bgcolor: 'background.paper',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 1,
            p: 2,
            textAlign: 'center',
          })}
        >
          <Box
            sx={(theme) => ({
              width: 40,
              height: 40,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: theme.scheme.secondaryContainer || theme.palette.action.selected,
            })}
          >
            <GalleryIcon size={20} aria-hidden />
          </Box>
          <Typography variant="titleSmall" component="h2" sx={{ m: 0 }}>
            {l10n.photoGallery}
          </Typography>
          <Typography variant="bodySmall" color="text.secondary">
            {l10n.photoGalleryHint}
          </Typography>
          <Button
            variant="outlined"
            startIcon={<AddImageIcon size={18} aria-hidden />}
            onClick={onPick}
            disabled={disabled}
            sx={{ minHeight: 48 }}
          >
            {l10n.chooseGalleryImages}
          </Button>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1.5 }}>
            <Typography variant="titleSmall" component="h2" sx={{ m: 0 }} data-testid="product-gallery-count">
              {l10n.filesPrefix}
              {localizedDigits(String(gallery.length))}
              {fixedProductTexts.closingParenthesis}
            </Typography>
            <Button
              variant="outlined"
              startIcon={<AddIcon size={18} aria-hidden />}
              onClick={onPick}
              disabled={disabled}
              sx={{ minHeight: 48 }}
            >
              {l10n.productAdd}
            </Button>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {gallery.map((entry) => {
              // One string serves as both key and image address. Removing an entry therefore
              // leaves the other thumbnails mounted, which a key made from the position would not
              // ensure.
              const source = SellerStoreGalleryEntry.source(entry);
              // The relative position anchors the remove button to this thumbnail's corner. The
              // button is 32 px wide and its `::after` reaches 8 px beyond each side, so 8 + 32 +
              // 8 gives the 48 px touch area. As the button sits 4 px inside the corner, that area
              // extends 4 px past the box's top and inline-end edges; clipping the overflow here
              // would cut it.
              return (
                <Box key={source} sx={{ position: 'relative' }} data-testid="product-gallery-item">
                  <ProductThumbnail source={source} size={104} radius={8} />
                  {entry.kind === 'picked' ? (
                    <Tooltip title={l10n.delete}>
                      <IconButton
                        aria-label={l10n.delete}
                        onClick={() => onRemove(entry)}
                        disabled={disabled}
                        size="small"
                        sx={(theme) => ({
                          position: 'absolute',
                          top: 4,
                          insetInlineEnd: 4,
                          width: 32,
                          height: 32,
                          bgcolor: theme.scheme.secondaryContainer || theme.palette.background.paper,
                          // The visible button is small; its touch area is the 48 px the platform asks.
                          '&::after': { content: '""', position: 'absolute', inset: -8 },
                        })}
                      >
                        <RemoveIcon size={16} aria-hidden />
                      </IconButton>
                    </Tooltip>
                  ) : null}
                </Box>
              );
            })}
          </Box>
        </>
      )}
    </Paper>
  );
}
