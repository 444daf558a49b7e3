import { useTheme } from '@mui/material/styles';

export interface AmountColors {
  readonly primary: string;
  readonly secondary: string;
  readonly tertiary: string;
  readonly error: string;
}

/**
 * Colours for text in the colour roles of the prices pages. The shop's gold primary and its error red are
 * too light for text on the light card, so in light mode text takes their darker container-text shades.
 */
export function useAmountColors(): AmountColors {
  const theme = useTheme();
  const scheme = theme.scheme;
  const light = theme.palette.mode === 'light';
  return {
    primary: (light ? scheme?.onPrimaryContainer : scheme?.primary) || theme.palette.primary.main,
    secondary: scheme?.secondary || theme.palette.secondary.main,
    tertiary: scheme?.tertiary || scheme?.secondary || theme.palette.secondary.main,
    error: (light ? scheme?.onErrorContainer : scheme?.error) || theme.palette.error.main,
  };
}
