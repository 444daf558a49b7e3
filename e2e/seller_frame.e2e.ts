/*
 * Checks the frame around the seller pages: the tab bar, the drawer, the tooltip of the menu
 * button and the unread count on the bell. Every test sets the preferences, stores a session and
 * only then loads a page, so the app starts signed in and in the chosen language. Whether a
 * location is replaced is judged by `history.length`, which grows when a location is pushed and
 * stays when it is replaced. Placement is judged by comparing bounding boxes.
 */
import { test, expect, storeSession } from './fixtures';
import { sellerProfileTexts } from '../src/l10n/texts/seller_profile_texts';
import { sellerProfileTexts as sellerProfileAr } from '../src/l10n/texts/ar/seller_profile_texts';
import { sellerProfileTexts as sellerProfileFa } from '../src/l10n/texts/fa/seller_profile_texts';

const textsOf = { fa: sellerProfileFa, en: sellerProfileTexts, ar: sellerProfileAr };

/**
 * The order counts: the tests pick tabs by index, 0 for orders, 2 for the dashboard and 3 for
 * prices.
 */
const tabs = {
  fa: ['سفارشها', 'تراکنشها', 'داشبورد', 'قیمتها', 'مشتریان'],
  en: ['Orders', 'Transactions', 'Dashboard', 'Prices', 'Customers'],
  ar: ['الطلبات', 'المعاملات المالية', 'لوحة التحكم', 'الأسعار', 'العملاء'],
} as const;

const drawerEntries = ['داشبورد', 'سفارشها', 'مشتریان', 'قیمتها', 'تراکنشها', 'درگاهها', 'اشتراک', 'اعلانها', 'تنظیمات'];

for (const language of ['fa', 'en', 'ar'] as const) {
  test(`in ${language}: the tabs replace the location and select by path; the profile page has no bar`, async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: language });
    await storeSession(page, stub);
    await page.goto('/seller/sellerOrders');
    // A locator is looked up again at each use, so this one still finds the bar after the tabs
    // have changed the page.
    const bar = page.getByRole('navigation').filter({ has: page.getByRole('button', { name: tabs[language][0] }) });
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button', { name: tabs[language][0] })).toHaveAttribute('aria-current', 'page');
    // Read after the first load, so only the two tab clicks lie between this number and the one
    // compared with it.
    const historyLength = await page.evaluate(() => history.length);

    await bar.getByRole('button', { name: tabs[language][3] }).click();
    await expect(page).toHaveURL(/\/seller\/sellerPrices$/);
    await expect(bar.getByRole('button', { name: tabs[language][3] })).toHaveAttribute('aria-current', 'page');
    await bar.getByRole('button', { name: tabs[language][2] }).click();
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.goto('/seller/sellerProfile');
    await expect(page.getByRole('heading', { name: textsOf[language].profileTitle, exact: true })).toBeVisible();
    // Checked only once the heading shows; on a page not drawn yet a count of 0 would pass at
    // once.
    await expect(page.getByRole('button', { name: tabs[language][0] })).toHaveCount(0);
  });
}

test('in English the drawer reads Persian, its header "Seller Panel", the store group in English; an entry replaces the location', async ({ page, stub, withPreferences }) => {
  await withPreferences({ locale: 'en' });
  await storeSession(page, stub);
  await page.goto('/seller/sellerNotifications');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Seller Panel' });
  await expect(drawer).toBeVisible();
  await expect(page.getByText('Seller Panel', { exact: true })).toBeVisible();
  // A list given to `toHaveText` fixes number and order: nine Persian entries, then the store
  // group as the tenth button. It has to run before the group is opened, which adds buttons to the
  // drawer.
  await expect(drawer.getByRole('button')).toHaveText([...drawerEntries, 'Store']);
  await expect(page.getByRole('img', { name: 'ورناسک' })).toBeVisible();

  await drawer.getByRole('button', { name: 'Store' }).click();
  await expect(drawer.getByRole('button', { name: 'Products' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Store sliders' })).toBeVisible();
  // Taken with the drawer and the group already open, so the comparison below covers the entry's
  // click alone.
  const historyLength = await page.evaluate(() => history.length);
  await drawer.getByRole('button', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/seller\/sellerStoreProducts$/);
  await expect(drawer).toBeHidden();
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});

test.describe('the title bar\'s icon buttons', () => {
  test('keep their names; a mouse resting on one or a long press shows its tooltip, a tap does not', async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'en' });
    await storeSession(page, stub);
    await page.goto('/seller/sellerNotifications');
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await expect(menu).toBeVisible();
    const tooltip = page.getByRole('tooltip');

    await menu.hover();
    await expect(tooltip).toHaveText('Open navigation menu');
    // Inside the screen, under the button.
    const [button, bubble] = [await menu.boundingBox(), await tooltip.boundingBox()];
    expect(bubble!.y).toBeGreaterThanOrEqual(button!.y + button!.height);
    expect(bubble!.x).toBeGreaterThanOrEqual(0);
    expect(bubble!.x + bubble!.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    // Moves the mouse off the button and waits for the tooltip to go; otherwise the long press
    // below could pass on the tooltip left by the hover.
    await page.mouse.move(200, 400);
    await expect(tooltip).toHaveCount(0);

    // A long press on the touch screen: the tooltip shows, and lifting the finger does not open the drawer.
    const box = (await menu.boundingBox())!;
    // Playwright's own touch support offers a tap but no press and hold, so the touch is sent
    // through the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await expect(tooltip).toHaveText('Open navigation menu');
    // The protocol wants an empty point list when the touch ends. Until this call the finger stays
    // down, however long the tooltip takes to show.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tooltip).toHaveCount(0, { timeout: 4000 });
    await expect(page.getByRole('navigation', { name: 'Seller Panel' })).toHaveCount(0);

    // A tap opens the drawer with no tooltip.
    await menu.tap();
    await expect(page.getByRole('navigation', { name: 'Seller Panel' })).toBeVisible();
    await expect(tooltip).toHaveCount(0);
  });

  for (const locale of ['fa', 'en'] as const) {
    test(`${locale}: the bell's count sits on its top corner`, async ({ page, stub, withPreferences }) => {
      await withPreferences({ locale });
      await storeSession(page, stub);
      await page.goto('/seller/dashboard');
      const badge = page.getByTestId('unread-badge');
      await expect(badge).toBeVisible();
      // Matches the start of the name only, because the unread count follows the word in the
      // button's name.
      const bell = page.getByRole('button', { name: new RegExp(locale === 'fa' ? '^اعلانها' : '^Notifications') });
      const [b, c] = [await bell.boundingBox(), await badge.boundingBox()];
      // Over the upper half of the button and within its width.
      expect(c!.y).toBeLessThan(b!.y + b!.height / 2);
      // For a button at x 300, y 8 and 48 px in each direction, the badge must begin above y 32
      // and lie between x 300 and x 348.
      expect(c!.x).toBeGreaterThanOrEqual(b!.x);
      expect(c!.x + c!.width).toBeLessThanOrEqual(b!.x + b!.width);
    });
  }
});
