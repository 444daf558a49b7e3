import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far the list must be pulled down, in px, to refresh. */
const pullThreshold = 72;

/**
 * A scrolling column that refreshes when pulled down from its top. What it shows stays on screen while the
 * refresh runs; a second pull during one is ignored.
 */
export function PullToRefresh({ onRefresh, children, label }: { onRefresh: () => Promise<void>; children: ReactNode; label: string }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const running = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(pullThreshold * 1.5, event.touches[0].clientY - start.current)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < pullThreshold || running.current) return;
    running.current = true;
    setRefreshing(true);
    void onRefresh().finally(() => {
      running.current = false;
      setRefreshing(false);
    });
  };

  return (
    <Box
      ref={scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'contain', minHeight: 0 }}
    >
      {refreshing || pull > 0 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1, height: refreshing ? 48 : pull / 1.5 }}>
          <CircularProgress
            size={28}
            aria-label={label}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullThreshold) * 100)}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
