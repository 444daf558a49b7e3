import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import type { PlannedFault } from '../stub-api/routes/test_controls.ts';
import { mutationOutcomeRows, outcomeTexts, refusalMessage, type Locale } from './mutation_outcome_rows';

// Every change of the app, under the outcomes a seller cannot see: one request per tap, what the server now
// holds on the page, and "the change may have been applied" instead of a failure; a 422 as it always was.

type Case = 'dropped after applying' | 'time-out after applying' | '500 after applying' | '422 refusal';

const planned: Record<Case, PlannedFault> = {
  'dropped after applying': { kind: 'apply-then-refuse', status: 500, body: null, remaining: 1 },
  'time-out after applying': { kind: 'apply-then-stall', status: 500, body: null, remaining: 1 },
  '500 after applying': { kind: 'apply-then-500', status: 500, body: null, remaining: 1 },
  '422 refusal': { kind: 'status', status: 422, body: { message: refusalMessage }, remaining: 1 },
};

/** Counts the requests that leave the page for `method` and `path`. */
function countRequests(page: Page, method: string, path: string): { readonly count: number } {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) counter.count += 1;
  });
  return counter;
}

/** Taps the control once and lets the request leave. */
async function tapOnce(page: Page, sent: { readonly count: number }, tap: () => Promise<void>, timeOut: boolean) {
  await tap();
  await expect.poll(() => sent.count).toBe(1);
  // No answer comes: the app's own time limit (15 s before the answer starts) ends the wait.
  if (timeOut) await page.clock.fastForward(16_000);
}

for (const locale of ['fa', 'en'] as Locale[]) {
  test.describe(`changes with an unknown outcome (${locale})`, () => {
    for (const row of mutationOutcomeRows) {
      for (const name of Object.keys(planned) as Case[]) {
        test(`${row.name} · ${name}`, async ({ page, stub }) => {
          await row.prepare(page, stub, locale);
          const timeOut = name === 'time-out after applying';
          if (timeOut) await page.clock.install();
          const before = JSON.stringify(row.held(stub));
          stub.state().faults.set(row.request.path, { ...planned[name], method: row.request.method });
          const sent = countRequests(page, row.request.method, row.request.path);
          const button = row.button(page);
          await expect(button).toBeEnabled();
          await tapOnce(page, sent, () => button.click(), timeOut);

          const texts = outcomeTexts[locale];
          if (name === '422 refusal') {
            await row.refused(page, locale);
            await expect(page.getByText(texts.unknown)).toHaveCount(0);
            expect(JSON.stringify(row.held(stub))).toBe(before);
          } else {
            await expect(page.getByText(texts.unknown)).toBeVisible();
            // Applied once, and the page shows it.
            expect(JSON.stringify(row.held(stub))).not.toBe(before);
            await row.shows(page, stub, locale);
            for (const failure of texts.failures) await expect(page.getByText(failure, { exact: true })).toHaveCount(0);
          }
          // Nothing was sent again meanwhile.
          await page.waitForTimeout(300);
          expect(sent.count).toBe(1);
          let line = `${locale} · ${row.name} · ${name}: ${row.request.method} ${row.request.path} ×${sent.count}`;

          if (row.repeat && name !== '422 refusal') {
            await page.getByText(texts.unknown).waitFor({ state: 'hidden', timeout: 15_000 }).catch(() => {});
            await row.repeat.prepare(page, locale);
            const next = row.repeat.request(stub);
            const repeated = countRequests(page, next.method, next.path);
            await row.repeat.button(page).click();
            await expect.poll(() => repeated.count).toBe(1);
            await page.waitForTimeout(300);
            expect(repeated.count).toBe(1);
            expect(sent.count).toBe(1);
            line += `; then ${next.method} ${next.path} ×${repeated.count}`;
          }
          // The report's annotations list the requests counted per row.
          test.info().annotations.push({ type: 'requests', description: line });
        });
      }
    }
  });
}
