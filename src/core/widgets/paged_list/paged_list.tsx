import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { retryIcon } from '../app_empty_state';
import { PullToRefresh } from '../pull_to_refresh';
import type { PagedListController } from './use_paged_list';

/**
 * A row's height, except while the list is not drawn: a page covered by another (the page stack hides it)
 * reports every row as 0 px high, and taking that would move the list's scroll position when the page shows
 * again. Hidden rows keep the size they were last measured at.
 */
function keepSizeWhileHidden(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  if (element.getClientRects().length === 0) {
    const index = Number((element as HTMLElement).dataset.index);
    const known = instance.measurementsCache[index]?.size;
    if (known !== undefined) return known;
  }
  return measureElement(element, entry, instance);
}

export interface PagedListTexts {
  /** The footer button after a failed further page ("Retry"). */
  readonly retry: string;
  /** Accessible name of the footer spinner ("Loading"). */
  readonly loadingMore: string;
}

export interface PagedListProps<T> {
  /** The paging state, from `usePagedList`. */
  list: PagedListController<T>;
  /** One row. Rows are measured, so they may differ in height; keep `estimateSize` near the usual one. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The row's key (usually the same id as the list's `idOf`). */
  keyOf: (item: T) => string;
  /** Expected height of one row in px, gap included. */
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

  // The virtualiser's measurements change on every scroll: this component is not memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: status === 'ready' ? items.length : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => keyOf(items[index]),
    overscan,
    gap,
    paddingStart: padding,
    measureElement: keepSizeWhileHidden,
  });

  const checkEnd = useCallback(() => {
    const element = scrollRef.current;
    // A list that is not drawn (its page is covered by another) has no end to be near: it measures 0 px and
    // would otherwise page through everything while hidden.
    if (!element || element.getClientRects().length === 0) return;
    reportRemaining(Math.max(element.scrollHeight - element.scrollTop - element.clientHeight, 0));
  }, [reportRemaining]);

  // The end check also runs after a page lands: a page shorter than the screen pulls in the next one.
  useEffect(() => {
    if (status !== 'ready') return;
    const frame = requestAnimationFrame(checkEnd);
    return () => cancelAnimationFrame(frame);
  }, [status, state.loadedPage, state.lastPage, items.length, checkEnd]);

  if (status === 'loading') return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{loadingView}</Box>;

  const RetryIcon = retryIcon;
  const footer = state.isLoadingMore ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <CircularProgress size={28} aria-label={texts.loadingMore} />
    </Box>
  ) : state.loadMoreFailed ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <Button variant="text" onClick={list.retryMore} startIcon={<RetryIcon size={18} aria-hidden />}>
        {texts.retry}
      </Button>
    </Box>
  ) : null;

  const virtualRows = virtualizer.getVirtualItems();

  return (
    <PullToRefresh onRefresh={list.refresh} scrollRef={scrollRef} onScroll={checkEnd} aria-label={ariaLabel}>
      {status === 'error' ? (
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{errorView}</Box>
      ) : items.length === 0 ? (
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{emptyView}</Box>
      ) : (
        <>
          {/*
            Plain elements with inline styles: rows are mounted by the screenful while the list is flung, and
            an `sx` per row (a new style rule for each position) costs more than a frame on a slow phone.
          */}
          <div
            role="list"
            aria-label={ariaLabel}
            data-item-count={items.length}
            style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() + padding }}
          >
            {virtualRows.map((row) => (
              <div
                key={row.key}
                role="listitem"
                aria-posinset={row.index + 1}
                aria-setsize={state.loadedPage >= state.lastPage ? items.length : -1}
                data-index={row.index}
                data-row-key={row.key}
                ref={virtualizer.measureElement}
                style={{
                  position: 'absolute',
                  top: 0,
                  insetInlineStart: 0,
                  width: '100%',
                  boxSizing: 'border-box',
                  paddingInline: padding,
                  transform: `translateY(${row.start}px)`,
                }}
              >
                {renderItem(items[row.index], row.index)}
              </div>
            ))}
          </div>
          {footer}
          <Box sx={{ height: padding }} />
        </>
      )}
    </PullToRefresh>
  );
}
