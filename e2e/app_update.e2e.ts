/*
 * Drives the update check that the app makes while it starts on the splash page. Each test first
 * sets the stub's version answer, a fault, a delay or a blocked network, and only then opens the
 * page, because the check runs with that load. An offered update holds the app on the splash page
 * until it is dismissed, and a forced one cannot be dismissed. A failed check is reported and the
 * app moves on to login. The last group repeats the dialog and the splash screen at double font
 * scale, in three languages.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';

/**
 * The pathname is read at one instant, so tests that expect a move poll it.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * The given links are spread last, so they add stores or replace a default: passing google_play
 * swaps that one link and leaves the others.
 */
const update = (forceUpdate: boolean, updateUrl: Record<string, string> = {}) => ({
  version: '2.0.0',
  force_update: forceUpdate,
  update_url: {
    google_play: 'https://play.google.com/store/apps/details?id=com.quorvin.seller',
    bazaar: 'https://cafebazaar.ir/app/com.quorvin.seller',
    unknown_store: 'https://example.com/other',
    ...updateUrl,
  },
  release_notes: 'Faster price updates.',
});

/** The system back action, as the browser build receives it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.describe('update check at start', () => {
  test('no dialog when the installed version is the latest', async ({ page }) => {
    await page.goto('/splash');
    await expect.poll(() => path(page)).toBe('/auth/login');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('an offered update shows the dialog; Later goes on', async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    stub.state().appVersion = update(false);
    await page.goto('/splash');
    const dialog = page.getByRole('alertdialog', { name: 'A new update is available' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Version 2.0.0 is available.')).toBeVisible();
    await expect(dialog.getByText('Current version: 1.0.0')).toBeVisible();
    await expect(dialog.getByText('Faster price updates.')).toBeVisible();
    // Three links arrive but two become buttons: unknown_store gets none. The array form also
    // fixes the order and the number of buttons.
    await expect(dialog.getByRole('button')).toHaveText(['Google Play', 'Cafe Bazaar', 'Later']);
    // Read once on purpose: while the dialog is open the app must still be on the splash page.
    expect(path(page)).toBe('/splash');

    await dialog.getByRole('button', { name: 'Later' }).click();
    await expect.poll(() => path(page)).toBe('/auth/login');
  });

  test('a store link opens outside the app and the dialog stays', async ({ page, context, stub, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    stub.state().appVersion = update(false);
    await page.goto('/splash');
    // The store itself is out of reach here; its page answers with a stand-in.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }));
    const dialog = page.getByRole('alertdialog');
    // The wait starts before the click, since a page opened earlier than the listener would be
    // missed. The route above sits on the context, so it covers the new page too.
    const popup = context.waitForEvent('page');
    await dialog.getByRole('button', { name: 'Google Play' }).click();
    const opened = await popup;
    await expect.poll(() => opened.url()).toContain('play.google.com');
    // A null opener means the store page has no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(dialog).toBeVisible();
  });

  test('a link that is not http(s) is refused with a message', async ({ page, context, stub, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    stub.state().appVersion = update(false, { google_play: 'market://details?id=com.quorvin.seller' });
    await page.goto('/splash');
    let popups = 0;
    // Counting starts before the click; the total is read once the message shows that the click
    // was handled.
    context.on('page', () => (popups += 1));
    await page.getByRole('button', { name: 'Google Play' }).click();
    await expect(page.getByText('Could not open the update link.')).toBeVisible();
    expect(popups).toBe(0);
    await expect(page.getByRole('alertdialog')).toBeVisible();
  });

  test('a forced update refuses Escape, back and a tap outside', async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    stub.state().appVersion = update(true);
    await page.goto('/splash');
    const dialog = page.getByRole('alertdialog', { name: 'A new update is available' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Later' })).toHaveCount(0);

    await page.keyboard.press('Escape');
    await pressBack(page);
    // Past the first 400 ms, in which a tap outside any dialog is ignored as the rest of the opening tap.
    await page.waitForTimeout(400);
    // A point near the corner of the viewport, outside the dialog.
    await page.mouse.click(8, 8);
    // A visible dialog would pass at once, so this leaves time for a wrongly accepted dismissal to
    // show.
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
    expect(path(page)).toBe('/splash');
  });

  test('back closes an update that is not forced, and the app goes on', async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    stub.state().appVersion = update(false);
    await page.goto('/splash');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await pressBack(page);
    await expect.poll(() => path(page)).toBe('/auth/login');
  });

  test('an unreachable server is reported and the app still goes on', async ({ page, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    // Aborting every request to the stub's origin gives a network failure, unlike the refusal with
    // status and text in the next test.
    await page.route('http://127.0.0.1:8787/**', (route) => route.abort());
    await page.goto('/splash');
    await expect(page.getByText('Could not check for updates.')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/auth/login');
  });

  test('the server’s own text is shown when it refuses the check', async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    stub.state().faults.set('/api/v1/app-versions', { status: 503, body: { message: 'Down for maintenance.' }, remaining: 1 });
    await page.goto('/splash');
    await expect(page.getByText('Down for maintenance.').first()).toBeVisible();
    await expect.poll(() => path(page)).toBe('/auth/login');
  });
});

test.describe('at font scale 2.0', () => {
  const titles = { fa: 'بروزرسانی جدید در دسترس است', en: 'A new update is available', ar: 'يتوفر تحديث جديد' };
  for (const locale of ['fa', 'en', 'ar'] as const) {
    test(`the update dialog fits and axe finds nothing serious (${locale})`, async ({ page, stub, withPreferences }) => {
      await withPreferences({ locale, font_scale: 2 });
      // Forced in Persian, offered with "Later" in the other two.
      stub.state().appVersion = update(locale === 'fa', {
        direct_link: 'https://example.com/app.apk',
        sib_app: 'https://sibapp.com/x',
        app_store: 'https://apps.apple.com/x',
      });
      await page.goto('/splash');
      await expect(page.getByRole('alertdialog', { name: titles[locale] })).toBeVisible();
      // Five known stores make five buttons: the two defaults plus direct_link, sib_app and
      // app_store. The unforced dialog adds Later, which makes six.
      await expect(page.getByRole('alertdialog').getByRole('button')).toHaveCount(locale === 'fa' ? 5 : 6);
      // No selector is passed, so even text ending in an ellipsis counts as cut off.
      await expectNothingCutOff(page);
      await expectNoSeriousAxeViolations(page);
    });

    test(`the splash screen fits (${locale}, ${locale === 'ar' ? 'dark' : 'light'})`, async ({ page, stub, withPreferences }) => {
      await withPreferences({ locale, font_scale: 2, appearance_mode: locale === 'ar' ? 'dark' : 'light' });
      // The slow answer keeps the splash page up while it is measured; otherwise the app could
      // move on to login halfway through.
      stub.state().delays.set('/api/v1/app-versions', 3000);
      await page.goto('/splash');
      await expect(page.getByRole('heading', { level: 1, name: 'ورناسک فروشنده' })).toBeVisible();
      await expectNothingCutOff(page);
      await expectNoSeriousAxeViolations(page);
    });
  }
});
