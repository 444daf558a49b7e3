import { memo, useMemo, type ComponentType } from 'react';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme, type CSSObject, type Theme } from '@mui/material/styles';

/**
 * A component that draws `build(theme)` as global class rules, built once per theme. Lists of plain-element
 * cards draw their looks with one of these instead of styling each card: a card with styles of its own costs
 * a style serialisation every time it mounts.
 */
export function classStyles(build: (theme: Theme) => CSSObject): ComponentType {
  return memo(function ClassStyles() {
    const theme = useTheme();
    const styles = useMemo(() => build(theme), [theme]);
    return <GlobalStyles styles={styles} />;
  });
}
