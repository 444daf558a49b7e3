import { memo } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { CoverThumbnail } from '../../../../../../core/widgets/cover_thumbnail';
import { GlyphE1C0 as NoImageIcon } from '../../../../../../core/widgets/lucide_glyphs';

/** The box behind a product's image, in the theme's colours (the list's tiles draw theirs from a class). */
export function productThumbnailBackground(theme: Theme): string {
  return theme.scheme.surfaceContainerHighest || theme.palette.action.hover;
}

/** The image icon a product shows when it has no image or its image cannot be loaded. */
export function productImagePlaceholder(size: number) {
  return <NoImageIcon size={Math.round(size * 0.4)} aria-hidden data-testid="product-image-placeholder" />;
}

/**
 * An image of a product, cropped to cover a square, decoded off the main thread and only once it nears the
 * viewport; an image icon when there is none or it cannot be loaded.
 */
export const ProductThumbnail = memo(function ProductThumbnail({
  source,
  size,
  radius,
}: {
  readonly source: string | null;
  readonly size: number;
  readonly radius: number;
}) {
  const theme = useTheme();
  return (
    <CoverThumbnail
      source={source}
      size={size}
      radius={radius}
      background={productThumbnailBackground(theme)}
      color={theme.palette.text.secondary}
      placeholder={() => productImagePlaceholder(size)}
    />
  );
});
