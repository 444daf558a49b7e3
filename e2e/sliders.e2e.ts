/*
 * Browser tests of a seller's store sliders: paging, creating, editing, deleting and switching
 * accounts, run against a stub API. A test usually opens the grid, waits for the first card, then
 * changes the stub's state so that a delay or fault meets the next request and not the first load.
 * The user's side is checked through locators, and the sent data through the requests the stub
 * recorded. Helpers take the page and build their locators afresh, so they hold no state between
 * tests.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openSignedIn, storeSession } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import { demoSellerId, secondSellerMobile, secondSellerPassword } from '../stub-api/routes/auth.ts';
import { expectNoSeriousAxeViolations } from './accessibility';
import { jpegBytes } from './jpeg_images';

/**
 * Serves as the key for the stub's delays and, with an id appended, for its faults, so it has to
 * equal the path the app requests.
 */
const slidersPath = '/api/v1/seller/store/sliders';

/**
 * The two languages carry different keys, each with what its tests use. The const assertion keeps
 * them apart, so reading the edit text from the Persian set is a type error.
 */
const texts = {
  fa: {
    next: 'ادامه',
    previous: 'صفحه قبل',
    add: 'افزودن اسلایدر',
    actions: 'عملیات اسلایدر',
    save: 'ذخیره',
    persianTab: 'فارسی *',
    englishTab: 'انگلیسی',
    imageRequired: 'انتخاب تصویر فارسی الزامی است.',
    deleted: 'اسلایدر با موفقیت حذف شد.',
    delete: 'حذف',
  },
  en: {
    next: 'Next',
    previous: 'Previous',
    add: 'Add slider',
    actions: 'Slider actions',
    save: 'Save',
    edit: 'Edit slider',
    created: 'Slider created successfully.',
  },
} as const;

/**
 * Returns once card 1 is on screen. Callers rely on this: a delay set afterwards cannot slow the
 * first page, and a layout measurement has cards to measure.
 */
async function openSliders(page: Page, stub: StubApp, locale: 'fa' | 'en' = 'fa') {
  await openSignedIn(page, stub, '/seller/sellerStoreSliders', locale);
  await expect(card(page, 1)).toBeVisible();
}

/**
 * The attribute selector compares the whole id, so asking for 1 does not also match 21 or 41.
 */
const card = (page: Page, id: number) => page.locator(`[data-testid="slider-card"][data-slider-id="${id}"]`);
const cards = (page: Page) => page.getByTestId('slider-card');
const pager = (page: Page) => page.getByTestId('slider-pager-position');
/**
 * The role is matched exactly, so a delete or sign-out confirmation, which has the role
 * alertdialog, is not found through this.
 */
const dialog = (page: Page) => page.getByRole('dialog');

/** Picks an image on the dialog's tab through the browser's file chooser. */
async function pickOnTab(page: Page, tab: string, file: { name: string; buffer: Buffer }) {
  // The tab comes first because the selector and the preview are looked up inside the tab panel,
  // which has to be the one for this language.
  await dialog(page).getByRole('tab', { name: tab }).click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('tabpanel').getByTestId('slider-image-selector').click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/jpeg', buffer: file.buffer });
  // Waiting for the preview ensures the picked file has been taken in before the caller changes
  // tab or saves.
  await expect(dialog(page).getByRole('tabpanel').getByRole('img')).toBeVisible();
}

async function openMenuEntry(page: Page, id: number, entry: string) {
  // No name is given, so the card must hold a single button; a second one would make the click
  // fail as ambiguous. The menu entry is then searched on the whole page, not inside the card.
  await card(page, id).getByRole('button').click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** The rows the grid's cards stand in: how many cards share the first row. */
async function firstRowCount(page: Page): Promise<number> {
  // Four cards are enough to tell two columns from three. Tops of 100, 100, 300, 300 give 2, and
  // 100, 100, 100, 300 give 3; the result cannot exceed 4, and an empty grid gives 0.
  const boxes = await cards(page).evaluateAll((elements) => elements.slice(0, 4).map((element) => element.getBoundingClientRect().top));
  // The tolerance of under one pixel absorbs fractional layout positions within a row.
  return boxes.filter((top) => Math.abs(top - boxes[0]) < 1).length;
}

/**
 * The checks run one after another, so the state under test has to last until the final locator
 * has been checked.
 */
async function expectDisabled(locators: Locator[]) {
  for (const locator of locators) await expect(locator).toBeDisabled();
}

test.describe('store sliders', () => {
  test('2 columns at 600 px and 3 at 601; the pager reads "1 / 3" in ASCII digits', async ({ page, stub }) => {
    // The size is set before the page opens, so the single measurement below sees a grid that was
    // first laid out at 600 px.
    await page.setViewportSize({ width: 600, height: 900 });
    await openSliders(page, stub);
    expect(await firstRowCount(page)).toBe(2);
    await expect(pager(page)).toHaveText('1 / 3');
    await expect(page.getByRole('button', { name: texts.fa.previous })).toBeDisabled();
    await page.setViewportSize({ width: 601, height: 900 });
    // The count is a one-time reading and the grid reflows some time after the resize, so it is
    // repeated until it gives 3.
    await expect.poll(() => firstRowCount(page)).toBe(3);
    await expectNoSeriousAxeViolations(page);
  });

  test('a slow page turn keeps the old grid with every control disabled', async ({ page, stub }) => {
    await openSliders(page, stub);
    // Set after page 1 has loaded, so it holds back page 2 and leaves 1.5 seconds in which to see
    // the old grid with its controls disabled.
    stub.state().delays.set(slidersPath, 1500);
    await page.getByRole('button', { name: texts.fa.next }).click();
    await expect(card(page, 1)).toBeVisible();
    await expectDisabled([
      page.getByRole('button', { name: texts.fa.next }),
      page.getByRole('button', { name: texts.fa.previous }),
      page.getByRole('button', { name: texts.fa.add }),
      card(page, 1).getByRole('button', { name: texts.fa.actions }),
    ]);
    await expect(pager(page)).toHaveText('2 / 3');
    // With twenty sliders to a page, page 2 starts at id 21. Its arrival together with the absence
    // of card 1 shows that the grid was replaced, not extended.
    await expect(card(page, 21)).toBeVisible();
    await expect(card(page, 1)).toHaveCount(0);
    await expect(page.getByRole('button', { name: texts.fa.previous })).toBeEnabled();
  });

  test('a create without a Persian image stays open on the Persian tab with the message', async ({ page, stub }) => {
    await openSliders(page, stub);
    await page.getByRole('button', { name: texts.fa.add }).click();
    // Moving to the English tab first gives the later check its meaning: the Persian tab can be
    // selected again only because the refused save switched back.
    await dialog(page).getByRole('tab', { name: texts.fa.englishTab }).click();
    await dialog(page).getByRole('button', { name: texts.fa.save }).click();
    await expect(dialog(page).getByText(texts.fa.imageRequired)).toBeVisible();
    await expect(dialog(page).getByRole('tab', { name: texts.fa.persianTab })).toHaveAttribute('aria-selected', 'true');
    await expect(dialog(page).getByRole('tabpanel').getByTestId('slider-image-selector')).toHaveAttribute('data-error', 'true');
    // The missing image is caught in the browser, so no create request may have reached the stub.
    expect(stub.state().sliders.requests).toEqual([]);
    await expectNoSeriousAxeViolations(page);
  });

  test('a create with three images shows its progress, and the stand-in receives each language’s image', async ({
    page,
    stub,
  }) => {
    await openSliders(page, stub, 'en');
    await page.getByRole('button', { name: texts.en.add }).click();
    await pickOnTab(page, 'Persian *', { name: 'nowruz-fa.jpg', buffer: await jpegBytes(page, '#b8860b') });
    await pickOnTab(page, 'English', { name: 'nowruz-en.jpg', buffer: await jpegBytes(page, '#2e7d32') });
    await pickOnTab(page, 'Arabic', { name: 'nowruz-ar.jpg', buffer: await jpegBytes(page, '#1565c0') });
    await dialog(page).getByRole('textbox', { name: 'Link' }).fill('https://shop.example.ir/nowruz');
    await dialog(page).getByRole('textbox', { name: 'Display order' }).fill('3');
    // Set just before saving, so the upload stays unanswered long enough for the progress bar to
    // be seen.
    stub.state().delays.set(slidersPath, 1200);
    await dialog(page).getByRole('button', { name: texts.en.save }).click();
    await expect(page.getByTestId('slider-upload-progress').getByRole('progressbar', { name: 'Uploading' })).toBeVisible();
    await expect(page.getByText(texts.en.created)).toBeVisible();
    await expect(page.getByTestId('slider-upload-progress')).toHaveCount(0);

    const [request] = stub.state().sliders.requests;
    // The comparison is sensitive to order: the text fields come first, then the images as
    // Persian, English and Arabic.
    expect(request.parts.map((part) => part.name)).toEqual([
      'link',
      'sort_order',
      'is_active',
      'images[fa]',
      'images[en]',
      'images[ar]',
    ]);
    // Form parts carry text, so the order 3 arrives as "3" and the flag as "true". The test does
    // not touch the active switch, so true is what the form sends by default.
    expect(request.parts.slice(0, 3)).toEqual([
      { name: 'link', value: 'https://shop.example.ir/nowruz' },
      { name: 'sort_order', value: '3' },
      { name: 'is_active', value: 'true' },
    ]);
    // A partial match: the content type is fixed while the part's other properties may vary.
    for (const part of request.parts.slice(3)) expect(part).toMatchObject({ type: 'image/jpeg' });
  });

  test('an edit in English shows the current image on the English tab only', async ({ page, stub }) => {
    await openSliders(page, stub, 'en');
    await openMenuEntry(page, 1, texts.en.edit);
    // The locator is resolved again at each use, so the same constant follows whichever tab is
    // selected.
    const panel = dialog(page).getByRole('tabpanel');
    await expect(panel.getByRole('img')).toHaveCount(0);
    // An absent image could also mean an empty panel; the visible picker text shows that the panel
    // has rendered. It is Persian even though the page is in English.
    await expect(panel.getByText('انتخاب تصویر')).toBeVisible();
    await dialog(page).getByRole('tab', { name: 'English' }).click();
    await expect(panel.getByRole('img')).toHaveAttribute('src', /\/slide-1-en\.svg$/);
    await dialog(page).getByRole('tab', { name: 'Arabic' }).click();
    await expect(panel.getByRole('img')).toHaveCount(0);
  });

  test('deleting the only slider of page 3 shows page 2 and says so', async ({ page, stub }) => {
    // Cuts the stub's own array in place, keeping indexes 0 to 40. Those 41 sliders make pages of
    // 20, 20 and 1, and this has to happen before the page first reads the list.
    stub.state().sliders.bySeller.get(demoSellerId)!.splice(41);
    await openSliders(page, stub);
    await page.getByRole('button', { name: texts.fa.next }).click();
    // Each turn is confirmed before the next click, so the two clicks count as two separate page
    // turns.
    await expect(pager(page)).toHaveText('2 / 3');
    await page.getByRole('button', { name: texts.fa.next }).click();
    await expect(pager(page)).toHaveText('3 / 3');
    await expect(cards(page)).toHaveCount(1);
    await openMenuEntry(page, 41, texts.fa.delete);
    const confirmation = page.getByRole('alertdialog', { name: 'تأیید حذف' });
    // The confirm button has the same text as the menu entry, so it is looked up inside the
    // confirmation.
    await confirmation.getByRole('button', { name: texts.fa.delete }).click();
    await expect(page.getByText(texts.fa.deleted)).toBeVisible();
    // Forty sliders are left, which fill exactly two pages, so page 3 no longer exists and the
    // view has to step back.
    await expect(pager(page)).toHaveText('2 / 2');
    await expect(card(page, 21)).toBeVisible();
  });

  test('a refused save shows the server’s message on the error colour', async ({ page, stub }) => {
    await openSliders(page, stub, 'en');
    // The fault sits on the path of slider 1, not on the list's path, so reading the list still
    // works while saving this slider is refused.
    stub.state().faults.set(`${slidersPath}/1`, {
      status: 422,
      body: { message: 'این لینک قبلاً برای اسلایدر دیگری ثبت شده است.' },
      remaining: 1,
    });
    await openMenuEntry(page, 1, texts.en.edit);
    await dialog(page).getByRole('button', { name: texts.en.save }).click();
    // Searching inside the error-toned element ties the message to its colour; the same text in
    // another tone would not pass.
    await expect(
      page.locator('[data-tone="error"]').getByText('این لینک قبلاً برای اسلایدر دیگری ثبت شده است.'),
    ).toBeVisible({ timeout: 15_000 });
    await expect(card(page, 1)).toBeVisible();
  });

  test('the next seller signed in on this device sees only their own sliders', async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'fa' });
    await storeSession(page, stub);
    // This is the test's one direct navigation. Later moves use the app's own buttons, so a list
    // kept in memory for the first seller has the chance to show up for the second.
    await page.goto('/seller/sellerProfile');
    await page.getByRole('button', { name: 'اسلایدرهای فروشگاه' }).click();
    await expect(card(page, 1)).toBeVisible();
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    // The exact match keeps this from also matching the longer sign-out text, which contains the
    // same word.
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج', exact: true }).click();
    await page.waitForURL(/\/auth\/login$/);

    await page.getByLabel('شماره همراه').fill(secondSellerMobile);
    await page.getByLabel('کلمه عبور').fill(secondSellerPassword);
    // Exact again, since the one-time code button's name begins with this word.
    await page.getByRole('button', { name: 'ورود', exact: true }).click();
    await page.waitForURL(/\/seller\/dashboard$/);
    await page.getByTestId('dashboard-profile-action').click();
    // Set after the first seller's list was read, so it holds back the second seller's. The 2.5
    // seconds leave time to check the loading state.
    stub.state().delays.set(slidersPath, 2500);
    await page.getByRole('button', { name: 'اسلایدرهای فروشگاه' }).click();
    // Until the second seller's page 1 arrives, nothing of the first seller's list shows.
    await expect(page.getByRole('status')).toBeVisible();
    // Passes as soon as no card is present, so it has to run within the delay. The next line then
    // waits for the second seller's three cards.
    await expect(cards(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    await expect(card(page, 1)).toHaveCount(0);
  });
});
