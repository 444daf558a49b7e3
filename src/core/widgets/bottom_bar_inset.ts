import { useCallback } from 'react';

/**
 * The bars fixed at the bottom of the page on screen (the tab bar, a page's own footer such as Approve and
 * Reject, a sheet's buttons) are registered here, so that what floats over the page (the snack bar) stands
 * above them rather than covering them. The CSS variable `--app-bottom-bars` holds the distance from the
 * bottom of the window to the top of the highest of them, measured when a bar changes size and again when
 * a snack bar comes (a sheet may still have been sliding in when its bar was registered); a bar hidden
 * with its page (covered by another) counts 0.
 */
const bars = new Set<HTMLElement>();

function insetOf(element: HTMLElement): number {
  const box = element.getBoundingClientRect();
  if (box.height === 0) return 0;
  return Math.max(0, window.innerHeight - box.top);
}

/** Measures the registered bars now and sets `--app-bottom-bars`. */
export function refreshBottomBarInset(): void {
  if (typeof document === 'undefined') return;
  const inset = Math.max(0, ...[...bars].map(insetOf));
  document.documentElement.style.setProperty('--app-bottom-bars', `${Math.round(inset)}px`);
}

let refreshFrame: number | undefined;

/**
 * Measures at the next frame, once the page's layout is done anyway: measuring while a bar is attached,
 * inside the commit that builds the page, would make the browser lay out the whole new page there and then.
 */
function refreshSoon(): void {
  if (refreshFrame !== undefined || typeof requestAnimationFrame === 'undefined') return;
  refreshFrame = requestAnimationFrame(() => {
    refreshFrame = undefined;
    refreshBottomBarInset();
  });
}

/** Watches one bar from the moment it is attached until it is detached. */
function watchBar(element: HTMLElement): () => void {
  bars.add(element);
  // The observer also reports the bar's first size, after the layout that gives it one.
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(refreshBottomBarInset);
  observer?.observe(element);
  window.addEventListener('resize', refreshBottomBarInset);
  if (!observer) refreshSoon();
  // A bar that goes is left out at once: a snack bar shown in the same moment (a page that closes with a
  // message) stands where the bars now are.
  return () => {
    observer?.disconnect();
    window.removeEventListener('resize', refreshBottomBarInset);
    bars.delete(element);
    refreshBottomBarInset();
  };
}

/** A ref for a bottom bar: registered while it is in the page (also when it comes and goes with its page). */
export function useBottomBarInset(): (element: HTMLElement | null) => (() => void) | undefined {
  return useCallback((element: HTMLElement | null) => (element ? watchBar(element) : undefined), []);
}

/** The distance the snack bar keeps from the window's bottom: above every bottom bar. */
export const aboveBottomBars = (gap: number) => `calc(${gap}px + max(var(--app-bottom-bars, 0px), env(safe-area-inset-bottom, 0px)))`;
