/*
 * Drives the SMS panel's pages in a browser against the stub server and checks both sides: what
 * the page shows and which writes the stub recorded. A test starts through `open`, works the page
 * by its visible texts and test ids, then compares `stub.state().sms.writes` with the exact
 * requests expected. Those comparisons need a stub whose write log is empty when the test begins.
 * The wait for a message on the page comes before the log is read, so the request has been
 * answered by then.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import { secondSellerMobile, secondSellerPassword } from '../stub-api/routes/auth.ts';

/**
 * Creating and deleting phonebooks both POST to this path, so the tests tell the two apart by the
 * body: `title` for a create, `listPhonebooks` for a delete.
 */
const phonebooksPath = '/api/v1/seller/sms-settings/phonebooks';

/**
 * The tests find controls and messages by these words, so a change of wording in the app has to be
 * made here too. Arabic holds just the keys its two tests read; a new Arabic test may need more.
 */
const t = {
  fa: {
    hub: 'پنل پیامک',
    wallet: 'موجودی کیف پول پنل پیامک',
    configuration: 'پیکربندی',
    contacts: 'مخاطبین',
    token: 'توکن پنل پیامک',
    sender: 'سرشماره ارسال',
    show: 'نمایش توکن',
    hide: 'پنهان کردن توکن',
    save: 'ذخیره تنظیمات',
    saved: 'تنظیمات پنل پیامک ذخیره شد.',
    required: 'این فیلد الزامی است.',
    next: 'صفحه بعد',
    previous: 'صفحه قبل',
    deleteSelected: 'حذف دفترچههای انتخابشده',
    delete: 'حذف',
    deleted: 'دفترچههای انتخابشده حذف شدند.',
    add: 'افزودن دفترچه',
    title: 'عنوان دفترچه',
    saveDialog: 'ذخیره',
    added: 'دفترچه تلفن اضافه شد.',
    failed: 'مشکلی پیش آمد',
    retry: 'تلاش مجدد',
  },
  ar: {
    hub: 'لوحة الرسائل النصية',
    add: 'إضافة دفتر هاتف',
    title: 'عنوان دفتر الهاتف',
    saveDialog: 'حفظ',
    added: 'تمت إضافة دفتر الهاتف.',
  },
};

/**
 * Preferences and session are set before the navigation, so the first load is already signed in
 * and in the chosen language. After `page.goto` they would come too late for that load.
 */
async function open(
  page: Page,
  stub: StubApp,
  withPreferences: (p: StoredPreferences) => Promise<void>,
  path: string,
  locale = 'fa',
) {
  await withPreferences({ locale });
  await storeSession(page, stub);
  await page.goto(path);
}

const pager = (page: Page) => page.getByTestId('sms-phonebooks-pager');
const phonebookCard = (page: Page, id: number) => page.getByTestId(`sms-phonebook-${id}`);

test.describe('SMS panel hub and configuration', () => {
  test('the hub shows the credit in Persian digits and leads to the configuration', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences, '/seller/sellerSmsSettings');
    await expect(page.getByRole('heading', { name: t.fa.hub, exact: true })).toBeVisible();
    // The digits are Persian, but the thousands comma and the decimal point are the ASCII ones.
    await expect(page.getByTestId('sms-credit')).toHaveText('۱,۲۳۴.۵');
    await page.getByText(t.fa.configuration, { exact: true }).click();
    await expect(page.getByRole('heading', { name: t.fa.configuration, exact: true })).toBeVisible();
  });

  test('in Arabic the credit keeps ASCII digits', async ({ page, stub, withPreferences }) => {
    await open(page, stub, withPreferences, '/seller/sellerSmsSettings', 'ar');
    await expect(page.getByRole('heading', { name: t.ar.hub, exact: true })).toBeVisible();
    // The same amount as in the Persian test: the separators match and the digits alone differ.
    await expect(page.getByTestId('sms-credit')).toHaveText('1,234.5');
  });

  test('the token is masked, shown and hidden again; a blank one is refused; a save sends the trimmed values', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences, '/seller/sellerSmsConfiguration');
    const token = page.getByTestId('sms-token-field');
    await expect(token).toHaveValue('sk_live_7f3a9c2e41b84d6f0a5e');
    await expect(token).toHaveAttribute('type', 'password');
    // The token is a secret but not the user's own password: `new-password` asks the browser not
    // to fill in a saved one, and the other three keep it from checking or altering what is typed.
    for (const [name, value] of [
      ['autocomplete', 'new-password'],
      ['spellcheck', 'false'],
      ['autocorrect', 'off'],
      ['autocapitalize', 'off'],
    ]) {
      await expect(token).toHaveAttribute(name, value);
    }
    await page.getByRole('button', { name: t.fa.show }).click();
    await expect(token).toHaveAttribute('type', 'text');
    // Checked again here because a browser may spell-check a text input, which the field has now
    // become.
    await expect(token).toHaveAttribute('spellcheck', 'false');
    await page.getByRole('button', { name: t.fa.hide }).click();
    await expect(token).toHaveAttribute('type', 'password');

    // Three spaces: not an empty value, but nothing is left once trimmed, so it must count as
    // missing.
    await token.fill('   ');
    await page.getByRole('button', { name: t.fa.save }).click();
    await expect(page.getByText(t.fa.required)).toBeVisible();
    // The message above has been seen, so the click was handled; an empty log shows that the
    // refused form sent nothing.
    expect(stub.state().sms.writes).toEqual([]);

    await token.fill('  sk_new_token_42  ');
    // Typed with spaces around it and in Persian digits. The body below shows that the spaces go
    // and the digits stay as typed.
    await page.getByTestId('sms-sender-field').fill(' ۳۰۰۰۱۲ ');
    await page.getByRole('button', { name: t.fa.save }).click();
    await expect(page.getByText(t.fa.saved)).toBeVisible();
    // The whole log is compared, not its last entry, so a second save or any other SMS write would
    // fail here.
    expect(stub.state().sms.writes.map((write) => [write.method, write.path, write.body])).toEqual([
      ['PUT', '/api/v1/seller/sms-settings', { apiToken: 'sk_new_token_42', from: '۳۰۰۰۱۲' }],
    ]);
    // The form keeps what was typed after the save.
    await expect(token).toHaveValue('  sk_new_token_42  ');
  });
});

test.describe('phonebooks', () => {
  test('pages 1 to 3 and back, with Persian counts and page numbers', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences, '/seller/sellerSmsPhonebooks');
    // The first seller has 45 phonebooks, 15 to a page: ids 1–15, 16–30 and 31–45.
    await expect(pager(page)).toHaveText('۱ / ۳');
    await expect(phonebookCard(page, 1)).toContainText('۵,۰۰۰ مخاطب');
    await expect(page.getByRole('button', { name: t.fa.previous })).toBeDisabled();
    await page.getByRole('button', { name: t.fa.next }).click();
    await expect(pager(page)).toHaveText('۲ / ۳');
    await page.getByRole('button', { name: t.fa.next }).click();
    await expect(pager(page)).toHaveText('۳ / ۳');
    await expect(page.getByRole('button', { name: t.fa.next })).toBeDisabled();
    // Two steps back, 3 to 2 to 1, with no look at the pager between them; each click waits until
    // the button is enabled.
    await page.getByRole('button', { name: t.fa.previous }).click();
    await page.getByRole('button', { name: t.fa.previous }).click();
    await expect(pager(page)).toHaveText('۱ / ۳');
    await expect(phonebookCard(page, 1)).toBeVisible();
  });

  test('ticks on pages 1 and 2 are deleted together in tick order, after one confirmation', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences, '/seller/sellerSmsPhonebooks');
    // 3 is ticked before 2 so that tick order differs from both the order of ids and the order on
    // the page.
    await phonebookCard(page, 3).getByRole('checkbox').check();
    await phonebookCard(page, 2).getByRole('checkbox').check();
    await page.getByRole('button', { name: t.fa.next }).click();
    await expect(pager(page)).toHaveText('۲ / ۳');
    await phonebookCard(page, 20).getByRole('checkbox').check();
    const trash = page.getByRole('button', { name: t.fa.deleteSelected });
    // The second click of the pair must not open a second question, hence the count of exactly one
    // below.
    await trash.dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button', { name: t.fa.delete, exact: true }).click();
    await expect(page.getByText(t.fa.deleted)).toBeVisible();
    // The body is tested first because `in` throws on a value that is not an object, and a write
    // may have no body.
    const deletes = stub
      .state()
      .sms.writes.filter((write) => write.body && 'listPhonebooks' in (write.body as object));
    // One request carries the ticks of both pages: 3 and 2 from page 1, then 20 from page 2.
    expect(deletes.map((write) => write.body)).toEqual([{ listPhonebooks: [3, 2, 20] }]);
    await expect(trash).toHaveCount(0);
  });

  test('deleting every phonebook of page 3 lands on page 2', async ({ page, stub, withPreferences }) => {
    await open(page, stub, withPreferences, '/seller/sellerSmsPhonebooks');
    await page.getByRole('button', { name: t.fa.next }).click();
    await page.getByRole('button', { name: t.fa.next }).click();
    await expect(pager(page)).toHaveText('۳ / ۳');
    // These 15 ids are all of page 3. With them gone 30 phonebooks remain, which make two pages,
    // so page 3 no longer exists.
    for (let id = 31; id <= 45; id++) await phonebookCard(page, id).getByRole('checkbox').check();
    await page.getByRole('button', { name: t.fa.deleteSelected }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: t.fa.delete, exact: true }).click();
    await expect(pager(page)).toHaveText('۲ / ۲');
    await expect(phonebookCard(page, 16)).toBeVisible();
  });

  test('a create whose reload fails says it was added and shows the error view (Arabic)', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences, '/seller/sellerSmsPhonebooks', 'ar');
    await expect(phonebookCard(page, 1)).toBeVisible();
    await page.getByRole('button', { name: t.ar.add }).click();
    await page.getByLabel(t.ar.title).fill('  عملاء جدد  ');
    // Set once the first list is visible, so that load succeeds and the reload after the create is
    // the one that fails.
    stub.state().sms.failPhonebookReads = 1000;
    // A double click on save must still create one phonebook; the list of creates below has a
    // single entry, with its title trimmed.
    await page.getByRole('dialog').getByRole('button', { name: t.ar.saveDialog }).dblclick();
    await expect(page.getByText(t.ar.added)).toBeVisible();
    // The create's message and the error view appear separately, and the long timeout allows for
    // the view coming much later.
    await expect(page.getByTestId('sms-phonebooks-error')).toBeVisible({ timeout: 45_000 });
    const creates = stub
      .state()
      .sms.writes.filter((write) => write.method === 'POST' && write.path === phonebooksPath);
    expect(creates.map((write) => write.body)).toEqual([{ title: 'عملاء جدد' }]);
    // Reads must work again before the error view's button is pressed, or the list could not come
    // back.
    stub.state().sms.failPhonebookReads = 0;
    await page.getByTestId('sms-phonebooks-error').getByRole('button').click();
    await expect(page.getByText('عملاء جدد')).toBeVisible();
  });

  test('the second seller sees their own page 1 and never the first seller’s token', async ({
    page,
    stub,
    withPreferences,
  }) => {
    // The first seller's token is loaded and their phonebooks are left on page 2, so there is
    // something that could wrongly carry over to the next seller.
    await open(page, stub, withPreferences, '/seller/sellerSmsConfiguration');
    await expect(page.getByTestId('sms-token-field')).toHaveValue('sk_live_7f3a9c2e41b84d6f0a5e');
    await page.goto('/seller/sellerSmsPhonebooks');
    await page.getByRole('button', { name: t.fa.next }).click();
    await expect(pager(page)).toHaveText('۲ / ۳');

    // The change of seller goes through the app's own sign-out and login form, not `storeSession`.
    // From the sign-out on, the test moves by clicks and by going back, without `page.goto`, so no
    // fresh load wipes what the app holds in memory.
    await page.goto('/seller/sellerProfile');
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج', exact: true }).click();
    await page.getByLabel('شماره همراه').fill(secondSellerMobile);
    await page.getByLabel('کلمه عبور').fill(secondSellerPassword);
    await page.getByLabel('کلمه عبور').press('Enter');
    await expect(page).toHaveURL(/\/seller\/dashboard$/);

    // The entry to the hub may be a link or a button; `first()` keeps the locator to one element
    // if both are present.
    await page
      .getByRole('link', { name: t.fa.hub })
      .or(page.getByRole('button', { name: t.fa.hub }))
      .first()
      .click();
    await page.getByText(t.fa.contacts, { exact: true }).click();
    await expect(page.getByText('مشتریان شعبه کرج')).toBeVisible();
    // This seller's list has no pager, so the page 2 left behind by the first seller plays no
    // part.
    await expect(pager(page)).toHaveCount(0);
    await page.goBack();
    await page.getByText(t.fa.configuration, { exact: true }).click();
    await expect(page.getByTestId('sms-token-field')).toHaveValue('sk_second_c1d2e3f4a5b6');
    // `getByText` looks at the page's text and not at input values; the field itself is covered by
    // the check above.
    await expect(page.getByText('sk_live_7f3a9c2e41b84d6f0a5e')).toHaveCount(0);
  });
});
