import { useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** How far a pull must go before it refreshes on release. */
const triggerDistance = 64;

/**
 * A scrolling column that reloads when pulled down from its top: it can always be dragged, also when its
 * content is shorter than the screen. While the reload runs a spinner shows at the top and the content
 * stays on screen.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrollRef,
  testId,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  testId?: string;
}) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const element = useRef<HTMLDivElement | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    start.current = (element.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (start.current === null || refreshing) return;
    setPull(Math.max(0, Math.min(120, (event.touches[0].clientY - start.current) / 2)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < triggerDistance / 2 || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={(node: HTMLDivElement | null) => {
        element.current = node;
        if (typeof scrollRef === 'function') scrollRef(node);
        else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = node;
      }}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      {pull > 0 || refreshing ? (
        <Box
          role="progressbar"
          aria-busy={refreshing}
          sx={{ display: 'flex', justifyContent: 'center', height: refreshing ? 48 : pull, alignItems: 'center', overflow: 'hidden' }}
        >
          <CircularProgress size={24} variant={refreshing ? 'indeterminate' : 'determinate'} value={Math.min(100, (pull / (triggerDistance / 2)) * 100)} />
        </Box>
      ) : null}
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>{children}</Box>
    </Box>
  );
}
