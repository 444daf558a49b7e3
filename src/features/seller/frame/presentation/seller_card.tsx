import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import { alpha, useTheme, type Theme } from '@mui/material/styles';

export interface SellerCardProps {
  /** The card content. */
  children: ReactNode;
  /** Outer margin (a CSS length or a theme spacing number); the theme's card margin of 4 px when not given. */
  margin?: number | string;
  /**
   * Clipping of the content to the rounded shape: `'none'` (the default) or `'antiAlias'`, which callers
   * whose content has ink effects or images pass so the touch feedback stays inside the corners.
   */
  clipBehavior?: 'none' | 'antiAlias';
  /** Corner radius of the card and its outline: px as a number, or any CSS `border-radius`; 12 px by default. */
  borderRadius?: number | string;
}

/** The theme's card margin. */
export const sellerCardDefaultMargin = '4px';
export const sellerCardDefaultRadius = 12;

/**
 * The seller card's outline, shadow, corners and surface as plain CSS. Long lists draw their cards with
 * class names made from this once (a card with its own styles costs a style serialisation per mount).
 */
export function sellerCardSurfaceStyles(
  theme: Theme,
  borderRadius: number | string = sellerCardDefaultRadius,
) {
  const scheme = theme.scheme;
  const shadow = alpha(scheme?.shadow || '#000000', 0.14);
  const outline = alpha(scheme?.outlineVariant || scheme?.onSurface || theme.palette.text.primary, 0.7);
  return {
    borderRadius: typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius,
    border: `0.75px solid ${outline}`,
    boxShadow: `0 1px 2px ${shadow}, 0 2px 6px ${shadow}`,
    backgroundColor: theme.palette.background.paper,
  } as const;
}

/**
 * A plain card's button as plain CSS, before its own size and looks: no border or background of its own, the
 * card's text and font, shaded while pressed, ringed when focused from the keyboard.
 */
export function sellerCardButtonStyles(theme: Theme) {
  return {
    margin: 0,
    border: 0,
    background: 'transparent',
    color: 'inherit',
    font: 'inherit',
    cursor: 'pointer',
    WebkitTapHighlightColor: 'transparent',
    '&:active:not(:disabled)': { background: alpha(theme.palette.text.primary, 0.08) },
    '&:focus-visible': { outline: `2px solid ${theme.palette.primary.main}`, outlineOffset: -2 },
    '&:disabled': { cursor: 'default' },
  } as const;
}

/**
 * The button that is a whole plain card (a row that opens on a tap): the card's width and corners, its
 * content laid out in a row. The card sets its own height, padding, gaps and alignment.
 */
export function sellerCardWholeButtonStyles(theme: Theme) {
  return {
    ...sellerCardButtonStyles(theme),
    width: '100%',
    boxSizing: 'border-box',
    display: 'flex',
    borderRadius: 'inherit',
  } as const;
}

/** A round 48 px icon button of a plain card (its menu or rename button), greyed when disabled. */
export function sellerCardIconButtonStyles(theme: Theme) {
  return {
    ...sellerCardButtonStyles(theme),
    flex: 'none',
    width: 48,
    height: 48,
    padding: 0,
    borderRadius: '50%',
    color: theme.palette.action.active,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    '&:disabled': { cursor: 'default', color: theme.palette.action.disabled },
  } as const;
}

/** A plain card's round 44 px badge that centres an icon or initials (a customer's avatar, a direction icon). */
export function sellerCardRoundBadgeStyles() {
  return {
    flex: 'none',
    width: 44,
    height: 44,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
}

/** Three upright dots, the plain cards' "More" glyph: a mask painted in the button's colour. */
const moreGlyphMask =
  "url(\"data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Ccircle cx='12' cy='5' r='2'/%3E%3Ccircle cx='12' cy='12' r='2'/%3E%3Ccircle cx='12' cy='19' r='2'/%3E%3C/svg%3E\")";

/**
 * A plain card's "More" button (`CardMenuButton`): the round icon button, its glyph drawn by the class
 * itself rather than an icon element, as cards mount by the screenful while a list is flung.
 */
export function sellerCardMoreButtonStyles(theme: Theme) {
  return {
    ...sellerCardIconButtonStyles(theme),
    '&::before': {
      content: '""',
      width: 20,
      height: 20,
      backgroundColor: 'currentColor',
      mask: `${moreGlyphMask} center / contain no-repeat`,
    },
    // High-contrast modes drop backgrounds: the glyph keeps the button text's system colour.
    '@media (forced-colors: active)': {
      '&::before': { forcedColorAdjust: 'none', backgroundColor: 'ButtonText' },
    },
  } as const;
}

/**
 * The card in which seller pages show list items, summaries and detail blocks: one outline, shadow and
 * corner radius for all of them.
 */
export function SellerCard({
  children,
  margin,
  clipBehavior = 'none',
  borderRadius = sellerCardDefaultRadius,
}: SellerCardProps) {
  const theme = useTheme();
  return (
    <Paper
      elevation={0}
      data-seller-card=""
      sx={{
        m: margin ?? sellerCardDefaultMargin,
        ...sellerCardSurfaceStyles(theme, borderRadius),
        overflow: clipBehavior === 'antiAlias' ? 'hidden' : 'visible',
      }}
    >
      {children}
    </Paper>
  );
}
