import { expect, type CDPSession, type Page, type TestInfo } from '@playwright/test';

/**
 * Main-thread work of a scroll, read from a Chromium trace.
 *
 * How it is read:
 * - The trace records the page's top-level tasks (`ThreadControllerImpl::RunTask` or `RunTask` on the
 *   renderer's main thread) and marks made with `performance.mark` (category `blink.user_timing`).
 * - While the test drives a scroll (`trace.during(...)`), the page marks the start of every frame from
 *   `requestAnimationFrame`. A scroll step is one frame: from one mark to the next. Its work is the time the
 *   main thread spent in tasks inside that window (tasks cut at the window's edges): the scroll handlers,
 *   the rows' renders, style, layout and paint of that frame, and any task run between two frames. Idle time
 *   is not work, and frames outside `during` are not steps.
 * - A long task is one top-level task of more than 50 ms anywhere in the trace (nested tasks count once).
 * - Durations are those of the throttled page: at 4× CPU slowdown a 10 ms task reads as about 40 ms (on a
 *   quiet host; see `slowCpu`).
 */

/** The mark at the start of every frame while a scroll is measured. */
const frameMark = 'scroll-frame';
/** The mark after the last frame of a measured scroll. */
const endMark = 'scroll-end';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

export interface ScrollFigures {
  /** Scroll steps measured. */
  steps: number;
  /** The 95th percentile of the steps' main-thread work, ms. */
  p95StepMs: number;
  /** The median step, ms. */
  medianStepMs: number;
  /** The heaviest step, ms. */
  maxStepMs: number;
  /** Every top-level task over 50 ms in the trace, ms, in order. */
  longTasksMs: number[];
  /** The longest top-level task in the trace, ms. */
  longestTaskMs: number;
  /** The CPU slowdown the trace ran under, when the page was slowed (see `slowCpu`). */
  cpuRate?: number;
  /** 2 when the scroll was measured twice and these are the better pass's figures (see `measureScroll`). */
  passes?: number;
}

const longTaskMs = 50;

/** A Chromium trace of one page, started now. */
export class ScrollTrace {
  private readonly events: TraceEvent[] = [];
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
    private readonly cpuRate: number | undefined,
  ) {}

  /** Starts a trace; on a page slowed by `slowCpu`, the slowdown is set afresh for the host's speed first. */
  static async start(page: Page): Promise<ScrollTrace> {
    const cpuRate = await slowdowns.get(page)?.calibrate();
    const cdp = await page.context().newCDPSession(page);
    const trace = new ScrollTrace(page, cdp, cpuRate);
    cdp.on('Tracing.dataCollected', (data) => {
      trace.events.push(...(data.value as unknown as TraceEvent[]));
    });
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: ['toplevel', 'blink.user_timing', '__metadata'],
        recordMode: 'recordAsMuchAsPossible',
      },
    });
    return trace;
  }

  /** Runs `drive` (which scrolls the list) with every frame marked: its frames are the steps measured. */
  async during<R>(drive: () => Promise<R>): Promise<R> {
    await this.page.evaluate((mark) => {
      const holder = window as unknown as { stopFrameMarks?: () => void };
      let frame = requestAnimationFrame(function tick() {
        performance.mark(mark);
        frame = requestAnimationFrame(tick);
      });
      holder.stopFrameMarks = () => cancelAnimationFrame(frame);
    }, frameMark);
    try {
      return await drive();
    } finally {
      await this.page.evaluate((mark) => {
        (window as unknown as { stopFrameMarks?: () => void }).stopFrameMarks?.();
        performance.mark(mark);
      }, endMark);
    }
  }

  /** Ends the trace and reads the steps marked in it. */
  async stop(): Promise<ScrollFigures> {
    const complete = new Promise<void>((resolve) =>
      this.cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await this.cdp.send('Tracing.end');
    await complete;
    await this.cdp.detach();
    const figures = readScrollTrace(this.events);
    return this.cpuRate === undefined ? figures : { ...figures, cpuRate: this.cpuRate };
  }
}

/** The figures of a trace's events (see the header for how they are read). */
export function readScrollTrace(events: readonly TraceEvent[]): ScrollFigures {
  const mainThreads = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const marks = events.filter(
    (event) =>
      event.cat.includes('blink.user_timing') && (event.name === frameMark || event.name === endMark),
  );
  // The page's main thread is the one that made the marks.
  const markThread = marks.length > 0 ? `${marks[0].pid}:${marks[0].tid}` : null;
  const onMain = (event: TraceEvent) => {
    const thread = `${event.pid}:${event.tid}`;
    return markThread !== null ? thread === markThread : mainThreads.has(thread);
  };
  const tasks = events
    .filter(
      (event) =>
        (event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask') &&
        event.ph === 'X' &&
        event.dur !== undefined &&
        onMain(event),
    )
    .map((event) => ({ start: event.ts, end: event.ts + event.dur! }))
    .sort((a, b) => a.start - b.start);
  // Nested tasks (a task run inside another) count once: only the outermost.
  const outer: { start: number; end: number }[] = [];
  for (const task of tasks) {
    const last = outer[outer.length - 1];
    if (last && task.start < last.end) {
      last.end = Math.max(last.end, task.end);
      continue;
    }
    outer.push({ ...task });
  }

  const edges = marks
    .filter(
      (event) =>
        event.ph === 'R' || event.ph === 'I' || event.ph === 'i' || event.ph === 'n' || event.ph === 'b',
    )
    .map((event) => ({ at: event.ts, end: event.name === endMark }))
    .sort((a, b) => a.at - b.at);
  const steps: number[] = [];
  for (let index = 0; index + 1 < edges.length; index++) {
    if (edges[index].end) continue;
    const from = edges[index].at;
    const to = edges[index + 1].at;
    let work = 0;
    for (const task of outer) {
      if (task.end <= from) continue;
      if (task.start >= to) break;
      work += Math.min(task.end, to) - Math.max(task.start, from);
    }
    steps.push(work / 1000);
  }
  const sorted = [...steps].sort((a, b) => a - b);
  const quantile = (q: number) =>
    sorted.length === 0 ? 0 : sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
  const longTasksMs = outer.map((task) => (task.end - task.start) / 1000).filter((ms) => ms > longTaskMs);
  const round = (ms: number) => Math.round(ms * 10) / 10;
  return {
    steps: steps.length,
    p95StepMs: round(quantile(0.95)),
    medianStepMs: round(quantile(0.5)),
    maxStepMs: round(sorted[sorted.length - 1] ?? 0),
    longTasksMs: longTasksMs.map(round),
    longestTaskMs: round(Math.max(0, ...outer.map((task) => (task.end - task.start) / 1000))),
  };
}

/** The scrolls every list's performance test drives, in the page. */
export interface ScrollDrive {
  /** The scrolling element. */
  scroller: string;
  /** One card of the list, to count those in the page. */
  card: string;
}

/**
 * Top to bottom in `steps` strides of a few screens each (every stride replaces every row), two frames a
 * stride; returns the most cards seen in the page at once and whether the end was reached.
 */
export function strideThrough(
  page: Page,
  drive: ScrollDrive,
  steps: number,
): Promise<{ maxCards: number; atEnd: boolean }> {
  return page.evaluate(
    async ({ scroller, card, steps }) => {
      const element = document.querySelector(scroller) as HTMLElement;
      let maxCards = 0;
      for (let step = 1; step <= steps; step++) {
        element.scrollTop = ((element.scrollHeight - element.clientHeight) * step) / steps;
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        maxCards = Math.max(maxCards, document.querySelectorAll(card).length);
      }
      // The list may have grown as its rows were measured: the last stride goes to its end as it stands.
      element.scrollTop = element.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      return { maxCards, atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2 };
    },
    { ...drive, steps },
  );
}

/** Puts the list at `fraction` of its height and waits until its rows have their content. */
export async function jumpTo(page: Page, drive: ScrollDrive, fraction: number): Promise<void> {
  await page.evaluate(
    async ({ scroller, fraction }) => {
      const element = document.querySelector(scroller) as HTMLElement;
      element.scrollTop = (element.scrollHeight - element.clientHeight) * fraction;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    },
    { ...drive, fraction },
  );
  await page.locator(`${drive.scroller} [data-row-waiting]`).first().waitFor({ state: 'detached' });
}

/**
 * A fling as a finger gives it: `px` a frame for 30 frames, then back for 30 (at 100 px a frame, 6,000 px/s);
 * returns the most cards seen in the page at once.
 */
export function fling(page: Page, drive: ScrollDrive, px = 100): Promise<number> {
  return page.evaluate(
    async ({ scroller, card, px }) => {
      const element = document.querySelector(scroller) as HTMLElement;
      let maxCards = 0;
      for (let frame = 0; frame < 60; frame++) {
        element.scrollTop += frame < 30 ? px : -px;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        maxCards = Math.max(maxCards, document.querySelectorAll(card).length);
      }
      return maxCards;
    },
    { ...drive, px },
  );
}

/**
 * The bounds a list's scroll keeps at 4× CPU slowdown. The figures depend on the machine: the renderer's
 * main thread waits for a core on a loaded shared machine, and each wait adds to the step and to the task it
 * interrupts. So there are two sets:
 * - PERF_STRICT=1 (a quiet machine): the 95th percentile of the steps' main-thread work under 33 ms (two
 *   frames at 60 Hz), and no task over 50 ms;
 * - always (also a shared machine at a load average of 20–40): for a scroll of strides, the 95th percentile
 *   under 70 ms (it reads 30–56 ms there) and at most `longTaskAllowance` tasks over 50 ms (0–6 there); for
 *   every scroll, no task of 250 ms or more. A list that renders its rows inside the scroll event again reads
 *   80–90 ms at the 95th percentile of its strides with 13–65 tasks over 50 ms even on a quiet machine; one
 *   that mounts its rows by the screenful has tasks of 250–450 ms. A fast fling's steps depend most on the
 *   load (35–80 ms at the 95th percentile, 1–27 tasks over 50 ms at a load of 25–36): its tests hold it to the
 *   longest task always and to the rest under PERF_STRICT=1.
 * The host of a shared machine also runs slower at times whatever the load (the same loop took from 0.7 to
 * 1.2 s over one day), for stretches of seconds. Outside PERF_STRICT the slowdown follows the host's speed
 * (`slowCpu`) and a scroll that misses its bounds is measured once more (`measureScroll`).
 */
export const scrollBudget = {
  p95StepMs: 33,
  loadedP95StepMs: 70,
  longTaskAllowance: 10,
  longestTaskMs: 250,
} as const;

/** Which bounds of `scrollBudget` a scroll is held to always; the others only under PERF_STRICT=1. */
export interface ScrollBounds {
  /** The 95th percentile of the steps: `loadedP95StepMs` always (the default), or none but under PERF_STRICT. */
  p95?: 'loaded' | 'strict';
  /** The number of tasks over 50 ms: `longTaskAllowance` always (the default), or none but under PERF_STRICT. */
  longTaskCount?: 'always' | 'strict';
}

/** The bounds of a fast fling: the longest task always, the rest under PERF_STRICT=1 (see `scrollBudget`). */
export const flingBounds: ScrollBounds = { p95: 'strict', longTaskCount: 'strict' };

/** One bound of `scrollBudget` as it applies to a scroll's figures. */
interface BudgetLimit {
  name: string;
  value: (figures: ScrollFigures) => number;
  /** What a failure shows besides the value. */
  detail?: (figures: ScrollFigures) => string;
  /** The value must stay below this, or at most `atMost`. */
  below?: number;
  atMost?: number;
}

/** The bounds a scroll is held to, under PERF_STRICT=1 or always. */
function budgetLimits(what: string, bounds: ScrollBounds, strict: boolean): BudgetLimit[] {
  const p95 = `${what}: 95th percentile of a step's main-thread work (ms)`;
  const longTasks = (figures: ScrollFigures) => figures.longTasksMs.length;
  const longTaskList = (figures: ScrollFigures) => ` (${figures.longTasksMs.join(', ')})`;
  const limits: BudgetLimit[] = [];
  if (strict) {
    limits.push({ name: p95, value: (figures) => figures.p95StepMs, below: scrollBudget.p95StepMs });
    limits.push({ name: `${what}: tasks over 50 ms`, value: longTasks, detail: longTaskList, atMost: 0 });
  }
  if (bounds.p95 !== 'strict') {
    limits.push({ name: p95, value: (figures) => figures.p95StepMs, below: scrollBudget.loadedP95StepMs });
  }
  if (bounds.longTaskCount !== 'strict') {
    limits.push({
      name: `${what}: tasks over 50 ms`,
      value: longTasks,
      detail: longTaskList,
      atMost: scrollBudget.longTaskAllowance,
    });
  }
  limits.push({
    name: `${what}: the longest task (ms)`,
    value: (figures) => figures.longestTaskMs,
    below: scrollBudget.longestTaskMs,
  });
  return limits;
}

const strictBudget = () => process.env.PERF_STRICT === '1';

function keepsBudget(figures: ScrollFigures, bounds: ScrollBounds): boolean {
  return budgetLimits('', bounds, strictBudget()).every(({ value, below, atMost }) =>
    below !== undefined ? value(figures) < below : value(figures) <= atMost!,
  );
}

/** Asserts `scrollBudget` on the figures of one scroll (`what` names it in a failure). */
export function expectScrollWithinBudget(
  figures: ScrollFigures,
  what: string,
  bounds: ScrollBounds = {},
): void {
  expect(figures.steps, `${what}: frames measured`).toBeGreaterThan(0);
  for (const { name, value, detail, below, atMost } of budgetLimits(what, bounds, strictBudget())) {
    const read = value(figures);
    const message = name + (detail?.(figures) ?? '');
    if (below !== undefined) expect(read, message).toBeLessThan(below);
    else expect(read, message).toBeLessThanOrEqual(atMost!);
  }
}

/**
 * Runs a measured scroll and, when its figures miss `bounds`, runs it once more and keeps the better pass
 * (the one within the bounds, else the lower 95th percentile), marked `passes: 2`. A shared machine's host
 * can run slow for a stretch of seconds; a list that breaks its budget misses it on both passes. Under
 * PERF_STRICT=1 (a quiet machine) the first pass is the measure.
 */
export async function measureScroll<T extends { figures: ScrollFigures }>(
  measure: () => Promise<T>,
  bounds: ScrollBounds = {},
): Promise<T> {
  const first = await measure();
  if (strictBudget() || keepsBudget(first.figures, bounds)) return first;
  const second = await measure();
  const better =
    keepsBudget(second.figures, bounds) || second.figures.p95StepMs < first.figures.p95StepMs
      ? second
      : first;
  return { ...better, figures: { ...better.figures, passes: 2 } };
}

/**
 * A fixed piece of JavaScript work (strings built, sorted and joined): the median time of five runs, ms, at
 * no slowdown. It reads how much of a core the page's main thread gets from the host at this moment.
 */
async function hostBenchmarkMs(page: Page): Promise<number> {
  return page.evaluate(() => {
    const runs: number[] = [];
    let sink = 0;
    for (let run = 0; run < 6; run++) {
      const started = performance.now();
      let words: string[] = [];
      for (let index = 0; index < 120_000; index++) {
        words.push(`w${index % 977}:${index}`);
        if (words.length === 500) {
          words.sort();
          sink += words.join(',').length;
          words = [];
        }
      }
      // The first run warms the engine up and is not counted.
      if (run > 0) runs.push(performance.now() - started);
    }
    runs.sort((a, b) => a - b);
    // The joined lengths are read, so the engine cannot drop the work as unused.
    return runs[2] + (sink > 0 ? 0 : 1);
  });
}

/**
 * `hostBenchmarkMs` on a quiet machine of this workplace (15 cores, load under 1). A shared machine's host
 * runs the page slower at times, by up to about twice, and a fixed slowdown on top of that would measure the
 * machine's neighbours, not the list.
 */
const quietHostBenchmarkMs = 16;

const slowdowns = new WeakMap<Page, { calibrate(): Promise<number> }>();

/**
 * Slows the page's CPU until the returned function is called: `rate` times a quiet host. On a host slower
 * than `quietHostBenchmarkMs` at the moment, the slowdown is lowered by as much (never below half of `rate`),
 * so the page runs at the speed it would at `rate` on a quiet host. Each `ScrollTrace` started meanwhile sets
 * the slowdown afresh and reports it as `cpuRate`. Under PERF_STRICT=1 the slowdown is `rate` as it stands.
 */
export async function slowCpu(page: Page, rate = 4): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const setRate = (value: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate: value });
  const calibrate = async () => {
    if (strictBudget()) return rate;
    await setRate(1);
    const hostSlowdown = (await hostBenchmarkMs(page)) / quietHostBenchmarkMs;
    const calibrated = Math.round(Math.min(rate, Math.max(rate / 2, rate / hostSlowdown)) * 10) / 10;
    await setRate(calibrated);
    return calibrated;
  };
  slowdowns.set(page, { calibrate });
  await setRate(rate);
  return async () => {
    slowdowns.delete(page);
    await setRate(1);
  };
}

/** Collects the page's garbage now, so that a scroll measured next does not pay for what came before it. */
export async function collectGarbage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.detach();
  }
}

/** From the top, strides to the bottom (see `strideThrough`) under a trace of its own. */
export async function traceStrides(
  page: Page,
  drive: ScrollDrive,
  steps: number,
): Promise<{ maxCards: number; atEnd: boolean; figures: ScrollFigures }> {
  await jumpTo(page, drive, 0);
  const trace = await ScrollTrace.start(page);
  const stride = await trace.during(() => strideThrough(page, drive, steps));
  return { ...stride, figures: await trace.stop() };
}

/** A fling at each fraction of the list's height in turn, under one trace; the most cards seen in the page at once. */
export async function traceFlings(
  page: Page,
  drive: ScrollDrive,
  at: readonly number[],
): Promise<{ maxCards: number; figures: ScrollFigures }> {
  const trace = await ScrollTrace.start(page);
  let maxCards = 0;
  for (const fraction of at) {
    await jumpTo(page, drive, fraction);
    maxCards = Math.max(maxCards, await trace.during(() => fling(page, drive)));
  }
  return { maxCards, figures: await trace.stop() };
}

/** Attaches a performance test's figures to its report and prints them under `name`. */
export async function reportFigures(testInfo: TestInfo, name: string, figures: object): Promise<void> {
  await testInfo.attach('figures', {
    body: JSON.stringify(figures, null, 2),
    contentType: 'application/json',
  });
  console.info(name, JSON.stringify(figures));
}
