import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { EllipsisVertical } from 'lucide-react';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import {
  GlyphE18E as DeleteIcon,
  GlyphE1C0 as ImageIcon,
  GlyphE1F9 as EditIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { AppMenu } from '../../../../../../core/widgets/overlays/app_menu';
import { SellerCard } from '../../../../frame/presentation/seller_card';
import type { Slider } from '../../domain/entities/slider';

export interface SliderListItemProps {
  readonly slider: Slider;
  /** Absent while the list is busy: the menu's entry is then disabled. */
  readonly onEdit?: () => void;
  readonly onDelete?: () => void;
}

export interface SliderPictureProps {
  readonly url: string;
  readonly alt: string;
  /** `scale-down`: whole, centred, scaled down when larger; `cover`: filling the area. */
  readonly fit: 'scale-down' | 'cover';
  /** Shown when the image cannot be loaded; the image icon by default. */
  readonly fallback?: ReactNode;
}

/** An image from an address, decoded lazily, with its stand-in when it cannot be loaded. */
export function SliderPicture({ url, alt, fit, fallback }: SliderPictureProps) {
  const theme = useTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) {
    if (fallback !== undefined) return fallback;
    return (
      <Box
        role="img"
        aria-label={alt}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: theme.scheme.surfaceContainer,
          color: theme.scheme.onSurfaceVariant,
        }}
      >
        <ImageIcon aria-hidden size={32} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
      sx={{ width: '100%', height: '100%', objectFit: fit, objectPosition: 'center', display: 'block' }}
    />
  );
}

/**
 * The primary gold and the error red as text: in light mode their darker container-text shades, since the
 * shop's gold on white is too light to read.
 */
export function useReadableAccents(): { primary: string; error: string } {
  const theme = useTheme();
  const light = theme.palette.mode === 'light';
  const scheme = theme.scheme;
  return {
    primary: light ? scheme.onPrimaryContainer : scheme.primary,
    error: light ? scheme.onErrorContainer : scheme.error,
  };
}

/** One slider of the grid: its picture, name, link, status and display order, with an edit and delete menu. */
export function SliderListItem({ slider, onEdit, onDelete }: SliderListItemProps) {
  const { l10n } = useL10n();
  const theme = useTheme();
  const scheme = theme.scheme;
  const accents = useReadableAccents();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const closeMenu = () => setMenuAnchor(null);
  const choose = (action: (() => void) | undefined) => () => {
    closeMenu();
    action?.();
  };
  const idle = onEdit !== undefined || onDelete !== undefined;
  const link = slider.link ?? '';

  return (
    <SellerCard borderRadius={12} margin={0}>
      <Box
        data-testid="slider-card"
        data-slider-id={slider.id}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
      >
        <Box sx={{ flex: 1, minHeight: 0, borderRadius: '8px 8px 0 0', overflow: 'hidden' }}>
          <SliderPicture url={slider.image.url} alt={slider.image.name} fit="scale-down" />
        </Box>
        <Box sx={{ p: 1.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography variant="bodyMedium" dir="auto" noWrap component="p">
                {slider.image.name}
              </Typography>
              {link !== '' ? (
                <Typography
                  variant="bodySmall"
                  component="p"
                  dir="auto"
                  noWrap
                  sx={{ mt: 0.5, color: accents.primary }}
                >
                  {link}
                </Typography>
              ) : null}
            </Box>
            <IconButton
              aria-label={l10n.sliderActions}
              title={l10n.sliderActions}
              aria-haspopup="menu"
              disabled={!idle}
              onClick={(event) => setMenuAnchor(event.currentTarget)}
              sx={{ width: 48, height: 48, m: -1.5, mt: -1.25 }}
            >
              <EllipsisVertical aria-hidden size={20} />
            </IconButton>
          </Box>
          <Box sx={{ mt: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Box
              component="span"
              data-testid="slider-status"
              sx={{
                px: 1,
                py: 0.25,
                borderRadius: '8px',
                fontSize: 12,
                lineHeight: '18px',
                whiteSpace: 'nowrap',
                bgcolor: slider.isActive ? scheme.primaryContainer : scheme.surfaceContainer,
                color: slider.isActive ? scheme.onPrimaryContainer : scheme.onSurface,
              }}
            >
              {slider.isActive ? l10n.active : l10n.inactive}
            </Box>
            <Typography variant="bodySmall" noWrap sx={{ color: scheme.outline, minWidth: 0 }}>
              {l10n.sliderDisplayOrder}
              {l10n.sliderLabelSeparator}
              <bdi dir="ltr">{slider.sortOrder}</bdi>
            </Typography>
          </Box>
        </Box>
      </Box>
      <AppMenu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={closeMenu}>
        <MenuItem disabled={onEdit === undefined} onClick={choose(onEdit)} sx={{ minHeight: 48 }}>
          <ListItemIcon>
            <EditIcon aria-hidden size={16} />
          </ListItemIcon>
          {l10n.sliderEditSlider}
        </MenuItem>
        <MenuItem
          disabled={onDelete === undefined}
          onClick={choose(onDelete)}
          sx={{ minHeight: 48, color: accents.error }}
        >
          <ListItemIcon sx={{ color: accents.error }}>
            <DeleteIcon aria-hidden size={16} />
          </ListItemIcon>
          {l10n.delete}
        </MenuItem>
      </AppMenu>
    </SellerCard>
  );
}
