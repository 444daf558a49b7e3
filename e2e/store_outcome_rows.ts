/*
 * Describes each change a seller can make to the store as one table row: how to get the page
 * ready, which control sends the change, which request that is, what the stub holds, and what the
 * page shows on success or refusal. A row's `prepare` stops one click short of sending, so that
 * its `button` is the only step left. `held` reads the stub and the other checks read the page,
 * which lets the two be compared. The rows that create something also have a `repeat`, in which
 * the created item is opened and saved again as an update. Seeding done in `prepare` comes before
 * the page opens, because the first load reads it.
 */
import type { Locator, Page } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';
import { expect } from './fixtures';
import { jpegBytes } from './jpeg_images';
import { openSignedIn, refusalMessage, type Locale, type MutationOutcomeRow } from './mutation_outcome_rows';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import { commonTexts as englishCommon } from '../src/l10n/texts/common_texts.ts';
import { commonTexts as persianCommon } from '../src/l10n/texts/fa/common_texts.ts';
import { storeCategoryTexts as englishCategories } from '../src/l10n/texts/store_category_texts.ts';
import { storeCategoryTexts as persianCategories } from '../src/l10n/texts/fa/store_category_texts.ts';
import { storeSliderTexts as englishSliders } from '../src/l10n/texts/store_slider_texts.ts';
import { storeSliderTexts as persianSliders } from '../src/l10n/texts/fa/store_slider_texts.ts';
import { paymentGatewayTexts as englishGateways } from '../src/l10n/texts/payment_gateway_texts.ts';
import { paymentGatewayTexts as persianGateways } from '../src/l10n/texts/fa/payment_gateway_texts.ts';
import { storeSettingsTexts as englishSettings } from '../src/l10n/texts/store_settings_texts.ts';
import { storeSettingsTexts as persianSettings } from '../src/l10n/texts/fa/store_settings_texts.ts';

// The store's changes in the unknown-outcome table (see `mutation_outcome_rows.ts` for what a row names):
// categories, sliders, payment gateways and the store settings. Everything here is read inside the rows'
// functions only: this module and the table import each other.

function pick<T>(locale: Locale, fa: T, en: T): T {
  // Anything other than `fa` gets the English value.
  return locale === 'fa' ? fa : en;
}

/** A control's name in either language, exactly. */
function eitherName(fa: string, en: string): RegExp {
  // Puts a backslash before characters that have a meaning in a pattern, so a label such as `Price
  // (gold)` is matched literally as `Price \(gold\)`.
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The group makes both anchors hold for both names. Without it `^` would bind only to the
  // Persian name and `$` only to the English one, and longer labels would match too.
  return new RegExp(`^(${escape(fa)}|${escape(en)})$`);
}

function common(locale: Locale) {
  return pick(locale, persianCommon, englishCommon);
}

/**
 * The rows rely on this being the stub's live shop, so a read after a request gives what the
 * server holds at that moment.
 */
const shop = (stub: StubApp) => stub.state().storeCatalog.shops.get(demoSellerId)!;
const categoryRows = (page: Page) => page.getByTestId('categories-list').getByRole('listitem');
const confirmation = (page: Page) => page.getByRole('alertdialog');
/**
 * Matches both languages because a row's `button` is called with the page alone. Searching inside
 * the dialog keeps it apart from delete buttons on the page behind.
 */
const confirmDelete = (page: Page) => confirmation(page).getByRole('button', { name: /^(حذف|Delete)$/ });
const saveButton = (page: Page) => page.getByRole('button', { name: /^(ذخیره|Save)$/ });

const categoryNames = { fa: 'دستبند طلای زنانه', en: 'Ladies’ gold bracelets' };

/** The name typed into a category, in the language the form opens on. */
function categoryName(locale: Locale): string {
  return categoryNames[locale];
}

/**
 * Waits for a first row, not just for the list, because callers go on to click in that row.
 */
async function openCategories(page: Page, stub: StubApp, locale: Locale): Promise<void> {
  await openSignedIn(page, stub, '/seller/sellerStoreCategories', locale);
  await expect(categoryRows(page).first()).toBeVisible();
}

/** Opens the first category's form and types a new name into the form's own language. */
async function editFirstCategory(page: Page, stub: StubApp, locale: Locale): Promise<void> {
  await openCategories(page, stub, locale);
  await categoryRows(page).first().getByRole('button').first().click();
  // The form opens on the tab of the app's language, so this field is reachable without changing
  // tabs. Nothing is saved here: the row's button does that.
  await page.getByTestId(`category-name-${locale}`).fill(categoryName(locale));
}

/**
 * `within` narrows the search for the selector to one part of the page, as the slider form does
 * with its open tab panel; by default the whole page is searched.
 */
async function chooseImage(page: Page, testId: string, within: Locator = page.locator('body')): Promise<void> {
  // Listening starts before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await within.getByTestId(testId).click();
  await (await chooser).setFiles({ name: 'bracelet.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page, '#c9a227') });
}

const sliderDialog = (page: Page) => page.getByRole('dialog');
/**
 * Found by its id rather than by its position, so the card stays the same one when the list is
 * read again or changes length.
 */
const sliderCard = (page: Page, id: number) => page.locator(`[data-testid="slider-card"][data-slider-id="${id}"]`);
const sliders = (stub: StubApp) => stub.state().sliders.bySeller.get(demoSellerId)!;

async function openSliders(page: Page, stub: StubApp, locale: Locale): Promise<void> {
  // A few sliders, so a new one shows on the first page.
  sliders(stub).splice(5);
  // The list is cut to five before this first load, and the slider rows count on it: six cards
  // after a create, four after a delete.
  await openSignedIn(page, stub, '/seller/sellerStoreSliders', locale);
  await expect(sliderCard(page, 1)).toBeVisible();
}

/**
 * The two entries take their labels from different texts: edit from the slider texts, delete from
 * the common ones.
 */
async function sliderMenuEntry(page: Page, locale: Locale, entry: 'edit' | 'delete'): Promise<void> {
  const texts = pick(locale, persianSliders, englishSliders);
  await sliderCard(page, 1).getByRole('button', { name: texts.sliderActions }).click();
  await page
    .getByRole('menuitem', { name: entry === 'edit' ? texts.sliderEditSlider : common(locale).delete })
    .click();
}

/**
 * Doubles as the mark of the slider a row has touched: the card on the page and the record in the
 * stub are both found by it, so no seeded slider may have this link.
 */
const sliderLink = 'https://shop.example.ir/yalda';

const gateways = (stub: StubApp) => stub.state().paymentGateways.gateways.get(demoSellerId)!;
const gatewayCard = (page: Page, title: RegExp | string) =>
  page.getByTestId('payment-gateway-card').filter({ hasText: title });
const gatewayForm = (page: Page) => page.getByRole('dialog');

async function openGateways(page: Page, stub: StubApp, locale: Locale): Promise<void> {
  await openSignedIn(page, stub, '/seller/sellerPaymentGateways', locale);
  // The expected number is read from the stub at this point, so a row that removes a gateway must
  // do so before calling this.
  await expect(page.getByTestId('payment-gateway-card')).toHaveCount(gateways(stub).length);
}

/**
 * Clears the field first, so text already there is replaced rather than added to, then types key
 * by key so the field handles each character as it would from a keyboard.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill('');
  await field.pressSequentially(text);
}

const settingsPath = '/api/v1/seller/tenant/settings';
/**
 * Gives `undefined` for a key the stub has no value for.
 */
const settingOf = (stub: StubApp, key: string) => stub.state().tenantSettings.values[key];
const snackBars = (page: Page) => page.locator('.MuiSnackbarContent-root');

/**
 * Accepts the name in either language, since the row's `button` and `shows` have no locale to
 * choose by.
 */
function settingsSwitch(page: Page, which: 'gold' | 'app'): Locator {
  const name =
    which === 'gold'
      ? eitherName(persianSettings.storeSettingsShowLiveGoldPrice, englishSettings.storeSettingsShowLiveGoldPrice)
      : eitherName(persianSettings.storeSettingsCustomerApp, englishSettings.storeSettingsCustomerApp);
  return page.getByRole('switch', { name });
}

/** A row of one of the two switches of the store settings, both seeded on. */
function switchRow(which: 'gold' | 'app'): MutationOutcomeRow {
  // This one key names the row, seeds the value, ends the request path and is read back by `held`,
  // so the four cannot drift apart.
  const key = which === 'gold' ? 'show_current_gold_price' : 'customer_app_enabled';
  return {
    name: `store setting ${key}`,
    prepare: async (page, stub, locale) => {
      // Set before the page opens, so the switch starts on and a single click means turning it
      // off.
      stub.state().tenantSettings.values[key] = '1';
      await openSignedIn(page, stub, '/seller/sellerStoreSettings', locale);
      // The click may come only once the stored value is shown; a click before that could act on a
      // switch that does not yet reflect it.
      await expect(settingsSwitch(page, which)).toBeChecked();
    },
    // The switch has no save button: clicking it sends the PUT.
    button: (page) => settingsSwitch(page, which),
    request: { method: 'PUT', path: `${settingsPath}/${key}` },
    held: (stub) => settingOf(stub, key),
    shows: async (page) => {
      // The value read again: the server took it.
      await expect(settingsSwitch(page, which)).not.toBeChecked();
      // Enabled again means the switch is ready for another change, not still waiting for an
      // answer.
      await expect(settingsSwitch(page, which)).toBeEnabled();
    },
    refused: async (page, shown) => {
      const texts = pick(shown, persianSettings, englishSettings);
      await expect(
        snackBars(page).filter({
          hasText: which === 'gold' ? texts.goldPriceDisplayNotSaved : texts.customerAppStatusNotSaved,
        }),
      ).toBeVisible({ timeout: 15_000 });
      // A refused change is taken back on screen: the switch returns to on, the value the server
      // still has.
      await expect(settingsSwitch(page, which)).toBeChecked();
    },
  };
}

/**
 * Narrows the search for a save button to the trading hours, so that one elsewhere on the settings
 * page is not matched.
 */
function tradingHoursForm(page: Page): Locator {
  return page.getByRole('form', {
    name: eitherName(persianSettings.tradingHoursTitle, englishSettings.tradingHoursTitle),
  });
}

/**
 * The array is built while the module loads, including both `switchRow` calls and the paths made
 * from `settingsPath`. The constants it uses directly, such as `saveButton` and `confirmDelete`,
 * therefore have to be declared above it; those used only inside the rows' functions are read
 * later.
 */
export const storeOutcomeRows: MutationOutcomeRow[] = [
  {
    name: 'category create',
    prepare: async (page, stub, locale) => {
      await openCategories(page, stub, locale);
      await page.getByRole('button', { name: 'ایجاد دستهبندی' }).click();
      // A new category is named in every language.
      for (const [code, tab, name] of [
        ['en', 'English', categoryNames.en],
        ['ar', 'العربية', 'أساور ذهبية نسائية'],
        ['fa', 'فارسی', categoryNames.fa],
      ]) {
        // A name field is reached through its own tab. Persian comes last on purpose, since
        // `refused` reads the Persian field without changing tabs.
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await page.getByTestId(`category-name-${code}`).fill(name);
      }
      // First in the list, where the page shows it after the list is read again.
      await page.getByTestId('category-sort-order').fill('0');
      await chooseImage(page, 'category-image');
      // The preview shows that the chosen image has been taken in; saving earlier could send the
      // form without it.
      await expect(page.getByTestId('category-image').locator('img')).toBeVisible();
    },
    button: saveButton,
    request: { method: 'POST', path: '/api/v1/seller/categories' },
    // A count is enough here: one create raises it by one, and a second create of the same
    // category would raise it again.
    held: (stub) => shop(stub).categories.length,
    shows: async (page, _stub, locale) => {
      // Back on the list read again, which holds the category created.
      await page.waitForURL(/\/seller\/sellerStoreCategories$/);
      // Sort order 0 puts the new category ahead of the seeded ones, so the first row is the one
      // to check.
      await expect(categoryRows(page).first()).toContainText(categoryName(locale));
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      // The form keeps what was typed (its Persian tab, the last one filled).
      await expect(page.getByTestId('category-name-fa')).toHaveValue(categoryNames.fa);
      await expect(saveButton(page)).toBeEnabled();
    },
    repeat: {
      // The seller opens what was created: the next save updates it.
      prepare: async (page, locale) => {
        await categoryRows(page).first().getByRole('button').first().click();
        // Waits until the form holds the stored name, so the save that follows sends loaded values
        // and not an empty form.
        await expect(page.getByTestId(`category-name-${locale}`)).toHaveValue(categoryName(locale));
      },
      button: saveButton,
      request: (stub) => {
        // The stub gives the id at creation, so it is looked up when the request is needed. Sort
        // order 0 identifies the category, which holds as long as no seeded one uses it.
        const created = shop(stub).categories.find((category) => category.sort_order === 0)!;
        return { method: 'POST', path: `/api/v1/seller/categories/${created.id}` };
      },
    },
  },
  {
    name: 'category edit',
    prepare: editFirstCategory,
    button: saveButton,
    request: { method: 'POST', path: '/api/v1/seller/categories/1' },
    // Turned into text so that two reads compare by content, and so that a later change to the
    // same object cannot alter a value read earlier. A missing category gives `undefined`.
    held: (stub) => JSON.stringify(shop(stub).categories.find((category) => category.id === 1)?.translations),
    shows: async (page, _stub, locale) => {
      await page.waitForURL(/\/seller\/sellerStoreCategories$/);
      await expect(categoryRows(page).first()).toContainText(categoryName(locale));
    },
    // The form stays open with the typed name still in it, so the seller can save again without
    // retyping.
    refused: async (page, locale) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      await expect(page.getByTestId(`category-name-${locale}`)).toHaveValue(categoryName(locale));
    },
  },
  {
    name: 'category delete',
    prepare: async (page, stub, locale) => {
      await openCategories(page, stub, locale);
      const texts = pick(locale, persianCategories, englishCategories);
      await categoryRows(page).first().getByRole('button', { name: texts.categoryActions }).click();
      await page.getByRole('menuitem', { name: 'حذف' }).click();
      // The menu entry only asks for confirmation. The request leaves with the dialog's own delete
      // button, which is this row's `button`.
      await expect(confirmation(page)).toBeVisible();
    },
    button: confirmDelete,
    request: { method: 'DELETE', path: '/api/v1/seller/categories/1' },
    held: (stub) => shop(stub).categories.some((category) => category.id === 1),
    shows: async (page, _stub, locale) => {
      await expect(confirmation(page)).toHaveCount(0);
      // The first category is gone from the list read again.
      await expect(categoryRows(page).first()).toBeVisible();
      // Checked after a row is visible, because an empty or loading list would also have no such
      // name. The exact match leaves out longer names that contain the word.
      await expect(categoryRows(page).getByText(pick(locale, 'انگشتر', 'Rings'), { exact: true })).toHaveCount(0);
    },
    refused: async (page, locale) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      await expect(categoryRows(page).getByText(pick(locale, 'انگشتر', 'Rings'), { exact: true })).toHaveCount(1);
    },
  },
  {
    name: 'slider create',
    prepare: async (page, stub, locale) => {
      const texts = pick(locale, persianSliders, englishSliders);
      await openSliders(page, stub, locale);
      await page.getByRole('button', { name: texts.sliderAddSlider }).click();
      const form = sliderDialog(page);
      // The tab's accessible name includes the mark for a required language, so the label is put
      // together from both texts.
      await form.getByRole('tab', { name: `${texts.sliderPersian}${texts.sliderRequiredMark}` }).click();
      // Searches only the open tab panel, so the image goes to the Persian version of the slider.
      await chooseImage(page, 'slider-image-selector', form.getByRole('tabpanel'));
      await expect(form.getByRole('tabpanel').getByRole('img')).toBeVisible();
      await form.getByRole('textbox', { name: texts.sliderLink }).fill(sliderLink);
    },
    button: (page) => sliderDialog(page).getByRole('button', { name: /^(ذخیره|Save)$/ }),
    request: { method: 'POST', path: '/api/v1/seller/store/sliders' },
    // Starts at 5 because `openSliders` cuts the list; one create makes it 6.
    held: (stub) => sliders(stub).length,
    shows: async (page) => {
      await expect(sliderDialog(page)).toHaveCount(0);
      // The list read again holds the slider created.
      await expect(page.getByTestId('slider-card')).toHaveCount(6);
      // Exactly one card with the link: two would mean the slider was created twice.
      await expect(page.getByTestId('slider-card').filter({ hasText: sliderLink })).toHaveCount(1);
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      // Still the five seeded sliders, so the refused one was not added to the list on screen.
      await expect(page.getByTestId('slider-card')).toHaveCount(5);
      await expect(
        page.getByRole('button', { name: eitherName(persianSliders.sliderAddSlider, englishSliders.sliderAddSlider) }),
      ).toBeEnabled();
    },
    repeat: {
      // The seller edits the slider that was created: the next save updates it.
      prepare: async (page, locale) => {
        const texts = pick(locale, persianSliders, englishSliders);
        // The page check does not know the new slider's id, so its card is found by the link.
        await page
          .getByTestId('slider-card')
          .filter({ hasText: sliderLink })
          .getByRole('button', { name: texts.sliderActions })
          .click();
        await page.getByRole('menuitem', { name: texts.sliderEditSlider }).click();
        await expect(sliderDialog(page).getByRole('textbox', { name: texts.sliderLink })).toHaveValue(sliderLink);
      },
      button: (page) => sliderDialog(page).getByRole('button', { name: /^(ذخیره|Save)$/ }),
      // The id exists only after the create, so the path is worked out from the stub when asked
      // for. Unlike a category, a slider is updated with PUT.
      request: (stub) => {
        const created = sliders(stub).find((slider) => slider.link === sliderLink)!;
        return { method: 'PUT', path: `/api/v1/seller/store/sliders/${created.id}` };
      },
    },
  },
  {
    name: 'slider edit',
    prepare: async (page, stub, locale) => {
      await openSliders(page, stub, locale);
      await sliderMenuEntry(page, locale, 'edit');
      // Only the link is changed; the slider keeps the image it already has.
      await sliderDialog(page)
        .getByRole('textbox', { name: pick(locale, persianSliders, englishSliders).sliderLink })
        .fill(sliderLink);
    },
    button: (page) => sliderDialog(page).getByRole('button', { name: /^(ذخیره|Save)$/ }),
    request: { method: 'PUT', path: '/api/v1/seller/store/sliders/1' },
    // The link is the one value this edit changes, so it alone tells whether the server took it.
    held: (stub) => sliders(stub).find((slider) => slider.id === 1)?.link,
    shows: async (page) => {
      await expect(sliderDialog(page)).toHaveCount(0);
      await expect(sliderCard(page, 1)).toContainText(sliderLink);
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      // The card behind the form still shows the old link: the page does not show a change the
      // server refused.
      await expect(sliderCard(page, 1)).not.toContainText(sliderLink);
    },
  },
  {
    name: 'slider delete',
    prepare: async (page, stub, locale) => {
      await openSliders(page, stub, locale);
      await sliderMenuEntry(page, locale, 'delete');
      await expect(confirmation(page)).toBeVisible();
    },
    button: confirmDelete,
    request: { method: 'DELETE', path: '/api/v1/seller/store/sliders/1' },
    held: (stub) => sliders(stub).some((slider) => slider.id === 1),
    shows: async (page) => {
      await expect(confirmation(page)).toHaveCount(0);
      await expect(sliderCard(page, 1)).toHaveCount(0);
      // One of the five sliders is gone and the other four are still there.
      await expect(page.getByTestId('slider-card')).toHaveCount(4);
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      await expect(sliderCard(page, 1)).toBeVisible();
    },
  },
  {
    name: 'payment gateway add',
    prepare: async (page, stub, locale) => {
      // The shop has every kind but one: Mellat is added.
      const list = gateways(stub);
      // Needs a seeded `mellat` entry: for a missing one `findIndex` gives -1, and `splice(-1, 1)`
      // would remove the last gateway instead. It changes the stub's own list, so it has to run
      // before the page opens.
      list.splice(
        list.findIndex((gateway) => gateway.gateway === 'mellat'),
        1,
      );
      await openGateways(page, stub, locale);
      const texts = pick(locale, persianGateways, englishGateways);
      await page.getByRole('button', { name: texts.addGateway }).click();
      const form = gatewayForm(page);
      // The kind is chosen before the terminal number, user name and password are typed.
      await form.getByLabel(texts.selectGateway).selectOption('mellat');
      await typeInto(form.getByLabel('شماره ترمینال'), '31415926');
      await typeInto(form.getByLabel('نام کاربری'), 'zarbaf_shop');
      await typeInto(form.getByLabel('رمز عبور'), 'Typed#Secret-4471');
      await form.getByLabel('واحد پول').selectOption('IRT');
    },
    button: (page) => gatewayForm(page).getByRole('button', { name: /^(ذخیره|Save)$/ }),
    request: { method: 'POST', path: '/api/v1/seller/payment-gateways' },
    // `map` builds a new array on each call, so a list read before the request stays as it was
    // when the stub's list changes. The kinds also show a gateway added twice.
    held: (stub) => gateways(stub).map((gateway) => gateway.gateway),
    shows: async (page) => {
      // The dialog closes on the list read again, which holds the gateway added.
      await expect(gatewayForm(page)).toHaveCount(0);
      await expect(gatewayCard(page, 'بانک ملت')).toBeVisible();
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      // The dialog stays open with its values, so the gateway can be sent again without retyping.
      await expect(gatewayForm(page).getByLabel('شماره ترمینال')).toHaveValue('31415926');
      await expect(gatewayForm(page).getByRole('button', { name: /^(ذخیره|Save)$/ })).toBeEnabled();
    },
    repeat: {
      // Edited from its card, the gateway is saved with PUT.
      prepare: async (page, locale) => {
        await gatewayCard(page, 'بانک ملت')
          .getByRole('button', { name: pick(locale, persianGateways, englishGateways).editGateway })
          .click();
        // The password is typed again for the edit; `typeInto` clears whatever the field shows
        // first, so nothing is left in front of it.
        await typeInto(gatewayForm(page).getByLabel('رمز عبور'), 'Typed#Secret-4471');
      },
      button: (page) => gatewayForm(page).getByRole('button', { name: /^(ذخیره|Save)$/ }),
      // The same path as the create, without an id: only the method tells the two apart.
      request: () => ({ method: 'PUT', path: '/api/v1/seller/payment-gateways' }),
    },
  },
  {
    name: 'payment gateway delete',
    prepare: async (page, stub, locale) => {
      await openGateways(page, stub, locale);
      // Picks the card by its id, and the delete button is on the card itself, with no menu in
      // between.
      await page
        .locator('[data-testid="payment-gateway-card"][data-gateway-id="105"]')
        .getByRole('button', { name: common(locale).delete })
        .click();
      await expect(confirmation(page)).toBeVisible();
    },
    button: confirmDelete,
    request: { method: 'DELETE', path: '/api/v1/seller/payment-gateways/105' },
    // Lists the ids rather than a count, so it shows which gateway went and not only that one did.
    held: (stub) => gateways(stub).map((gateway) => gateway.id),
    shows: async (page, stub) => {
      await expect(confirmation(page)).toHaveCount(0);
      await expect(page.locator('[data-gateway-id="105"]')).toHaveCount(0);
      // The expected number is read from the stub after the deletion, so the page must agree with
      // what the server has left.
      await expect(page.getByTestId('payment-gateway-card')).toHaveCount(gateways(stub).length);
    },
    refused: async (page) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      await expect(page.locator('[data-gateway-id="105"]')).toBeVisible();
    },
  },
  switchRow('gold'),
  switchRow('app'),
  {
    name: 'trading hours save',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerStoreSettings', locale);
      // Waits for the stored opening hour before choosing another, since values arriving later
      // could replace the choice.
      await expect(page.getByTestId('trading-open-hour')).toHaveValue('08:00');
      await page.getByTestId('trading-open-hour').selectOption('09:00');
      await page.getByTestId('trading-close-hour').selectOption('18:00');
    },
    // The button is looked up inside the form, whose name is accepted in either language because
    // no locale is passed here.
    button: (page) => tradingHoursForm(page).getByRole('button', { name: /^(ذخیره|Save)$/ }),
    request: { method: 'PUT', path: `${settingsPath}/customer_trading_hours` },
    held: (stub) => settingOf(stub, 'customer_trading_hours'),
    shows: async (page) => {
      // The window read again is the one sent.
      await expect(page.getByTestId('trading-open-hour')).toHaveValue('09:00');
      await expect(page.getByTestId('trading-close-hour')).toHaveValue('18:00');
      await expect(page.getByTestId('trading-open-hour')).toBeEnabled();
    },
    refused: async (page, locale) => {
      // The refusal is recognised by the trading hours' own message in a snack bar, not by the
      // general refusal text that many other rows look for.
      await expect(
        snackBars(page).filter({ hasText: pick(locale, persianSettings, englishSettings).tradingHoursNotSaved }),
      ).toBeVisible({ timeout: 15_000 });
      // What was chosen stays.
      await expect(page.getByTestId('trading-open-hour')).toHaveValue('09:00');
    },
  },
  {
    name: 'terms save',
    prepare: async (page, stub, locale) => {
      await openSignedIn(page, stub, '/seller/sellerTermsAndConditions', locale);
      // Only the English text is filled in; the other languages stay as the page loaded them.
      await page.getByTestId('legal-content-en').fill('Orders are final once approved.');
    },
    button: saveButton,
    request: { method: 'PUT', path: `${settingsPath}/terms_and_conditions` },
    // Compared as text, so a setting made of several parts is judged by its content and not by
    // object identity.
    held: (stub) => JSON.stringify(settingOf(stub, 'terms_and_conditions')),
    shows: async (page) => {
      // What the server now holds is what was typed, and the fields keep it.
      await expect(page.getByTestId('legal-content-en')).toHaveValue('Orders are final once approved.');
      // The field holds the typed text both before and after the save, so the enabled button is
      // what shows that the page has finished saving.
      await expect(saveButton(page)).toBeEnabled();
    },
    // The typed terms stay in the field after a refusal, so a long text is not lost and can be
    // saved again.
    refused: async (page) => {
      await expect(page.getByText(refusalMessage).first()).toBeVisible();
      await expect(page.getByTestId('legal-content-en')).toHaveValue('Orders are final once approved.');
    },
  },
];
