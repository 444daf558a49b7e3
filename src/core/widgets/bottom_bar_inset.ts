import { useCallback } from 'react';

/**
 * The bars fixed at the bottom of the page on screen (the tab bar, a page's own footer such as Approve and
 * Reject) report where they begin, so that what floats over the page (the snack bar) stands above them
 * rather than covering them. The CSS variable `--app-bottom-bars` holds the distance from the bottom of the
 * window to the top of the highest of them; a bar hidden with its page (covered by another) counts 0.
 */
const insets = new Map<object, number>();

function publish(): void {
  const inset = Math.max(0, ...insets.values());
  document.documentElement.style.setProperty('--app-bottom-bars', `${Math.round(inset)}px`);
}

function measure(element: HTMLElement): number {
  const box = element.getBoundingClientRect();
  if (box.height === 0) return 0;
  return Math.max(0, window.innerHeight - box.top);
}

/** Watches one bar from the moment it is attached until it is detached. */
function watchBar(element: HTMLElement): () => void {
  const key = {};
  const update = () => {
    insets.set(key, measure(element));
    publish();
  };
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
  observer?.observe(element);
  window.addEventListener('resize', update);
  update();
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', update);
    insets.delete(key);
    publish();
  };
}

/** A ref for a bottom bar: reported while it is in the page (also when it comes and goes with its page). */
export function useBottomBarInset(): (element: HTMLElement | null) => (() => void) | undefined {
  return useCallback((element: HTMLElement | null) => (element ? watchBar(element) : undefined), []);
}

/** The distance the snack bar keeps from the window's bottom: above every bottom bar. */
export const aboveBottomBars = (gap: number) => `calc(${gap}px + max(var(--app-bottom-bars, 0px), env(safe-area-inset-bottom, 0px)))`;
