import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import {
  CategoryScale,
  Chart,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
} from 'chart.js';
import { NumberFormatter } from '../../../../../core/formatting/number_formatter';
import { useL10n } from '../../../../../core/localization/l10n_context';
import { useWatch } from '../../../../../core/state/hooks';
import { fontScaleControllerProvider } from '../../../../../core/theme/font_scale_controller';
import type { SellerPriceChartPoint, SellerPricePeriod } from '../../domain/entities/seller_price_chart';
import { priceChartBottomLabel, priceChartLabelAnchors, priceChartRange } from './price_chart_scale';

// This module is its own chunk: Chart.js is downloaded when the first history chart is drawn.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Tooltip);

export interface PriceHistoryChartProps {
  /** Sorted oldest first; at least one. */
  readonly points: readonly SellerPriceChartPoint[];
  readonly period: SellerPricePeriod;
}

type LineConfiguration = ChartConfiguration<'line', { x: number; y: number }[]>;

/**
 * The closing prices over time as one straight line, left to right in every language: no zoom or pan,
 * horizontal grid lines only, three time labels under the plot, and the value on touch.
 */
export function PriceHistoryChart({ points, period }: PriceHistoryChartProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const chart = useRef<Chart<'line', { x: number; y: number }[]> | null>(null);
  const theme = useTheme();
  const { l10n, direction } = useL10n();

  const primary = theme.palette.primary.main;
  const grid = alpha(theme.scheme?.outlineVariant || theme.palette.text.primary, 0.45);
  const labelColor = theme.palette.text.secondary;
  const toman = l10n.tomanSuffix;
  // Canvas texts follow the app's text scale themselves: the page's CSS does not reach them.
  const fontScale = useWatch(fontScaleControllerProvider);
  const fontFamily = String(theme.typography.fontFamily ?? '');

  useEffect(() => {
    if (!canvas.current) return;
    const { minX, maxX, minY, maxY } = priceChartRange(points);
    const data = points.map((point) => ({ x: point.time.getTime(), y: point.close }));
    const configuration: LineConfiguration = {
      type: 'line',
      data: {
        datasets: [
          {
            data,
            borderColor: primary,
            backgroundColor: primary,
            borderWidth: 2,
            tension: 0,
            pointRadius: points.length === 1 ? 4 : 0,
            pointHitRadius: 12,
            // A single point sits on the plot's edge: drawn whole rather than cut by the plot area.
            clip: false,
          },
        ],
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: { duration: 150, easing: 'linear' },
        parsing: false,
        interaction: { mode: 'nearest', intersect: false, axis: 'x' },
        layout: { padding: { left: 8, right: 8 } },
        scales: {
          x: {
            type: 'linear',
            min: minX,
            max: maxX,
            grid: { display: false },
            border: { display: false },
            afterBuildTicks: (scale) => {
              scale.ticks = priceChartLabelAnchors(minX, maxX).map((value) => ({ value }));
            },
            ticks: {
              autoSkip: false,
              maxRotation: 0,
              padding: 8,
              color: labelColor,
              font: { family: fontFamily, size: 12 * fontScale },
              callback: (value) => priceChartBottomLabel(Number(value), minX, maxX, period) ?? '',
            },
          },
          y: {
            type: 'linear',
            min: minY,
            max: maxY,
            border: { display: false },
            grid: { color: grid, lineWidth: 1 },
            ticks: { display: false },
          },
        },
        plugins: {
          legend: { display: false },
          tooltip: {
            displayColors: false,
            // The amount reads number then unit in a right-to-left language.
            rtl: direction === 'rtl',
            textDirection: direction,
            bodyFont: { family: fontFamily, size: 13 * fontScale },
            callbacks: {
              title: () => '',
              label: (item) => `${NumberFormatter.formatPersian(item.parsed.y ?? 0)}${toman}`,
            },
          },
        },
      },
    };
    if (chart.current) {
      chart.current.data = configuration.data;
      chart.current.options = configuration.options ?? {};
      chart.current.update();
    } else {
      chart.current = new Chart(canvas.current, configuration);
    }
  }, [points, period, primary, grid, labelColor, toman, fontFamily, direction, fontScale]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return (
    <Box dir="ltr" sx={{ position: 'relative', height: '100%', width: '100%' }}>
      <canvas ref={canvas} role="img" aria-label={l10n.chart} data-testid="price-history-chart" />
    </Box>
  );
}
