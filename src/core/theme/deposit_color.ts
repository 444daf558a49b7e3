import type { Theme } from '@mui/material/styles';

/** The app's green of positive states. */
export const positiveGreen = '#4CAF50';

/**
 * The green of deposit texts and icons: the app's green on dark surfaces; on light ones a darker shade of
 * it, since #4CAF50 text on white (2.8:1) is too faint to read, also on the dialog's tinted button.
 */
export function depositColor(theme: Theme): string {
  return theme.palette.mode === 'dark' ? positiveGreen : '#1B5E20';
}
