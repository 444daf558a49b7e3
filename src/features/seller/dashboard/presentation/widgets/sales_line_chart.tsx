import { useEffect, useRef } from 'react';
import {
  Chart,
  Filler,
  LineController,
  LineElement,
  LinearScale,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ScriptableContext,
} from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import { alpha } from '@mui/material/styles';
import { axisLabelSlot, maxZoom, minZoom, type SalesSeries } from './sales_chart_model';
import { appFontFamily } from '../../../../../core/theme/app_typography';
import { useWatch } from '../../../../../core/state/hooks';
import { fontScaleControllerProvider } from '../../../../../core/theme/font_scale_controller';
import { nextTask } from '../../../../../core/scheduling/next_task';

// This module is the chart's own chunk: Chart.js, its zoom plugin and hammerjs (pinch) load with it, after
// the dashboard has drawn.
Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip, zoomPlugin);

export interface SalesLineChartColors {
  primary: string;
  surface: string;
  outlineVariant: string;
  onSurfaceVariant: string;
}

export interface SalesLineChartProps {
  series: SalesSeries;
  /** The seven labels under the axis. */
  labels: readonly string[];
  /** The zoom to show, 1 to 4; a change zooms the chart to it. */
  zoom: number;
  /** A pinch or a pan changed the zoom. */
  onZoomChange: (zoom: number) => void;
  colors: SalesLineChartColors;
  /** The name screen readers give the chart. */
  label: string;
}

type LineChart = Chart<'line', { x: number; y: number }[]>;

/** The scale the chart shows now: the largest of the two axes' zoom. */
function currentZoom(chart: LineChart, series: SalesSeries): number {
  const x = chart.scales.x;
  const y = chart.scales.y;
  const fullX = series.values.length - 1;
  const fullY = series.maxY - series.minY;
  return Math.max(fullX / (x.max - x.min), fullY / (y.max - y.min));
}

/**
 * Both axes narrowed to 1/zoom of the whole, keeping the lower end of the view where it was (the pan) as far
 * as the whole allows.
 */
function applyZoom(chart: LineChart, series: SalesSeries, zoom: number): void {
  const place = (min: number, full: number, lowest: number) => {
    const width = full / zoom;
    const start = Math.min(Math.max(min, lowest), lowest + full - width);
    return { min: start, max: start + width };
  };
  const fullX = series.values.length - 1;
  const fullY = series.maxY - series.minY;
  if (zoom === 1) {
    chart.resetZoom('none');
    return;
  }
  chart.zoomScale('x', place(chart.scales.x.min, fullX, 0), 'none');
  chart.zoomScale('y', place(chart.scales.y.min, fullY, series.minY), 'none');
}

/**
 * Unzoomed, a vertical drag over the chart scrolls the page (a pinch still reaches the chart); zoomed, every
 * drag pans the chart. The gesture library sets the canvas's touch action itself, so it is set after it.
 */
function allowPageScroll(chart: LineChart, zoom: number): void {
  chart.canvas.style.touchAction = zoom > 1 ? 'none' : 'pan-y';
}

/** The trend as one smoothed line with the area under it, a dot on the last value and horizontal grid lines. */
export function SalesLineChart({ series, labels, zoom, onZoomChange, colors, label }: SalesLineChartProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const chartRef = useRef<LineChart | null>(null);
  // The page's CSS does not reach canvas texts: the axis labels follow the app's text scale here.
  const fontScale = useWatch(fontScaleControllerProvider);
  const latest = useRef({ series, labels, onZoomChange, zoom, label });
  useEffect(() => {
    latest.current = { series, labels, onZoomChange, zoom, label };
  });

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let chart: LineChart | null = null;
    let live = true;
    const points = series.values.map((value, index) => ({ x: index, y: value }));
    // The canvas is made here rather than drawn by React: the chart is built on it before it joins the page,
    // which Chart.js then answers by laying the chart out (a detached canvas is not measured).
    const canvas = document.createElement('canvas');
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', latest.current.label);
    // Built once the page is idle, apart from the render that placed the card, in three tasks, each about a
    // third of the whole, which in one task would hold the page up on a slow phone: the chart and its
    // options; its layout, axes and grid as the canvas joins the page; then the line.
    const create = () => {
      if (!live) return;
      const last = series.values.length - 1;
      const config: ChartConfiguration<'line', { x: number; y: number }[]> = {
        type: 'line',
        data: {
          datasets: [
            {
              data: [],
              borderWidth: 3.5,
              borderCapStyle: 'round' as const,
              borderColor: colors.primary,
              fill: 'start' as const,
              backgroundColor: (context: ScriptableContext<'line'>) => {
                const area = context.chart.chartArea;
                if (!area) return alpha(colors.primary, 0.12);
                const gradient = context.chart.ctx.createLinearGradient(0, area.top, 0, area.bottom);
                gradient.addColorStop(0, alpha(colors.primary, 0.22));
                gradient.addColorStop(1, alpha(colors.primary, 0.01));
                return gradient;
              },
              // Per point rather than computed for each (a new trend draws a new chart).
              pointRadius: series.values.map((_, index) => (index === last ? 4.5 : 0)),
              pointHoverRadius: series.values.map((_, index) => (index === last ? 6 : 3)),
              pointBackgroundColor: colors.primary,
              pointBorderColor: colors.surface,
              pointBorderWidth: 3,
            },
          ],
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          // Nothing to animate until the line comes.
          animation: false,
          layout: { padding: { top: 8, left: 8, right: 8 } },
          elements: { line: { tension: 0.28, capBezierPoints: false } },
          scales: {
            x: {
              type: 'linear',
              min: 0,
              max: series.values.length - 1,
              grid: { display: false },
              border: { display: false },
              ticks: {
                maxTicksLimit: 7,
                maxRotation: 0,
                // The app's own font: it has the Persian digits, so the labels are measured and drawn
                // without searching the system's fonts for them.
                font: { size: 11 * fontScale, weight: 600, family: appFontFamily },
                color: colors.onSurfaceVariant,
                callback: (value) =>
                  latest.current.labels[axisLabelSlot(Number(value), latest.current.series.values.length)],
              },
              afterFit: (scale) => {
                scale.height = 28 * fontScale;
              },
            },
            y: {
              type: 'linear',
              min: series.minY,
              max: series.maxY,
              border: { display: false },
              // Not shown; an empty label also keeps Chart.js from formatting numbers with Intl, whose
              // first use loads the browser's locale data inside the task that builds the chart.
              ticks: { display: false, stepSize: series.gridInterval, callback: () => '' },
              grid: { color: alpha(colors.outlineVariant, 0.45), lineWidth: 1 },
            },
          },
          plugins: {
            legend: { display: false },
            zoom: {
              // Pinching stops at 4×; panning stays within the trend.
              limits: {
                x: { min: 'original', max: 'original', minRange: (series.values.length - 1) / maxZoom },
                y: { min: 'original', max: 'original', minRange: (series.maxY - series.minY) / maxZoom },
              },
              pan: {
                enabled: true,
                mode: 'xy',
                // Unzoomed, a drag over the chart scrolls the page.
                onPanStart: ({ chart }) => currentZoom(chart as LineChart, latest.current.series) > 1 + 1e-9,
                onPanComplete: ({ chart }) => report(chart as LineChart),
              },
              zoom: {
                pinch: { enabled: true },
                wheel: { enabled: false },
                mode: 'xy',
                onZoomComplete: ({ chart }) => report(chart as LineChart),
              },
            },
          },
        },
      };
      const built = new Chart(canvas, config) as LineChart;
      chart = built;
      const report = (target: LineChart) => {
        const scale = Math.min(maxZoom, Math.max(minZoom, currentZoom(target, latest.current.series)));
        latest.current.onZoomChange(scale);
      };
      void nextTask()
        .then(() => {
          if (!live) return;
          box.appendChild(canvas);
          return nextTask();
        })
        .then(() => {
          if (!live) return;
          built.data.datasets[0].data = points;
          built.options.animation = { duration: 150, easing: 'linear' };
          built.update();
          chartRef.current = built;
          if (latest.current.zoom !== 1) applyZoom(built, series, latest.current.zoom);
          allowPageScroll(built, latest.current.zoom);
        });
    };
    const idle = typeof requestIdleCallback === 'function';
    const handle = idle ? requestIdleCallback(create, { timeout: 300 }) : window.setTimeout(create, 0);
    return () => {
      live = false;
      if (idle) cancelIdleCallback(handle);
      else window.clearTimeout(handle);
      chart?.destroy();
      canvas.remove();
      chartRef.current = null;
    };
    // A new trend or colour scheme draws a new chart (its zoom limits are those of the trend it shows).
  }, [series, colors, fontScale]);

  useEffect(() => {
    const chart = chartRef.current;
    if (!chart) return;
    if (Math.abs(currentZoom(chart, series) - zoom) > 1e-9) applyZoom(chart, series, zoom);
    allowPageScroll(chart, zoom);
  }, [zoom, series]);

  // The chart's name follows the language.
  useEffect(() => {
    boxRef.current?.querySelector('canvas')?.setAttribute('aria-label', label);
  }, [label]);

  return <div ref={boxRef} style={{ position: 'relative', height: '100%', width: '100%' }} />;
}
