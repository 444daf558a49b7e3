import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import { useVirtualizer, type Key } from '@tanstack/react-virtual';
import { classStyles } from '../class_styles';
import { PullToRefresh } from '../pull_to_refresh';
import { PagedListFooter } from './paged_list_footer';
import { useRowFilling } from './use_row_filling';
import { sizeMeasuringFirstScreen } from './virtual_row_size';
import type { PagedListController } from './use_paged_list';

/** How long after a touch, wheel or key on the list a scroll still counts as the user's. */
const userScrollWindowMs = 1000;

export interface PagedListTexts {
  /** The footer button after a failed further page ("Retry"). */
  readonly retry: string;
  /** Accessible name of the footer spinner ("Loading"). */
  readonly loadingMore: string;
  /** Shown above the footer Retry where the list says why it stopped ("Something went wrong"); none: Retry alone. */
  readonly loadMoreFailed?: string;
}

export interface PagedListProps<T> {
  /** The paging state, from `usePagedList`. */
  list: PagedListController<T>;
  /** One row. Rows are measured, so they may differ in height; keep `estimateSize` near the usual one. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The row's key (usually the same id as the list's `idOf`). */
  keyOf: (item: T) => string;
  /**
   * Expected height of one row in px, without the gap. A row that measures exactly this much costs nothing
   * after it mounts; any other height makes the list lay its rows out once more.
   */
  estimateSize: number;
  /** Space under each row, px. */
  gap?: number;
  /** Padding around the rows, px. */
  padding?: number;
  texts: PagedListTexts;
  /** Shown while the first page loads (outside the pullable area). */
  loadingView: ReactNode;
  /** Shown inside the pullable area when the list is empty. */
  emptyView: ReactNode;
  /** Shown inside the pullable area when the first page failed; its Retry calls `list.retryFirstPage`. */
  errorView: ReactNode;
  /** Accessible name of the scrolling region and of the list. */
  'aria-label': string;
  /** Rows kept rendered beyond the viewport on each side. */
  overscan?: number;
}

/**
 * A long list that loads page after page: virtualised rows (only those near the viewport are in the DOM),
 * the next page asked for near the end, a footer spinner or Retry, and pull-to-refresh back to page 1 (also
 * on a short or empty list). The paging rules are those of `pagedListReducer`.
 *
 *     const list = usePagedList({ pageOf: customersPageProvider, family: customersPageProvider,
 *       idOf: (customer) => customer.id, loadMoreDistance: 240 });
 *     <PagedList list={list} keyOf={(c) => c.id} estimateSize={88} gap={8}
 *       renderItem={(customer) => <CustomerRow customer={customer} />}
 *       texts={{ retry: l10n.retry, loadingMore: l10n.loadingLabel }}
 *       loadingView={<AppLoading message={l10n.loadingCustomers} />}
 *       emptyView={<AppEmptyState title={l10n.noCustomers} />}
 *       errorView={<AppEmptyState title={l10n.couldNotLoadCustomers} message={l10n.somethingWentWrong} onRetry={list.retryFirstPage} />}
 *       aria-label={l10n.customers} />
 *
 * The list fills its parent (a flex column) and scrolls on its own.
 */
export function PagedList<T>({
  list,
  renderItem,
  keyOf,
  estimateSize,
  gap = 0,
  padding = 0,
  texts,
  loadingView,
  emptyView,
  errorView,
  'aria-label': ariaLabel,
  overscan = 4,
}: PagedListProps<T>) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { items, status, state } = list;
  const reportRemaining = list.reportRemaining;

  const checkEnd = useCallback(
    (byUser = false) => {
      const element = scrollRef.current;
      // A list that is not drawn (its page is covered by another) has no end to be near: it measures 0 px and
      // would otherwise page through everything while hidden.
      if (!element || element.clientHeight === 0) return;
      reportRemaining(Math.max(element.scrollHeight - element.scrollTop - element.clientHeight, 0), byUser);
    },
    [reportRemaining],
  );
  // A scroll counts as the user's when a gesture on the list (touch, wheel, keys) came just before it: the
  // browser also scrolls by itself when the rows or the footer change height at the end of the list.
  const lastGestureAt = useRef(Number.NEGATIVE_INFINITY);
  const onScroll = useCallback(
    () => checkEnd(performance.now() - lastGestureAt.current < userScrollWindowMs),
    [checkEnd],
  );
  useEffect(() => {
    const element = scrollRef.current;
    if (status === 'loading' || !element) return;
    const gesture = () => {
      lastGestureAt.current = performance.now();
    };
    const events = ['touchmove', 'wheel', 'keydown'] as const;
    for (const name of events) element.addEventListener(name, gesture, { passive: true });
    return () => {
      for (const name of events) element.removeEventListener(name, gesture);
    };
  }, [status]);

  // A list shown again (its page uncovered) may have had its rows replaced while hidden, when it measured
  // 0 px and its scroll position read 0: the rows kept for the old position would leave it blank until the
  // next scroll. A scroll event makes the virtualiser read the position the browser kept, and draw its rows.
  useEffect(() => {
    const element = scrollRef.current;
    if (status === 'loading' || !element || typeof ResizeObserver === 'undefined') return;
    let wasHidden = element.clientHeight === 0;
    const observer = new ResizeObserver(() => {
      const hidden = element.clientHeight === 0;
      if (wasHidden && !hidden) {
        element.dispatchEvent(new Event('scroll'));
        requestAnimationFrame(() => checkEnd());
      }
      wasHidden = hidden;
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [status, checkEnd]);

  // The end check also runs after a page lands: a page shorter than the screen pulls in the next one.
  useEffect(() => {
    if (status !== 'ready') return;
    const frame = requestAnimationFrame(() => checkEnd());
    return () => cancelAnimationFrame(frame);
  }, [status, state.loadedPage, state.lastPage, items.length, checkEnd]);

  if (status === 'loading')
    return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{loadingView}</Box>;

  const footer = (
    <PagedListFooter
      state={state.isLoadingMore ? 'loadingMore' : state.loadMoreFailed ? 'loadMoreFailed' : 'idle'}
      onRetry={list.retryMore}
      retry={texts.retry}
      loadingMore={texts.loadingMore}
      loadMoreFailed={texts.loadMoreFailed}
    />
  );

  return (
    <PullToRefresh onRefresh={list.refresh} scrollRef={scrollRef} onScroll={onScroll} aria-label={ariaLabel}>
      {status === 'error' ? (
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{errorView}</Box>
      ) : items.length === 0 ? (
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{emptyView}</Box>
      ) : (
        <>
          <VirtualRows
            items={items}
            renderItem={renderItem}
            keyOf={keyOf}
            estimateSize={estimateSize}
            gap={gap}
            padding={padding}
            overscan={overscan}
            setSize={state.loadedPage >= state.lastPage ? items.length : -1}
            scrollRef={scrollRef}
            aria-label={ariaLabel}
          />
          {footer}
          <div style={{ height: padding }} />
        </>
      )}
    </PullToRefresh>
  );
}

/**
 * The list and the static looks of its rows as shared classes, one rule for all of them: a row only sets its
 * place (and, while it waits for its content, its height). Classes rather than a styled element, which would
 * serialise its styles again on every scroll step that renders the rows.
 */
const RowsStyles = classStyles(() => ({
  '.paged-list-rows': {
    position: 'relative',
    width: '100%',
    // Its height is set (the rows' total), so what happens inside it cannot change its size: a row mounted
    // or measured lays out the list alone, not the page around it.
    contain: 'size layout style',
  },
  '.paged-list-rows > [role="listitem"]': {
    position: 'absolute',
    top: 0,
    insetInlineStart: 0,
    width: '100%',
    boxSizing: 'border-box',
    paddingInline: 'var(--paged-list-padding)',
  },
}));

interface VirtualRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T) => string;
  estimateSize: number;
  gap: number;
  padding: number;
  overscan: number;
  /** `aria-setsize` of every row: the number of rows, or -1 while further pages may follow. */
  setSize: number;
  scrollRef: RefObject<HTMLDivElement | null>;
  'aria-label': string;
}

/**
 * The rows near the viewport. The virtualiser re-renders this alone on every scroll step, so the pull-to-refresh
 * frame, the footer and the page around the list are not rendered again while the list moves; and a page that
 * renders for its own reasons (a key typed into a search above the list) does not render the rows again while
 * their props stay the same.
 */
const VirtualRows = memo(function VirtualRows<T>({
  items,
  renderItem,
  keyOf,
  estimateSize,
  gap,
  padding,
  overscan,
  setSize,
  scrollRef,
  'aria-label': ariaLabel,
}: VirtualRowsProps<T>) {
  // Options that keep their identity while only the scroll position changes: a new key function makes the
  // virtualiser lay out every row of the list again (all of them, not just those shown).
  const getItemKey = useCallback((index: number) => keyOf(items[index]), [items, keyOf]);
  const estimate = useCallback(() => estimateSize, [estimateSize]);
  // The list sits right inside the scroll container. On the first commit this component's effects run before
  // the container's ref is set (children commit before their parents), so the list's parent stands in for it.
  const listRef = useRef<HTMLDivElement | null>(null);
  const getScrollElement = useCallback(
    () => scrollRef.current ?? (listRef.current?.parentElement as HTMLDivElement | null | undefined) ?? null,
    [scrollRef],
  );

  // Until a frame has shown rows, each row is measured as it mounts (see `sizeMeasuringFirstScreen`).
  const drawn = useRef(false);
  const measureRow = useMemo(() => sizeMeasuringFirstScreen(() => drawn.current), []);
  const hasRows = items.length > 0;
  useEffect(() => {
    if (!hasRows || drawn.current) return;
    const frame = requestAnimationFrame(() => {
      drawn.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, [hasRows]);

  // The virtualiser renders this component again itself whenever the rows in range or their places change
  // (the rows are read from it in each render, never memoised).
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize: estimate,
    getItemKey,
    overscan,
    gap,
    paddingStart: padding,
    measureElement: measureRow,
    // A scroll renders the rows in a task of its own after the scroll event, not inside it: rendering them
    // synchronously there put the render, the fill and the frame's style, layout and paint in one task of
    // more than 50 ms at a phone's speed. The rows already drawn move with the scroll in the meantime.
    useFlushSync: false,
  });

  // Rows get their content a few a frame; the others hold their place, empty, until a following frame fills them.
  const { rows, filled, slotOf } = useRowFilling(virtualizer);
  // An element handed to another row (see `RowSlots`) keeps its ref unless the ref changes with the row: one
  // ref per row has the virtualiser measure the element again for the row it now shows.
  const measureRefs = useRef(new Map<Key, (element: HTMLDivElement | null) => void>());
  const refs = new Map<Key, (element: HTMLDivElement | null) => void>();
  for (const row of rows) {
    refs.set(row.key, measureRefs.current.get(row.key) ?? ((element) => virtualizer.measureElement(element)));
  }
  measureRefs.current = refs;

  return (
    // Plain rows with inline places: rows are mounted by the screenful while the list is flung, and an `sx` per
    // row (a new style rule for each position) costs more than a frame on a slow phone.
    <>
      <RowsStyles />
      <div
        className="paged-list-rows"
        ref={listRef}
        role="list"
        aria-label={ariaLabel}
        data-item-count={items.length}
        style={{
          height: virtualizer.getTotalSize() + padding,
          ['--paged-list-padding' as string]: `${padding}px`,
        }}
      >
        {rows.map((row) => {
          const shown = filled.has(row.key);
          return (
            // A row waiting for its content holds its place at its known (or estimated) height, unmeasured. Rows
            // are placed by `top`, not by a transform each: a transform per row is one more node in the paint
            // property trees that every frame walks.
            <div
              key={slotOf.get(row.key)}
              role="listitem"
              aria-posinset={row.index + 1}
              aria-setsize={setSize}
              data-index={row.index}
              data-row-key={row.key}
              data-row-waiting={shown ? undefined : ''}
              ref={shown ? refs.get(row.key) : undefined}
              style={{ height: shown ? undefined : row.size, top: row.start }}
            >
              {shown ? renderItem(items[row.index], row.index) : null}
            </div>
          );
        })}
      </div>
    </>
  );
}) as <T>(props: VirtualRowsProps<T>) => ReactNode;
