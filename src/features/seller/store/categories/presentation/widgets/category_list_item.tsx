/*
 * Draws one category as a card of two sibling buttons: a wide one that edits, and a menu that
 * edits or deletes. The card itself changes nothing; both actions go to the callbacks of the list.
 * Its looks come from class names whose rules `CategoryListItemStyles` puts on the page, so the
 * cards are unstyled unless the list renders that component too. The thumbnail leaves loading to
 * `CoverThumbnail`, which asks `categoryPlaceholder` for an icon when it has no picture to show.
 */
import { memo } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { cutForRow } from '../../../../../../core/formatting/server_text';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { classStyles } from '../../../../../../core/widgets/class_styles';
import { CoverThumbnail, type ThumbnailGap } from '../../../../../../core/widgets/cover_thumbnail';
import {
  GlyphE18E as DeleteIcon,
  GlyphE1C0 as BrokenImageIcon,
  GlyphE1F9 as EditIcon,
  GlyphE35C as CategoryIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { CardMenuButton } from '../../../../frame/presentation/card_menu';
import {
  sellerCardButtonStyles,
  sellerCardMoreButtonStyles,
  sellerCardSurfaceStyles,
} from '../../../../frame/presentation/seller_card';
import type { Category } from '../../domain/entities/category';
import { fixedCategoryTexts } from '../fixed_category_texts';

/**
 * With Material UI's default spacing of 8 px, the open button adds 12 px above and below: 56 + 24
 * = 80 px, already more than the card's minimum height of 72.
 */
const thumbnailSize = 56;

/**
 * One category of the list: its image, name and description; a tap edits it, its menu edits or deletes it.
 * Plain elements with the shared classes of `CategoryListItemStyles`: a page of twenty mounts in one go.
 */
export const CategoryListItem = memo(function CategoryListItem({
  category,
  onEdit,
  onDelete,
}: {
  readonly category: Category;
  /**
   * Serves both the tap and the menu entry. `memo` compares props by identity, so the list has to
   * pass the same callbacks from render to render, or each card renders again with it.
   */
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  const { l10n } = useL10n();
  const theme = useTheme();
  return (
    <div className="category-card" data-seller-card="">
      <button type="button" className="category-card__open" onClick={onEdit}>
        <CategoryThumbnail imageUrl={category.imageUrl} />
        <span className="category-card__texts">
          <span className="category-card__name" dir="auto">
            {cutForRow(category.name)}
          </span>
          <span className="category-card__description" dir="auto">
            {cutForRow(category.description)}
          </span>
        </span>
      </button>
      <CardMenuButton
        className="category-card__more"
        label={l10n.categoryActions}
        entries={[
          { label: fixedCategoryTexts.edit, icon: <EditIcon size={20} aria-hidden />, onSelect: onEdit },
          {
            label: fixedCategoryTexts.delete,
            icon: <DeleteIcon size={20} aria-hidden />,
            color: theme.palette.error.main,
            onSelect: onDelete,
          },
        ]}
      />
    </div>
  );
});

/** The cards' looks as shared classes, drawn once by the list. */
export const CategoryListItemStyles = classStyles(categoryCardStyles);

/**
 * A function declaration, so it is hoisted and can be used by `classStyles` above. The shared
 * seller styles are spread first in each rule, so the values after them win. `minWidth: 0` lets
 * the flex children shrink below their text width; without it a long description would push the
 * menu button out instead of ending in an ellipsis.
 */
function categoryCardStyles(theme: Theme) {
  return {
    '.category-card': {
      ...sellerCardSurfaceStyles(theme, 12),
      margin: '8px 16px',
      minHeight: 72,
      display: 'flex',
      alignItems: 'center',
      color: theme.palette.text.primary,
    },
    '.category-card__open': {
      ...sellerCardButtonStyles(theme),
      flex: 1,
      minWidth: 0,
      alignSelf: 'stretch',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'flex-start',
      gap: theme.spacing(2),
      padding: theme.spacing(1.5),
      borderRadius: 12,
      textAlign: 'start',
    },
    '.category-card__texts': { minWidth: 0, flex: 1 },
    '.category-card__name': {
      ...theme.typography.titleSmall,
      display: '-webkit-box',
      WebkitLineClamp: 2,
      WebkitBoxOrient: 'vertical',
      overflow: 'hidden',
    },
    '.category-card__description': {
      ...theme.typography.bodySmall,
      color: theme.palette.text.secondary,
      display: 'block',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
    '.category-card__more': { ...sellerCardMoreButtonStyles(theme), marginInline: theme.spacing(0.5) },
  } as const;
}

/** The image at 56 × 56, decoded lazily; a grey box with an icon when there is none or it fails to load. */
function CategoryThumbnail({ imageUrl }: { readonly imageUrl: string }) {
  const theme = useTheme();
  return (
    <CoverThumbnail
      source={imageUrl}
      size={thumbnailSize}
      radius={8}
      background={theme.palette.action.hover}
      color={theme.palette.text.secondary}
      placeholder={categoryPlaceholder}
    />
  );
}

/**
 * Only 'none' means that the category has no image; every other gap gets the broken-image icon.
 * Declared at module level, so the thumbnail receives the same function on each render.
 */
function categoryPlaceholder(gap: ThumbnailGap) {
  return gap === 'none' ? (
    <CategoryIcon size={24} aria-hidden data-testid="category-no-image" />
  ) : (
    <BrokenImageIcon size={24} aria-hidden data-testid="category-broken-image" />
  );
}
