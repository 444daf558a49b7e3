/*
 * Tests the form for editing the seller's account: how it fills from the stored profile, checks
 * input, saves, reports refusals, locks while saving and handles the birth date. Saved bodies are
 * read back from the stub's `profileUpdates` and mostly compared with the unchanged seeded body.
 * The form is reached either through the profile page or directly by its address, and a successful
 * save ends on the profile page in both cases. Dates are sent as Gregorian `YYYY-MM-DD` even when
 * the form shows them in the Jalali calendar.
 */
import type { Page } from '@playwright/test';
import { toGregorian } from 'jalaali-js';
import { test, expect, storeSession } from './fixtures';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';

const path = (page: Page) => new URL(page.url()).pathname;
/** The system back action, as the browser build receives it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * Builds the test id from the key: `first-name` finds `seller-profile-first-name`.
 */
const field = (page: Page, key: string) => page.getByTestId(`seller-profile-${key}`);

/**
 * The check messages state the limits that the tests below cross: exactly 10 digits for the
 * national code and at most 255 characters for the business name.
 */
const texts = {
  fa: {
    title: 'ویرایش اطلاعات حساب کاربری',
    edit: 'ویرایش اطلاعات',
    save: 'ذخیره تغییرات',
    saved: 'اطلاعات پروفایل ذخیره شد.',
    required: 'این فیلد الزامی است.',
    nationalCode: 'کد ملی باید شامل ۱۰ رقم باشد.',
    tooLong: 'حداکثر ۲۵۵ نویسه مجاز است.',
    failed: 'ویرایش پروفایل انجام نشد.',
    notifications: 'اعلانها',
    menu: 'باز کردن منوی ناوبری',
    male: 'مرد',
  },
  en: {
    title: 'Edit account information',
    edit: 'Edit information',
    save: 'Save changes',
    saved: 'Profile information saved.',
    required: 'This field is required.',
    nationalCode: 'National code must contain exactly 10 digits.',
    tooLong: 'Maximum 255 characters.',
    failed: 'Could not update the profile.',
    notifications: 'Notifications',
    menu: 'Open navigation menu',
    male: 'Male',
  },
} as const;

/** The body the seeded profile sends back unchanged, in wire order. */
const seededBody = {
  phone: '09123456789',
  first_name: 'مریم',
  last_name: 'احمدی',
  business_name: 'طلای آفتاب',
  description: 'فروش طلا و سکه با ضمانت اصالت',
  national_code: '0012345678',
  birth_date: '1990-05-17',
  gender: 'female',
  province: 'تهران',
  city: 'تهران',
  postal_code: '1416753955',
  address: 'خیابان انقلاب، پلاک ۱۲',
  support_phone: '02188776655',
  is_active: true,
  is_verified: true,
};

for (const locale of ['fa', 'en'] as const) {
  const t = texts[locale];
  test.describe(`profile edit form (${locale})`, () => {
    // Stops short of opening the page, since some tests first change the stored profile and one
    // goes to the form by its address.
    test.beforeEach(async ({ page, stub, withPreferences }) => {
      await withPreferences({ locale });
      await storeSession(page, stub);
    });

    // Goes through the profile page, so the form has a page to return to. Waiting for the seeded
    // first name makes sure the form is filled before a test edits or saves it.
    const openFromProfile = async (page: Page) => {
      await page.goto('/seller/sellerProfile');
      await page.getByRole('button', { name: t.edit }).click();
      await expect(page.getByRole('heading', { level: 1, name: t.title })).toBeVisible();
      await expect(field(page, 'first-name')).toHaveValue('مریم');
    };

    test('saves the edits, closes, and the profile shows the new values; the stand-in got the exact body', async ({ page, stub }) => {
      await openFromProfile(page);
      // The same stored day, 1990-05-17, in two calendars. The Persian pattern may match part of
      // the value, while the English text must be all of it.
      await expect(field(page, 'birth-date')).toHaveValue(locale === 'fa' ? /27 اردیبهشت 1369/ : 'May 17, 1990');
      // The outer spaces are trimmed before sending: the body holds `Sara`.
      await field(page, 'first-name').fill('  Sara ');
      // A name of spaces only counts as empty and is sent as null.
      await field(page, 'business-name').fill('   ');
      // Persian digits are sent as Latin ones, `0012345679`. The two leading zeros must survive,
      // so the code has to stay text.
      await field(page, 'national-code').fill('۰۰۱۲۳۴۵۶۷۹');
      // These are Arabic digits for the postal code already stored. Once converted it equals the
      // seeded value, so the expected body below does not override it.
      await field(page, 'postal-code').fill('١٤١٦٧٥٣٩٥٥');
      await field(page, 'gender').selectOption('male');
      await page.getByRole('button', { name: t.save }).click();

      await expect(page.getByText(t.saved)).toBeVisible();
      await expect.poll(() => path(page)).toBe('/seller/sellerProfile');
      // With the business name cleared, the card's title falls back to the first and last name.
      await expect(page.getByTestId('seller-profile-title')).toHaveText('Sara احمدی');
      // Comparing serialized text makes key order count and tells null from a missing key.
      // Overriding keys after the spread keeps them in their original positions, so the expected
      // order holds.
      expect(JSON.stringify(stub.state().auth.profileUpdates)).toBe(
        JSON.stringify([
          { ...seededBody, first_name: 'Sara', business_name: null, national_code: '0012345679', gender: 'male' },
        ]),
      );

      // Opened again, the form is filled from the reloaded profile.
      await page.getByRole('button', { name: t.edit }).click();
      await expect(field(page, 'first-name')).toHaveValue('Sara');
      // The null that was saved comes back as an empty field.
      await expect(field(page, 'business-name')).toHaveValue('');
      await expect(field(page, 'gender')).toHaveValue('male');
    });

    test('opened from its address, a save replaces it with the profile page', async ({ page, stub }) => {
      await page.goto('/seller/sellerBranding');
      await expect(field(page, 'first-name')).toHaveValue('مریم');
      // Saved without any edit, so the body must equal the seeded one in full, which shows that
      // loading and sending lose nothing.
      await page.getByRole('button', { name: t.save }).click();
      await expect.poll(() => path(page)).toBe('/seller/sellerProfile');
      await expect(page.getByTestId('seller-profile-title')).toBeVisible();
      expect(JSON.stringify(stub.state().auth.profileUpdates)).toBe(JSON.stringify([seededBody]));
    });

    test('checks run on save only and block it', async ({ page, stub }) => {
      await openFromProfile(page);
      // Spaces alone do not satisfy a required field.
      await field(page, 'first-name').fill('   ');
      // Ten characters but only five digits, so a check of the length alone would let it pass.
      await field(page, 'national-code').fill('12345abcde');
      // Both fields are already invalid here, yet no message shows until Save is pressed.
      await expect(page.getByText(t.required)).toHaveCount(0);
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.required)).toBeVisible();
      await expect(page.getByText(t.nationalCode)).toBeVisible();
      // The stub recorded no update: the form stopped the save before it reached the server.
      expect(stub.state().auth.profileUpdates).toHaveLength(0);
      expect(path(page)).toBe('/seller/sellerBranding');
    });

    test('a business name longer than 255 characters from the server blocks the save', async ({ page, stub }) => {
      // Stored before the form opens, so that the over-long name arrives as loaded data. At 300
      // characters it exceeds the limit of 255.
      stub.state().auth.sellers[0].profile.business_name = 'ط'.repeat(300);
      await openFromProfile(page);
      // Typing cannot make it longer.
      await field(page, 'business-name').press('End');
      // Real key presses, because a length limit on a field acts on typing. The value must neither
      // grow to 301 characters nor be cut to the limit.
      await field(page, 'business-name').pressSequentially('x');
      await expect(field(page, 'business-name')).toHaveValue('ط'.repeat(300));
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByText(t.tooLong)).toBeVisible();
      expect(stub.state().auth.profileUpdates).toHaveLength(0);
    });

    test('a refusal with success false shows the server text above the button; without text the form’s own', async ({ page, stub }) => {
      await openFromProfile(page);
      // Set once the form is loaded, so the refusal concerns the save alone.
      stub.state().auth.profileUpdateRefusal = { message: 'کد ملی تکراری است.' };
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByTestId('seller-profile-error')).toHaveText('کد ملی تکراری است.');
      // After a refusal the form unlocks again, so the seller can correct the data and retry.
      await expect(page.getByRole('button', { name: t.save })).toBeEnabled();
      await expect(field(page, 'first-name')).toBeEnabled();

      // The same refusal without a message: the form replaces the earlier server text with its
      // own.
      stub.state().auth.profileUpdateRefusal = { message: null };
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByTestId('seller-profile-error')).toHaveText(t.failed);
      expect(path(page)).toBe('/seller/sellerBranding');
    });

    test('a 422 shows the server text above the button', async ({ page, stub }) => {
      await openFromProfile(page);
      // This is the address the form saves to. The single fault answers the save with a general
      // message and an error for one field.
      stub.state().faults.set('/api/v1/admin/sellers', {
        status: 422,
        body: { message: 'The given data was invalid.', errors: { national_code: ['The national code has already been taken.'] } },
        remaining: 1,
      });
      await page.getByRole('button', { name: t.save }).click();
      // The general message comes first, then the field's error. `toHaveText` treats a line break
      // like any other white space, so what is checked here is the wording and its order.
      await expect(page.getByTestId('seller-profile-error')).toHaveText(
        'The given data was invalid.\nThe national code has already been taken.',
      );
      await expect(page.getByRole('button', { name: t.save })).toBeEnabled();
    });

    test('during a slow save back, the bell and the drawer do nothing; then the form closes', async ({ page, stub }) => {
      await openFromProfile(page);
      // Keeps the save in flight for 2.5 seconds; the checks down to the disabled button after
      // `goBack` have to run within that time.
      stub.state().delays.set('/api/v1/admin/sellers', 2500);
      await page.getByRole('button', { name: t.save }).click();
      await expect(page.getByRole('button', { name: t.save })).toBeDisabled();
      await expect(field(page, 'first-name')).toBeDisabled();
      await expect(page.getByRole('button', { name: t.notifications })).toBeDisabled();
      await expect(page.getByRole('button', { name: t.menu })).toBeDisabled();
      await pressBack(page);
      // Gives an unwanted navigation time to happen, since an unchanged address cannot be waited
      // for.
      await page.waitForTimeout(300);
      expect(path(page)).toBe('/seller/sellerBranding');
      // The browser's own back is refused too: the address returns to the form, which stays as it was.
      await page.goBack();
      // Polled, because the address may change for a moment before the form restores it.
      await expect.poll(() => path(page)).toBe('/seller/sellerBranding');
      // Still disabled, so the save is running on and the refused back did not reset the form.
      await expect(page.getByRole('button', { name: t.save })).toBeDisabled();

      // The limit of 8 seconds leaves ample room for the delayed answer.
      await expect.poll(() => path(page), { timeout: 8000 }).toBe('/seller/sellerProfile');
      await expect(page.getByText(t.saved)).toBeVisible();
      // Trying to leave neither cancelled the save nor sent it twice.
      expect(stub.state().auth.profileUpdates).toHaveLength(1);
    });
  });
}

test('a birth date picked in the Jalali calendar is sent as the Gregorian day', async ({ page, stub, withPreferences }) => {
  await withPreferences({ locale: 'fa' });
  await storeSession(page, stub);
  await page.goto('/seller/sellerProfile');
  await page.getByRole('button', { name: 'ویرایش اطلاعات' }).click();
  await field(page, 'birth-date').click();
  const dialog = page.getByRole('dialog', { name: 'تاریخ تولد' });
  await expect(dialog).toBeVisible();
  // It opens at the stored day, 27 Ordibehesht 1369 (17 May 1990); the 10th of that month is picked.
  await dialog.getByRole('button', { name: /۱۰ اردیبهشت ۱۳۶۹/ }).click();
  // `exact` keeps this name apart from the form's own save button, whose label starts with the
  // same word.
  await dialog.getByRole('button', { name: 'ذخیره', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  // The field shows Latin digits although the calendar's buttons are named with Persian ones,
  // hence the two spellings in this test.
  await expect(field(page, 'birth-date')).toHaveValue(/10 اردیبهشت 1369/);
  await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
  await expect.poll(() => path(page)).toBe('/seller/sellerProfile');
  // Month 2 is Ordibehesht. The 10th lies 17 days before the stored 27th, and 17 days before 17
  // May is 30 April.
  const { gy, gm, gd } = toGregorian(1369, 2, 10);
  const expected = `${gy}-${String(gm).padStart(2, '0')}-${String(gd).padStart(2, '0')}`;
  // Pins the computed date to a literal, so that an error in the conversion cannot slip into the
  // expected value unnoticed.
  expect(expected).toBe('1990-04-30');
  expect((stub.state().auth.profileUpdates[0] as { birth_date: string }).birth_date).toBe(expected);
});

test('in English the Gregorian calendar picks the day; cancelling keeps the date', async ({ page, stub, withPreferences }) => {
  await withPreferences({ locale: 'en' });
  await storeSession(page, stub);
  await page.goto('/seller/sellerBranding');
  // Here the picker opens by a click on the field; further down the same picker is opened by its
  // button.
  await field(page, 'birth-date').click();
  const dialog = page.getByRole('dialog', { name: 'Birth date' });
  await expect(dialog.getByTestId('date-picker-selection')).toHaveText('May 17, 1990');
  await dialog.getByRole('button', { name: 'May 10, 1990' }).click();
  // The picked day lives in the dialog until it is saved there, so cancelling leaves the field at
  // 17 May.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field(page, 'birth-date')).toHaveValue('May 17, 1990');

  await page.getByRole('button', { name: 'Birth date' }).click();
  await dialog.getByRole('button', { name: 'May 10, 1990' }).click();
  // Saving in the dialog only fills the field; the server gets the date when the form itself is
  // saved.
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(field(page, 'birth-date')).toHaveValue('May 10, 1990');
  await page.getByRole('button', { name: 'Save changes' }).click();
  await expect.poll(() => path(page)).toBe('/seller/sellerProfile');
  expect((stub.state().auth.profileUpdates[0] as { birth_date: string }).birth_date).toBe('1990-05-10');
});

test.describe('in Los Angeles', () => {
  // Los Angeles is behind UTC: midnight UTC on 17 May 1990 is 17:00 on 16 May there. Reading the
  // stored value as a local time would therefore show the day before.
  test.use({ timezoneId: 'America/Los_Angeles' });
  test('a birth date stored as a UTC midnight keeps its day', async ({ page, stub, withPreferences }) => {
    // Changed before the page opens, so the form receives the date with its time part.
    stub.state().auth.sellers[0].profile.birth_date = '1990-05-17T00:00:00.000000Z';
    await withPreferences({ locale: 'en' });
    await storeSession(page, stub);
    await page.goto('/seller/sellerBranding');
    await expect(field(page, 'birth-date')).toHaveValue('May 17, 1990');
    await page.getByRole('button', { name: 'Save changes' }).click();
    await expect.poll(() => path(page)).toBe('/seller/sellerProfile');
    // Sent as a plain day, without the time part and without shifting to the 16th.
    expect((stub.state().auth.profileUpdates[0] as { birth_date: string }).birth_date).toBe('1990-05-17');
  });
});

test.describe('at font scale 2.0', () => {
  for (const locale of ['fa', 'en'] as const) {
    test(`the form fits and axe finds nothing serious (${locale})`, async ({ page, stub, withPreferences }) => {
      await withPreferences({ locale, font_scale: 2 });
      await storeSession(page, stub);
      await page.goto('/seller/sellerBranding');
      // The measurements make sense only once the fields hold their values, so the test waits for
      // the loaded profile.
      await expect(field(page, 'first-name')).toHaveValue('مریم');
      // The title bar's title ends in an ellipsis when it does not fit, as on Android.
      await expectNothingCutOff(page, 'header h1');
      await expectNoSeriousAxeViolations(page);
    });
  }
});
