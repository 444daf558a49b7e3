import type { ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Box, { type BoxProps } from '@mui/material/Box';
import { ThemeProvider, type Theme } from '@mui/material/styles';

// Styles written inside a forced left-to-right box are not mirrored: the app's right-to-left style cache
// would swap their sides and corners (a toggle group's outer border and rounded ends) although the box is
// drawn left to right.
const leftToRightCache = createCache({ key: 'ltrbox', stylisPlugins: [] });
const leftToRightTheme = (outer: Theme): Theme => ({ ...outer, direction: 'ltr' });

/**
 * A box drawn left to right in every language, whose contents' styles stay as written (not mirrored) in a
 * right-to-left page.
 */
export function LeftToRightBox({ children, ...props }: BoxProps & { children: ReactNode }) {
  return (
    <CacheProvider value={leftToRightCache}>
      <ThemeProvider theme={leftToRightTheme}>
        <Box dir="ltr" {...props}>
          {children}
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}
