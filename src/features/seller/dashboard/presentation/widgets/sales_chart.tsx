/*
 * Draws the seller's sales trend card and holds its view state: the range, the picked dates and
 * the zoom. Range and dates give a query, the query selects the provider, and the points it yields
 * become a series and axis labels for the chart, which loads lazily. The zoom has two writers, the
 * buttons and the chart's own gestures, and the chart follows whichever wrote last. Choosing a
 * range sets the zoom back to 1, since a new trend has its own extent.
 */
import { lazy, memo, Suspense, useCallback, useMemo, useState, type ChangeEvent } from 'react';
import { useStore } from 'jotai';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Input from '@mui/material/Input';
import NativeSelect from '@mui/material/NativeSelect';
import { AppIconButton } from '../../../../../core/widgets/app_icon_button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import {
  GlyphE145 as RefreshCw,
  GlyphE148 as RotateCcw,
  GlyphE1B6 as ZoomIn,
  GlyphE1B7 as ZoomOut,
  GlyphE2B9 as CalendarDays,
  GlyphE60D as ChartSpline,
} from '../../../../../core/widgets/lucide_glyphs';
import { TintedIconBox } from '../../../../../core/widgets/tinted_icon_box';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useOverlayHost } from '../../../../../core/widgets/overlays/overlay_host';
import { invalidate } from '../../../../../core/state/future_provider';
import { useMountedRef } from '../../../../../core/state/use_mounted_ref';
import { useFuture } from '../../../../../core/state/use_future';
import { AppColors } from '../../../../../core/theme/app_colors';
import {
  formatPersianPickerDate,
  showAppPersianDateRangePicker,
  type DateRange,
} from '../../../../../core/widgets/date_range_picker/date_range_picker';
import type { AppLocalizations } from '../../../../../l10n/app_localizations';
import { sellerSalesTrendProvider } from '../../application/seller_dashboard_providers';
import { SellerSalesTrendQuery } from '../../domain/entities/seller_sales_trend';
import {
  axisLabels,
  formatPeriodChange,
  salesRanges,
  salesSeries,
  zoomInFactor,
  zoomOutFactor,
  zoomedScale,
  type SalesRange,
} from './sales_chart_model';

/** Chart.js and its zoom plugin are fetched with the first trend to draw, after the dashboard has drawn. */
const SalesLineChart = lazy(() =>
  import('./sales_line_chart').then((module) => ({ default: module.SalesLineChart })),
);

/** The query of the chosen range; a date range not yet picked reads as the week. */
export function trendQueryOf(range: SalesRange, customRange: DateRange | null): SellerSalesTrendQuery {
  switch (range) {
    case 'day':
      return SellerSalesTrendQuery.day;
    case 'month':
      return SellerSalesTrendQuery.month;
    case 'year':
      return SellerSalesTrendQuery.year;
    case 'custom':
      return customRange
        ? SellerSalesTrendQuery.range(customRange.start, customRange.end)
        : SellerSalesTrendQuery.week;
    // 'week' has no case of its own and lands here.
    default:
      return SellerSalesTrendQuery.week;
  }
}

/**
 * Has no default on purpose of typing: a member added to SalesRange leaves a path without a
 * string, which strict type checking rejects. In trendQueryOf the same member would pass unnoticed
 * and read as the week.
 */
function rangeLabel(range: SalesRange, l10n: AppLocalizations): string {
  switch (range) {
    case 'day':
      return l10n.period24h;
    case 'week':
      return l10n.weekly;
    case 'month':
      return l10n.monthly;
    case 'year':
      return l10n.yearly;
    case 'custom':
      return l10n.dateRange;
  }
}

/**
 * In pixels. The spinner, the retry button and the chart all stand in a box of this height, so the
 * card keeps its size as one replaces another.
 */
export const chartAreaHeight = 190;

/** Zoom out, reset and zoom in, in this order; each gives the next zoom from the current one. */
const zoomButtons = [
  { label: 'zoomOut', icon: ZoomOut, next: (current: number) => zoomedScale(current, zoomOutFactor) },
  { label: 'resetZoom', icon: RotateCcw, next: () => 1 },
  { label: 'zoomIn', icon: ZoomIn, next: (current: number) => zoomedScale(current, zoomInFactor) },
] as const;

/**
 * The sales trend card: the period drop-down, zoom buttons, the change over the period and the chart. Its
 * range, picked dates and zoom live as long as the dashboard does.
 */
export function SalesChart() {
  // Needed by the retry button, which invalidates the provider from an event handler, where no
  // hook can be called.
  const store = useStore();
  const l10nValue = useL10n();
  const overlays = useOverlayHost();
  const { l10n, numberLocale, localizedDigits } = l10nValue;
  const theme = useTheme();
  const scheme = theme.scheme;
  const [range, setRange] = useState<SalesRange>('week');
  // Kept when another range is chosen, so that the picker is handed the earlier dates when it
  // opens again.
  const [customRange, setCustomRange] = useState<DateRange | null>(null);
  const [zoom, setZoom] = useState(1);
  const mounted = useMountedRef();

  const query = trendQueryOf(range, customRange);
  const trend = useFuture(sellerSalesTrendProvider(query));
  // Null until there is a trend. The model takes null as a flat line at 0, so the change row then
  // reads "+0.0%" while the chart area shows the spinner or the retry button.
  const points = trend.data?.points ?? null;
  // The memo is more than a saving: SalesLineChart destroys and rebuilds its chart whenever this
  // object's identity changes. A fresh series on each render would rebuild the chart at every zoom
  // step and lose the panned position.
  const series = useMemo(() => salesSeries(points), [points]);
  const labels = useMemo(
    () => axisLabels(points, range, numberLocale, localizedDigits),
    [points, range, numberLocale, localizedDigits],
  );
  // Held stable for the same reason as the series; only a new scheme should cost a new chart.
  const colors = useMemo(
    () => ({
      primary: scheme.primary,
      surface: scheme.surface,
      outlineVariant: scheme.outlineVariant,
      onSurfaceVariant: scheme.onSurfaceVariant,
    }),
    [scheme],
  );

  // Called by the drop-down and by the button that shows the picked dates. That button is needed
  // because choosing an option that is already selected raises no change event, so the drop-down
  // alone could not reopen the picker while 'custom' is in force.
  const pickRange = useCallback(async () => {
    const picked = await showAppPersianDateRangePicker(overlays, l10nValue, l10nValue.l10n.dateRange, customRange);
    // A cancelled picker leaves range, dates and zoom untouched. The card may also have gone away
    // during the wait, and then no state is set.
    if (!picked || !mounted.current) return;
    // Dates go before the range, so no render can pair 'custom' with the earlier dates, or with
    // none, which would ask for the week.
    setCustomRange(picked);
    setRange('custom');
    setZoom(1);
  }, [overlays, l10nValue, customRange, mounted]);

  // Kept stable for the memo of RangeAndZoom. It changes with pickRange, and so after new dates
  // are picked too.
  const onRangeChange = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => {
      // The cast holds because the options are made from salesRanges.
      const next = event.target.value as SalesRange;
      if (next === 'custom') {
        // The drop-down goes on showing the previous range while the picker is open, and after a cancel.
        void pickRange();
        return;
      }
      setRange(next);
      setZoom(1);
    },
    [pickRange],
  );

  const change = series.change;
  // A change of exactly 0 takes the colour of a gain, in step with the "+" that formatPeriodChange
  // puts before it. The secondary colour stands in where the scheme gives no tertiary one.
  const changeColor = change >= 0 ? scheme.tertiary || scheme.secondary : scheme.error;

  // In the chart area, data is tested before the error, so a trend at hand is drawn even if the
  // error flag is set as well. Retry invalidates the provider of the current query only. The
  // data-zoom and data-labels attributes expose state that is otherwise visible only as canvas
  // pixels; the labels stay empty until a trend is there.
  return (
    <Box
      component="section"
      aria-labelledby="sales-trend-title"
      data-testid="sales-trend-card"
      sx={{
        bgcolor: AppColors.cardBackground(scheme),
        borderRadius: '24px',
        border: `1px solid ${scheme.outlineVariant}`,
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <TintedIconBox icon={ChartSpline} />
        <Typography id="sales-trend-title" variant="titleMedium" component="h2" sx={{ fontWeight: 800 }}>
          {l10n.salesTrend}
        </Typography>
      </Box>

      <RangeAndZoom range={range} onRangeChange={onRangeChange} onZoom={setZoom} />

      {range === 'custom' && customRange ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-start', minWidth: 0 }}>
          <Button
            variant="text"
            startIcon={<CalendarDays aria-hidden size={18} />}
            onClick={() => void pickRange()}
            data-testid="sales-custom-range"
            sx={{ minHeight: 48, maxWidth: '100%', justifyContent: 'flex-start' }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {formatPersianPickerDate(customRange.start, numberLocale)}
              {l10n.dateRangeSeparator}
              {formatPersianPickerDate(customRange.end, numberLocale)}
            </Box>
          </Button>
        </Box>
      ) : null}

      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography variant="bodyMedium" sx={{ color: scheme.onSurfaceVariant }}>
          {l10n.periodChange}
        </Typography>
        <Typography
          variant="titleMedium"
          component="span"
          data-testid="sales-period-change"
          sx={{ color: changeColor, fontWeight: 800, direction: 'ltr', unicodeBidi: 'isolate' }}
        >
          {formatPeriodChange(change, numberLocale)}
        </Typography>
      </Box>

      <Box
        data-testid="sales-chart-area"
        data-zoom={zoom}
        data-labels={trend.data ? labels.join('|') : ''}
        sx={{ height: chartAreaHeight, display: 'grid', placeItems: 'center', position: 'relative' }}
      >
        {trend.data ? (
          <Suspense fallback={<CircularProgress size={28} aria-label={l10n.loadingLabel} />}>
            <SalesLineChart
              series={series}
              labels={labels}
              zoom={zoom}
              onZoomChange={setZoom}
              colors={colors}
              label={l10n.salesTrend}
            />
          </Suspense>
        ) : trend.isError ? (
          <AppIconButton
            label={l10n.retry}
            onClick={() => void invalidate(store, sellerSalesTrendProvider(query))}
            sx={{ color: scheme.primary }}
          >
            <RefreshCw aria-hidden />
          </AppIconButton>
        ) : (
          <CircularProgress size={28} aria-label={l10n.loadingLabel} />
        )}
      </Box>
    </Box>
  );
}

/**
 * The range drop-down and the zoom buttons. Drawn again when the range changes, not when a trend arrives:
 * the buttons' tooltips make the card's largest part.
 */
const RangeAndZoom = memo(function RangeAndZoom({
  range,
  onRangeChange,
  onZoom,
}: {
  range: SalesRange;
  onRangeChange: (event: ChangeEvent<HTMLSelectElement>) => void;
  /**
   * Takes a function of the current zoom, not a number, and the card passes setZoom itself. Quick
   * presses therefore build on each other, 1 to 1.25 to 1.5625, even before a redraw, and the
   * buttons need not know the zoom, which would redraw them at each step.
   */
  onZoom: (next: (current: number) => number) => void;
}) {
  // Read here rather than passed in, so the memo compares just the three props.
  const { l10n } = useL10n();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <NativeSelect
        value={range}
        onChange={onRangeChange}
        input={<Input disableUnderline />}
        inputProps={{ 'aria-label': l10n.salesTrend }}
        sx={{ flex: 1, minWidth: 0, minHeight: 48, fontWeight: 600 }}
      >
        {salesRanges.map((item) => (
          <option key={item} value={item}>
            {rangeLabel(item, l10n)}
          </option>
        ))}
      </NativeSelect>
      {zoomButtons.map(({ label, icon: Icon, next }) => (
        <AppIconButton key={label} label={l10n[label]} onClick={() => onZoom(next)}>
          <Icon aria-hidden size={20} />
        </AppIconButton>
      ))}
    </Box>
  );
});
