import { useEffect, useRef, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import Box, { type BoxProps } from '@mui/material/Box';

/**
 * One line of text that is shrunk, never enlarged, to fit the width it is given (a long amount on a narrow
 * card stays whole instead of being cut).
 */
export function ScaleDownText({
  children,
  sx,
  ...rest
}: { children: ReactNode } & Omit<BoxProps, 'children'>) {
  const rtl = useTheme().direction === 'rtl';
  const outer = useRef<HTMLSpanElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  // Measured in the resize observer's callback, which the browser runs once layout is done (before the
  // paint): reading sizes there forces no extra layout, and a scale changes no layout. Both boxes are
  // watched: the card's width and the text's own (a new amount).
  useEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      text.style.transform = available > 0 && needed > available ? `scale(${available / needed})` : '';
    });
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={outer}
      component="span"
      sx={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...sx }}
      {...rest}
    >
      <span ref={inner} style={{ display: 'inline-block', transformOrigin: rtl ? 'right center' : 'left center' }}>
        {children}
      </span>
    </Box>
  );
}
