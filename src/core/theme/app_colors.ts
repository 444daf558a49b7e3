import type { AppColorScheme } from './color_schemes';

type SchemeColors = Pick<AppColorScheme, 'brightness' | 'surface'> & Partial<AppColorScheme>;

/** The colours of the bottom sheets: their background and the drag handle at their top. */
export interface BottomSheetColors {
  readonly background: string;
  readonly dragHandle: string;
}

/** The colours of the seller shell's bottom navigation bar, by part and state. */
export interface NavigationBarColors {
  readonly background: string;
  /** The highlight behind the selected tab's icon. */
  readonly indicator: string;
  readonly label: string;
  readonly selectedLabel: string;
  /** The weight of the labels: bold in every state in light appearance, the standard weights in dark. */
  readonly labelWeight: number;
  readonly selectedLabelWeight: number;
  readonly icon: string;
  readonly selectedIcon: string;
}

/**
 * The colours of the app's own surfaces that MUI's palette has no role for. The theme carries them
 * (`theme.frame`, built from these), so the seller frame's bottom sheets, drag handles and navigation bar
 * read them from there rather than choosing their own.
 */
export const AppColors = {
  /** The app's dark green: the drawer header and the dashboard's store card. */
  darkGreen: '#174A3A',

  /** Cards stand out from the page: white in light mode, the highest surface container in dark mode. */
  cardBackground(
    scheme: Pick<AppColorScheme, 'brightness' | 'surface'> & { surfaceContainerHighest?: string },
  ): string {
    if (scheme.brightness === 'light') return '#FFFFFF';
    return scheme.surfaceContainerHighest || scheme.surface;
  },

  /**
   * The primary gold and the error red as text: in light appearance their darker container-text shades, since
   * the shop's gold on white is too light to read.
   */
  readableAccents(scheme: SchemeColors): { readonly primary: string; readonly error: string } {
    const light = scheme.brightness === 'light';
    const onSurface = scheme.onSurface || (light ? '#000000' : '#FFFFFF');
    return {
      primary: (light ? scheme.onPrimaryContainer : scheme.primary) || onSurface,
      error: (light ? scheme.onErrorContainer : scheme.error) || onSurface,
    };
  },

  /** #F5F7F4 in light appearance, the surface in dark; the handle is the standard Material one. */
  bottomSheet(scheme: SchemeColors): BottomSheetColors {
    const handleBase =
      scheme.onSurfaceVariant || scheme.onSurface || (scheme.brightness === 'light' ? '#000000' : '#FFFFFF');
    return {
      background: scheme.brightness === 'light' ? '#F5F7F4' : scheme.surface,
      dragHandle: withOpacity(handleBase, 0.4),
    };
  },

  /**
   * Light: white, the indicator #DDEFE6, labels #267B67 in bold in every state, the selected icon #267B67
   * and the others on-surface variant. Dark: the highest surface container, the indicator secondary
   * container, and the standard Material labels and icons.
   */
  navigationBar(scheme: SchemeColors): NavigationBarColors {
    const onSurface = scheme.onSurface || (scheme.brightness === 'light' ? '#000000' : '#FFFFFF');
    const onSurfaceVariant = scheme.onSurfaceVariant || onSurface;
    if (scheme.brightness === 'light') {
      const green = '#267B67';
      return {
        background: '#FFFFFF',
        indicator: '#DDEFE6',
        label: green,
        selectedLabel: green,
        labelWeight: 700,
        selectedLabelWeight: 700,
        icon: onSurfaceVariant,
        selectedIcon: green,
      };
    }
    return {
      background: scheme.surfaceContainerHighest || scheme.surface,
      indicator: scheme.secondaryContainer || scheme.secondary || scheme.surface,
      label: onSurfaceVariant,
      selectedLabel: onSurface,
      labelWeight: 500,
      selectedLabelWeight: 700,
      icon: onSurfaceVariant,
      selectedIcon: scheme.onSecondaryContainer || onSurface,
    };
  },
};

/** "#RRGGBB" at the given opacity, as rgba(). */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}
