/*
 * Checks the built light and dark themes in two ways. An alert is rendered under a theme and its
 * close button is looked up by accessible name, which shows that the MUI locale table reaches real
 * components. The rest reads theme objects directly, comparing identity for the cache and exact
 * colours for the seller frame.
 */
import Alert from '@mui/material/Alert';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { DarkTheme, LightTheme } from './app_theme';

describe('MUI labels in the app language', () => {
  it.each([
    ['fa', 'rtl', 'بستن'],
    ['ar', 'rtl', 'إغلاق'],
    ['en', 'ltr', 'Close'],
  ] as const)('in %s an alert closes with %j', (language, direction, label) => {
    render(
      <ThemeProvider theme={LightTheme.build(direction, language)}>
        <Alert onClose={() => {}}>Saved</Alert>
      </ThemeProvider>,
    );
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('builds one theme per appearance, direction and language, and keeps it', () => {
    // Left out, the language defaults to fa for rtl and en for ltr, so both calls share one cache
    // key, here light-rtl-fa. toBe compares identity, so an equal but rebuilt theme would fail.
    expect(LightTheme.build('rtl', 'fa')).toBe(LightTheme.build('rtl'));
    expect(LightTheme.build('rtl', 'ar')).not.toBe(LightTheme.build('rtl', 'fa'));
    expect(DarkTheme.build('ltr', 'en')).toBe(DarkTheme.build('ltr'));
    // The app's own component settings survive the merge.
    expect(LightTheme.build('rtl', 'ar').components?.MuiButton?.defaultProps?.disableElevation).toBe(true);
  });
});

describe('the seller frame colours in the theme', () => {
  it('light: a #F5F7F4 sheet, a white bar with a #DDEFE6 indicator and bold green labels', () => {
    const { bottomSheet, navigationBar } = LightTheme.build().frame;
    expect(bottomSheet.background).toBe('#F5F7F4');
    // Only the 0.4 opacity is pinned; the handle's base colour may change freely.
    expect(bottomSheet.dragHandle).toMatch(/^rgba\(\d+, \d+, \d+, 0\.4\)$/);
    expect(navigationBar).toMatchObject({
      background: '#FFFFFF',
      indicator: '#DDEFE6',
      label: '#267B67',
      selectedLabel: '#267B67',
      labelWeight: 700,
      selectedLabelWeight: 700,
      selectedIcon: '#267B67',
    });
    expect(navigationBar.icon).toBe(LightTheme.build().scheme.onSurfaceVariant);
  });

  it('dark: a surface sheet, the highest surface container bar with a secondary-container indicator', () => {
    const theme = DarkTheme.build();
    expect(theme.frame.bottomSheet.background).toBe('#171D1B');
    expect(theme.frame.navigationBar).toMatchObject({ background: '#29342F', indicator: '#254A3D' });
  });
});
