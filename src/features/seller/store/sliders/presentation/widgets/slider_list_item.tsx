import { memo, useState, type CSSProperties, type ReactNode } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { AppColors } from '../../../../../../core/theme/app_colors';
import { classStyles } from '../../../../../../core/widgets/class_styles';
import {
  GlyphE18E as DeleteIcon,
  GlyphE1C0 as ImageIcon,
  GlyphE1F9 as EditIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { CardMenuButton } from '../../../../frame/presentation/card_menu';
import { sellerCardMoreButtonStyles, sellerCardSurfaceStyles } from '../../../../frame/presentation/seller_card';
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
      <div
        role="img"
        aria-label={alt}
        style={{
          ...brokenPictureLayout,
          background: theme.scheme.surfaceContainer,
          color: theme.scheme.onSurfaceVariant,
        }}
      >
        <ImageIcon aria-hidden size={32} />
      </div>
    );
  }
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
      style={{ ...pictureLayout, objectFit: fit }}
    />
  );
}

const pictureLayout: CSSProperties = { width: '100%', height: '100%', objectPosition: 'center', display: 'block' };
const brokenPictureLayout: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The primary gold and the error red as text (see `AppColors.readableAccents`). */
export function useReadableAccents(): { primary: string; error: string } {
  return AppColors.readableAccents(useTheme().scheme);
}

/**
 * One slider of the grid: its picture, name, link, status and display order, with an edit and delete menu.
 * Plain elements with the shared classes of `SliderListItemStyles` (a page of twenty mounts in one go); the
 * menu exists only while it is open.
 */
export const SliderListItem = memo(function SliderListItem({ slider, onEdit, onDelete }: SliderListItemProps) {
  const { l10n } = useL10n();
  const accents = useReadableAccents();
  const idle = onEdit !== undefined || onDelete !== undefined;
  const link = slider.link ?? '';

  return (
    <div className="slider-card" data-seller-card="" data-testid="slider-card" data-slider-id={slider.id}>
      <div className="slider-card__picture">
        <SliderPicture url={slider.image.url} alt={slider.image.name} fit="scale-down" />
      </div>
      <div className="slider-card__body">
        <div className="slider-card__head">
          <div className="slider-card__texts">
            <p className="slider-card__name" dir="auto">
              {slider.image.name}
            </p>
            {link !== '' ? (
              <p className="slider-card__link" dir="auto">
                {link}
              </p>
            ) : null}
          </div>
          <CardMenuButton
            className="slider-card__more"
            label={l10n.sliderActions}
            disabled={!idle}
            entries={[
              {
                label: l10n.sliderEditSlider,
                icon: <EditIcon aria-hidden size={16} />,
                onSelect: () => onEdit?.(),
                disabled: onEdit === undefined,
              },
              {
                label: l10n.delete,
                icon: <DeleteIcon aria-hidden size={16} />,
                color: accents.error,
                onSelect: () => onDelete?.(),
                disabled: onDelete === undefined,
              },
            ]}
          />
        </div>
        <div className="slider-card__foot">
          <span className="slider-card__status" data-testid="slider-status" data-active={slider.isActive}>
            {slider.isActive ? l10n.active : l10n.inactive}
          </span>
          <p className="slider-card__order">
            {l10n.sliderDisplayOrder}
            {l10n.sliderLabelSeparator}
            <bdi dir="ltr">{slider.sortOrder}</bdi>
          </p>
        </div>
      </div>
    </div>
  );
});

/** The grid cells' and cards' looks as shared classes, drawn once by the grid. */
export const SliderListItemStyles = classStyles(sliderCardStyles);

function sliderCardStyles(theme: Theme) {
  const scheme = theme.scheme;
  const oneLine = { margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return {
    // One cell of width ÷ height 0.7 that the card fills, whatever the image's own size.
    '.slider-grid__cell': {
      aspectRatio: '0.7',
      minWidth: 0,
      display: 'grid',
      gridTemplateColumns: 'minmax(0, 1fr)',
      gridTemplateRows: 'minmax(0, 1fr)',
    },
    '.slider-card': {
      ...sellerCardSurfaceStyles(theme, 12),
      height: '100%',
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column',
      color: theme.palette.text.primary,
    },
    '.slider-card__picture': { flex: 1, minHeight: 0, borderRadius: '8px 8px 0 0', overflow: 'hidden' },
    '.slider-card__body': { padding: theme.spacing(1.5) },
    '.slider-card__head': { display: 'flex', alignItems: 'flex-start', gap: theme.spacing(0.5) },
    '.slider-card__texts': { flex: 1, minWidth: 0 },
    '.slider-card__name': { ...theme.typography.bodyMedium, ...oneLine },
    '.slider-card__link': {
      ...theme.typography.bodySmall,
      ...oneLine,
      marginTop: theme.spacing(0.5),
      color: AppColors.readableAccents(scheme).primary,
    },
    '.slider-card__more': { ...sellerCardMoreButtonStyles(theme), margin: theme.spacing(-1.25, -1.5, -1.5) },
    '.slider-card__foot': {
      marginTop: theme.spacing(1),
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: theme.spacing(1),
    },
    '.slider-card__status': {
      padding: theme.spacing(0.25, 1),
      borderRadius: 8,
      fontSize: 12,
      lineHeight: '18px',
      whiteSpace: 'nowrap',
      background: scheme.surfaceContainer,
      color: scheme.onSurface,
      '&[data-active="true"]': { background: scheme.primaryContainer, color: scheme.onPrimaryContainer },
    },
    '.slider-card__order': { ...theme.typography.bodySmall, ...oneLine, minWidth: 0, color: scheme.outline },
  } as const;
}
