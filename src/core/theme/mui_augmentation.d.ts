import type { CSSProperties } from 'react';
import type { AppColorScheme } from './color_schemes';
import type { TextStyleName } from './app_typography';

declare module '@mui/material/styles' {
  interface Theme {
    /** The full Material 3 colour scheme, for roles that MUI's palette does not name. */
    scheme: AppColorScheme;
  }
  interface ThemeOptions {
    scheme?: AppColorScheme;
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
