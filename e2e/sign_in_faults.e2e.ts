/*
 * Checks that a failed sign-in leaves the user on the same page with the input kept and a message
 * that fits the cause, in Persian and in English. Refusals by the server are set as faults in the
 * stub's state, while a lost connection is made in the browser by aborting the request through
 * page.route. Two more tests cover input at a bad moment: a sixth digit in a full field, and a
 * second tap while the answer is delayed. Each test begins with openLogin, and those about the
 * code page go on with requestCode; a fault, delay or route must be in place before the request it
 * is meant for.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  codeField,
  demoMobile,
  demoPassword,
  requestCode,
  signInTexts,
  type SignInLanguage,
} from './sign_in_pages';

const texts = signInTexts;
type Language = SignInLanguage;
/**
 * Each language listed here runs the whole group; signInTexts has Arabic too, which is not run.
 */
const languages = ['fa', 'en'] as const;

async function openLogin(
  page: Page,
  language: Language,
  withPreferences: (p: { locale: string }) => Promise<void>,
) {
  // Stored before the navigation, so the page starts in this language. Waiting for the label in
  // that language confirms it before a test types anything.
  await withPreferences({ locale: language });
  await page.goto('/auth/login');
  await expect(page.getByLabel(texts[language].mobile)).toBeVisible();
}

/** Counts the requests the page sends to a path. */
function countRequests(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Compares the path without the query, and counts POST only, so a CORS preflight (OPTIONS) to
    // the same path does not add to the number.
    if (new URL(request.url()).pathname === path && request.method() === 'POST') count += 1;
  });
  // Returns a function and not a number, because the count goes on growing. Requests sent before
  // countRequests was called are not in it.
  return () => count;
}

for (const language of languages) {
  const t = texts[language];

  test.describe(`sign-in faults, in ${language}`, () => {
    test('a suspended account (403) keeps the login page, the server text and the typed number', async ({
      page,
      stub,
      withPreferences,
    }) => {
      stub.state().faults.set('/api/v1/seller/auth/login/password', {
        status: 403,
        body: { message: 'Account suspended.' },
        remaining: 1,
      });
      await openLogin(page, language, withPreferences);
      await page.getByLabel(t.mobile).fill('0912 345 6789');
      await page.getByLabel(t.password).fill(demoPassword);
      await page.getByRole('button', { name: t.signIn, exact: true }).click();
      await expect(page.getByText('Account suspended.')).toBeVisible();
      await expect(page.getByRole('alert').filter({ hasText: t.couldNotSignIn })).toBeVisible();
      await expect(page).toHaveURL(/\/auth\/login$/);
      await expect(page.getByLabel(t.mobile)).toHaveValue('0912 345 6789');
    });

    test('a suspended account (403) at verification keeps the code page and the digits', async ({
      page,
      stub,
      withPreferences,
    }) => {
      await openLogin(page, language, withPreferences);
      await requestCode(page, language);
      // Set once the code page is open. 12345 would otherwise sign in, so the refusal comes from
      // this fault alone.
      stub.state().faults.set('/api/v1/seller/auth/verify', {
        status: 403,
        body: { message: 'Account suspended.' },
        remaining: 1,
      });
      await codeField(page, language).pressSequentially('12345');
      await expect(page.getByText('Account suspended.')).toBeVisible();
      await expect(page.getByRole('alert').filter({ hasText: t.incorrect })).toBeVisible();
      await expect(page).toHaveURL(/\/auth\/otp$/);
      await expect(codeField(page, language)).toHaveValue('12345');
    });

    test('a sixth digit typed into a full code field is refused and sends nothing', async ({
      page,
      withPreferences,
    }) => {
      await openLogin(page, language, withPreferences);
      await requestCode(page, language);
      const verifications = countRequests(page, '/api/v1/seller/auth/verify');
      // A wrong code with five different digits, so a shift would show: a 7 put in front and the
      // rest cut to five would read 75432.
      await codeField(page, language).pressSequentially('54321');
      await expect(page.getByRole('alert').filter({ hasText: t.incorrect })).toBeVisible();
      await expect(codeField(page, language)).toBeEnabled();
      expect(verifications()).toBe(1);
      // A tap on the first box puts the caret before the first digit.
      const boxes = page.getByTestId('otp-box');
      // force skips Playwright's check that the box itself would receive the tap, which fails when
      // another element lies over it.
      await boxes.first().tap({ force: true });
      // Sets the caret explicitly, so the 7 is typed before the 5 wherever the tap left it.
      await codeField(page, language).evaluate((input: HTMLInputElement) => input.setSelectionRange(0, 0));
      await page.keyboard.type('7');
      await expect(codeField(page, language)).toHaveValue('54321');
      await expect(boxes).toHaveText(['5', '4', '3', '2', '1']);
      // A request that must not happen cannot be awaited, so this gives a stray one time to go out
      // before the count is read again. It must still be 1, from the first code.
      await page.waitForTimeout(300);
      expect(verifications()).toBe(1);
      await expect(page.getByRole('alert').filter({ hasText: t.incorrect })).toBeVisible();
    });

    test('a double tap on the code button opens the code page, and nothing moves under the finger', async ({
      page,
      stub,
      withPreferences,
    }) => {
      // Holds the answer back for 600 ms, so the checks and the second tap can happen while the
      // request is pending.
      stub.state().delays.set('/api/v1/seller/auth/login', 600);
      await openLogin(page, language, withPreferences);
      await page.getByLabel(t.mobile).fill(demoMobile);
      const codeButton = page.getByRole('button', { name: t.withCode });
      const privacy = page.getByRole('button', { name: t.privacy });
      // Measured before the first tap, as the reference for the positions during the request.
      const before = { button: await codeButton.boundingBox(), privacy: await privacy.boundingBox() };
      const { x, y, width, height } = before.button!;
      // The lower part of the button: where the link would come up if the controls above it went away.
      const point = { x: x + width / 2, y: y + height * 0.8 };
      await page.touchscreen.tap(point.x, point.y);
      await expect(codeButton).toBeDisabled();
      // Equal x, y, width and height mean that nothing moved. The disabled button seen just before
      // shows that the request has started.
      expect(await codeButton.boundingBox()).toEqual(before.button);
      expect(await privacy.boundingBox()).toEqual(before.privacy);
      await expect(page.getByLabel(t.password)).toBeVisible();
      // Taps bare coordinates without waiting for an enabled button. It should hit the disabled
      // button; had the layout closed up, the privacy link could lie there and open instead.
      await page.touchscreen.tap(point.x, point.y);
      await expect(page).toHaveURL(/\/auth\/otp$/);
      await expect(page.getByRole('heading', { name: t.codeTitle })).toBeVisible();
    });

    test('no connection at verification says so and keeps the digits', async ({ page, withPreferences }) => {
      await openLogin(page, language, withPreferences);
      await requestCode(page, language);
      // Added only after the code was requested. The aborted request never reaches the stub, so
      // the code stays unused and can still sign in below.
      await page.route('**/api/v1/seller/auth/verify', (route) => route.abort('internetdisconnected'));
      await codeField(page, language).pressSequentially('12345');
      await expect(page.getByRole('alert').filter({ hasText: t.unreachable })).toBeVisible();
      // Checked after the connection message is up, so the absence of the other text is not just a
      // matter of being early.
      await expect(page.getByText(t.incorrect)).toHaveCount(0);
      await expect(codeField(page, language)).toHaveValue('12345');
      // Back on line, the same code signs in.
      await page.unroute('**/api/v1/seller/auth/verify');
      // The digits are already in the field and no new one is typed, so the button has to send
      // them again.
      await page
        .getByRole('button', { name: language === 'fa' ? 'تأیید و ورود' : 'Verify and sign in' })
        .click();
      await expect(page).toHaveURL(/\/seller\/dashboard$/);
    });

    test('no connection at the password sign-in says so, not that the password is wrong', async ({
      page,
      withPreferences,
    }) => {
      await page.route('**/api/v1/seller/auth/login/password', (route) =>
        route.abort('internetdisconnected'),
      );
      await openLogin(page, language, withPreferences);
      await page.getByLabel(t.mobile).fill(demoMobile);
      await page.getByLabel(t.password).fill(demoPassword);
      await page.getByRole('button', { name: t.signIn, exact: true }).click();
      await expect(page.getByRole('alert').filter({ hasText: t.unreachable })).toBeVisible();
      // The wrong-password text must not stand beside the connection message, since the server
      // never judged the password.
      await expect(page.getByText(t.couldNotSignIn)).toHaveCount(0);
      await expect(page.getByLabel(t.mobile)).toHaveValue(demoMobile);
      await expect(page).toHaveURL(/\/auth\/login$/);
    });
  });
}
