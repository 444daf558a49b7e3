import type { AppColorScheme } from './color_schemes';

export const AppColors = {
  /** The app's dark green: the drawer header and the dashboard's store card. */
  darkGreen: '#174A3A',

  /** Cards stand out from the page: white in light mode, the highest surface container in dark mode. */
  cardBackground(scheme: Pick<AppColorScheme, 'brightness' | 'surface'> & { surfaceContainerHighest?: string }): string {
    if (scheme.brightness === 'light') return '#FFFFFF';
    return scheme.surfaceContainerHighest || scheme.surface;
  },
};
