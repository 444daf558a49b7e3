/*
 * Draws the price history of one seller price as a card with a period select and a toggle between
 * chart and list. The panel holds the period and the view as local state and joins the price's id
 * and type with the period into a key. The body turns that key into a provider, reads it, and
 * shows the points, a text for an empty history, an error with a retry button, or a spinner. A new
 * period makes a new key and so another history, while a new view only draws the same points
 * differently. Points are taken as oldest first, which is why the list reads them from the end.
 */
import { LeftToRightBox } from '../../../../../core/widgets/left_to_right_box';
import { cutForRow } from '../../../../../core/formatting/server_text';
import { AmountText } from '../../../../../core/widgets/amount_text';
import { lazy, Suspense, useRef, useState, type ReactNode } from 'react';
import { useStore } from 'jotai';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { ChartLine, List } from 'lucide-react';
import { DateFormatter } from '../../../../../core/formatting/date_formatter';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { invalidate } from '../../../../../core/state/future_provider';
import { useFuture } from '../../../../../core/state/use_future';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { sellerPriceChartProvider } from '../../application/seller_price_chart_controller';
import type { SellerPrice } from '../../domain/entities/seller_price';
import {
  SellerPricePeriod,
  sellerPricePeriods,
  type SellerPriceChartKey,
  type SellerPriceChartPoint,
} from '../../domain/entities/seller_price_chart';
import { useAmountColors } from '../../../frame/presentation/amount_colors';

// Chart.js comes with the first chart drawn, in a chunk of its own.
const PriceHistoryChart = lazy(async () => ({
  default: (await import('./price_history_chart')).PriceHistoryChart,
}));

/**
 * The members double as the values of the toggle buttons, so what the group reports goes into
 * state unchanged. Neither is an empty string, which lets a plain truthiness test tell a choice
 * from null.
 */
enum HistoryView {
  chart = 'chart',
  list = 'list',
}

/**
 * There is no default branch, so under strict type checks a period added without a label here
 * fails to compile.
 */
export function periodLabel(l10n: AppLocalizations, period: SellerPricePeriod): string {
  switch (period) {
    case SellerPricePeriod.day:
      return l10n.period24h;
    case SellerPricePeriod.week:
      return l10n.weekly;
    case SellerPricePeriod.month:
      return l10n.monthly;
    case SellerPricePeriod.year:
      return l10n.yearly;
  }
}

/**
 * The minimum height equals the chart's 250 px, so the card does not shrink while a spinner or a
 * text stands in for the chart. As the Suspense fallback it sits in a box that is not a flex
 * container, where `flex: 1` does nothing and this height alone centres the spinner vertically.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 250,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The colour is set once on the outer box and both texts inherit it, so label and amount cannot
 * drift apart. `minWidth: 0` lets the grid column become narrower than a long amount.
 */
function PriceRangeValue({ label, value, color }: { label: string; value: number; color: string }) {
  const { l10n } = useL10n();
  return (
    <Box sx={{ color, textAlign: 'start', minWidth: 0 }}>
      <Typography variant="bodySmall" component="div" sx={{ color: 'inherit' }}>
        {label}
      </Typography>
      <Typography sx={{ fontWeight: 800, color: 'inherit' }}>
        <AmountText text={`${NumberFormatter.formatPersian(value)}${l10n.tomanSuffix}`} />
      </Typography>
    </Box>
  );
}

/** The lowest `low` and the highest `high` of the period (which may lie outside the line of closes). */
function PriceRangeSummary({ points }: { points: readonly SellerPriceChartPoint[] }) {
  const { l10n } = useL10n();
  const colors = useAmountColors();
  // Needs at least one point: with none, the minimum would be Infinity and the maximum -Infinity,
  // so the body returns early on an empty history. Lows of 95, 90 and 97 give 90, even if no close
  // went below 93.
  const lowest = Math.min(...points.map((point) => point.low));
  const highest = Math.max(...points.map((point) => point.high));
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2, mt: 1 }}>
      <PriceRangeValue label={l10n.lowestPrice} value={lowest} color={colors.error} />
      <PriceRangeValue label={l10n.highestPrice} value={highest} color={colors.secondary} />
    </Box>
  );
}

/**
 * Serves both as the height assumed for a row not yet measured and as the row's minimum height, so
 * the two agree unless the content wraps. 100 unmeasured points make a scroll area of 4800 px.
 */
const rowHeight = 48;

/** The points, newest first, each with its time and closing price. */
function HistoryList({ points }: { points: readonly SellerPriceChartPoint[] }) {
  const { l10n } = useL10n();
  const colors = useAmountColors();
  const scroller = useRef<HTMLDivElement | null>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const rows = useVirtualizer({
    count: points.length,
    // Read through a function because the ref is still null during the first render and is filled
    // only once the box is mounted.
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
  });
  // The outer box scrolls and the inner one has the height of all rows together, so the scrollbar
  // is right though only the visible rows and a few beyond them exist. The `100%` needs a parent
  // of fixed height, here the 300 px box in the body; without it the list would grow to its full
  // content.
  return (
    <Box ref={scroller} role="list" sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((row) => {
          // Mirrors the index instead of reversing a copy: of 5 points, row 0 shows point 4, the
          // newest, and row 4 shows point 0.
          const point = points[points.length - 1 - row.index];
          // Rows are out of the normal flow and placed by `translateY`. `measureElement` reads
          // `data-index` to know which row it measured, so the attribute and the ref must stay
          // together; a wrapped row then pushes the later ones down.
          return (
            <Box
              key={row.key}
              role="listitem"
              data-index={row.index}
              ref={rows.measureElement}
              sx={{
                position: 'absolute',
                insetInlineStart: 0,
                insetInlineEnd: 0,
                transform: `translateY(${row.start}px)`,
                minHeight: rowHeight,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 2,
                borderBottom: 1,
                borderColor: 'divider',
              }}
            >
              <Typography variant="bodyMedium">{DateFormatter.formatDateTime(point.time)}</Typography>
              <Typography sx={{ fontWeight: 800, color: colors.primary }}>
                <AmountText text={`${NumberFormatter.formatPersian(point.close)}${l10n.tomanSuffix}`} />
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Data is tested before the error, so points at hand win when both are present.
 */
function HistoryBody({ chartKey, view }: { chartKey: SellerPriceChartKey; view: HistoryView }) {
  const store = useStore();
  const { l10n } = useL10n();
  const provider = sellerPriceChartProvider(chartKey);
  const history = useFuture(provider);
  // An empty array is truthy, so a loaded history without points enters this branch and gets its
  // own text rather than the spinner.
  if (history.data) {
    const points = history.data;
    if (points.length === 0) return <Centered>{l10n.noPriceRecorded}</Centered>;
    if (view === HistoryView.list) {
      return (
        <Box sx={{ height: 300 }}>
          <HistoryList points={points} />
        </Box>
      );
    }
    // Suspense wraps only the chart, so the lowest and highest price are readable while the
    // chart's chunk is still loading.
    return (
      <Box>
        <Box sx={{ height: 250 }}>
          <Suspense
            fallback={
              <Centered>
                <CircularProgress size={28} aria-label={l10n.chart} />
              </Centered>
            }
          >
            <PriceHistoryChart points={points} period={chartKey.period} />
          </Suspense>
        </Box>
        <PriceRangeSummary points={points} />
      </Box>
    );
  }
  // Retry invalidates the same provider that is read above, so only the history of this price and
  // period is asked for again.
  if (history.isError) {
    return (
      <Centered>
        <Typography>{l10n.couldNotLoadPriceHistory}</Typography>
        <Button onClick={() => void invalidate(store, provider)} sx={{ minHeight: 48 }}>
          {l10n.retry}
        </Button>
      </Centered>
    );
  }
  // Neither data nor an error yet: the first load is still running.
  return (
    <Centered>
      <CircularProgress size={28} aria-label={l10n.priceHistory} />
    </Centered>
  );
}

/** The history of one price: a period, chart or list, and the points of that period. */
export function SellerPriceHistoryPanel({ price }: { price: SellerPrice }) {
  const { l10n, mockText, direction } = useL10n();
  const [period, setPeriod] = useState(SellerPricePeriod.day);
  const [view, setView] = useState(HistoryView.chart);
  // Compared with undefined rather than tested for truthiness, so any other falsy value still
  // makes a key. Without a key the body is not mounted and nothing is requested; the error text
  // then appears without a retry button, as a retry could not supply the missing field.
  const chartKey: SellerPriceChartKey | null =
    price.id !== undefined && price.type !== undefined ? { id: price.id, period, type: price.type } : null;

  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        borderRadius: '16px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ p: 2 }}>
        <Typography variant="titleMedium" component="h2" sx={{ fontWeight: 700 }}>
          {l10n.priceHistory}
        </Typography>
        <Typography variant="bodySmall" color="text.secondary" dir="auto">
          {cutForRow(mockText(price.name))}
        </Typography>
      </Box>
      <Divider />
      {/* The period stands at the left and the view toggle at the right in both text directions. */}
      <LeftToRightBox sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, p: 2 }}>
        <Select
          native
          value={period}
          onChange={(event) => {
            // A native select reports a plain string. The cast holds because the options are built
            // from `sellerPricePeriods`, and an empty value leaves the period as it was.
            const next = event.target.value as SellerPricePeriod;
            if (next) setPeriod(next);
          }}
          input={<OutlinedInput sx={{ minHeight: 48, borderRadius: '12px' }} />}
          inputProps={{ 'aria-label': l10n.period, dir: direction }}
        >
          {sellerPricePeriods.map((value) => (
            <option key={value} value={value}>
              {periodLabel(l10n, value)}
            </option>
          ))}
        </Select>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={view}
          onChange={(_event, next: HistoryView | null) => {
            // An exclusive group reports null when the selected button is pressed again; ignoring
            // it keeps one view always chosen.
            if (next) setView(next);
          }}
          sx={{ minHeight: 48 }}
        >
          <ToggleButton value={HistoryView.chart} aria-label={l10n.chart} title={l10n.chart}>
            <ChartLine size={20} aria-hidden />
          </ToggleButton>
          <ToggleButton value={HistoryView.list} aria-label={l10n.list} title={l10n.list}>
            <List size={20} aria-hidden />
          </ToggleButton>
        </ToggleButtonGroup>
      </LeftToRightBox>
      <Box sx={{ minHeight: 300, display: 'flex', flexDirection: 'column', px: 2, pb: 2 }}>
        {chartKey ? (
          <HistoryBody chartKey={chartKey} view={view} />
        ) : (
          <Centered>{l10n.couldNotLoadPriceHistory}</Centered>
        )}
      </Box>
    </Box>
  );
}
