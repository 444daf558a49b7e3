/*
 * Exercises the seller's profile page in Persian and English: identity card, menu, back
 * navigation, update check and sign-out. Tests shape the server's answers by writing versions,
 * delays and one-time faults into the stub's state, then check the address, the visible text and
 * what is stored. The first group signs in and opens the page before each test; the failure group
 * only signs in, because one of its faults must be in place before the page loads.
 */
import type { Page } from '@playwright/test';
import { apiOrigin, test, expect, storedPreference, storeSession } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';

/**
 * Reads the address at the moment of the call and does not wait. It is polled where a navigation
 * is expected and read once where the address should have stayed the same.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/** The system back action, as the browser build receives it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Each entry pairs a button's name with the address it opens, and the addresses are the same in
 * both languages. The chevron follows the reading direction, left in Persian and right in English.
 * The code and mobile number use Persian digits in one language and Latin digits in the other,
 * while the seller's name is data and stays as stored.
 */
const texts = {
  fa: {
    title: 'پروفایل',
    back: 'بازگشت',
    entries: [
      ['تنظیمات فروشگاه', '/seller/sellerStoreSettings'],
      ['محصولات', '/seller/sellerStoreProducts'],
      ['دستهبندیها', '/seller/sellerStoreCategories'],
      ['اسلایدرهای فروشگاه', '/seller/sellerStoreSliders'],
      ['درگاههای پرداخت', '/seller/sellerPaymentGateways'],
      ['اشتراک', '/seller/sellerSubscription'],
      ['ظاهر و تنظیمات', '/settings'],
      ['پنل پیامک', '/seller/sellerSmsSettings'],
    ],
    update: 'بروزرسانی',
    upToDate: 'برنامه بهروز است.',
    signOut: 'خروج از حساب',
    question: 'آیا از خروج مطمئن هستید؟',
    cancel: 'انصراف',
    logout: 'خروج',
    edit: 'ویرایش اطلاعات',
    lines: ['مریم احمدی', 'کد فروشنده: SLR-۱۰۱۲', 'شماره موبایل: ۰۹۱۲۳۴۵۶۷۸۹'],
    chevron: 'left',
  },
  en: {
    title: 'Profile',
    back: 'Back',
    entries: [
      ['Store settings', '/seller/sellerStoreSettings'],
      ['Products', '/seller/sellerStoreProducts'],
      ['Categories', '/seller/sellerStoreCategories'],
      ['Store sliders', '/seller/sellerStoreSliders'],
      ['Payment gateways', '/seller/sellerPaymentGateways'],
      ['Subscription', '/seller/sellerSubscription'],
      ['Appearance and settings', '/settings'],
      ['SMS panel', '/seller/sellerSmsSettings'],
    ],
    update: 'Update',
    upToDate: 'The app is up to date.',
    signOut: 'Sign out',
    question: 'Are you sure you want to sign out?',
    cancel: 'Cancel',
    logout: 'Logout',
    edit: 'Edit information',
    lines: ['مریم احمدی', 'Seller code: SLR-1012', 'Mobile number: 09123456789'],
    chevron: 'right',
  },
} as const;

/**
 * Answers the update check with a version above the installed one; the argument decides whether
 * the dialog may be dismissed.
 */
const newerVersion = (forceUpdate: boolean) => ({
  version: '2.0.0',
  force_update: forceUpdate,
  update_url: { google_play: 'https://play.google.com/store/apps/details?id=com.quorvin.seller' },
  release_notes: null,
});

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];
  test.describe(`profile page (${locale})`, () => {
    // Language and session have to be stored before navigation, as the page needs both when it
    // loads. Waiting for the heading keeps the tests from acting on an unfinished page.
    test.beforeEach(async ({ page, stub, withPreferences }) => {
      await withPreferences({ locale });
      await storeSession(page, stub);
      await page.goto('/seller/sellerProfile');
      await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    });

    test('the identity card shows the business name, the full name, the code and the mobile number', async ({ page }) => {
      await expect(page.getByTestId('seller-profile-title')).toHaveText('طلای آفتاب');
      // The block's visible text is split at line breaks and compared as a whole, so order matters
      // and an extra line would fail.
      expect((await page.getByTestId('seller-profile-lines').innerText()).split('\n')).toEqual([...t.lines]);
      // One more than the eight entries in `texts`. This check also waits for the page, which
      // `all()` below does not: it returns whatever is there at that moment.
      await expect(page.getByTestId('seller-profile-chevron')).toHaveCount(9);
      for (const chevron of await page.getByTestId('seller-profile-chevron').all())
        await expect(chevron).toHaveAttribute('data-direction', t.chevron);
    });

    test('each entry opens its page on top, and back returns to the profile', async ({ page }) => {
      for (const [title, target] of t.entries) {
        // Without `exact`, a name matches any button that contains it, ignoring case.
        await page.getByRole('button', { name: title, exact: true }).click();
        // The back action must wait until the entry's page is open; sent too early, it would act
        // on the profile itself.
        await expect.poll(() => path(page)).toBe(target);
        await pressBack(page);
        await expect.poll(() => path(page)).toBe('/seller/sellerProfile');
        // The next round clicks a menu entry, so the profile has to be on screen again and not
        // just in the address.
        await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
      }
      // The edit button sits outside the list of entries, so its trip there and back is checked
      // separately.
      await page.getByRole('button', { name: t.edit }).click();
      await expect.poll(() => path(page)).toBe('/seller/sellerBranding');
      await pressBack(page);
      await expect.poll(() => path(page)).toBe('/seller/sellerProfile');
    });

    test('the app-bar back goes to the dashboard, replacing the profile', async ({ page }) => {
      await page.getByRole('button', { name: t.back }).click();
      await expect.poll(() => path(page)).toBe('/seller/dashboard');
      // Replaced, not pushed: back from the dashboard does not return to the profile.
      await pressBack(page);
      // A poll for an unchanged address would pass at once. The pause gives an unwanted navigation
      // time to happen before the address is read.
      await page.waitForTimeout(300);
      expect(path(page)).toBe('/seller/dashboard');
    });

    test('Update with the installed version says the app is up to date', async ({ page }) => {
      await page.getByRole('button', { name: t.update, exact: true }).click();
      await expect(page.getByText(t.upToDate)).toBeVisible();
      // No dialog opens when the versions are equal; the message alone answers the check.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });

    test('a newer version opens the update dialog; a double tap opens it once', async ({ page, stub }) => {
      stub.state().appVersion = newerVersion(false);
      // Holds the answer back for 400 ms, so the second click lands while the first check is still
      // open.
      stub.state().delays.set('/api/v1/app-versions', 400);
      await page.getByRole('button', { name: t.update, exact: true }).dblclick();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      // Twice the delay, so a second dialog caused by the second click would have appeared by now.
      await page.waitForTimeout(800);
      await expect(page.getByRole('alertdialog')).toHaveCount(1);
    });

    test('a forced update cannot be dismissed', async ({ page, stub }) => {
      stub.state().appVersion = newerVersion(true);
      await page.getByRole('button', { name: t.update, exact: true }).click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toBeVisible();
      // Escape, the system back action and a click outside are tried in turn, and the dialog has
      // to outlast all three.
      await page.keyboard.press('Escape');
      await pressBack(page);
      // Past the first 400 ms, in which a tap outside counts as the rest of the opening tap.
      await page.waitForTimeout(400);
      // A point in the page's corner, outside the dialog.
      await page.mouse.click(8, 8);
      await page.waitForTimeout(400);
      await expect(dialog).toBeVisible();
      // The back action must not have left the page behind the dialog either.
      expect(path(page)).toBe('/seller/sellerProfile');
    });

    test('cancelling the sign-out, or tapping outside it, keeps the seller signed in', async ({ page, stub }) => {
      await page.getByRole('button', { name: t.signOut }).click();
      // A locator is looked up afresh at each use, so this one also serves the dialog opened the
      // second time.
      const dialog = page.getByRole('alertdialog', { name: t.signOut });
      await expect(dialog.getByText(t.question)).toBeVisible();
      await dialog.getByRole('button', { name: t.cancel }).click();
      await expect(dialog).toHaveCount(0);

      await page.getByRole('button', { name: t.signOut }).click();
      await expect(dialog).toBeVisible();
      // A tap outside within 400 ms of opening counts as the rest of the opening tap.
      await page.waitForTimeout(400);
      await page.mouse.click(8, 8);
      await expect(dialog).toHaveCount(0);

      expect(path(page)).toBe('/seller/sellerProfile');
      // Both sides are checked: the browser still stores the seller's id, and the server still
      // holds the session's one token.
      expect(await storedPreference(page, 'seller_id')).toBe('12');
      expect(stub.state().auth.tokens.size).toBe(1);
    });

    // The ways the logout request can end. The same test runs for each, because signing out on the
    // device must not depend on the server's answer.
    const outcomes = {
      answered: async () => {},
      'a 500': async (_page: Page, stub: import('../stub-api/app.ts').StubApp) => {
        stub.state().faults.set('/api/v1/seller/auth/logout', { status: 500, body: { message: 'Server error.' }, remaining: 1 });
      },
      'no connection': async (page: Page) => {
        // Aborted inside the browser, so the request does not reach the stub at all.
        await page.route(`${apiOrigin}/api/v1/seller/auth/logout`, (route) => route.abort('internetdisconnected'));
      },
    };
    for (const [name, arrange] of Object.entries(outcomes)) {
      test(`confirming the sign-out lands on the login page signed out (${name})`, async ({ page, stub }) => {
        // Runs after the page has opened with a valid session and before the click that sends the
        // request.
        await arrange(page, stub);
        await page.getByRole('button', { name: t.signOut }).click();
        // `exact` matters in Persian, where the logout label is also the first word of the
        // sign-out label.
        await page.getByRole('alertdialog').getByRole('button', { name: t.logout, exact: true }).click();
        await expect.poll(() => path(page)).toBe('/auth/login');
        expect(await storedPreference(page, 'seller_id')).toBeNull();
        // Signed out for good: the profile address sends the visitor back to the login page.
        await page.goto('/seller/sellerProfile');
        // `goto` loads the app anew, so this passes only if the stored session is gone and not
        // just the one in memory.
        await expect.poll(() => path(page)).toBe('/auth/login');
      });
    }
  });
}

test.describe('at font scale 2.0', () => {
  for (const locale of ['fa', 'en'] as const) {
    test(`the profile page fits and axe finds nothing serious (${locale})`, async ({ page, stub, withPreferences }) => {
      await withPreferences({ locale, font_scale: 2 });
      await storeSession(page, stub);
      await page.goto('/seller/sellerProfile');
      // Waits for the loaded profile, so that the layout and accessibility checks see the real
      // content.
      await expect(page.getByTestId('seller-profile-title')).toBeVisible();
      await expectNothingCutOff(page);
      await expectNoSeriousAxeViolations(page);
    });
  }
});

test.describe('failures on the profile page (en)', () => {
  // Does not open the page: a test that breaks the first profile read has to set its fault before
  // navigating.
  test.beforeEach(async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    await storeSession(page, stub);
  });

  test('a failed profile read shows Retry in the card; the menu stays usable', async ({ page, stub }) => {
    // One failure only: the first read fails and the one sent by Retry gets through.
    stub.state().faults.set('/api/v1/seller/auth/me', { status: 500, body: { message: 'Server error.' }, remaining: 1 });
    await page.goto('/seller/sellerProfile');
    const card = page.getByTestId('seller-profile-card');
    await expect(card.getByText('Something went wrong')).toBeVisible();
    // The update check runs while the card still shows its error, which proves that the menu does
    // not depend on the profile.
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('The app is up to date.')).toBeVisible();
    await card.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('seller-profile-title')).toHaveText('طلای آفتاب');
  });

  test('an update check the server refuses shows its text; an unreadable answer the page’s own', async ({ page, stub }) => {
    await page.goto('/seller/sellerProfile');
    // The profile is loaded first, so the fault set next concerns the update check alone.
    await expect(page.getByTestId('seller-profile-title')).toBeVisible();
    stub.state().faults.set('/api/v1/app-versions', { status: 503, body: { message: 'Down for maintenance.' }, remaining: 1 });
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    // Once by the HTTP client, then by the page.
    await expect(page.getByText('Down for maintenance.').first()).toBeVisible();

    // A successful status around unusable data: the version is a number, not text such as `2.0.0`.
    // With no server message to show, the page has to use its own.
    stub.state().faults.set('/api/v1/app-versions', { status: 200, body: { success: true, data: { version: 2 } }, remaining: 1 });
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(page.getByText('Could not check for updates.')).toBeVisible({ timeout: 15_000 });
    // An answer that could not be read must not be taken for a newer version.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
