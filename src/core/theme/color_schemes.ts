/*
 * Lays the shop's fixed colours over two generated schemes, giving one frozen scheme for light and
 * one for dark. The generated values are spread first, so a listed role wins and an unlisted one,
 * such as onSurfaceVariant, keeps its generated colour.
 */
import { generatedDarkScheme, generatedLightScheme, type ColorScheme } from './generated_color_schemes';

export type Brightness = 'light' | 'dark';

/** A Material 3 colour scheme with its brightness. */
export interface AppColorScheme extends ColorScheme {
  /**
   * The theme builder branches on this and uses it in its cache key, so two schemes of equal
   * brightness would share one cached theme.
   */
  readonly brightness: Brightness;
}

/** The classic gold look: the seed-generated schemes with the shop's own colours put over them. */
export const lightColorScheme: AppColorScheme = Object.freeze({
  ...generatedLightScheme,
  brightness: 'light',
  primary: '#D4AF37',
  onPrimary: '#262626',
  secondary: '#267B67',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#DDEFE6',
  onSecondaryContainer: '#174A3A',
  tertiary: '#426F9F',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#E2ECF5',
  onTertiaryContainer: '#294866',
  error: '#D65353',
  onError: '#F5F5F5',
  surface: '#F5F7F4',
  surfaceContainerLow: '#EEF3EF',
  surfaceContainer: '#EAF0EC',
  surfaceContainerHighest: '#E5ECE7',
  onSurface: '#202A25',
});

export const darkColorScheme: AppColorScheme = Object.freeze({
  ...generatedDarkScheme,
  brightness: 'dark',
  primary: '#D4AF37',
  onPrimary: '#262626',
  secondary: '#75C6A5',
  onSecondary: '#171D1B',
  secondaryContainer: '#254A3D',
  onSecondaryContainer: '#B9E7D0',
  tertiary: '#8BB9E8',
  onTertiary: '#171D1B',
  tertiaryContainer: '#2E4358',
  onTertiaryContainer: '#D4E5F5',
  error: '#D65353',
  onError: '#262626',
  surface: '#171D1B',
  surfaceContainerLow: '#202925',
  surfaceContainer: '#242E29',
  surfaceContainerHighest: '#29342F',
  onSurface: '#F5F5F5',
});
