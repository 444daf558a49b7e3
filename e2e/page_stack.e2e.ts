/*
 * Pushes pages over one another in the running app and leaves them by an emulated Android back or
 * the browser's own back, then checks what the page beneath kept. Most tests start at the login
 * page and push the terms page, finding controls by the app's own Persian or English texts; two
 * use a harness page instead. The stack is watched through elements marked data-page-slot, where a
 * covered page stays in the document but is hidden and inert. Failures of the terms page's code
 * are staged by intercepting the request for its chunk.
 */
import type { Page } from '@playwright/test';
import { commonTexts as commonEn } from '../src/l10n/texts/common_texts';
import { legalTexts as legalEn } from '../src/l10n/texts/legal_texts';
import { navigationTexts as navigationEn } from '../src/l10n/texts/navigation_texts';
import { signInTexts as signInEn } from '../src/l10n/texts/sign_in_texts';
import { commonTexts as commonFa } from '../src/l10n/texts/fa/common_texts';
import { legalTexts as legalFa } from '../src/l10n/texts/fa/legal_texts';
import { navigationTexts as navigationFa } from '../src/l10n/texts/fa/navigation_texts';
import { signInTexts as signInFa } from '../src/l10n/texts/fa/sign_in_texts';
import { test, expect } from './fixtures';
import { chunkRequest } from './built_chunks';

/**
 * Serves as the matcher for page.route. It is a function, so the lookup runs when a test sets up
 * its route and not while this module loads.
 */
const legalPageChunk = () => chunkRequest('src/features/auth/presentation/pages/legal_document_page.tsx');

const demoMobile = '09123456789';
const demoPassword = 'demo1234';

/** The app's own texts, in the two languages these tests run in. */
function textsIn(language: 'fa' | 'en') {
  // Where two of these text files share a key, the later spread wins, so both languages keep the
  // same order of spreads.
  const texts =
    language === 'fa'
      ? { ...commonFa, ...legalFa, ...navigationFa, ...signInFa }
      : { ...commonEn, ...legalEn, ...navigationEn, ...signInEn };
  return {
    mobile: texts.mobileNumber,
    password: texts.password,
    signIn: texts.signIn,
    withCode: texts.signInWithOneTimeCode,
    codeTitle: texts.enterVerificationCode,
    terms: texts.termsOfService,
    // The stand-in's terms text begins so in each language.
    termsText: language === 'fa' ? 'شرایط استفاده از پنل فروشنده' : 'Terms of use of the seller panel',
    notFound: texts.pageNotFoundTitle,
    toStart: texts.goToStart,
    loadFailed: texts.pageLoadFailedTitle,
    retry: texts.retry,
  };
}

/**
 * Built once for both languages; the tests outside the language loop use the Persian set.
 */
const texts = { fa: textsIn('fa'), en: textsIn('en') };

type Language = keyof typeof texts;

/** Android's back: the event the browser build listens to in place of the native one. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

const path = (page: Page) => new URL(page.url()).pathname;

/** The legal page's code fails to download once (the connection dropped), then downloads. */
async function failLegalPageCodeOnce(page: Page) {
  // Counts per call, so each test gets its own single failure. The first request sees 0 and is
  // aborted; the next sees 1 and falls through to the network.
  let aborted = 0;
  await page.route(legalPageChunk(), async (route) => {
    if (aborted++ === 0) await route.abort('internetdisconnected');
    else await route.fallback();
  });
}

/** The login page is the only page left: one page on the stack, and it is shown. */
async function expectOnlyLoginPage(page: Page, language: Language) {
  await expect(page).toHaveURL(/\/auth\/login$/);
  // Hidden slots count too, so a page left behind under or over the login page fails here even
  // when it cannot be seen.
  await expect(page.locator('[data-page-slot]')).toHaveCount(1);
  await expect(page.getByLabel(texts[language].mobile)).toBeVisible();
}

for (const language of ['fa', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test.beforeEach(async ({ withPreferences }) => {
      // Stored before the test body runs, so the language is in place when the page first opens.
      await withPreferences({ locale: language });
    });

    test('the login page keeps its fields under the terms page, with Android back and the browser back', async ({
      page,
    }) => {
      const t = texts[language];
      await page.goto('/auth/login');
      await page.getByLabel(t.mobile).fill(demoMobile);
      // This password is never submitted; it only has to be recognised again after coming back.
      await page.getByLabel(t.password).fill('secret-42');

      await page.getByRole('button', { name: t.terms }).click();
      await expect(page).toHaveURL(/\/legal\/terms-of-use$/);
      await expect(page.getByText(t.termsText)).toBeVisible();
      // The login page beneath is out of sight and out of reach of screen readers.
      await expect(page.getByLabel(t.mobile)).toBeHidden();
      // The covered login page is still mounted, which is how its fields can keep their values; a
      // page rebuilt on return would come back empty.
      await expect(page.locator('[data-page-slot][inert][hidden]')).toHaveCount(1);
      await pressBack(page);
      await expectOnlyLoginPage(page, language);
      await expect(page.getByLabel(t.mobile)).toHaveValue(demoMobile);
      await expect(page.getByLabel(t.password)).toHaveValue('secret-42');

      await page.getByRole('button', { name: t.terms }).click();
      await expect(page.getByText(t.termsText)).toBeVisible();
      // The second round leaves through the browser's history rather than the backbutton event,
      // and both ways must end in the same state.
      await page.goBack();
      await expectOnlyLoginPage(page, language);
      await expect(page.getByLabel(t.password)).toHaveValue('secret-42');
    });

    // Each row starts a request from the login page, names the path whose answer is held back, and
    // gives the address the app must reach although another page covers the one that asked.
    const whileCovered = [
      {
        what: 'a password sign-in that succeeds while the terms page is open lands on the dashboard',
        slowPath: '/api/v1/seller/auth/login/password',
        start: async (page: Page) => {
          // The password belongs to this row alone: the shared test body fills in only the mobile
          // number, which is enough to ask for a code.
          await page.getByLabel(texts[language].password).fill(demoPassword);
          // Without exact, the name matches as part of a longer one and could also find the button
          // for signing in with a code.
          await page.getByRole('button', { name: texts[language].signIn, exact: true }).click();
        },
        landing: /\/seller\/dashboard$/,
      },
      {
        what: 'a code request that succeeds while the terms page is open opens the code page',
        slowPath: '/api/v1/seller/auth/login',
        start: (page: Page) => page.getByRole('button', { name: texts[language].withCode }).click(),
        landing: /\/auth\/otp$/,
      },
    ];
    for (const { what, slowPath, start, landing } of whileCovered) {
      test(what, async ({ page, stub }) => {
        const t = texts[language];
        // Has to be set before the request leaves. The 1.5 seconds leave time to open the terms
        // page, so the answer arrives while the login page is covered.
        stub.state().delays.set(slowPath, 1500);
        await page.goto('/auth/login');
        await page.getByLabel(t.mobile).fill(demoMobile);
        await start(page);
        await page.getByRole('button', { name: t.terms }).click();
        await expect(page.getByText(t.termsText)).toBeVisible();
        // Nothing is tapped after the terms page opened: the late answer alone must move the app
        // on.
        await expect(page).toHaveURL(landing);
        // Tells the two rows apart by their own pattern: the code row's matches this address, the
        // dashboard row's does not.
        if (landing.test('/auth/otp')) {
          await expect(page.getByRole('heading', { name: t.codeTitle })).toBeVisible();
        } else {
          // The sign-in pages went with the whole stack.
          await expect(page.locator('[data-page-slot]')).toHaveCount(1);
        }
      });
    }

    test('an unknown address shows the not-found page with a way to the start', async ({ page }) => {
      const t = texts[language];
      await page.goto('/no/such/page');
      await expect(page.getByRole('heading', { name: t.notFound })).toBeVisible();
      await page.getByRole('button', { name: t.toStart }).click();
      // No session was stored in this test, so the start is the login page.
      await expect(page).toHaveURL(/\/auth\/login$/);
    });

    test('a page whose code failed to load once shows Retry, and loads on the next try', async ({ page }) => {
      const t = texts[language];
      await failLegalPageCodeOnce(page);
      await page.goto('/auth/login');
      await page.getByRole('button', { name: t.terms }).click();
      await expect(page.getByText(t.loadFailed)).toBeVisible();
      // Only the first request is aborted, so this second one gets the code.
      await page.getByRole('button', { name: t.retry }).click();
      await expect(page.getByText(t.termsText)).toBeVisible();
      // And the next opening finds it loaded.
      await pressBack(page);
      await expectOnlyLoginPage(page, language);
      await page.getByRole('button', { name: t.terms }).click();
      await expect(page.getByText(t.termsText)).toBeVisible();
    });
  });
}

// Recovery here comes from leaving the error view and opening the page anew, without Retry. If the
// app held on to the failed load, the second opening would show the error again.
test('a page whose code failed to load loads when it is opened again', async ({ page }) => {
  const t = texts.fa;
  await failLegalPageCodeOnce(page);
  await page.goto('/auth/login');
  await page.getByRole('button', { name: t.terms }).click();
  await expect(page.getByText(t.loadFailed)).toBeVisible();
  await pressBack(page);
  await page.getByRole('button', { name: t.terms }).click();
  await expect(page.getByText(t.termsText)).toBeVisible();
});

test.describe('on a short screen', () => {
  test.use({ viewport: { width: 412, height: 480 } });

  test('back puts the page beneath where it stood: its scroll position and the focus', async ({
    page,
    withPreferences,
  }) => {
    const t = texts.fa;
    // Doubled text on a screen 480 pixels high makes the login page taller than the screen, so
    // there is a scroll position to lose.
    await withPreferences({ font_scale: 2 });
    await page.goto('/auth/login');
    const terms = page.getByRole('button', { name: t.terms });
    await terms.scrollIntoViewIfNeeded();
    await terms.focus();
    // The box is measured from the top of the viewport, so the value changes with the scroll
    // position and can stand in for it.
    const where = async () => (await terms.boundingBox())?.y;
    const before = await where();
    // The link is far down the page: the page was scrolled to reach it.
    expect(before).toBeLessThan(480);
    // Only whether the page scrolled at all matters here, so it does no harm that the two terms
    // can report the same offset.
    expect(await page.evaluate(() => window.scrollY + document.scrollingElement!.scrollTop)).toBeGreaterThan(
      0,
    );
    // Opened by keyboard, so the focus is on the button when the page is covered and must be given
    // back to it on return.
    await terms.press('Enter');
    await expect(page.getByText(t.termsText)).toBeVisible();
    await pressBack(page);
    await expect(terms).toBeFocused();
    expect(await where()).toBe(before);
  });
});

test('ten rounds of push and back do not grow the stack or the memory', async ({ page }, testInfo) => {
  const t = texts.fa;
  await page.goto('/auth/login');
  await page.getByLabel(t.mobile).fill(demoMobile);
  // The heap figures come over the Chrome DevTools Protocol, which Playwright offers only in
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    // Collecting first leaves only objects still reachable in the figure; otherwise garbage
    // waiting to be collected would look like growth.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const round = async () => {
    await page.getByRole('button', { name: t.terms }).click();
    await expect(page.getByText(t.termsText)).toBeVisible();
    await pressBack(page);
    // Waiting for the login page ends the round, so the next push does not start while the last
    // page is still leaving.
    await expect(page.getByLabel(t.mobile)).toBeVisible();
  };
  // The first rounds load the terms page's code and fill the caches of styles and compiled code, which stay.
  for (let i = 0; i < 5; i++) await round();
  const before = await heap();
  for (let i = 0; i < 10; i++) await round();
  const after = await heap();
  // For the report only, and negative when the heap shrank; the check below compares bytes.
  const growthKb = Math.round((after - before) / 1024);
  testInfo.annotations.push({
    type: 'heap',
    description: `before ${before} B, after ${after} B, growth ${growthKb} KB`,
  });
  console.info(`[heap] ten push/back rounds: before ${before} B, after ${after} B, growth ${growthKb} KB`);
  await expect(page.locator('[data-page-slot]')).toHaveCount(1);
  await expect(page.getByLabel(t.mobile)).toHaveValue(demoMobile);
  expect(path(page)).toBe('/auth/login');
  // What is left after ten rounds is noise of the engine, not ten pages: a page held on to would cost more.
  expect(after - before).toBeLessThan(512 * 1024);
});

test('a pushed page hands its result to the page beneath, which kept what was typed', async ({ page }) => {
  await page.goto('/harness.html?lang=en');
  await page.getByLabel('Amount').fill('1250');
  await page.getByRole('button', { name: 'Open second page' }).click();
  await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
  await page.getByRole('button', { name: 'Finish with a result' }).click();
  await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
  await expect(page.getByTestId('second-result')).toHaveText('finished');
  // The field groups digits, so 1250 as typed reads back as 1,250. The amount survives along with
  // the result that was handed over.
  await expect(page.getByLabel('Amount')).toHaveValue('1,250');
});

test.describe('the date-range picker and back', () => {
  test('Android back and the browser back close the picker and leave the page where it is', async ({
    page,
  }) => {
    await page.goto('/harness.html?lang=fa');
    await page.getByRole('button', { name: 'Open second page' }).click();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
    // A locator is looked up afresh at each use, so this one serves both openings of the picker.
    const dialog = page.getByRole('dialog', { name: 'Date range' });

    await page.getByRole('button', { name: 'Open date range picker' }).click();
    await expect(dialog).toBeVisible();
    await pressBack(page);
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
    // The search is limited to the slot on show, leaving out covered pages. The text none means
    // that closing by back picked no range.
    await expect(page.locator('[data-page-slot]:not([hidden])').getByTestId('picked-range')).toHaveText('none');
    await expect(page).toHaveURL(/page=second/);

    await page.getByRole('button', { name: 'Open date range picker' }).click();
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole('heading', { name: 'Second page' })).toBeVisible();
    // The browser's back must be spent on the picker alone; if it also left the second page, this
    // part of the address would be gone.
    await expect(page).toHaveURL(/page=second/);

    // With no overlay left, back goes to the page beneath.
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Harness' })).toBeVisible();
    await expect(page).not.toHaveURL(/page=second/);
  });
});

test.describe('code that heals', () => {
  test('a chunk gone after a new build was deployed reloads the app once, and not again', async ({ page }) => {
    const t = texts.fa;
    // Answers 404 every time, unlike the connection that drops once, so neither the reload nor
    // Retry can get the code.
    await page.route(legalPageChunk(), (route) =>
      route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
    );
    // Listening starts before the first visit, so that visit counts as 1 and the app's own reload
    // as 2.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await page.goto('/auth/login');
    await page.getByRole('button', { name: t.terms }).click();
    // The app reloads to the new build (the same address) and, the chunk still missing, shows the error view.
    await expect.poll(() => loads).toBe(2);
    await expect(page.getByText(t.loadFailed)).toBeVisible();
    await page.getByRole('button', { name: t.retry }).click();
    await expect(page.getByText(t.loadFailed)).toBeVisible();
    // Still two after Retry. A third load would mean the app can go on reloading for as long as
    // the chunk is missing.
    expect(loads).toBe(2);
  });
});
