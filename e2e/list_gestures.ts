/*
 * Sends raw touch events through a Chromium DevTools session, because Playwright's own touchscreen
 * offers only taps.
 */
import type { Locator, Page } from '@playwright/test';

/** A real touch drag down from the top of a scrolling list: pull-to-refresh. */
export async function pullDown(page: Page, scroller: Locator): Promise<void> {
  const box = (await scroller.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px take the finger from 20 px to 260 px below the list's top edge.
  for (let step = 0; step < 12; step++) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
