/*
 * Drives the seller's notification centre against the stub API: paging on scroll, retry, pull to
 * refresh, marking as read and drawing only the rows near the viewport. `openNotifications` gives
 * a test a loaded first page and a live log of its requests. `stub.state()` works both ways: tests
 * put failures, delays and items there, and read the unread ids from it. Loading is followed
 * through the list's `data-item-count`, which counts loaded items, because the DOM holds only some
 * of the rows.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';
import { pullDown } from './list_gestures';
import type { StubApp } from '../stub-api/app.ts';
import { notificationsPerPage } from '../stub-api/routes/notifications.ts';

type Language = 'fa' | 'en' | 'ar';

/**
 * `title` finds the page's heading, while `notifications` finds the scrolling region, the list and
 * the bell. The words are equal but are looked up under different roles.
 */
const texts = {
  fa: { title: 'اعلانها', markAll: 'خواندن همه', retry: 'تلاش مجدد', notifications: 'اعلانها', close: 'بستن' },
  en: { title: 'Notifications', markAll: 'Mark all as read', retry: 'Retry', notifications: 'Notifications', close: 'Close' },
  ar: { title: 'الإشعارات', markAll: 'تعيين الكل كمقروء', retry: 'إعادة المحاولة', notifications: 'الإشعارات', close: 'إغلاق' },
} as const;

/**
 * Swaps digit by digit, so "12" becomes "۱۲"; other characters stay as they are.
 */
const persianDigits = (text: string) => text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);

/** Requests of the notification pages, by page number, and the mark-as-read requests. */
function recordRequests(page: Page) {
  const pages: number[] = [];
  const patches: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The exact path keeps other requests below it out of the page log. A request without a `page`
    // parameter would be logged as 0, since `Number(null)` is 0.
    if (request.method() === 'GET' && url.pathname === '/api/v1/notifications') pages.push(Number(url.searchParams.get('page')));
    // The prefix takes in both kinds of mark-as-read request, the one for a single id and
    // `read-all`.
    if (request.method() === 'PATCH' && url.pathname.startsWith('/api/v1/notifications/')) patches.push(url.pathname);
  });
  // The arrays keep filling after the return, and `asked` counts at the time of the call, repeats
  // included.
  return { pages, patches, asked: (n: number) => pages.filter((p) => p === n).length };
}

/**
 * Waits for a full first page, so the stub must hold at least `notificationsPerPage` items when
 * this is called. Tests that want a failing first page or another font scale open the page
 * themselves.
 */
async function openNotifications(page: Page, stub: StubApp, withPreferences: (p: StoredPreferences) => Promise<void>, language: Language = 'fa') {
  await withPreferences({ locale: language });
  await storeSession(page, stub);
  // Has to come before `goto`, or the request for page 1 would be missing from the log.
  const requests = recordRequests(page);
  await page.goto('/seller/sellerNotifications');
  await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
  await expect(list(page, language)).toHaveAttribute('data-item-count', String(notificationsPerPage));
  return requests;
}

/**
 * The region is the element that scrolls; the list inside it carries the item count.
 */
const region = (page: Page, language: Language = 'fa') => page.getByRole('region', { name: texts[language].notifications });
const list = (page: Page, language: Language = 'fa') => page.getByRole('list', { name: texts[language].notifications });

async function scrollToEnd(page: Page, language: Language = 'fa') {
  await region(page, language).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    // Setting `scrollTop` to the position it already has fires no event, so one is sent by hand.
    // This lets a repeated call at the end of the list still reach the scroll handler.
    element.dispatchEvent(new Event('scroll'));
  });
}

async function loadPages(page: Page, count: number, language: Language = 'fa') {
  // Page 1 is already there, so counting starts at 2. Each round waits for its page before
  // scrolling again, because the end of the list moves down as rows are added: a `count` of 3
  // scrolls twice.
  for (let n = 2; n <= count; n += 1) {
    await scrollToEnd(page, language);
    await expect(list(page, language)).toHaveAttribute('data-item-count', String(n * notificationsPerPage));
  }
}

/** A touch pull from the top of the list, far enough to refresh. */
async function pullToRefresh(page: Page, language: Language = 'fa') {
  // The list may be several pages down, as it is after `loadPages`.
  await region(page, language).evaluate((element) => (element.scrollTop = 0));
  await pullDown(page, region(page, language));
}

/**
 * Reads the stub at the time of the call and keeps its list order, so the first id is the topmost
 * unread one. A test that needs the number from before a tap has to store it first.
 */
function unreadIds(stub: StubApp): string[] {
  return stub.state().notifications.items.filter((item) => item.read_at === null).map((item) => item.id);
}

/**
 * Finds a row only while it is drawn; a loaded row far from the viewport has no element.
 */
const row = (page: Page, id: string) => page.locator(`[data-row-key="${id}"]`);

test('the bell shows the unread count in Persian digits; scrolling asks for page 2 exactly once', async ({ page, stub, withPreferences }) => {
  const requests = await openNotifications(page, stub, withPreferences);
  const unread = unreadIds(stub).length;
  await expect(page.getByTestId('unread-badge')).toHaveText(persianDigits(String(unread)));

  await scrollToEnd(page);
  // The second scroll follows without waiting for page 2, so it can reach the end while that page
  // is still loading. It must not lead to a second request.
  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-item-count', String(2 * notificationsPerPage));
  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-item-count', String(3 * notificationsPerPage));
  expect(requests.asked(2)).toBe(1);
  expect(requests.asked(1)).toBe(1);
});

test('a failed page 2 shows the footer Retry; scrolling keeps it and asks nothing; Retry loads it', async ({ page, stub, withPreferences }) => {
  // Set before the page opens. Only the first request for page 2 fails, so the later Retry can
  // succeed.
  stub.state().notifications.failPagesOnce.add(2);
  const requests = await openNotifications(page, stub, withPreferences);
  await scrollToEnd(page);
  const retry = page.getByRole('button', { name: texts.fa.retry });
  await expect(retry).toBeVisible();
  expect(requests.asked(2)).toBe(1);

  // Leaves the end and comes back to it, since arriving there is what normally asks for the next
  // page.
  await region(page).evaluate((element) => (element.scrollTop = 0));
  await scrollToEnd(page);
  // Gives an unwanted request time to be sent before the count is compared.
  await page.waitForTimeout(300);
  await expect(retry).toBeVisible();
  expect(requests.asked(2)).toBe(1);

  await retry.click();
  await expect(list(page)).toHaveAttribute('data-item-count', String(2 * notificationsPerPage));
  // One failed request and one from Retry.
  expect(requests.asked(2)).toBe(2);
  await expect(retry).toHaveCount(0);
});

test('a pull after three pages shows page 1 only, and further pages load again on scrolling', async ({ page, stub, withPreferences }) => {
  const requests = await openNotifications(page, stub, withPreferences);
  await loadPages(page, 3);
  await pullToRefresh(page);
  // The first request came from opening the page, the second from the pull.
  await expect.poll(() => requests.asked(1)).toBe(2);
  await expect(list(page)).toHaveAttribute('data-item-count', String(notificationsPerPage));
  // Looks at the count again after a pause: pages 2 and 3, loaded before the pull, must not come
  // back until the list is scrolled.
  await page.waitForTimeout(300);
  await expect(list(page)).toHaveAttribute('data-item-count', String(notificationsPerPage));
  await scrollToEnd(page);
  await expect(list(page)).toHaveAttribute('data-item-count', String(2 * notificationsPerPage));
});

test('tapping an unread notification sends one PATCH; row and badge turn read', async ({ page, stub, withPreferences }) => {
  const requests = await openNotifications(page, stub, withPreferences);
  // Kept from before the tap, so the badge can be expected at exactly one less: 7 unread would
  // become ۶.
  const before = unreadIds(stub);
  const id = before[0];
  await expect(page.getByTestId(`unread-notification-indicator-${id}`)).toBeVisible();
  await row(page, id).getByRole('button').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: texts.fa.close }).click();
  await expect(page.getByTestId(`unread-notification-indicator-${id}`)).toHaveCount(0);
  await expect(page.getByTestId('unread-badge')).toHaveText(persianDigits(String(before.length - 1)));
  // Compares the whole log, so a second request or one for another id fails too.
  expect(requests.patches).toEqual([`/api/v1/notifications/${id}/read`]);

  // A read notification sends nothing.
  await row(page, id).getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: texts.fa.close }).click();
  expect(requests.patches).toHaveLength(1);
});

test('during a slow PATCH, tapping another unread notification sends nothing', async ({ page, stub, withPreferences }) => {
  const requests = await openNotifications(page, stub, withPreferences);
  const [first, second] = unreadIds(stub);
  // Holds back the answer for this one id only, which leaves two seconds to tap the second row.
  stub.state().delays.set(`/api/v1/notifications/${first}/read`, 2000);
  await row(page, first).getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: texts.fa.close }).click();
  // The progress bar shows that the first request is under way; without this wait the second tap
  // might come too early to test anything.
  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await row(page, second).getByRole('button').click();
  await page.getByRole('dialog').getByRole('button', { name: texts.fa.close }).click();
  await expect(page.getByTestId(`unread-notification-indicator-${first}`)).toHaveCount(0, { timeout: 5000 });
  // Checked after the first request has ended: the tap made meanwhile was dropped, not saved up to
  // be sent later.
  await expect(page.getByTestId(`unread-notification-indicator-${second}`)).toBeVisible();
  expect(requests.patches).toEqual([`/api/v1/notifications/${first}/read`]);
});

test('"Mark all as read" marks everything and is disabled at 0', async ({ page, stub, withPreferences }) => {
  const requests = await openNotifications(page, stub, withPreferences);
  const markAll = page.getByRole('button', { name: texts.fa.markAll });
  await expect(markAll).toBeEnabled();
  await markAll.click();
  await expect(page.getByTestId('unread-badge')).toBeHidden();
  // Matches by prefix, so it covers the indicator of every row drawn at that moment, whatever its
  // id.
  await expect(page.locator('[data-testid^="unread-notification-indicator-"]')).toHaveCount(0);
  await expect(markAll).toBeDisabled();
  expect(requests.patches).toEqual(['/api/v1/notifications/read-all']);
});

test('markup in a notification shows as text; a notification added at the top between pages is listed once', async ({ page, stub, withPreferences }) => {
  await openNotifications(page, stub, withPreferences);
  const markup = stub.state().notifications.items[1];
  // Finding the complete title as text means that its tags are shown as characters and were not
  // turned into elements.
  await expect(page.getByText(markup.title, { exact: true })).toBeVisible();
  await expect(page.getByText(markup.message, { exact: true })).toBeVisible();
  // The flag stays undefined as long as no script from the notification has set it.
  expect(await page.evaluate(() => (window as { __markupRan?: number }).__markupRan)).toBeUndefined();

  // Taken before the insertion below, which moves every item one place down.
  const lastOfPageOne = stub.state().notifications.items[notificationsPerPage - 1].id;
  // With 20 to a page, the item at index 19 moves to index 20, where page 2 begins. The 20 rows of
  // page 2 then repeat one that is already listed, which leaves 39 in all.
  stub.state().notifications.items.unshift({ ...stub.state().notifications.items[0], id: 'added-on-top', title: 'Added on top' });
  await scrollToEnd(page);
  // Page 2 now starts with the last row of page 1: it is not listed twice.
  await expect(list(page)).toHaveAttribute('data-item-count', String(2 * notificationsPerPage - 1));
  // Brings the row into view first, because the count below sees drawn rows only.
  await region(page).evaluate((element, key) => {
    const target = element.querySelector(`[data-row-key="${key}"]`);
    target?.scrollIntoView();
  }, lastOfPageOne);
  await expect(row(page, lastOfPageOne)).toHaveCount(1);
});

test('a failed first page shows "Could not load notifications" with Retry, which loads it', async ({ page, stub, withPreferences }) => {
  // Page 1 itself fails here, so `openNotifications`, which waits for a full first page, cannot be
  // used.
  stub.state().notifications.failPagesOnce.add(1);
  await withPreferences({ locale: 'fa' });
  await storeSession(page, stub);
  await page.goto('/seller/sellerNotifications');
  await expect(page.getByText('خطا در دریافت اعلانها')).toBeVisible();
  await expect(page.getByText('خطایی رخ داده است')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
  await page.getByRole('button', { name: texts.fa.retry }).click();
  await expect(list(page)).toHaveAttribute('data-item-count', String(notificationsPerPage));
});

test('with five pages loaded the DOM holds only the rows near the viewport; axe finds nothing serious', async ({ page, stub, withPreferences }) => {
  await openNotifications(page, stub, withPreferences);
  await expectNoSeriousAxeViolations(page);
  await loadPages(page, 5);
  const rendered = await page.getByRole('listitem').count();
  // Rules out an empty list, which would pass the upper limit as well.
  expect(rendered).toBeGreaterThan(0);
  expect(rendered).toBeLessThan(30);
  await expectNoSeriousAxeViolations(page);
});

/**
 * Scrolls the list by `px` a frame for `frames` frames, move after move; returns the keys of the rows that
 * held focus in any of those frames.
 */
function scrollFrameByFrame(page: Page, moves: readonly (readonly [px: number, frames: number])[]): Promise<string[]> {
  // The function runs in the browser and cannot see the test's variables, so `moves` is handed
  // over as an argument. One step is made per animation frame, which lets the page react in
  // between: `[40, 8]` scrolls 320 px in eight frames. When no row holds focus nothing is
  // recorded, so the result tells of focus on a row, not of focus lost.
  return region(page).evaluate(async (element, moves) => {
    const seen = new Set<string>();
    for (const [px, frames] of moves) {
      for (let frame = 0; frame < frames; frame++) {
        element.scrollTop += px;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const key = document.activeElement?.closest('[data-row-key]')?.getAttribute('data-row-key');
        if (key) seen.add(key);
      }
    }
    return [...seen];
  }, moves);
}

test('after flings over rows of different heights the rows stand in list order, each below the one before, and focus never moves to another row', async ({ page, stub, withPreferences }) => {
  // Every third message runs over several lines: an element handed to another row while the list scrolls
  // must be measured again for that row, or the rows after it are placed for the height it had before.
  for (const [index, item] of stub.state().notifications.items.entries()) {
    // Lengthens items 0, 3, 6 and so on before the page opens, so their rows are tall from the
    // first load.
    if (index % 3 === 0) item.message = `${item.message} ${'طلای آب‌شده و سکه '.repeat(12)}`;
  }
  await openNotifications(page, stub, withPreferences);
  await loadPages(page, 5);
  await region(page).evaluate((element) => (element.scrollTop = 0));
  // Item 2 keeps its short message and stands near the top, where it is drawn when the list is at
  // its start.
  const focusedId = stub.state().notifications.items[2].id;
  await row(page, focusedId).getByRole('button').focus();
  // A short scroll keeps the focused row in range; once the list is at rest its rows are put back in list
  // order, and focus is still where it was.
  await scrollFrameByFrame(page, [[40, 8]]);
  await expect(row(page, focusedId).getByRole('button')).toBeFocused();
  // Moving an element within the DOM makes it lose focus, so focus is checked both before and
  // after the pause in which the rows are put back in order.
  await page.waitForTimeout(500);
  await expect(row(page, focusedId).getByRole('button')).toBeFocused();
  // Down and back at speeds that bring rows in whole, then faster.
  const focusedRows = await scrollFrameByFrame(page, [[40, 40], [-40, 40], [90, 40], [-60, 20], [150, 20]]);
  // The focused row may leave the drawn range during the long moves. That is allowed; what must
  // not happen is another row turning up with focus.
  expect(focusedRows.filter((key) => key !== focusedId)).toEqual([]);
  await expect(list(page).locator('[data-row-waiting]')).toHaveCount(0);
  // Polled, because rows may still be settling into place when the scrolling ends.
  await expect
    .poll(() =>
      list(page).evaluate((element) => {
        // Takes direct children only, in DOM order, so that order can be compared with the
        // positions the rows announce.
        const rows = [...element.querySelectorAll<HTMLElement>(':scope > [role="listitem"]')];
        // Problems are collected as texts, so a failure names the rows and the distance between
        // them.
        const problems: string[] = [];
        rows.forEach((current, at) => {
          const previous = rows[at - 1];
          if (!previous) return;
          const [before, after] = [previous, current].map((item) => item.getAttribute('aria-posinset'));
          if (Number(after) <= Number(before)) problems.push(`row ${after} after ${before}`);
          const gap = current.getBoundingClientRect().top - previous.getBoundingClientRect().bottom;
          // A row ending at 420 followed by one starting at 428 leaves 8 px and passes. A start at
          // 410 gives -10, an overlap, and one at 450 gives 30, a hole.
          if (gap < 0 || gap > 16) problems.push(`${gap} px between rows ${before} and ${after}`);
        });
        return problems;
      }),
    )
    .toEqual([]);
});

for (const language of ['en', 'ar'] as const) {
  test(`in ${language}: the controls read left to right, a tap marks read, the empty view is pullable`, async ({ page, stub, withPreferences }) => {
    const requests = await openNotifications(page, stub, withPreferences, language);
    // The bell's name ends in the unread count, written here with the digits 0 to 9, unlike the
    // Persian badge.
    const bell = page.getByRole('button', { name: `${texts[language].notifications} ${unreadIds(stub).length}`, exact: true });
    const markAll = page.getByRole('button', { name: texts[language].markAll });
    const bellBox = (await bell.boundingBox())!;
    const markAllBox = (await markAll.boundingBox())!;
    // The bell stands to the left of the button in Arabic too, although the language is written
    // from right to left.
    expect(bellBox.x).toBeLessThan(markAllBox.x);
    await expect(page.getByTestId('unread-badge')).toHaveText(String(unreadIds(stub).length));

    const id = unreadIds(stub)[0];
    await row(page, id).getByRole('button').click();
    await page.getByRole('dialog').getByRole('button', { name: texts[language].close }).click();
    await expect(page.getByTestId(`unread-notification-indicator-${id}`)).toHaveCount(0);
    expect(requests.patches).toHaveLength(1);

    // Changes the stub only; the open page learns of it through the pull that follows.
    stub.state().notifications.items = [];
    await pullToRefresh(page, language);
    await expect(page.getByText(language === 'en' ? 'No notifications' : 'لا توجد إشعارات')).toBeVisible();
    await expect(markAll).toBeDisabled();
    await expectNoSeriousAxeViolations(page);
  });
}

test.describe('at font scale 2.0', () => {
  for (const language of ['fa', 'en', 'ar'] as const) {
    test(`nothing on the notification centre is cut off (${language}), and axe finds nothing serious`, async ({ page, stub, withPreferences }) => {
      // `openNotifications` sets only the language, so the steps are repeated here with the font
      // scale added.
      await withPreferences({ locale: language, font_scale: 2 });
      await storeSession(page, stub);
      await page.goto('/seller/sellerNotifications');
      await expect(page.getByRole('heading', { name: texts[language].title })).toBeVisible();
      // The rows must be there before the checks for cut-off text and accessibility, or they would
      // look at a page still loading.
      await expect(list(page, language)).toHaveAttribute('data-item-count', String(notificationsPerPage));
      // Saved to be looked at by a person; nothing here compares it with another picture.
      await page.screenshot({ path: `test-results/art-frame/notifications-scale2-${language}.png` });
      await expectNothingCutOff(page);
      await expectNoSeriousAxeViolations(page);
    });
  }
});
