/*
 * Walks both ways of signing in, by password and by one-time code, from the login page to the
 * dashboard, then covers the support call and the accessibility of the login and code pages. The
 * code tests share one path: requestCode leads from the login page to the code page, and the last
 * digit entered through codeField submits by itself. Tests shape a case by changing the stub's
 * state, the page's clock or browser objects, mostly before the page loads. Where no language is
 * stored the pages are in Persian.
 */
import type { Page } from '@playwright/test';
import { test, expect, apiOrigin } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';
import {
  codeField,
  demoCode,
  demoMobile,
  demoPassword,
  requestCode,
  signInTexts,
} from './sign_in_pages';

const texts = signInTexts;

test.describe('password sign-in', () => {
  test('lands on the dashboard, and back does not return to the login page', async ({ page }) => {
    await page.goto('/auth/login');
    const t = texts.fa;
    // Typed with country code and spaces; this form must sign in as well.
    await page.getByLabel(t.mobile).fill('+98 912 345 6789');
    await page.getByLabel(t.password).fill(demoPassword);
    await page.getByLabel(t.password).press('Enter');
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
    await page.goBack();
    // Only what back must not show is checked, because where it lands depends on what lay in the
    // history before the login page.
    await expect(page).not.toHaveURL(/\/auth\/login$/);
    await expect(page.getByLabel(t.password)).toHaveCount(0);
  });

  test('a wrong password stays on the page with the server message and the page error', async ({
    page,
    withPreferences,
  }) => {
    await withPreferences({ locale: 'en' });
    await page.goto('/auth/login');
    const t = texts.en;
    await page.getByLabel(t.mobile).fill(demoMobile);
    await page.getByLabel(t.password).fill('wrong-password');
    await page.getByRole('button', { name: t.signIn, exact: true }).click();
    // Two messages are expected together: the page's own error and the text the server sent.
    await expect(page.getByText('Could not sign in. Check your mobile number and password.')).toBeVisible();
    await expect(page.getByText('The mobile number or password is incorrect.')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByLabel(t.mobile)).toHaveValue(demoMobile);
  });
});

test.describe('one-time code sign-in', () => {
  for (const language of ['fa', 'en', 'ar'] as const) {
    test(`with the code typed, in ${language}`, async ({ page, withPreferences }) => {
      await withPreferences({ locale: language });
      await page.goto('/auth/login');
      await requestCode(page, language);
      await expect(page.getByText('+98 9123456789')).toBeVisible();
      // The label counts down in seconds, so it reads 30 only just after the code page opens. This
      // check therefore comes before any typing.
      await expect(page.getByRole('button', { name: texts[language].resendIn30 })).toBeDisabled();
      // Sends one key at a time, as a person would. No button is pressed: the fifth digit starts
      // the verification.
      await codeField(page, language).pressSequentially(demoCode);
      await expect(page).toHaveURL(/\/seller\/dashboard$/);
      // The login page lies below in the history; back must not show it again.
      await page.goBack();
      await expect(page).toHaveURL(/\/seller\/dashboard$/);
    });
  }

  test('with a code pasted among other text, in Persian digits', async ({ page, context }) => {
    // Without these permissions the script's write to the clipboard could be refused.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/auth/login');
    await requestCode(page, 'fa');
    // The field has to pick the digits out of the sentence and turn ۱۲۳۴۵ into 12345.
    await page.evaluate(() => navigator.clipboard.writeText('کد ورود شما: ۱۲۳۴۵ است'));
    await codeField(page, 'fa').focus();
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
  });

  test('a wrong code shows the message and keeps the digits', async ({ page }) => {
    await page.goto('/auth/login');
    await requestCode(page, 'fa');
    // Five digits fill the field, so the wrong code is sent without a button press.
    await codeField(page, 'fa').pressSequentially('11111');
    await expect(page.getByRole('alert').filter({ hasText: texts.fa.incorrect })).toBeVisible();
    // The server's own message is shown in the snack bar; the sign-in request ends no session and moves nowhere.
    await expect(page.getByText('The verification code is invalid or has expired.')).toBeVisible();
    await expect(page).toHaveURL(/\/auth\/otp$/);
    await expect(codeField(page, 'fa')).toHaveValue('11111');
    await expect(codeField(page, 'fa')).toBeEnabled();
    // Correcting the code signs in.
    await codeField(page, 'fa').fill('');
    // The field was emptied first because a full one takes no further digit.
    await codeField(page, 'fa').pressSequentially(demoCode);
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
  });

  test('the already-sent answer still opens the code page', async ({ page, stub }) => {
    // A code went out a moment ago (from another device, or a tap before a reload).
    const first = await stub.app.fetch(
      new Request(`${apiOrigin}/api/v1/seller/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobile: demoMobile }),
      }),
    );
    // Makes sure the first code really went out. It was requested straight from the stub, so the
    // page knows nothing of it, and the page's own request is the second one that gets the
    // already-sent answer.
    expect(first.status).toBe(200);
    await page.goto('/auth/login');
    await requestCode(page, 'fa');
    await expect(page.getByText('کد تأیید قبلا ارسال شده است.')).toBeVisible();
    await codeField(page, 'fa').pressSequentially(demoCode);
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
  });

  test('resend is offered after the countdown, and counts down again once sent', async ({ page, stub }) => {
    // The faked clock below moves only the page's time, not the stub's. With the usual window the
    // stub would still see the resend as coming too soon, though the page has counted its 30
    // seconds.
    stub.state().auth.otpResendWindowMs = 0;
    // Must come before the navigation, so that the countdown runs on the faked timers from the
    // start.
    await page.clock.install();
    await page.goto('/auth/login');
    await requestCode(page, 'fa');
    const t = texts.fa;
    await expect(page.getByRole('button', { name: t.resendIn30 })).toBeDisabled();
    // 30 − 29 leaves 1 second, and the button must still be disabled. The next runFor takes the
    // count to zero and enables it.
    await page.clock.runFor(29_000);
    await expect(page.getByRole('button', { name: 'ارسال مجدد کد پس از 1 ثانیه' })).toBeDisabled();
    await page.clock.runFor(1_000);
    const resend = page.getByRole('button', { name: t.resend, exact: true });
    await expect(resend).toBeEnabled();
    // Starts listening before the click and is awaited after it; a request sent at once would
    // otherwise be missed. Resending uses the same address as the first request for a code.
    const requestSent = page.waitForRequest(
      (request) => request.url().endsWith('/api/v1/seller/auth/login') && request.method() === 'POST',
    );
    await resend.click();
    await requestSent;
    await expect(page.getByRole('button', { name: t.resendIn30 })).toBeDisabled();
    await codeField(page, 'fa').pressSequentially(demoCode);
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
  });

  test('"Change number" returns to the login page with the number kept and the password path back', async ({
    page,
  }) => {
    await page.goto('/auth/login');
    await requestCode(page, 'fa', '0912 345 6789');
    await page.getByRole('button', { name: texts.fa.changeNumber }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The field gives back the number as typed, spaces included, not a normalised form.
    await expect(page.getByLabel(texts.fa.mobile)).toHaveValue('0912 345 6789');
    await expect(page.getByLabel(texts.fa.password)).toBeVisible();
    await expect(page.getByRole('button', { name: texts.fa.withCode })).toBeEnabled();
  });

  test('a code delivered through WebOTP is filled in and verified', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { OTPCredential?: unknown; __deliverSms?: (code: string) => void };
      let deliver: ((credential: { type: string; code: string }) => void) | null = null;
      w.OTPCredential = function OTPCredential() {};
      // navigator.credentials has no setter, so a plain assignment would not replace it; defining
      // an own property on navigator hides the built-in one.
      Object.defineProperty(navigator, 'credentials', {
        configurable: true,
        value: {
          get: (options: { signal?: AbortSignal }) =>
            new Promise((resolve, reject) => {
              // The promise stays pending, as in a browser waiting for an SMS, and its resolve is
              // kept so the test can deliver the code later. If get is called again, the latest
              // call receives it.
              deliver = resolve;
              // Aborting rejects with an AbortError, as the real API does, so the app can stop
              // waiting.
              options.signal?.addEventListener('abort', () =>
                reject(new DOMException('aborted', 'AbortError')),
              );
            }),
        },
      });
      // Does nothing until the page has called get, so it must be used only once the code page is
      // listening.
      w.__deliverSms = (code: string) => deliver?.({ type: 'otp', code });
    });
    await page.goto('/auth/login');
    await requestCode(page, 'fa');
    await page.evaluate(() =>
      (window as unknown as { __deliverSms: (code: string) => void }).__deliverSms('12345'),
    );
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
  });
});

test.describe('support call', () => {
  // Replaces window.open with a recorder, so no tel: link leaves the browser. It must be called
  // before the navigation, and the list starts empty again with each document loaded. The returned
  // object stands for an opened window; null would look like a blocked popup.
  async function recordOpenedLinks(page: Page) {
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return { opener: null } as unknown as Window;
      }) as typeof window.open;
    });
  }

  test('dials the support number of the legal documents', async ({ page }) => {
    await recordOpenedLinks(page);
    await page.goto('/auth/login');
    await requestCode(page, 'fa');
    await page.getByRole('button', { name: texts.fa.support }).click();
    // Polled, since the link may open a moment after the click. The number is the one the stub
    // starts with, and its dash is kept.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['tel:021-88776655']);
  });

  test('says so when the server gives no dialable number', async ({ page, stub }) => {
    await recordOpenedLinks(page);
    // Holds words and a script link instead of a number, none of which may reach window.open.
    stub.state().legal.supportPhone = 'call us: javascript:alert(1)';
    await page.goto('/auth/login');
    await requestCode(page, 'fa');
    await page.getByRole('button', { name: texts.fa.support }).click();
    await expect(page.getByText(texts.fa.supportUnavailable)).toBeVisible();
    // Read once, and only after the message is visible. An empty list seen earlier could merely
    // mean that the click had not been handled yet.
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
  });
});

test.describe('accessibility', () => {
  // Persian is checked at both sizes, English and Arabic only at the larger one, where text is
  // most likely to be cut off.
  for (const [language, fontScale] of [
    ['fa', 1],
    ['fa', 2],
    ['en', 2],
    ['ar', 2],
  ] as const) {
    test(`the login and code pages in ${language} at font scale ${fontScale}: nothing cut off, nothing serious for axe`, async ({
      page,
      withPreferences,
    }) => {
      await withPreferences({ locale: language, font_scale: fontScale });
      await page.goto('/auth/login');
      await expect(page.getByLabel(texts[language].mobile)).toBeVisible();
      await expectNothingCutOff(page);
      await expectNoSeriousAxeViolations(page);
      // With a valid number typed the code button is enabled: its colours count too.
      await page.getByLabel(texts[language].mobile).fill(demoMobile);
      await expectNoSeriousAxeViolations(page);

      await requestCode(page, language);
      await expectNothingCutOff(page);
      await expectNoSeriousAxeViolations(page);
      // Brings up the error state, whose colours and alert are scanned as a third view after the
      // login page and the empty code page.
      await codeField(page, language).pressSequentially('11111');
      await expect(page.getByRole('alert').filter({ hasText: texts[language].incorrect })).toBeVisible();
      await expectNoSeriousAxeViolations(page);
    });
  }

  test('the login page in the dark theme', async ({ page, withPreferences }) => {
    await withPreferences({ appearance_mode: 'dark' });
    await page.goto('/auth/login');
    await page.getByLabel(texts.fa.mobile).fill(demoMobile);
    // Fills both fields so the scan sees them with text in them; nothing is submitted here.
    await page.getByLabel(texts.fa.password).fill('x');
    await expectNoSeriousAxeViolations(page);
    await requestCode(page, 'fa');
    await expectNoSeriousAxeViolations(page);
  });
});
