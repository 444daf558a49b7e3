import { expect, type Locator, type Page } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';
import type { PlannedFault } from '../stub-api/routes/test_controls.ts';

/** The failures of the server that every page that loads data must survive. */
export const faults = {
  /** The connection is refused. */
  refuse: { kind: 'refuse' },
  /** The server takes the request and never answers. */
  'stall-headers': { kind: 'stall-headers' },
  /** The server answers 200 and stops half-way through the body. */
  'stall-body': { kind: 'stall-body' },
  /** A proxy's HTML error page. */
  'html-500': { kind: 'html' },
  /** JSON cut off in the middle. */
  'malformed-json': { kind: 'malformed-json' },
  /** Valid JSON of the wrong shape. */
  'wrong-shape': { kind: 'wrong-shape' },
  /** The right answer with 2 MB more. */
  huge: { kind: 'huge' },
  /** The right answer with one of the texts the page shows 2 MB long. */
  'huge-text': { kind: 'huge-text' },
  /** Every request refused as unauthenticated. */
  '401-burst': { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
  '403': { kind: 'status', status: 403, body: { message: 'This action is unauthorized.' } },
  '429': { kind: 'status', status: 429, body: { message: 'Too many requests.' } },
} as const satisfies Record<
  string,
  Omit<PlannedFault, 'status' | 'body' | 'remaining'> & Partial<PlannedFault>
>;

export type FaultName = keyof typeof faults;

/** The faults in which the server holds an attempt open until the client gives up. */
export const stallFaults: ReadonlySet<FaultName> = new Set<FaultName>(['stall-headers', 'stall-body']);

/**
 * Where a page ends: `loaded` (its content or empty view), `error` (its error view with Retry), or the
 * page a session reaction leads to (`login` after 401, `dashboard` after 403 while signed in).
 */
export type Outcome = 'loaded' | 'error' | 'login' | 'dashboard';

export function defaultOutcome(fault: FaultName, signedIn: boolean): Outcome {
  switch (fault) {
    case 'huge':
    case 'huge-text':
      return 'loaded';
    case '401-burst':
      return 'login';
    case '403':
      // Signed out, the dashboard's guard sends the user on to the login page.
      return signedIn ? 'dashboard' : 'login';
    default:
      return 'error';
  }
}

/** Every answer under the prefix fails in this way until `liftFault`. */
export function planFault(stub: StubApp, path: string, fault: FaultName): void {
  const planned = faults[fault];
  stub.state().faults.set(path, {
    kind: planned.kind,
    status: 'status' in planned ? planned.status : 500,
    body: 'body' in planned ? planned.body : null,
    remaining: Number.POSITIVE_INFINITY,
  });
}

/** The next answer under the prefix is this status and body. */
export function failOnce(stub: StubApp, path: string, status: number, body: unknown): void {
  stub.state().faults.set(path, { kind: 'status', status, body, remaining: 1 });
}

export function liftFault(stub: StubApp, path: string): void {
  stub.state().faults.delete(path);
}

/** What a page must end in within a load's budget (40 s), with some room for the steps of the clock. */
export const outcomeWithinMs = 45_000;

/** The page clock starts here, so that the time a page took can be read from the page itself. */
const clockStart = new Date('2026-01-10T09:00:00+03:30').getTime();

/** A page clock that moves only when told to: page time then counts the page's own waits and nothing else. */
export async function installClock(page: Page): Promise<void> {
  // Installed a moment earlier: on a page already open the clock runs between the two calls.
  await page.clock.install({ time: clockStart - 1_000 });
  await page.clock.pauseAt(clockStart);
}

/** Page time since `installClock`. */
export async function pageElapsedMs(page: Page): Promise<number> {
  return (await page.evaluate(() => Date.now())) - clockStart;
}

/**
 * The page's requests on their way, so that the clock can wait for them: a step of page time that passed
 * while an answer was still coming would count the machine's slowness as the page's.
 */
export class RequestsInFlight {
  private readonly started = new Map<object, number>();

  constructor(page: Page) {
    page.on('request', (request) => this.started.set(request, Date.now()));
    page.on('requestfinished', (request) => this.started.delete(request));
    page.on('requestfailed', (request) => this.started.delete(request));
  }

  /**
   * Waits (in real time) until no request younger than `heldAfterMs` is on its way; older ones are held
   * by the server (a stall) and are left to the page's own time-outs.
   */
  async settle(heldAfterMs = 750): Promise<void> {
    for (;;) {
      const now = Date.now();
      if (![...this.started.values()].some((since) => now - since < heldAfterMs)) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
}

/**
 * Moves the page clock on in small steps until `reached` holds, and returns the page time it took. Before
 * each step the answers on their way arrive (`inFlight`); a step that still passes while one is coming
 * only adds time, so the time read is an upper bound of what the page needs. `onStep` sees the page time
 * before each step.
 */
export async function runClockUntil(
  page: Page,
  reached: () => Promise<boolean>,
  {
    limitMs = 60_000,
    stepMs = 200,
    inFlight,
    onStep,
  }: { limitMs?: number; stepMs?: number; inFlight?: RequestsInFlight; onStep?: (now: number) => void } = {},
): Promise<number> {
  for (;;) {
    await inFlight?.settle();
    const now = await pageElapsedMs(page);
    onStep?.(now);
    if (await reached()) return now;
    if (now > limitMs) {
      throw new Error(`Nothing but the loading view after ${Math.round(now / 1000)} s of page time.`);
    }
    await page.clock.runFor(stepMs);
  }
}

/**
 * Moves the page clock on by `ms` in steps, letting the answers on their way arrive before each: what the
 * page does in that time (a deferred render, a lazily loaded part) happens as it would in real use.
 */
export async function runClockFor(
  page: Page,
  ms: number,
  inFlight: RequestsInFlight,
  stepMs = 500,
): Promise<void> {
  const until = (await pageElapsedMs(page)) + ms;
  await runClockUntil(page, async () => (await pageElapsedMs(page)) >= until, {
    limitMs: until,
    stepMs,
    inFlight,
  });
}

export const isShown = (target: Locator) => () => target.first().isVisible();

/** No spinner left anywhere on the page. */
export async function expectNoSpinner(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}
