/** The Material 3 type scale. */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * One finished text style as handed to MUI. The font size is a rem string, while the line height
 * is a bare number that multiplies whatever size results.
 */
export type TextStyle = {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  lineHeight: number;
  color: string;
};

export type TextTheme = Readonly<Record<TextStyleName, TextStyle>>;

/** IranYekan when its files are supplied, else the bundled Vazirmatn. */
export const appFontFamily = '"IranYekan", "Vazirmatn Variable", Vazirmatn, Tahoma, "Segoe UI", system-ui, sans-serif';

/** Sizes are in rem, so the app's font scale (set on the root element) scales every style. */
const rem = (px: number) => `${px / 16}rem`;

/**
 * Name, size in px at a 16px root, weight, line height, and which of the two text colours applies.
 * An undefined weight or line height falls back to the standard tables below.
 */
type Row = [TextStyleName, number, number | undefined, number | undefined, 'primary' | 'secondary'];

const scale: readonly Row[] = [
  ['displayLarge', 59, 700, undefined, 'primary'],
  ['displayMedium', 46, 700, undefined, 'primary'],
  ['displaySmall', 37, 700, undefined, 'primary'],
  ['headlineLarge', 33, 700, undefined, 'primary'],
  ['headlineMedium', 29, 700, undefined, 'primary'],
  ['headlineSmall', 27, 700, undefined, 'primary'],
  ['titleLarge', 25, 700, undefined, 'primary'],
  ['titleMedium', 19, 600, undefined, 'primary'],
  ['titleSmall', 17, 600, undefined, 'primary'],
  ['bodyLarge', 19, undefined, 1.6, 'primary'],
  ['bodyMedium', 17, undefined, 1.6, 'primary'],
  ['bodySmall', 15, undefined, 1.5, 'secondary'],
  ['labelLarge', 17, 600, undefined, 'primary'],
  ['labelMedium', 15, 500, undefined, 'secondary'],
  ['labelSmall', 14, undefined, undefined, 'secondary'],
];

// Weights and line heights of the standard Material 3 scale, used where the app does not set its own.
const standardWeight: Partial<Record<TextStyleName, number>> = {
  bodyLarge: 400,
  bodyMedium: 400,
  bodySmall: 400,
  labelSmall: 500,
};
/**
 * Unitless ratios, so the line box grows with the app's own sizes: titleLarge at 25px gets 25 ×
 * 28/22, about 31.8px.
 */
const standardLineHeight: Record<TextStyleName, number> = {
  displayLarge: 64 / 57,
  displayMedium: 52 / 45,
  displaySmall: 44 / 36,
  headlineLarge: 40 / 32,
  headlineMedium: 36 / 28,
  headlineSmall: 32 / 24,
  titleLarge: 28 / 22,
  titleMedium: 24 / 16,
  titleSmall: 20 / 14,
  bodyLarge: 1.5,
  bodyMedium: 20 / 14,
  bodySmall: 16 / 12,
  labelLarge: 20 / 14,
  labelMedium: 16 / 12,
  labelSmall: 16 / 11,
};

/**
 * Turns each row of the scale into a style, with both colours supplied by the caller. For example,
 * labelSmall becomes 14/16 = 0.875rem, takes weight 500 and line height 16/11 from the standard
 * tables, and uses the secondary colour.
 */
export const AppTypography = {
  textTheme(primaryText: string, secondaryText: string): TextTheme {
    // Object.fromEntries loses the literal key names, hence the cast. The compiler therefore does
    // not notice a style missing from the scale; its entry would be undefined at run time.
    return Object.fromEntries(
      scale.map(([name, size, weight, lineHeight, colour]) => [
        name,
        {
          fontFamily: appFontFamily,
          fontSize: rem(size),
          fontWeight: weight ?? standardWeight[name] ?? 400,
          lineHeight: lineHeight ?? standardLineHeight[name],
          color: colour === 'primary' ? primaryText : secondaryText,
        } satisfies TextStyle,
      ]),
    ) as unknown as TextTheme;
  },
};
