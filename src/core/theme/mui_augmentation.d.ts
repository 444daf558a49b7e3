import type { CSSProperties } from 'react';
import type { BottomSheetColors, NavigationBarColors } from './app_colors';
import type { AppColorScheme } from './color_schemes';
import type { TextStyleName } from './app_typography';

declare module '@mui/material/styles' {
  interface Theme {
    /** The full Material 3 colour scheme, for roles that MUI's palette does not name. */
    scheme: AppColorScheme;
    /** The colours of the seller frame's bottom sheets and navigation bar (see `AppColors`). */
    frame: { bottomSheet: BottomSheetColors; navigationBar: NavigationBarColors };
  }
  interface ThemeOptions {
    scheme?: AppColorScheme;
    frame?: { bottomSheet: BottomSheetColors; navigationBar: NavigationBarColors };
  }
  type AppTypographyVariants = Record<TextStyleName, CSSProperties>;
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends AppTypographyVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<AppTypographyVariants> {}
}

declare module '@mui/material/Typography' {
  type AppTypographyOverrides = Record<TextStyleName, true>;
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends AppTypographyOverrides {}
}
