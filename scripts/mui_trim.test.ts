// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { Plugin } from 'vite';
import { muiTrimPlugin } from './mui_trim';
import buildFormatNumber from '../src/core/theme/lazy_number_format';

type Resolve = (source: string, importer?: string) => string | null;
const resolve = (muiTrimPlugin() as Plugin & { resolveId: Resolve }).resolveId;

describe('MUI trimmed for start-up', () => {
  it.each([
    ['./utils/buildFormatNumber.mjs', '/x/node_modules/@mui/material/locale/faIR.mjs', true],
    ['./utils/buildFormatNumber.js', 'C:\\x\\node_modules\\@mui\\material\\locale\\arEG.js', true],
    ['./utils/buildFormatNumber.mjs', '/x/node_modules/@mui/material/Button/Button.mjs', false],
    ['./utils/other.mjs', '/x/node_modules/@mui/material/locale/faIR.mjs', false],
    ['./utils/buildFormatNumber.mjs', undefined, false],
    [
      './createThemeWithVars.mjs',
      '/x/node_modules/@mui/material/styles/createTheme.mjs',
      'no_css_variables_theme',
    ],
    ['./createThemeWithVars.mjs', '/x/node_modules/@mui/material/styles/ThemeProviderWithVars.mjs', false],
  ])('%s from %s is replaced: %s', (source, importer, replaced) => {
    const result = resolve(source, importer);
    if (replaced)
      expect(result).toMatch(replaced === true ? /lazy_number_format\.ts$/ : /no_css_variables_theme\.ts$/);
    else expect(result).toBeNull();
  });

  it('formats as Intl does, and makes no formatter until the first number', () => {
    const spy = vi.spyOn(Intl, 'NumberFormat');
    const format = buildFormatNumber('fa-IR');
    expect(spy).not.toHaveBeenCalled();
    expect(format(1234.5)).toBe(new Intl.NumberFormat('fa-IR').format(1234.5));
    expect(format(Number.NaN)).toBe('NaN');
    format(7);
    expect(spy).toHaveBeenCalledTimes(2); // once by the builder, once by the comparison above
  });

  it('falls back to plain text for a locale Intl refuses', () => {
    expect(buildFormatNumber('not a locale!')(12)).toBe('12');
  });
});
