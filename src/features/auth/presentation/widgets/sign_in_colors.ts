import type { Theme } from '@mui/material/styles';

/**
 * Text colours of the sign-in pages that stay readable on the page's surface. The brand gold and the
 * theme's error red are light enough to drop below a 4.5:1 contrast as text on the light surface (and the
 * red on the dark one too), so text in those roles takes the deeper tone of the same hue.
 */
export const SignInColors = {
  /** Links and text buttons: the primary colour, deepened in light appearance. */
  accentText(theme: Theme): string {
    return theme.palette.mode === 'light' ? '#725C0C' : theme.palette.primary.main;
  },

  /** Error texts and the error state of the fields. */
  errorText(theme: Theme): string {
    return theme.palette.mode === 'light' ? '#BA1A1A' : '#FFB4AB';
  },

  /** The "Contact support" button: white on the app's green. */
  supportButton(theme: Theme): string {
    return theme.palette.mode === 'light' ? '#267B67' : '#174A3A';
  },
};
