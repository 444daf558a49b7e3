import type { Locator, Page } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import {
  defaultOutcome,
  expectNoSpinner,
  faults,
  installClock,
  liftFault,
  outcomeWithinMs,
  planFault,
  isShown,
  RequestsInFlight,
  runClockFor,
  runClockUntil,
  stallFaults,
  type FaultName,
  type Outcome,
} from './reliability_faults';
import { loginPage, reliabilityPages, tapStormRows, type ReliabilityPage } from './reliability_pages';

// Every page that loads data, under every failure of the server: it ends in its content, its error view
// with Retry, or where the session reaction leads, within the load budget, and no spinner stays.

function outcomeLocator(page: Page, row: ReliabilityPage, outcome: Outcome): Locator {
  switch (outcome) {
    case 'loaded':
      return row.empty ? row.content(page).or(row.empty(page)) : row.content(page);
    case 'error':
      return row.error(page).filter({ has: page.getByRole('button', { name: 'تلاش مجدد' }) });
    case 'login':
      return loginPage(page);
    case 'dashboard':
      return page.getByRole('main');
  }
}

const urlOf: Partial<Record<Outcome, RegExp>> = {
  login: /\/auth\/login$/,
  dashboard: /\/seller\/dashboard$/,
};

/** Whether the page has ended in the outcome: its view shows (on its own route, for a session reaction). */
function reachedOutcome(page: Page, row: ReliabilityPage, outcome: Outcome) {
  const url = urlOf[outcome];
  return async () =>
    (url === undefined || url.test(page.url())) && isShown(outcomeLocator(page, row, outcome))();
}

test.describe('every page ends in content, error with Retry, or where the session leads', () => {
  for (const row of reliabilityPages) {
    for (const fault of Object.keys(faults) as FaultName[]) {
      const outcome = row.outcomes?.[fault] ?? defaultOutcome(fault, row.signedIn);
      test(`${row.name} · ${fault} → ${outcome}`, async ({ page, stub }) => {
        if (row.signedIn) await storeSession(page, stub);
        planFault(stub, row.apiPath, fault);
        let attempts = 0;
        page.on('request', (request) => {
          const path = new URL(request.url()).pathname;
          if (row.ownRequest ? row.ownRequest.test(path) : path.startsWith(row.apiPath)) attempts += 1;
        });
        const inFlight = new RequestsInFlight(page);
        await installClock(page);
        await page.goto(row.path);
        await row.reach?.(page);

        // Page time of the first request, and the number of requests 10 s later (a stall holds the first).
        let firstRequestAt: number | null = null;
        let attemptsAfter10s: number | null = null;
        const took = await runClockUntil(page, reachedOutcome(page, row, outcome), {
          inFlight,
          onStep: (now) => {
            if (firstRequestAt === null && attempts > 0) firstRequestAt = now;
            if (firstRequestAt !== null && attemptsAfter10s === null && now - firstRequestAt >= 10_000) {
              attemptsAfter10s = attempts;
            }
          },
        });
        // A request answered at once may be reported to the test only after the page has drawn its answer.
        if (firstRequestAt === null && attempts > 0) firstRequestAt = took;
        expect(firstRequestAt, 'the page asked for its data').not.toBeNull();
        const fromFirstRequest = took - firstRequestAt!;
        test
          .info()
          .annotations.push(
            { type: 'outcome-ms', description: String(fromFirstRequest) },
            { type: 'attempts', description: String(attempts) },
          );
        expect(took, `page time until ${outcome}`).toBeLessThanOrEqual(outcomeWithinMs);
        if (stallFaults.has(fault)) expect(attemptsAfter10s, 'requests while the first one stalls').toBe(1);
        const url = urlOf[outcome];
        if (url) await expect(page).toHaveURL(url);
        // Whatever shows now stays: a second look well after the budget finds it still there, alone.
        await runClockFor(page, 10_000, inFlight);
        await expect(outcomeLocator(page, row, outcome).first()).toBeVisible();
        await expectNoSpinner(page);

        if (outcome === 'error') {
          liftFault(stub, row.apiPath);
          await outcomeLocator(page, row, 'error').getByRole('button', { name: 'تلاش مجدد' }).click();
          await runClockUntil(page, reachedOutcome(page, row, 'loaded'), {
            limitMs: took + 60_000,
            inFlight,
          });
          await runClockFor(page, 2_000, inFlight);
          await expectNoSpinner(page);
        }
      });
    }
  }
});

test.describe('offline', () => {
  test('the loading view says there is no connection, and the page loads by itself when it returns', async ({
    page,
    context,
  }) => {
    // The legal page's code is loaded once while online; its data is released when the page closes.
    await page.goto('/auth/login');
    await page.getByRole('button', { name: 'شرایط استفاده' }).click();
    await expect(page.getByText('شرایط استفاده از پنل فروشنده')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(loginPage(page)).toBeVisible();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'شرایط استفاده' }).click();
    await expect(page.getByRole('main').getByRole('status')).toContainText('اتصال به اینترنت برقرار نیست');
    await context.setOffline(false);
    await expect(page.getByText('شرایط استفاده از پنل فروشنده')).toBeVisible();
    await expectNoSpinner(page);
  });
});

test.describe('rapid taps on a submit button send one request, and nothing moves under the finger', () => {
  for (const row of tapStormRows) {
    test(row.name, async ({ page, stub }) => {
      await row.prepare(page, stub);
      // Slow enough that every tap lands while the first request is on its way.
      stub.state().delays.set(row.request.path, 800);
      let sent = 0;
      page.on('request', (request) => {
        if (request.method() === row.request.method && new URL(request.url()).pathname === row.request.path)
          sent += 1;
      });
      const button = row.button(page);
      await expect(button).toBeEnabled();
      // A finger taps what is on the screen.
      await button.scrollIntoViewIfNeeded();
      const before = await button.boundingBox();
      expect(before).not.toBeNull();
      const x = before!.x + before!.width / 2;
      const y = before!.y + before!.height / 2;
      const moved: string[] = [];
      // Two taps in one task, before React has drawn the busy state: only the guard stops the second.
      await button.evaluate((element) => {
        (element as HTMLElement).click();
        (element as HTMLElement).click();
      });
      for (let tap = 0; tap < 6; tap += 1) {
        await page.touchscreen.tap(x, y);
        const now = await button.boundingBox({ timeout: 500 }).catch(() => null);
        if (now === null) break;
        for (const side of ['x', 'y', 'width', 'height'] as const) {
          if (Math.abs(now[side] - before![side]) > 0.5)
            moved.push(`tap ${tap + 1}: ${side} ${before![side]} → ${now[side]}`);
        }
      }
      // A change confirmed in a dialog leaves once the dialog has closed, which can be after the last tap:
      // the page the test waits for next may still be showing from before.
      await expect.poll(() => sent, { message: 'a request sent' }).toBeGreaterThan(0);
      await row.done(page);
      expect(moved, 'the button moved under the finger').toEqual([]);
      expect(sent, 'requests sent').toBe(1);
    });
  }
});
