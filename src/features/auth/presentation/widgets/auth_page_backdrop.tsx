import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';

/**
 * The two soft corner shapes, drawn in a 100 × 100 box stretched over the whole page: top right from the
 * right edge down and curving back to the top; bottom left from the left edge up and curving to the bottom.
 * They stay where they are in right-to-left languages.
 */
function _AuthBackdropPainter({ color }: { color: string }) {
  return (
    <svg
      aria-hidden
      focusable="false"
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    >
      <path d="M100 0 L100 19 C76 24 70 9 62 0 Z" fill={color} fillOpacity={0.38} />
      <path d="M0 100 L0 76 C8 81 28 73 34 100 Z" fill={color} fillOpacity={0.38} />
    </svg>
  );
}

/**
 * The frame of the sign-in pages: the decorative backdrop over the theme's surface colour, and the page's
 * main region kept clear of the phone's notches and system bars.
 */
export function AuthPageBackdrop({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const color = theme.scheme.primaryContainer || theme.palette.primary.main;
  return (
    <Box
      sx={{ position: 'relative', minHeight: '100dvh', bgcolor: theme.scheme.surface, overflow: 'hidden' }}
    >
      <_AuthBackdropPainter color={color} />
      <Box
        component="main"
        sx={{
          position: 'relative',
          minHeight: '100dvh',
          boxSizing: 'border-box',
          pt: 'env(safe-area-inset-top)',
          pb: 'env(safe-area-inset-bottom)',
          px: 'max(env(safe-area-inset-left), env(safe-area-inset-right))',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
