import type { Theme } from '@mui/material/styles';

/**
 * A status or accent colour made dark enough (light theme) or light enough (dark theme) for small text to
 * keep a 4.5:1 contrast on the card: the brand gold, the fixed green and the error red are too pale for
 * 12 px labels as they are. Dots, icons and outlines keep the colour itself.
 */
export function readableTextColour(theme: Theme, colour: string): string {
  const toward = theme.palette.mode === 'dark' ? 'white' : 'black';
  return `color-mix(in srgb, ${colour} 60%, ${toward})`;
}
