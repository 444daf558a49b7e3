/*
 * Checks how language, theme and font size take effect: from values stored before the app starts,
 * with nothing stored, and from changes made on the settings page. Tests that need given values
 * write them through withPreferences before the first navigation. Results are read from the
 * document itself (direction, language, root font size, background) as well as from the controls.
 */
import { test, expect, storedPreference, storeSession } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';

test.describe('language at start', () => {
  test('a stored "ar" starts in Arabic, right to left', async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'ar' });
    await storeSession(page, stub);
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'الإعدادات' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });

});

test.describe('in a browser set to English', () => {
  // Sets the language the browser reports, so the Persian page below shows that the app does not
  // follow it.
  test.use({ locale: 'en-US' });

  test('with no stored language the app is Persian', async ({ page, stub }) => {
    await storeSession(page, stub);
    await page.goto('/settings');
    await expect(page.getByRole('heading', { name: 'تنظیمات' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

test('language, appearance and font size apply at once and survive a reload', async ({ page, stub }) => {
  await storeSession(page, stub);
  await page.goto('/settings');
  // With nothing stored the page starts in Persian, hence the Persian label. Once English is
  // chosen the controls are renamed, so the later steps must use English names.
  await page.getByRole('combobox', { name: 'زبان برنامه' }).click();
  await page.getByRole('option', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');

  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
  // Polled because the computed colour may settle a moment after the radio is checked.
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(23, 29, 27)');

  const slider = page.getByRole('slider', { name: 'Font size' });
  await slider.focus();
  // End moves the slider to its maximum, here 2. With a 16px base the root font size becomes 2 ×
  // 16 = 32px.
  await page.keyboard.press('End');
  await expect(slider).toHaveAttribute('aria-valuetext', '2×');
  await expect.poll(() => page.evaluate(() => document.documentElement.style.fontSize)).toBe('32px');

  expect(await storedPreference(page, 'locale')).toBe('en');
  expect(await storedPreference(page, 'appearance_mode')).toBe('dark');
  // toBe is strict, so the scale must come back as the number 2 and not as the text "2".
  expect(await storedPreference(page, 'font_scale')).toBe(2);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await expect(page.getByRole('slider', { name: 'Font size' })).toHaveAttribute('aria-valuetext', '2×');
  expect(await page.evaluate(() => document.documentElement.style.fontSize)).toBe('32px');
});

test.describe('at font scale 2.0', () => {
  for (const locale of ['fa', 'en', 'ar']) {
    test(`nothing on the settings page is cut off (${locale}), and axe finds nothing serious`, async ({
      page,
      stub,
      withPreferences,
    }) => {
      await withPreferences({ locale, font_scale: 2 });
      await storeSession(page, stub);
      await page.goto('/settings');
      // Found by role alone, so the same line works in all three languages.
      await expect(page.getByRole('slider')).toBeVisible();
      await expectNothingCutOff(page);
      await expectNoSeriousAxeViolations(page);
    });
  }
});

test('axe finds no serious violation in the dark theme', async ({ page, stub, withPreferences }) => {
  await withPreferences({ appearance_mode: 'dark' });
  await storeSession(page, stub);
  await page.goto('/settings');
  await expect(page.getByRole('slider')).toBeVisible();
  await expectNoSeriousAxeViolations(page);
});
