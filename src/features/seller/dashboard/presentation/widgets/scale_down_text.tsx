import { useLayoutEffect, useRef, type ReactNode } from 'react';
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
  const outer = useRef<HTMLSpanElement | null>(null);
  const inner = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      text.style.transform = '';
      const available = box.clientWidth;
      const needed = text.scrollWidth;
      if (available > 0 && needed > available) {
        text.style.transformOrigin =
          getComputedStyle(box).direction === 'rtl' ? 'right center' : 'left center';
        text.style.transform = `scale(${available / needed})`;
      }
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  });
  return (
    <Box
      ref={outer}
      component="span"
      sx={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...sx }}
      {...rest}
    >
      <span ref={inner} style={{ display: 'inline-block' }}>
        {children}
      </span>
    </Box>
  );
}
