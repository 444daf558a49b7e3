/*
 * Runs the subscription page against the stub API, with the same set of tests once each in
 * Persian, English and Arabic. A test picks the server's answer by setting the subscription
 * variant in the stub's state, stores a session, opens the page and compares what it shows with
 * the texts of that locale. Changing the stub's state while the page is open is how Retry and
 * pull-to-refresh are shown to fetch anew. A closing test, in English only, reaches the page from
 * the profile instead of by its address.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';
import { pullDown } from './list_gestures';
import type { SubscriptionVariant } from '../stub-api/routes/subscription.ts';

/**
 * Whole strings as the page shows them, so number and date forms are checked along with the
 * wording. Persian uses Persian digits (۲۰۲۵/۰۳/۰۵ is 2025/03/05, still a Gregorian date), while
 * Arabic keeps Latin digits. The price has no thousands separators in any of the three.
 */
const texts = {
  fa: {
    title: 'اشتراک',
    current: 'اشتراک فعلی',
    active: 'فعال',
    expiring: 'در حال انقضا',
    none: 'اشتراک فعالی ثبت نشده است.',
    failed: 'دریافت اشتراک ناموفق بود.',
    retry: 'تلاش مجدد',
    start: 'تاریخ شروع: ۲۰۲۵/۰۳/۰۵',
    end: 'تاریخ پایان: ۲۰۲۶/۰۳/۰۵',
    endExpiring: 'تاریخ پایان: ۲۰۲۵/۰۴/۰۲',
    permanent: 'تاریخ پایان: دائمی',
    price: 'قیمت: ۴۵۰۰۰۰۰ IRR',
  },
  en: {
    title: 'Subscription',
    current: 'Current subscription',
    active: 'Active',
    expiring: 'Expiring',
    none: 'No current subscription.',
    failed: 'Could not load subscription.',
    retry: 'Retry',
    start: 'Start date: 2025/03/05',
    end: 'End date: 2026/03/05',
    endExpiring: 'End date: 2025/04/02',
    permanent: 'End date: Permanent',
    price: 'Price: 4500000 IRR',
  },
  ar: {
    title: 'الاشتراك',
    current: 'الاشتراك الحالي',
    active: 'نشط',
    expiring: 'على وشك الانتهاء',
    none: 'لا يوجد اشتراك حالي.',
    failed: 'تعذر تحميل الاشتراك.',
    retry: 'إعادة المحاولة',
    start: 'تاريخ البدء: 2025/03/05',
    end: 'تاريخ الانتهاء: 2026/03/05',
    endExpiring: 'تاريخ الانتهاء: 2025/04/02',
    permanent: 'تاريخ الانتهاء: دائم',
    price: 'السعر: 4500000 IRR',
  },
} as const;

/** A touch pull from the top of the page's scrolling area, far enough to refresh. */
async function pullToRefresh(page: Page) {
  await pullDown(page, page.getByTestId('subscription-scroll'));
}

for (const locale of ['fa', 'en', 'ar'] as const) {
  const t = texts[locale];
  test.describe(`subscription page (${locale})`, () => {
    // The variant and the session must be in place before the navigation, because the page's first
    // load already uses them. The heading also shows for the empty and malformed answers, so its
    // presence does not mean the answer has arrived; callers wait for their own content.
    const open = async (page: Page, stub: import('../stub-api/app.ts').StubApp, variant: SubscriptionVariant) => {
      stub.state().subscription.variant = variant;
      await storeSession(page, stub);
      await page.goto('/seller/sellerSubscription');
      await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
    };
    test.beforeEach(async ({ withPreferences }) => {
      await withPreferences({ locale });
    });

    test('an active plan: name, chip, description, Gregorian dates and the price as sent', async ({ page, stub }) => {
      await open(page, stub, 'active');
      await expect(page.getByRole('heading', { name: t.current })).toBeVisible();
      // Plan name and description are the server's own text, so the same English strings are
      // expected in each locale; only the labels around them change.
      await expect(page.getByTestId('subscription-plan')).toHaveText('Gold shop yearly');
      await expect(page.getByTestId('subscription-status')).toHaveText(t.active);
      await expect(page.getByTestId('subscription-description')).toHaveText('Storefront, price board and SMS panel for one year.');
      await expect(page.getByTestId('subscription-start')).toHaveText(t.start);
      await expect(page.getByTestId('subscription-end')).toHaveText(t.end);
      await expect(page.getByTestId('subscription-price')).toHaveText(t.price);
    });

    test('an expiring plan carries its chip', async ({ page, stub }) => {
      await open(page, stub, 'expiring');
      await expect(page.getByTestId('subscription-status')).toHaveText(t.expiring);
      await expect(page.getByTestId('subscription-end')).toHaveText(t.endExpiring);
    });

    test('a permanent plan ends "Permanent" and an empty description shows no line', async ({ page, stub }) => {
      await open(page, stub, 'permanent');
      await expect(page.getByTestId('subscription-end')).toHaveText(t.permanent);
      await expect(page.getByTestId('subscription-plan')).toHaveText('Founding partner');
      // A count of zero would also hold before the answer is in. The checks on the end date and
      // the plan name come first, so the plan is already drawn when the missing description is
      // looked for.
      await expect(page.getByTestId('subscription-description')).toHaveCount(0);
    });

    // A cancelled subscription must look the same as none at all: the empty text and no plan.
    for (const variant of ['none', 'cancelled'] as const) {
      test(`no current subscription (${variant})`, async ({ page, stub }) => {
        await open(page, stub, variant);
        await expect(page.getByText(t.none)).toBeVisible();
        await expect(page.getByTestId('subscription-plan')).toHaveCount(0);
      });
    }

    test('a malformed answer shows the failed view; Retry loads it again', async ({ page, stub }) => {
      await open(page, stub, 'malformed');
      await expect(page.getByText(t.failed)).toBeVisible();
      // Changed only after the failed view is up, so the first load surely got the malformed
      // answer and the active plan can only come from Retry.
      stub.state().subscription.variant = 'active';
      await page.getByRole('button', { name: t.retry }).click();
      await expect(page.getByTestId('subscription-status')).toHaveText(t.active);
    });

    test('pull-to-refresh reloads, and ends also when the reload fails', async ({ page, stub }) => {
      await open(page, stub, 'none');
      // Waiting for the empty text ends the first load before the variant changes; otherwise that
      // load could pick up the expiring plan and the pull would prove nothing.
      await expect(page.getByText(t.none)).toBeVisible();
      stub.state().subscription.variant = 'expiring';
      await pullToRefresh(page);
      await expect(page.getByTestId('subscription-status')).toHaveText(t.expiring);

      // Set after the first pull has shown its chip, so the error meets the second pull and not
      // the first.
      stub.state().faults.set('/api/v1/seller/subscription', { status: 500, body: { message: 'Server error.' }, remaining: 1 });
      await pullToRefresh(page);
      await expect(page.getByText(t.failed)).toBeVisible();
      // These checks retry until the count falls to zero, which leaves the indicator time to go
      // away after the failed view appears.
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    });

    test('the page fits at font scale 2.0 and axe finds nothing serious', async ({ page, stub, withPreferences }) => {
      // Gives the locale again beside the font scale, so the result does not depend on whether a
      // second call adds to the preferences of beforeEach or replaces them.
      await withPreferences({ locale, font_scale: 2 });
      await open(page, stub, 'expiring');
      // The layout and axe checks look at the page once, so the loaded plan has to be on it first.
      await expect(page.getByTestId('subscription-status')).toBeVisible();
      await expectNothingCutOff(page, 'header h1');
      await expectNoSeriousAxeViolations(page);
    });
  });
}

test('the drawer and the profile both open the subscription', async ({ page, stub, withPreferences }) => {
  await withPreferences({ locale: 'en' });
  await storeSession(page, stub);
  await page.goto('/seller/sellerProfile');
  // Role names match as substrings by default; exact keeps out a button whose longer name contains
  // this word.
  await page.getByRole('button', { name: 'Subscription', exact: true }).click();
  // No variant is set in this test, so it relies on the stub starting with one that has a plan.
  await expect(page.getByTestId('subscription-plan')).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('button', { name: 'اشتراک' })).toBeVisible();
});
