import type { AppColorScheme } from './color_schemes';

export const AppColors = {
  /** Cards stand out from the page: white in light mode, the highest surface container in dark mode. */
  cardBackground(scheme: Pick<AppColorScheme, 'brightness' | 'surface'> & { surfaceContainerHighest?: string }): string {
    if (scheme.brightness === 'light') return '#FFFFFF';
    return scheme.surfaceContainerHighest || scheme.surface;
  },
};
