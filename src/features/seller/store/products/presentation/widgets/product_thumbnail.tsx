import { memo, useState } from 'react';
import Box from '@mui/material/Box';
import { GlyphE1C0 as NoImageIcon } from '../../../../../../core/widgets/lucide_glyphs';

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
  const [broken, setBroken] = useState<string | null>(null);
  const shown = source !== null && source !== '' && broken !== source;
  return (
    <Box
      sx={(theme) => ({
        width: size,
        height: size,
        flex: 'none',
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        bgcolor: theme.scheme.surfaceContainerHighest || theme.palette.action.hover,
        color: 'text.secondary',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      })}
    >
      {shown ? (
        <img
          src={source}
          alt=""
          width={size}
          height={size}
          loading="lazy"
          decoding="async"
          onError={() => setBroken(source)}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <NoImageIcon size={Math.round(size * 0.4)} aria-hidden data-testid="product-image-placeholder" />
      )}
    </Box>
  );
});
