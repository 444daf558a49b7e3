/**
 * Stands in for MUI's builder of themes with CSS variables (see `scripts/mui_trim.ts`). The app builds
 * its themes without CSS variables, so MUI's `createTheme` never takes that path; this keeps the builder
 * (4.3 KB gzipped, with what it uses) out of the first download, and says so plainly if a theme
 * ever asks for CSS variables.
 */
export default function createThemeWithVars(): never {
  throw new Error('This app builds its MUI themes without CSS variables (cssVariables must stay false).');
}
