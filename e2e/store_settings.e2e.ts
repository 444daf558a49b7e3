/*
 * Checks the seller's store settings: the two switches, the trading hours and the legal texts, and
 * that one seller's values stay apart from another's. Tests begin with open, or with the same
 * steps written out: preferences and session are stored, and the settings traffic is recorded from
 * before the page loads. They then compare what the page shows with the requests sent and the
 * values in the stub. Faults and write delays are put into the stub's state just ahead of the step
 * they concern.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import { expectNoSeriousAxeViolations } from './accessibility';
import { installClock, isShown, runClockUntil, RequestsInFlight } from './reliability_faults';
import type { StubApp } from '../stub-api/app.ts';
import { secondSellerId } from '../stub-api/routes/auth.ts';
import { seededPrivacyTexts, seededTermsText } from '../stub-api/routes/tenant_settings.ts';

type Language = 'fa' | 'en';

/**
 * Texts are written out here instead of imported, so a changed wording in the app fails a test.
 * The entries stand in the order the page must show them, and other tests pick them by index: 2 is
 * the live price, 3 the customer app, 4 the terms and 5 the privacy text. Moving one means
 * changing those indexes as well.
 */
const texts = {
  fa: {
    entries: [
      'موجودی طلای فروشگاه',
      'تنظیمات سفارشات',
      'نمایش قیمت لحظهای طلا',
      'فعال/غیرفعال کردن اپلیکیشن مشتریان',
      'قوانین و مقررات',
      'حریم خصوصی',
    ],
    goldSaved: 'تنظیم نمایش قیمت طلا ذخیره شد.',
    goldNotSaved: 'ذخیره تنظیم نمایش قیمت طلا انجام نشد.',
    appSaved: 'وضعیت اپلیکیشن مشتریان ذخیره شد.',
    hoursSaved: 'بازه زمانی خرید و فروش ذخیره شد.',
    bothRequired: 'برای تنظیم بازه، هر دو ساعت را وارد کنید.',
    closeAfterOpen: 'ساعت پایان باید بعد از ساعت شروع باشد.',
    retry: 'تلاش مجدد',
    save: 'ذخیره',
    back: 'بازگشت',
    termsSaved: 'قوانین و مقررات فروشگاه ذخیره شد.',
    privacySaved: 'حریم خصوصی فروشگاه ذخیره شد.',
  },
  en: {
    entries: [
      'Store gold inventory',
      'Order settings',
      'Show live gold price',
      'Enable/disable the customer app',
      'Terms and conditions',
      'Privacy',
    ],
  },
} as const;

/**
 * Reads go to this address itself, while a write adds a slash and the key of one setting. Faults
 * in the stub are set on the longer address, so they hit a single setting.
 */
const settingsPath = '/api/v1/seller/tenant/settings';

/** The tenant-settings reads and writes the page sends. */
function recordSettings(page: Page) {
  // Both arrays are handed out while still empty and filled by the listener as requests leave. A
  // caller keeps the reference and looks at it after acting, or notes the length to count from
  // there.
  const reads: Request[] = [];
  const writes: { key: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === settingsPath) reads.push(request);
    if (request.method() === 'PUT' && url.pathname.startsWith(`${settingsPath}/`)) {
      // Cuts the key out of the address: "/api/v1/seller/tenant/settings/privacy_policy" gives
      // "privacy_policy". The + 1 skips the slash.
      writes.push({ key: url.pathname.slice(settingsPath.length + 1), body: request.postDataJSON() });
    }
  });
  return { reads, writes };
}

/**
 * The order matters: language and session are stored before the page loads so that it starts with
 * them, and recording begins before goto so that the first reads are counted. Without a sellerId
 * the choice is left to storeSession.
 */
async function open(
  page: Page,
  stub: StubApp,
  withPreferences: (p: StoredPreferences) => Promise<void>,
  path: string,
  language: Language = 'fa',
  sellerId?: number,
) {
  await withPreferences({ locale: language });
  await storeSession(page, stub, sellerId);
  const recorded = recordSettings(page);
  await page.goto(path);
  return recorded;
}

/**
 * This locator and the next go by the Persian labels, so they fit only pages opened in Persian.
 */
const liveGoldPrice = (page: Page) => page.getByRole('switch', { name: texts.fa.entries[2] });
const customerApp = (page: Page) => page.getByRole('switch', { name: texts.fa.entries[3] });
const snackbar = (page: Page) => page.locator('.MuiSnackbarContent-root');
const openHour = (page: Page) => page.getByTestId('trading-open-hour');
const closeHour = (page: Page) => page.getByTestId('trading-close-hour');
/**
 * The button is looked up inside the named form, so another button labelled Save elsewhere on the
 * page would not be matched.
 */
const hoursSave = (page: Page) =>
  page.getByRole('form', { name: 'بازه زمانی خرید و فروش' }).getByRole('button', { name: texts.fa.save });

test.describe('store settings page', () => {
  for (const language of ['fa', 'en'] as const) {
    test(`lists the six entries in order, chevrons pointing ${language === 'en' ? 'right' : 'left'} (${language})`, async ({
      page,
      stub,
      withPreferences,
    }) => {
      await open(page, stub, withPreferences, '/seller/sellerStoreSettings', language);
      const entries = page.getByTestId('store-settings-entries');
      await expect(entries.getByRole('switch')).toHaveCount(2);
      const shown = await entries.innerText();
      // Finds where each entry starts in the visible text, with -1 for one that is absent. For a
      // right order the numbers rise, as in 0, 40, 80.
      const positions = texts[language].entries.map((entry) => shown.indexOf(entry));
      expect(positions.every((at) => at >= 0)).toBe(true);
      // Compares the positions with a sorted copy: 0, 40, 80 equals its copy, while 40, 0, 80 does
      // not. The spread is needed because sort works in place and would otherwise change both
      // sides.
      expect([...positions].sort((a, b) => a - b)).toEqual(positions);
      // Four of the six entries are links and have a chevron; the other two are the switches. The
      // count of 0 for the opposite direction rules out a single chevron left unturned.
      await expect(entries.locator(`[data-chevron="${language === 'en' ? 'right' : 'left'}"]`)).toHaveCount(
        4,
      );
      await expect(entries.locator(`[data-chevron="${language === 'en' ? 'left' : 'right'}"]`)).toHaveCount(
        0,
      );
      // Separators stand between entries, so six entries have five.
      await expect(entries.getByRole('separator')).toHaveCount(5);
      if (language === 'fa') await expectNoSeriousAxeViolations(page);
    });
  }

  test('its links push the gold inventory, order settings and legal pages, and back returns', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences, '/seller/sellerStoreSettings');
    const back = page.getByRole('button', { name: texts.fa.back });
    // The third item of each row is a locator, which is looked up only when used. It can therefore
    // be written down before its page has been opened.
    for (const [entry, url, shown] of [
      [texts.fa.entries[0], /\/seller\/sellerGoldInventory$/, page.getByTestId('gold-inventory-current')],
      [texts.fa.entries[1], /\/seller\/sellerOrderSettings$/, page.getByTestId('approval-mode-manual')],
      [texts.fa.entries[4], /\/seller\/sellerTermsAndConditions$/, page.getByTestId('legal-content-fa')],
      [texts.fa.entries[5], /\/seller\/sellerPrivacyPolicy$/, page.getByTestId('legal-content-fa')],
    ] as const) {
      await page.getByRole('button', { name: entry }).click();
      await expect(page).toHaveURL(url);
      await expect(shown).toBeVisible();
      // More than one Back button may be in the page while one view covers another, so the hidden
      // ones are filtered out before the click.
      await back.filter({ visible: true }).click();
      await expect(page).toHaveURL(/\/seller\/sellerStoreSettings$/);
      await expect(liveGoldPrice(page)).toBeVisible();
    }
  });

  test('a tap on the title turns the live price off and says so; a refusal keeps the old value', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { reads, writes } = await open(page, stub, withPreferences, '/seller/sellerStoreSettings');
    await expect(liveGoldPrice(page)).toBeChecked();
    await expect(customerApp(page)).toBeChecked();
    // Taken after both switches have shown their values, so the opening reads are already in it.
    const readsBefore = reads.length;

    // Clicks the words instead of the switch, to show that the text of the entry works as part of
    // the control.
    await page.getByText(texts.fa.entries[2], { exact: true }).click();
    await expect(snackbar(page)).toContainText(texts.fa.goldSaved);
    await expect(liveGoldPrice(page)).not.toBeChecked();
    // The switch sends the number 0 for off, and the stub keeps it as the text '0', which is why
    // the two checks differ in type.
    expect(writes).toEqual([{ key: 'show_current_gold_price', body: { value: 0 } }]);
    expect(stub.state().tenantSettings.values.show_current_gold_price).toBe('0');

    // Refuses one write to this key. The price is off at this point, so the tap tries to turn it
    // on, and the switch has to end up off again.
    stub.state().faults.set(`${settingsPath}/show_current_gold_price`, {
      kind: 'status',
      status: 422,
      body: { message: 'The value must be 1 or 0.' },
      remaining: 1,
    });
    await liveGoldPrice(page).click();
    // The message from the first save may still be on screen, so the snack bar is picked by its
    // text.
    await expect(snackbar(page).filter({ hasText: texts.fa.goldNotSaved })).toBeVisible({ timeout: 15_000 });
    await expect(liveGoldPrice(page)).not.toBeChecked();
    await expect(liveGoldPrice(page)).toBeEnabled();
    // The switches keep their values: nothing was read again.
    expect(reads.length).toBe(readsBefore);
  });

  test('a save whose outcome is unknown says so and shows what the server holds', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { reads } = await open(page, stub, withPreferences, '/seller/sellerStoreSettings');
    await expect(customerApp(page)).toBeChecked();
    const readsBefore = reads.length;
    // The stub carries out the change and then answers 500, so the answer does not tell the page
    // what happened. The switch started on; going back to the old value would be wrong, and it has
    // to end off after reading again.
    stub.state().faults.set(`${settingsPath}/customer_app_enabled`, {
      kind: 'apply-then-500',
      status: 500,
      body: null,
      remaining: 1,
    });
    await customerApp(page).click();
    await expect(page.getByText('ممکن است این تغییر انجام شده باشد', { exact: false })).toBeVisible({
      timeout: 15_000,
    });
    // The server took it: the value read again shows it.
    await expect(customerApp(page)).not.toBeChecked();
    // Exactly one read more: the page asks the server once and does not go on asking.
    expect(reads.length).toBe(readsBefore + 1);
  });

  test('while one switch saves the other still works; a double tap sends one PUT', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { writes } = await open(page, stub, withPreferences, '/seller/sellerStoreSettings');
    await expect(liveGoldPrice(page)).toBeChecked();
    // Holds a write open for 1.5 seconds, long enough to look at both switches and tap the second
    // one while the first is still saving.
    stub.state().tenantSettings.writeDelayMs = 1_500;
    // The second click of the pair must not send a write of its own. It would show below as an
    // extra entry in writes.
    await page.getByText(texts.fa.entries[2], { exact: true }).dblclick();
    await expect(liveGoldPrice(page)).toBeDisabled();
    // Still the old value while it saves.
    await expect(liveGoldPrice(page)).toBeChecked();
    await expect(customerApp(page)).toBeEnabled();
    await customerApp(page).click();
    await expect(customerApp(page)).toBeDisabled();
    await expect(liveGoldPrice(page)).not.toBeChecked({ timeout: 10_000 });
    await expect(customerApp(page)).not.toBeChecked({ timeout: 10_000 });
    await expect(page.getByText(texts.fa.appSaved)).toBeAttached({ timeout: 15_000 });
    // The whole array is compared, so this covers the order, the bodies and the absence of a
    // second PUT for the double tap.
    expect(writes).toEqual([
      { key: 'show_current_gold_price', body: { value: 0 } },
      { key: 'customer_app_enabled', body: { value: 0 } },
    ]);
  });

  test('a stored window the app refuses shows every error with Retry; Retry reads that value alone', async ({
    page,
    stub,
    withPreferences,
  }) => {
    // Done before the page loads, so the very first read already meets the refused window.
    await stub.app.request('/__test/tenant-settings', {
      method: 'PUT',
      body: JSON.stringify({ refuseWindow: true }),
    });
    await withPreferences({ locale: 'fa' });
    await storeSession(page, stub);
    // The request tracker and the clock are both set up before goto, so that the first requests
    // and timers are under their control.
    const inFlight = new RequestsInFlight(page);
    await installClock(page);
    await page.goto('/seller/sellerStoreSettings');
    const retries = page.getByRole('button', { name: texts.fa.retry });
    // Format errors go through the retry rule before the error shows.
    await runClockUntil(page, async () => (await retries.count()) === 3, { inFlight });
    await expect(page.getByTestId('trading-hours-error')).toContainText('خطایی رخ داده است');

    // The stored value is mended, but one Retry alone is pressed. That field recovers while the
    // other two errors stay, so the buttons go from three to two.
    stub.state().tenantSettings.values.customer_trading_hours = { open_hour: '08:00', close_hour: '20:00' };
    await page.getByTestId('trading-hours-error').getByRole('button', { name: texts.fa.retry }).click();
    await runClockUntil(page, isShown(openHour(page)), { inFlight });
    await expect(openHour(page)).toHaveValue('08:00');
    await expect(retries).toHaveCount(2);
  });
});

test.describe('trading hours', () => {
  test('08:00–20:00 shows again on reopening without a request; clearing both sends null', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { reads, writes } = await open(page, stub, withPreferences, '/seller/dashboard');
    // Starting on the dashboard lets the test leave and return inside the app. A goto would load
    // the app anew and drop the values it holds, and then a request would be needed.
    const quickLink = page.getByTestId('dashboard-quick-access-store-settings');
    await quickLink.click();
    await expect(openHour(page)).toHaveValue('08:00');
    await expect(closeHour(page)).toHaveValue('20:00');
    // Labels in Persian digits, values in ASCII.
    await expect(openHour(page).locator('option:checked')).toHaveText('۰۸:۰۰');
    // One of the 26 options is the empty choice, picked further down to clear the hour.
    await expect(openHour(page).locator('option')).toHaveCount(26);
    await page.getByRole('button', { name: texts.fa.back }).click();
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
    // Noted before the return, because the first visit did read the settings. The length must be
    // the same after reopening.
    const readsBefore = reads.length;
    await quickLink.click();
    await expect(openHour(page)).toHaveValue('08:00');
    await expect(closeHour(page)).toHaveValue('20:00');
    expect(reads.length).toBe(readsBefore);

    await openHour(page).selectOption('');
    await closeHour(page).selectOption('');
    await hoursSave(page).click();
    await expect(snackbar(page)).toContainText(texts.fa.hoursSaved);
    // Two empty hours are sent as a single null, not as an object with two empty texts, and the
    // stub then holds null as well.
    expect(writes).toEqual([{ key: 'customer_trading_hours', body: { value: null } }]);
    await expect(openHour(page).locator('option:checked')).toHaveText('تنظیم نشده');
    await expect(closeHour(page).locator('option:checked')).toHaveText('تنظیم نشده');
    expect(stub.state().tenantSettings.values.customer_trading_hours).toBeNull();
  });

  test('refuses a closing before the opening and a single hour; a tap plus Enter saves once', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { writes } = await open(page, stub, withPreferences, '/seller/sellerStoreSettings');
    // A window across midnight is not accepted: within one day 02:00 comes before 22:00, so the
    // closing is reported as too early.
    await openHour(page).selectOption('22:00');
    await closeHour(page).selectOption('02:00');
    await hoursSave(page).click();
    await expect(page.getByText(texts.fa.closeAfterOpen)).toHaveCount(1);
    // Looks at the description tied to the field, so a screen reader announces the error there and
    // not merely somewhere on the page.
    await expect(closeHour(page)).toHaveAccessibleDescription(texts.fa.closeAfterOpen);

    await closeHour(page).selectOption('');
    await hoursSave(page).click();
    // The opening is still 22:00 and the closing is now empty, so just one hour is set. The
    // message is expected in two places.
    await expect(page.getByText(texts.fa.bothRequired)).toHaveCount(2);

    await openHour(page).selectOption('09:00');
    await closeHour(page).selectOption('18:00');
    // The delay keeps the first save pending while Enter arrives. With a quick answer, Enter could
    // count as a new save and the single write below would no longer hold.
    stub.state().tenantSettings.writeDelayMs = 600;
    await hoursSave(page).click();
    await page.keyboard.press('Enter');
    await expect(snackbar(page)).toContainText(texts.fa.hoursSaved);
    // The single entry also shows that the two refused attempts above sent nothing.
    expect(writes).toEqual([
      { key: 'customer_trading_hours', body: { value: { open_hour: '09:00', close_hour: '18:00' } } },
    ]);
    await expect(openHour(page)).toHaveValue('09:00');
    await expect(openHour(page)).toBeEnabled();
  });
});

test.describe('legal texts', () => {
  test('terms: a plain text fills the Persian field only; a save writes all three and shows the server message', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { writes } = await open(page, stub, withPreferences, '/seller/sellerTermsAndConditions');
    const fa = page.getByTestId('legal-content-fa');
    const en = page.getByTestId('legal-content-en');
    const ar = page.getByTestId('legal-content-ar');
    // The stub starts with one plain text instead of a text per language. It appears in the
    // Persian field, and the other two stay empty.
    await expect(fa).toHaveValue(seededTermsText);
    await expect(en).toHaveValue('');
    await expect(ar).toHaveValue('');
    await expect(fa).toHaveAttribute('dir', 'rtl');
    await expect(en).toHaveAttribute('dir', 'ltr');
    await expect(ar).toHaveAttribute('dir', 'rtl');
    for (const heading of ['فارسی', 'English', 'العربية']) {
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(en).toHaveAccessibleName('English');
    await expectNoSeriousAxeViolations(page);

    // The outer spaces, the Persian digits in an English text and the line break at the end of the
    // Arabic one are there to show that nothing is trimmed or converted on the way.
    await en.fill(' Orders are final once approved. ۱۲ ');
    await ar.fill('الطلبات نهائية بعد الموافقة.\n');
    // Keeps the first save running while the second click of the pair lands, so the button can be
    // seen disabled and a second write would be recorded.
    stub.state().tenantSettings.writeDelayMs = 600;
    await page.getByRole('button', { name: texts.fa.save }).dblclick();
    await expect(page.getByRole('button', { name: texts.fa.save })).toBeDisabled();
    await expect(snackbar(page)).toContainText(texts.fa.termsSaved);
    const saved = {
      fa: seededTermsText,
      en: ' Orders are final once approved. ۱۲ ',
      ar: 'الطلبات نهائية بعد الموافقة.\n',
    };
    // The Persian text was not touched but is sent too: a save carries all three languages, so
    // leaving one out would change what the setting holds.
    expect(writes).toEqual([{ key: 'terms_and_conditions', body: { value: saved } }]);
    expect(stub.state().tenantSettings.values.terms_and_conditions).toEqual(saved);
    // The fields keep what was typed.
    await expect(en).toHaveValue(saved.en);
    await expect(en).toBeEnabled();
  });

  test('terms and privacy never mix; each loads and saves its own setting', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { writes } = await open(page, stub, withPreferences, '/seller/sellerStoreSettings');
    await page.getByRole('button', { name: texts.fa.entries[4] }).click();
    // The two legal pages use the same test ids, and one may remain in the page unseen, so only
    // visible fields are read.
    await expect(page.getByTestId('legal-content-fa').filter({ visible: true })).toHaveValue(seededTermsText);
    await page.getByRole('button', { name: texts.fa.back }).filter({ visible: true }).click();
    await page.getByRole('button', { name: texts.fa.entries[5] }).click();
    const fa = page.getByTestId('legal-content-fa').filter({ visible: true });
    await expect(fa).toHaveValue(seededPrivacyTexts.fa);
    await expect(page.getByTestId('legal-content-en').filter({ visible: true })).toHaveValue(
      seededPrivacyTexts.en,
    );
    await fa.fill('حریم خصوصی تازه');
    await page.getByRole('button', { name: texts.fa.save }).filter({ visible: true }).click();
    await expect(snackbar(page)).toContainText(texts.fa.privacySaved);
    // One key in the record shows that saving the privacy text sent nothing for the terms.
    expect(writes.map((write) => write.key)).toEqual(['privacy_policy']);
    await page.getByRole('button', { name: texts.fa.back }).filter({ visible: true }).click();
    await page.getByRole('button', { name: texts.fa.entries[4] }).click();
    await expect(page.getByTestId('legal-content-fa').filter({ visible: true })).toHaveValue(seededTermsText);
  });

  test('a refused save shows the server text and keeps the typed texts', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await open(page, stub, withPreferences, '/seller/sellerPrivacyPolicy', 'en');
    await expect(page.getByRole('heading', { name: 'Privacy', level: 1 })).toBeVisible();
    const en = page.getByTestId('legal-content-en');
    await en.fill('Too long');
    // The refusal carries its own message, and the page has to show that text instead of a general
    // one.
    stub.state().faults.set(`${settingsPath}/privacy_policy`, {
      kind: 'status',
      status: 422,
      body: { message: 'The privacy text is too long.' },
      remaining: 1,
    });
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackbar(page)).toContainText('The privacy text is too long.');
    // The typed text stays and the field opens again, so the seller can shorten it and save once
    // more.
    await expect(en).toHaveValue('Too long');
    await expect(en).toBeEnabled();
  });

  test('a long paste into a short field moves it to sections and saves it whole', async ({
    page,
    stub,
    withPreferences,
  }) => {
    const { writes } = await open(page, stub, withPreferences, '/seller/sellerPrivacyPolicy', 'en');
    const en = page.getByTestId('legal-content-en');
    await expect(en).toHaveValue(seededPrivacyTexts.en);
    // The sentence with its closing space has 31 characters; forty of them and a line break make
    // 1,241, and twenty such lines make 24,820.
    const pasted = `${'Your data stays with the shop. '.repeat(40)}\n`.repeat(20);
    await en.fill(pasted);
    // The same test id now belongs to a holder marked data-long, with several text areas inside
    // it. Code that needs the field itself has to look for those from here on.
    await expect(en).toHaveAttribute('data-long', 'true');
    expect(await en.locator('textarea').count()).toBeGreaterThan(1);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(snackbar(page)).toContainText('Store privacy policy saved.');
    // Comparing with the whole pasted text shows that the sections are joined again without a lost
    // or added line break. The other languages go along unchanged.
    expect(writes).toEqual([
      { key: 'privacy_policy', body: { value: { ...seededPrivacyTexts, en: pasted } } },
    ]);
  });

  test('a 2 MB text draws, and a tap is answered within 2 s at 4× CPU slowdown', async ({
    page,
    stub,
    withPreferences,
  }) => {
    test.setTimeout(90_000);
    const paragraph =
      'قیمت هر سفارش بر اساس نرخ لحظه‌ای طلا در زمان ثبت محاسبه می‌شود و اجرت ساخت قابل استرداد نیست. ';
    let huge = '';
    // The size is measured in UTF-8 bytes, where a Persian letter takes two, so the text has far
    // fewer characters than bytes. Whole lines of twelve sentences are added until 2,000,000 bytes
    // are reached, so the result ends slightly above that.
    while (new TextEncoder().encode(huge).length < 2_000_000) huge += `${paragraph.repeat(12)}\n`;
    stub.state().tenantSettings.values.terms_and_conditions = { fa: huge, en: 'Short terms.', ar: '' };
    await withPreferences({ locale: 'fa' });
    await storeSession(page, stub);
    const { writes } = recordSettings(page);
    const cdp = await page.context().newCDPSession(page);
    // The slowdown begins before the page opens, so the drawing time printed below is measured at
    // the slowed speed too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const opened = Date.now();
    await page.goto('/seller/sellerTermsAndConditions');
    const long = page.getByTestId('legal-content-fa');
    await expect(long).toHaveAttribute('data-long', 'true', { timeout: 30_000 });
    console.info(`legal 2 MB: drawn ${Date.now() - opened} ms after opening`);
    const firstSection = long.locator('textarea').first();
    await expect(firstSection).toBeVisible();
    // Only a few sections are in the page, however long the text.
    expect(await long.locator('textarea').count()).toBeLessThanOrEqual(6);

    // Runs an action, then tries the check every 20 ms and fails the test if it is not true within
    // 2 seconds. That limit starts when the action has returned, while the milliseconds handed
    // back include the action.
    const answered = async (action: () => Promise<void>, check: () => Promise<boolean>) => {
      const started = Date.now();
      await action();
      await expect.poll(check, { timeout: 2_000, intervals: [20] }).toBe(true);
      return Date.now() - started;
    };
    const tapMs = await answered(
      () => firstSection.tap(),
      () => firstSection.evaluate((area) => area === document.activeElement),
    );
    const typeMs = await answered(
      async () => {
        // Puts the caret at the very start, so the typed letters land in front of the text. The
        // final comparison expects exactly that: the typed part followed by the whole original.
        await firstSection.evaluate((area: HTMLTextAreaElement) => area.setSelectionRange(0, 0));
        await page.keyboard.type('الف ');
      },
      () => firstSection.evaluate((area: HTMLTextAreaElement) => area.value.startsWith('الف ')),
    );
    const scrollMs = await answered(
      () => long.evaluate((box) => box.scrollTo({ top: box.scrollHeight / 2 })),
      () => long.evaluate((box) => box.querySelectorAll('textarea').length > 0),
    );
    console.info(`legal 2 MB: tap ${tapMs} ms, typing ${typeMs} ms, scroll ${scrollMs} ms`);

    const save = page.getByRole('button', { name: texts.fa.save });
    // The measured moment is when the PUT leaves the page, not when it is answered, so the
    // server's time plays no part.
    const saveMs = await answered(
      () => save.tap(),
      async () => writes.length === 1,
    );
    console.info(`legal 2 MB: save sent in ${saveMs} ms`);
    // Full speed returns before the success message is awaited, since no figure is taken after
    // this point.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(snackbar(page)).toContainText(texts.fa.termsSaved, { timeout: 20_000 });
    const stored = stub.state().tenantSettings.values.terms_and_conditions as Record<string, string>;
    // Only a few sections were ever in the page, so this shows that the undrawn ones are saved as
    // well, with one edit at the front.
    expect(stored.fa).toBe(`الف ${huge}`);
    expect(stored.en).toBe('Short terms.');
  });
});

test('the second seller sees only their own store settings', async ({ page, stub, withPreferences }) => {
  await open(page, stub, withPreferences, '/seller/sellerStoreSettings', 'fa', secondSellerId);
  await expect(liveGoldPrice(page)).not.toBeChecked();
  await expect(customerApp(page)).not.toBeChecked();
  // This shop shows no opening hour, and the field stands on its empty choice instead of taking
  // over the first seller's 08:00.
  await expect(openHour(page)).toHaveValue('');
  await page.getByRole('button', { name: texts.fa.entries[4] }).click();
  await expect(page.getByTestId('legal-content-fa').filter({ visible: true })).toHaveValue(
    'فروش سکه و شمش فقط به صورت حضوری در گالری زر انجام می‌شود.',
  );
  await expect(page.getByTestId('legal-content-ar').filter({ visible: true })).toHaveValue('');
  expect(stub.state().tenantSettings.otherShops[secondSellerId].reads).toBeGreaterThan(0);
  // The stub counts reads per shop. The second shop's counter has moved while this one is still 0,
  // so none of the answers came from the first seller's settings.
  expect(stub.state().tenantSettings.reads).toBe(0);
});
