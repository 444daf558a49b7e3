import { createTheme, type Theme } from '@mui/material/styles';
import { arEG, faIR, type Localization } from '@mui/material/locale';
import type { AppLanguageCode } from '../../l10n/app_localizations';
import { AppColors, withOpacity } from './app_colors';
import { AppTypography, appFontFamily, type TextStyleName } from './app_typography';
import { darkColorScheme, lightColorScheme, type AppColorScheme } from './color_schemes';

const gold = '#D4AF37';
const darkText = '#262626';

/**
 * MUI's own labels (close, clear, open, no options, pagination) in the app language. English is MUI's
 * default. Only these two of MUI's locales are imported, so the others never reach the bundle (the two
 * add about 2.6 kB, 0.8 kB gzipped, to the first page); the Egyptian table is the one spelt in standard
 * Arabic.
 */
const muiLocales: Partial<Record<AppLanguageCode, Localization>> = { fa: faIR, ar: arEG };

const variantElements: Partial<Record<TextStyleName, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h1',
  displaySmall: 'h1',
  headlineLarge: 'h2',
  headlineMedium: 'h2',
  headlineSmall: 'h2',
  titleLarge: 'h2',
  titleMedium: 'h3',
  titleSmall: 'h4',
  bodyLarge: 'p',
  bodyMedium: 'p',
  bodySmall: 'p',
  labelLarge: 'span',
  labelMedium: 'span',
  labelSmall: 'span',
};

function buildTheme(scheme: AppColorScheme, direction: 'rtl' | 'ltr', language: AppLanguageCode): Theme {
  const light = scheme.brightness === 'light';
  const card = AppColors.cardBackground(scheme);
  const outlineVariant = scheme.outlineVariant || scheme.onSurface;
  const secondaryText = scheme.onSurfaceVariant || scheme.onSurface;
  const text = AppTypography.textTheme(scheme.onSurface, secondaryText);
  const inputFill = light ? '#FFFFFF' : scheme.surfaceContainerHighest || scheme.surface;
  const bottomSheet = AppColors.bottomSheet(scheme);
  const navigationBar = AppColors.navigationBar(scheme);
  const sheetBackground = bottomSheet.background;
  const readablePrimary = AppColors.readableAccents(scheme).primary;

  return createTheme({
    direction,
    scheme,
    // The seller frame's bottom sheets, drag handles and navigation bar take their colours from here.
    frame: { bottomSheet, navigationBar },
    palette: {
      mode: scheme.brightness,
      primary: { main: scheme.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
      error: { main: scheme.error, contrastText: scheme.onError },
      info: { main: scheme.tertiary, contrastText: scheme.onTertiary },
      success: { main: light ? '#267B67' : '#75C6A5' },
      background: { default: scheme.surface, paper: card },
      text: { primary: scheme.onSurface, secondary: secondaryText },
      divider: outlineVariant,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: appFontFamily,
      htmlFontSize: 16,
      h1: text.displayLarge,
      h2: text.displayMedium,
      h3: text.displaySmall,
      h4: text.headlineMedium,
      h5: text.headlineSmall,
      h6: text.titleLarge,
      subtitle1: text.titleMedium,
      subtitle2: text.titleSmall,
      body1: text.bodyLarge,
      body2: text.bodyMedium,
      caption: text.bodySmall,
      button: { ...text.labelLarge, textTransform: 'none' },
      overline: text.labelSmall,
      ...text,
    },
    components: {
      // MuiAlert, MuiAutocomplete, MuiPagination and the like: their default labels. None of the
      // components below sets those props, so the two sets do not overlap.
      ...muiLocales[language]?.components,
      MuiCssBaseline: {
        styleOverrides: { body: { backgroundColor: scheme.surface, color: scheme.onSurface } },
      },
      MuiTypography: { defaultProps: { variantMapping: variantElements } },
      MuiAppBar: {
        defaultProps: { elevation: 4, color: 'inherit' },
        styleOverrides: {
          root: {
            backgroundColor: light ? '#FFFFFF' : card,
            color: light ? darkText : scheme.onSurface,
            backgroundImage: 'none',
            borderRadius: 0,
            boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
          },
        },
      },
      MuiToolbar: {
        styleOverrides: { root: { minHeight: 56, '@media (min-width:0px)': { minHeight: 56 } } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: card,
            backgroundImage: 'none',
            borderRadius: 12,
            border: `1px solid ${outlineVariant}`,
          },
        },
      },
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      MuiFilledInput: {
        styleOverrides: {
          root: { backgroundColor: inputFill, borderRadius: 12 },
        },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: inputFill,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: outlineVariant, borderWidth: 1 },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: gold, borderWidth: 1.5 },
            '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: scheme.error, borderWidth: 1 },
            '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': {
              borderColor: scheme.error,
              borderWidth: 1.5,
            },
          },
          input: { padding: '12px 16px' },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: {
            minHeight: 48,
            borderRadius: 12,
            // The shop's gold is too light to read as text on a light surface: text and outlined buttons
            // write their label in its darker container-text shade (contained ones sit on the gold).
            variants: light
              ? [
                  { props: { variant: 'text', color: 'primary' }, style: { color: readablePrimary } },
                  { props: { variant: 'outlined', color: 'primary' }, style: { color: readablePrimary } },
                ]
              : [],
          },
          contained: light
            ? { backgroundColor: gold, color: darkText, '&:hover': { backgroundColor: '#C49F2C' } }
            : {},
          outlined: { minHeight: 48 },
        },
      },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiDivider: { styleOverrides: { root: { borderColor: outlineVariant } } },
      MuiDialog: {
        styleOverrides: {
          paper: { backgroundColor: sheetBackground, borderRadius: 24, backgroundImage: 'none' },
        },
      },
      MuiDrawer: {
        styleOverrides: {
          paper: { backgroundImage: 'none' },
          // A drawer from the bottom is a bottom sheet.
          anchorBottom: { '& .MuiDrawer-paper': { backgroundColor: sheetBackground } },
        },
      },
      MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 12 } } },
      MuiBottomNavigation: {
        styleOverrides: {
          root: { height: 72, backgroundColor: navigationBar.background },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: light
            ? {
                color: navigationBar.icon,
                '& .MuiBottomNavigationAction-label': {
                  color: navigationBar.label,
                  fontWeight: navigationBar.labelWeight,
                },
                '&.Mui-selected': { color: navigationBar.selectedIcon },
              }
            : {},
        },
      },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: 48 } } },
    },
  });
}

// A theme is a pure function of its scheme, direction and language, and building one is costly on a slow
// phone: each is built once and kept.
const builtThemes = new Map<string, Theme>();

/** The language whose MUI labels a theme of that direction gets when none is named. */
const defaultLanguage = (direction: 'rtl' | 'ltr'): AppLanguageCode => (direction === 'rtl' ? 'fa' : 'en');

function themeFor(scheme: AppColorScheme, direction: 'rtl' | 'ltr', language: AppLanguageCode): Theme {
  const key = `${scheme.brightness}-${direction}-${language}`;
  let theme = builtThemes.get(key);
  if (!theme) {
    theme = buildTheme(scheme, direction, language);
    builtThemes.set(key, theme);
  }
  return theme;
}

/** Light theme of the classic gold preset. */
export const LightTheme = {
  build: (direction: 'rtl' | 'ltr' = 'rtl', language: AppLanguageCode = defaultLanguage(direction)): Theme =>
    themeFor(lightColorScheme, direction, language),
};

/** Dark theme of the classic gold preset. */
export const DarkTheme = {
  build: (direction: 'rtl' | 'ltr' = 'rtl', language: AppLanguageCode = defaultLanguage(direction)): Theme =>
    themeFor(darkColorScheme, direction, language),
};

export { withOpacity as hexWithOpacity };
