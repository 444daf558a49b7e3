import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { cutForRow } from '../../../../../../core/formatting/server_text';
import { useL10n } from '../../../../../../core/localization/l10n_context';
import { CoverThumbnail, type ThumbnailGap } from '../../../../../../core/widgets/cover_thumbnail';
import {
  GlyphE0B7 as MoreIcon,
  GlyphE18E as DeleteIcon,
  GlyphE1C0 as BrokenImageIcon,
  GlyphE1F9 as EditIcon,
  GlyphE35C as CategoryIcon,
} from '../../../../../../core/widgets/lucide_glyphs';
import { AppMenu } from '../../../../../../core/widgets/overlays/app_menu';
import { SellerCard } from '../../../../frame/presentation/seller_card';
import type { Category } from '../../domain/entities/category';
import { fixedCategoryTexts } from '../fixed_category_texts';

const thumbnailSize = 56;

/** One category of the list: its image, name and description; a tap edits it, its menu edits or deletes it. */
export function CategoryListItem({
  category,
  onEdit,
  onDelete,
}: {
  readonly category: Category;
  readonly onEdit: () => void;
  readonly onDelete: () => void;
}) {
  const { l10n } = useL10n();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const close = () => setMenuAnchor(null);
  return (
    <SellerCard margin="8px 16px" borderRadius={12}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 72 }}>
        <ButtonBase
          onClick={onEdit}
          sx={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            justifyContent: 'flex-start',
            gap: 2,
            p: 1.5,
            textAlign: 'start',
          }}
        >
          <CategoryThumbnail imageUrl={category.imageUrl} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography
              variant="titleSmall"
              component="span"
              dir="auto"
              sx={{
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {cutForRow(category.name)}
            </Typography>
            <Typography
              variant="bodySmall"
              component="span"
              color="text.secondary"
              dir="auto"
              sx={{ display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {cutForRow(category.description)}
            </Typography>
          </Box>
        </ButtonBase>
        <IconButton
          aria-label={l10n.categoryActions}
          title={l10n.categoryActions}
          aria-haspopup="menu"
          aria-controls={menuAnchor ? menuId : undefined}
          onClick={(event) => setMenuAnchor(event.currentTarget)}
          sx={{ width: 48, height: 48, mx: 0.5 }}
        >
          <MoreIcon size={20} aria-hidden />
        </IconButton>
      </Box>
      <AppMenu id={menuId} anchorEl={menuAnchor} open={menuAnchor !== null} onClose={close}>
        <MenuItem
          sx={{ minHeight: 48, gap: 1.5 }}
          onClick={() => {
            close();
            onEdit();
          }}
        >
          <EditIcon size={20} aria-hidden />
          {fixedCategoryTexts.edit}
        </MenuItem>
        <MenuItem
          sx={{ minHeight: 48, gap: 1.5, color: 'error.main' }}
          onClick={() => {
            close();
            onDelete();
          }}
        >
          <DeleteIcon size={20} aria-hidden />
          {fixedCategoryTexts.delete}
        </MenuItem>
      </AppMenu>
    </SellerCard>
  );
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

function categoryPlaceholder(gap: ThumbnailGap) {
  return gap === 'none' ? (
    <CategoryIcon size={24} aria-hidden data-testid="category-no-image" />
  ) : (
    <BrokenImageIcon size={24} aria-hidden data-testid="category-broken-image" />
  );
}
