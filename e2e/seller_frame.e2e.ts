import { test, expect, storeSession } from './fixtures';
import { sellerProfileTexts } from '../src/l10n/texts/seller_profile_texts';
import { sellerProfileTexts as sellerProfileAr } from '../src/l10n/texts/ar/seller_profile_texts';
import { sellerProfileTexts as sellerProfileFa } from '../src/l10n/texts/fa/seller_profile_texts';

const textsOf = { fa: sellerProfileFa, en: sellerProfileTexts, ar: sellerProfileAr };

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
    const bar = page.getByRole('navigation').filter({ has: page.getByRole('button', { name: tabs[language][0] }) });
    await expect(bar).toBeVisible();
    await expect(bar.getByRole('button', { name: tabs[language][0] })).toHaveAttribute('aria-current', 'page');
    const historyLength = await page.evaluate(() => history.length);

    await bar.getByRole('button', { name: tabs[language][3] }).click();
    await expect(page).toHaveURL(/\/seller\/sellerPrices$/);
    await expect(bar.getByRole('button', { name: tabs[language][3] })).toHaveAttribute('aria-current', 'page');
    await bar.getByRole('button', { name: tabs[language][2] }).click();
    await expect(page).toHaveURL(/\/seller\/dashboard$/);
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    await page.goto('/seller/sellerProfile');
    await expect(page.getByRole('heading', { name: textsOf[language].profileTitle, exact: true })).toBeVisible();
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
  await expect(drawer.getByRole('button')).toHaveText([...drawerEntries, 'Store']);
  await expect(page.getByRole('img', { name: 'ورناسک' })).toBeVisible();

  await drawer.getByRole('button', { name: 'Store' }).click();
  await expect(drawer.getByRole('button', { name: 'Products' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Store sliders' })).toBeVisible();
  const historyLength = await page.evaluate(() => history.length);
  await drawer.getByRole('button', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/seller\/sellerStoreProducts$/);
  await expect(drawer).toBeHidden();
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
});
