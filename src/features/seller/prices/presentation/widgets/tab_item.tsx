/*
 * Draws one tab of a rounded strip and supplies the strip's style. The tab keeps no state: its
 * parent passes `selected` and has to change it in answer to `onTap`.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { LucideIcon } from 'lucide-react';
import { useAmountColors } from '../../../frame/presentation/amount_colors';

export interface TabItemProps {
  readonly selected: boolean;
  readonly icon?: LucideIcon;
  readonly label: string;
  /**
   * Called on a tap of the selected tab too, so the handler must bear repeats.
   */
  readonly onTap: () => void;
  /**
   * In pixels at a 16 px root and written as rem, so 14 becomes 0.875rem and follows the root font
   * size. Left out, the Typography default stays.
   */
  readonly fontSize?: number;
  readonly disabled?: boolean;
}

/** One pill-shaped tab of a two-tab strip. */
export function TabItem({ selected, icon: Icon, label, onTap, fontSize, disabled }: TabItemProps) {
  const colors = useAmountColors();
  // The height of 42 plus the strip's 4 px padding above and below makes its 50.
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      disabled={disabled}
      sx={{
        flex: 1,
        minHeight: 42,
        borderRadius: 999,
        gap: 1,
        px: 1,
        transition: 'background-color 180ms, box-shadow 180ms',
        bgcolor: selected ? 'background.paper' : 'transparent',
        boxShadow: selected ? '0 1px 4px rgba(0,0,0,0.12)' : 'none',
        color: selected ? colors.primary : 'text.secondary',
      }}
    >
      {Icon ? <Icon size={18} aria-hidden /> : null}
      <Typography
        component="span"
        sx={{
          fontWeight: 800,
          fontSize: fontSize === undefined ? undefined : `${fontSize / 16}rem`,
          color: 'inherit',
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The rounded strip, 50 px high, that holds two `TabItem`s. */
export const tabStripSx = {
  display: 'flex',
  minHeight: 50,
  p: '4px',
  borderRadius: 999,
  bgcolor: 'action.hover',
} as const;
