/**
 * The Material 3 colour roles of both schemes are computed from the seed colour here, at build time, so the
 * app does not ship the colour library. This test fails when the committed table is out of date; run
 * `UPDATE_COLOR_SCHEME=1 npx vitest run scripts/color_scheme.test.ts` to write it again.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  hexFromArgb,
  argbFromHex,
  type DynamicColor,
} from '@material/material-color-utilities';

const seed = '#D4AF37';
const target = new URL('../src/core/theme/generated_color_schemes.ts', import.meta.url);

const roles = [
  'primary', 'onPrimary', 'primaryContainer', 'onPrimaryContainer',
  'secondary', 'onSecondary', 'secondaryContainer', 'onSecondaryContainer',
  'tertiary', 'onTertiary', 'tertiaryContainer', 'onTertiaryContainer',
  'error', 'onError', 'errorContainer', 'onErrorContainer',
  'surface', 'onSurface', 'surfaceVariant', 'onSurfaceVariant',
  'surfaceDim', 'surfaceBright', 'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer',
  'surfaceContainerHigh', 'surfaceContainerHighest',
  'outline', 'outlineVariant', 'shadow', 'scrim', 'inverseSurface', 'inverseOnSurface', 'inversePrimary',
] as const;

function scheme(isDark: boolean): Record<string, string> {
  const dynamic = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), isDark, 0);
  const colors = MaterialDynamicColors as unknown as Record<string, DynamicColor>;
  return Object.fromEntries(roles.map((role) => [role, hexFromArgb(colors[role].getArgb(dynamic)).toUpperCase()]));
}

function render(): string {
  const block = (s: Record<string, string>) =>
    Object.entries(s)
      .map(([role, hex]) => `  ${role}: '${hex}',`)
      .join('\n');
  return `// Generated from the seed colour ${seed} by scripts/color_scheme.test.ts. Do not edit by hand.
export const seedColor = '${seed}';

export type ColorRole = ${roles.map((r) => `'${r}'`).join(' | ')};
export type ColorScheme = Readonly<Record<ColorRole, string>>;

export const generatedLightScheme: ColorScheme = {
${block(scheme(false))}
};

export const generatedDarkScheme: ColorScheme = {
${block(scheme(true))}
};
`;
}

test('the committed colour schemes match the seed colour', () => {
  const expected = render();
  if (process.env.UPDATE_COLOR_SCHEME) writeFileSync(target, expected);
  expect(readFileSync(target, 'utf8')).toBe(expected);
});
