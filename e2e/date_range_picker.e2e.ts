/*
 * Exercises the date-range picker and the amount field on a harness page whose query string sets
 * language, text scale and initial range. The picker tests run with a fixed clock, because "today"
 * decides which month opens and which days are disabled. They pick days by their accessible names
 * and compare the result the harness prints: start and end instants with the Tehran offset, or
 * "none" after a cancel. The amount tests type real keys and check the shown text, the plain value
 * and the caret.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { builtChunk } from './built_chunks';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';

/** Noon of 15 March 2025 (25 Esfand 1403) in Tehran: "today" for the picker. */
const today = new Date('2025-03-15T12:00:00+03:30');

/**
 * Returns the dialog's locator once the dialog is visible, so callers can press days at once. The
 * button's English name is used for every language the tests pass.
 */
async function openPicker(page: Page, query: string) {
  await page.goto(`/harness.html?${query}`);
  await page.getByRole('button', { name: 'Open date range picker' }).click();
  const dialog = page.getByRole('dialog', { name: 'Date range' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * This selector is a class name of the calendar library, so it depends on that library's markup;
 * the days and buttons are mostly found by role instead.
 */
const monthTitle = (page: Page) => page.locator('.rmdp-header-values');
const pickedRange = (page: Page) => page.getByTestId('picked-range');

test.describe('date-range picker', () => {
  test.beforeEach(async ({ page }) => {
    // Set before a test navigates, so the page starts with this date. A test that needs another
    // day calls `setFixedTime` again before opening the picker.
    await page.clock.setFixedTime(today);
  });

  test('is fetched only when it first opens', async ({ page }) => {
    // The listener is attached before the first navigation, so a fetch during page load would be
    // recorded too. The quiet network before the empty check gives an early fetch time to show up.
    const dialogChunk = builtChunk('src/core/widgets/date_range_picker/date_range_picker_dialog.tsx');
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === dialogChunk) chunks.push(request.url());
    });
    await page.goto('/harness.html?lang=en');
    await expect(page.getByRole('button', { name: 'Open date range picker' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(chunks).toEqual([]);
    await page.getByRole('button', { name: 'Open date range picker' }).click();
    await expect(page.getByRole('dialog', { name: 'Date range' })).toBeVisible();
    expect(chunks).toHaveLength(1);
  });

  test('in Persian: Jalali months from 12 Dey 1403 to today, and a picked range of whole days', async ({
    page,
  }) => {
    const dialog = await openPicker(page, 'lang=fa');
    await expect(monthTitle(page)).toContainText('اسفند');
    await expect(monthTitle(page)).toContainText('۱۴۰۳');
    // `exact` matters because names otherwise match by substring, and the Persian names of several
    // other weekdays end with the word for Saturday.
    await expect(dialog.getByRole('button', { name: 'شنبه ۲۵ اسفند ۱۴۰۳', exact: true })).toHaveAttribute(
      'aria-current',
      'date',
    );
    await expect(dialog.getByRole('button', { name: 'یک شنبه ۲۶ اسفند ۱۴۰۳' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // Two steps back from Esfand pass Bahman and reach Dey, where the button is disabled: the
    // first allowed day, 12 Dey 1403, is 1 January 2025, and 11 Dey is the last day of 2024.
    const previous = dialog.getByRole('button', { name: 'ماه قبل' });
    await previous.click();
    await expect(monthTitle(page)).toContainText('بهمن');
    await previous.click();
    await expect(monthTitle(page)).toContainText('دی');
    await expect(previous).toBeDisabled();
    await expect(dialog.getByRole('button', { name: 'سه شنبه ۱۱ دی ۱۴۰۳' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    const first = dialog.getByRole('button', { name: 'چهار شنبه ۱۲ دی ۱۴۰۳' });
    await expect(first).not.toHaveAttribute('aria-disabled', 'true');

    // A tap on a disabled day selects nothing.
    await dialog.getByRole('button', { name: 'سه شنبه ۱۱ دی ۱۴۰۳' }).click({ force: true });
    // Save stays disabled while nothing is picked, which proves that the click had no effect. That
    // click is forced so that Playwright doesn't wait for the disabled day to become clickable.
    await expect(dialog.getByRole('button', { name: 'ذخیره' })).toBeDisabled();

    await first.click();
    await dialog.getByRole('button', { name: 'ماه بعد' }).click();
    await dialog.getByRole('button', { name: 'چهار شنبه ۱۰ بهمن ۱۴۰۳' }).click();
    await expect(dialog).toContainText('تاریخ شروع: چهار شنبه ۱۲ دی ۱۴۰۳');
    await expect(dialog).toContainText('تاریخ پایان: چهار شنبه ۱۰ بهمن ۱۴۰۳');
    await dialog.getByRole('button', { name: 'ذخیره' }).click();

    await expect(dialog).toBeHidden();
    // 12 Dey is 1 January and 10 Bahman is 29 January. The range runs from the first millisecond
    // of the start day to the last one of the end day.
    await expect(pickedRange(page)).toHaveText(
      '2025-01-01T00:00:00.000+03:30 / 2025-01-29T23:59:59.999+03:30',
    );
  });

  test('in Persian: 1403 ends on 30 Esfand, and one day picked is that whole day', async ({ page }) => {
    // Replaces the date from `beforeEach`: on 15 March, 30 Esfand (20 March) would still lie ahead
    // and be disabled. On 10 April the picker opens in Farvardin 1404, one month later.
    await page.clock.setFixedTime(new Date('2025-04-10T09:00:00+03:30'));
    const dialog = await openPicker(page, 'lang=fa');
    await expect(monthTitle(page)).toContainText('فروردین');
    await dialog.getByRole('button', { name: 'ماه قبل' }).click();
    await expect(monthTitle(page)).toContainText('اسفند');
    await dialog.getByRole('button', { name: 'پنج شنبه ۳۰ اسفند ۱۴۰۳' }).click();
    // Saved after a single pick: the same day serves as start and end, from midnight to
    // 23:59:59.999.
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await expect(pickedRange(page)).toHaveText(
      '2025-03-20T00:00:00.000+03:30 / 2025-03-20T23:59:59.999+03:30',
    );
  });

  test('in English: Gregorian months from January 2025, future days disabled, reopened with the range', async ({
    page,
  }) => {
    const dialog = await openPicker(page, 'lang=en');
    await expect(monthTitle(page)).toContainText('March');
    await expect(dialog.getByRole('button', { name: 'March 16, 2025' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await expect(dialog.getByRole('button', { name: 'March 15, 2025' })).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );

    const previous = dialog.getByRole('button', { name: 'Previous month' });
    await previous.click();
    await previous.click();
    await expect(monthTitle(page)).toContainText('January');
    await expect(monthTitle(page)).toContainText('2025');
    await expect(previous).toBeDisabled();

    // The later day is picked first on purpose; the result must still come out in order, from 2 to
    // 5 January.
    await dialog.getByRole('button', { name: 'January 5, 2025' }).click();
    await dialog.getByRole('button', { name: 'January 2, 2025' }).click();
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(pickedRange(page)).toHaveText(
      '2025-01-02T00:00:00.000+03:30 / 2025-01-05T23:59:59.999+03:30',
    );

    // Opened again, the range is selected; cancelling gives none and keeps nothing new.
    await page.getByRole('button', { name: 'Open date range picker' }).click();
    const again = page.getByRole('dialog', { name: 'Date range' });
    // 3 January was never clicked. It is pressed because it lies inside the saved range of 2 to 5
    // January, which the picker got back.
    await expect(again.getByRole('button', { name: 'January 3, 2025' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await again.getByRole('button', { name: 'Cancel' }).click();
    await expect(again).toBeHidden();
    await expect(pickedRange(page)).toHaveText('none');
  });

  test('in Arabic: Gregorian months with ASCII digits, right to left; Escape gives none', async ({
    page,
  }) => {
    const dialog = await openPicker(page, 'lang=ar');
    await expect(monthTitle(page)).toContainText('مارس');
    await expect(dialog.getByRole('button', { name: '15 مارس 2025' })).toHaveAttribute(
      'aria-current',
      'date',
    );
    // The class shows that the calendar itself runs right to left, although its months are
    // Gregorian and its digits ASCII.
    await expect(page.locator('.rmdp-calendar')).toHaveClass(/rmdp-rtl/);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(pickedRange(page)).toHaveText('none');
  });

  for (const lang of ['fa', 'en']) {
    test(`at text scale 2.0 (${lang}) the open dialog fits, keeps 48 px targets and axe finds nothing serious`, async ({
      page,
    }) => {
      const dialog = await openPicker(page, `lang=${lang}&scale=2&initial=2025-03-02/2025-03-05`);
      // A pressed day from the initial range shows that the calendar is drawn before anything is
      // measured.
      await expect(dialog.locator('[role="button"][aria-pressed="true"]').first()).toBeVisible();
      await expectNoSeriousAxeViolations(page);
      await expectNothingCutOff(page);
      // The shorter side of each day and button counts, so a target that is wide but low still
      // fails the 48 px limit.
      const sizes = await dialog
        .locator('.rmdp-day[role="button"], button')
        .evaluateAll((elements) =>
          elements.map((e) => e.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)),
        );
      expect(Math.min(...sizes)).toBeGreaterThanOrEqual(48);
    });
  }

  test('days can be picked with the keyboard', async ({ page }) => {
    const dialog = await openPicker(page, 'lang=en');
    // Hides the outer `today`: here it is the button of that day, not the date.
    const today = dialog.getByRole('button', { name: 'March 15, 2025' });
    await today.focus();
    // Focus moves back one day per press. Enter picks the 14th and then the 13th, and the result
    // is again put in order.
    await page.keyboard.press('ArrowLeft');
    await expect(dialog.getByRole('button', { name: 'March 14, 2025' })).toBeFocused();
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(pickedRange(page)).toHaveText(
      '2025-03-13T00:00:00.000+03:30 / 2025-03-14T23:59:59.999+03:30',
    );
  });
});

test.describe('amount field', () => {
  test('in Persian (right to left) groups as typed and keeps the caret after the typed digit', async ({
    page,
  }) => {
    await page.goto('/harness.html?lang=fa');
    const field = page.getByRole('textbox', { name: 'Amount' });
    await field.click();
    await page.keyboard.type('1234.05');
    // The field shows Persian digits and separators, while the value handed on stays "1234.05" in
    // ASCII without grouping.
    await expect(field).toHaveValue('۱٬۲۳۴٫۰۵');
    await expect(page.getByTestId('amount-value')).toHaveText('1234.05');
    // Six digits and two separators make 8, so the caret must stand at the very end, with the
    // inserted separators counted.
    expect(await field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe('۱٬۲۳۴٫۰۵'.length);

    // Put the caret after the first digit and type: the separator moves, the caret stays after the new digit.
    await field.evaluate((e: HTMLInputElement) => e.setSelectionRange(1, 1));
    await page.keyboard.type('9');
    await expect(field).toHaveValue('۱۹٬۲۳۴٫۰۵');
    expect(await field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(2);
    // A letter is dropped, and neither the text nor the caret may move because of it.
    await page.keyboard.type('x');
    await expect(field).toHaveValue('۱۹٬۲۳۴٫۰۵');
    expect(await field.evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(2);
  });
});
