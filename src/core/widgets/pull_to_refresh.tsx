import { useEffect, useRef, useState, type ReactNode, type Ref, type RefObject, type UIEventHandler } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ArrowDown } from 'lucide-react';
import { useMountedRef } from '../state/use_mounted_ref';

/** How far (px) the content must be pulled for a release to refresh. */
export const pullThreshold = 64;
const maxPull = 96;

export interface PullToRefreshProps {
  /** Runs when a pull past the threshold is released. The indicator spins until it settles. */
  onRefresh: () => void | Promise<unknown>;
  children: ReactNode;
  /** The scroll container this component renders (for a virtualiser, the end check and scrolling). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** Accessible name of the scrolling region. */
  'aria-label'?: string;
  /** Extra test id of the scroll container. */
  'data-testid'?: string;
}

/**
 * A scrolling area that refreshes when it is pulled down from its top with a touch and released past the
 * threshold. A circle under the top edge follows the pull (an arrow that turns as the pull nears the
 * threshold) and spins while the refresh runs. Works the same on a short or empty list: the area always
 * fills its parent, so there is always something to pull.
 */
export function PullToRefresh({ onRefresh, children, scrollRef, onScroll, 'aria-label': ariaLabel, 'data-testid': testId }: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const mounted = useMountedRef();

  useEffect(() => {
    const element = ownRef.current;
    if (!element) return;
    let startY: number | null = null;
    let distance = 0;
    const onStart = (event: TouchEvent) => {
      startY = element.scrollTop <= 0 && event.touches.length === 1 ? event.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const delta = event.touches[0].clientY - startY;
      if (delta <= 0 || element.scrollTop > 0) {
        if (distance !== 0) {
          distance = 0;
          setPull(0);
        }
        return;
      }
      // Resistance: the circle moves half as far as the finger.
      distance = Math.min(maxPull, delta / 2);
      setPull(distance);
      if (event.cancelable) event.preventDefault();
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const released = distance;
      distance = 0;
      setPull(0);
      if (released < pullThreshold) return;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => latest.current())
        .catch(() => undefined)
        .finally(() => {
          // Long enough to be seen when the refresh itself completes at once.
          setTimeout(() => {
            if (mounted.current) setRefreshing(false);
          }, 400);
        });
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [mounted]);

  const setRefs: Ref<HTMLDivElement> = (element) => {
    ownRef.current = element;
    if (scrollRef) scrollRef.current = element;
  };
  const shown = refreshing ? pullThreshold : pull;
  const progress = Math.min(1, pull / pullThreshold);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="pull-to-refresh-indicator"
        aria-hidden={refreshing ? undefined : true}
        sx={{
          position: 'absolute',
          insetInlineStart: '50%',
          top: 0,
          zIndex: 3,
          width: 40,
          height: 40,
          ml: '-20px',
          borderRadius: '50%',
          bgcolor: 'background.paper',
          boxShadow: 3,
          display: shown > 0 ? 'grid' : 'none',
          placeItems: 'center',
          transform: `translateY(${shown - 40}px)`,
          transition: pull > 0 ? 'none' : 'transform 150ms ease-out',
          color: 'primary.main',
          pointerEvents: 'none',
        }}
      >
        {refreshing ? (
          <CircularProgress size={22} aria-label={ariaLabel} />
        ) : (
          <Box component="span" sx={{ display: 'flex', transform: `rotate(${progress * 180}deg)`, opacity: 0.4 + progress * 0.6 }}>
            <ArrowDown size={22} aria-hidden />
          </Box>
        )}
      </Box>
      <Box
        ref={setRefs}
        onScroll={onScroll}
        role="region"
        aria-label={ariaLabel}
        data-testid={testId}
        tabIndex={0}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          WebkitOverflowScrolling: 'touch',
          position: 'relative',
          '&:focus-visible': { outline: '2px solid', outlineOffset: -2 },
          transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
