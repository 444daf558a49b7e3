/*
 * Checks the public terms and privacy pages from the outside: the real page is opened and the
 * stub's state decides what the legal-documents request answers. A test changes that state before
 * it opens the page, because the page loads its text on arrival. Covered are language, plain-text
 * display, navigation to and from the login page, failed and malformed answers, accessibility and
 * a very long document. Tests that set no preference expect Persian.
 */
import { test, expect } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';

test.describe('public legal documents', () => {
  test('both pages open while signed out, each with its own text', async ({ page }) => {
    await page.goto('/legal/terms-of-use');
    await expect(page).toHaveURL(/\/legal\/terms-of-use$/);
    await expect(page.getByRole('heading', { name: 'شرایط استفاده' })).toBeVisible();
    await expect(page.getByText('شرایط استفاده از پنل فروشنده')).toBeVisible();

    await page.goto('/legal/privacy-policy');
    await expect(page).toHaveURL(/\/legal\/privacy-policy$/);
    await expect(page.getByRole('heading', { name: 'سیاست حفظ حریم خصوصی' })).toBeVisible();
    await expect(page.getByText('شماره همراه شما فقط برای ورود')).toBeVisible();
  });

  test('follow the language of the app', async ({ page, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    await page.goto('/legal/privacy-policy');
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(page.getByText('Your mobile number is used only')).toBeVisible();
  });

  test('show the server text as plain text, line breaks kept, markup not interpreted', async ({
    page,
    stub,
  }) => {
    stub.state().legal.terms = {
      fa: 'Line one\nLine two <b>bold?</b>\n<img src=x onerror="window.__hacked=1">',
      en: '',
      ar: '',
    };
    await page.goto('/legal/terms-of-use');
    await expect(page.getByText('Line one')).toBeVisible();
    await expect(page.locator('main')).toHaveText(
      'Line one\nLine two <b>bold?</b>\n<img src=x onerror="window.__hacked=1">',
      { useInnerText: true },
    );
    // Interpreted markup would leave real elements inside main, so none may exist. The next check
    // covers the handler: had the img been created and failed to load, onerror would have set the
    // window property.
    await expect(page.locator('main b, main img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined();
  });

  test('open from the login page above it, and back returns to the login page', async ({ page }) => {
    await page.goto('/auth/login');
    await page.getByRole('button', { name: 'سیاست حفظ حریم خصوصی' }).click();
    await expect(page).toHaveURL(/\/legal\/privacy-policy$/);
    await expect(page.getByText('شماره همراه شما فقط برای ورود')).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await page.getByRole('button', { name: 'شرایط استفاده' }).click();
    await expect(page).toHaveURL(/\/legal\/terms-of-use$/);
    // The earlier return used the page's own button. This one uses browser history, which works
    // only if opening the document added an entry above the login page.
    await page.goBack();
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('a failed load shows the server message, and Retry loads again', async ({ page, stub }) => {
    // With one planned fault, the first load fails and the load after Retry succeeds. This relies
    // on a 503 not being retried automatically, which would use up the fault before the error
    // appeared.
    stub.state().faults.set('/api/v1/legal-documents', {
      status: 503,
      body: { message: 'Down for maintenance' },
      remaining: 1,
    });
    await page.goto('/legal/terms-of-use');
    const error = page.getByRole('main').getByRole('alert');
    await expect(error).toHaveText(/Down for maintenance/);
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'تلاش مجدد' }).click();
    await expect(page.getByText('شرایط استفاده از پنل فروشنده')).toBeVisible();
  });

  test('a malformed answer shows "Something went wrong"', async ({ page, stub }) => {
    stub.state().legal.rawBody = { success: false, data: { terms_and_conditions: 'x', privacy_policy: 'y' } };
    await page.clock.install();
    await page.goto('/legal/privacy-policy');
    // A malformed answer is retried with growing pauses (about 40 s in all) before the failure is shown;
    // the spinner stays meanwhile.
    await expect(page.getByRole('main').getByRole('status')).toBeVisible();
    const error = page.getByRole('main').getByRole('alert');
    // Each poll moves the page's clock by 7 s, so about six rounds (42 s) cover the pauses. Small
    // jumps leave real time between them for a retry's answer to arrive and the next pause to
    // start. The 20 s limit is real time.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(7_000);
          return error.count();
        },
        { timeout: 20_000, intervals: [50] },
      )
      .toBe(1);
    await expect(error).toHaveText(/خطایی رخ داده است/);
  });

  for (const [locale, fontScale] of [
    ['fa', 2],
    ['en', 2],
    ['ar', 1],
  ] as const) {
    test(`nothing is cut off and axe finds nothing serious (${locale}, font scale ${fontScale})`, async ({
      page,
      withPreferences,
    }) => {
      await withPreferences({ locale, font_scale: fontScale });
      await page.goto('/legal/terms-of-use');
      await expect(page.locator('main')).not.toBeEmpty();
      // The spinner also sits inside main, so a non-empty main is not enough. Without this wait
      // the layout and axe checks could examine the loading state.
      await expect(page.getByRole('status')).toHaveCount(0);
      await expectNothingCutOff(page);
      await expectNoSeriousAxeViolations(page);
    });
  }

  test('a document of 2 MB shows at once and the page answers a tap at 4× CPU slowdown', async ({
    page,
    stub,
  }) => {
    test.setTimeout(60_000);
    const paragraph =
      'فروشنده متعهد است قیمت طلا و سکه را مطابق نرخ روز اعلام کند و سفارش‌ها را به‌موقع بررسی کند. ';
    let text = '';
    // The length counts UTF-16 units, so the loop stops just past 2,097,152 of them. Persian
    // letters take two bytes each in UTF-8, which makes the answer sent larger still.
    for (let n = 1; text.length < 2 * 1024 * 1024; n += 1) text += `${n}. ${paragraph.repeat(12)}\n`;
    stub.state().legal.terms = { fa: text, en: text, ar: text };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/auth/login');
    await page.getByRole('button', { name: 'شرایط استفاده' }).click();
    // Read from the page itself: a text locator would normalise 2 MB of text at every poll.
    const started = Date.now();
    // The prefix matches the start of the first numbered paragraph built above. The 10 s limit
    // only ends the wait; the assertion below sets the real bound of 3 s.
    await page.waitForFunction(
      () =>
        document.querySelector('.app-long-text-section')?.textContent?.startsWith('1. فروشنده متعهد است') ===
        true,
      undefined,
      { timeout: 10_000, polling: 50 },
    );
    expect(Date.now() - started).toBeLessThan(3_000);

    const tapped = Date.now();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(Date.now() - tapped).toBeLessThan(2_000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });
});
