import type { Page } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import { seedStoreShops } from '../stub-api/routes/store_catalog_seed.ts';
import { expect, openSignedIn } from './fixtures';
import { refusalMessage as refusal, type Locale, type MutationOutcomeRow } from './mutation_outcome_rows';
import { commonTexts as englishCommon } from '../src/l10n/texts/common_texts.ts';
import { commonTexts as persianCommon } from '../src/l10n/texts/fa/common_texts.ts';
import { storeProductTexts as englishProduct } from '../src/l10n/texts/store_product_texts.ts';
import { storeProductTexts as persianProduct } from '../src/l10n/texts/fa/store_product_texts.ts';

/**
 * The product changes in the unknown-outcome table (`mutation_outcome_rows.ts` explains the format): a
 * create with an image, an edit and a delete, each one request per tap.
 */

const productsPath = '/seller/sellerStoreProducts';

const texts = (locale: Locale) =>
  locale === 'fa'
    ? { product: persianProduct, common: persianCommon }
    : { product: englishProduct, common: englishCommon };

const shop = (stub: StubApp) => stub.state().storeCatalog.shops.get(demoSellerId)!;
/** The product the edit and delete rows work on: the first of the seeded list. */
const seeded = seedStoreShops().get(demoSellerId)!.products[0]!;
const targetPath = `/api/v1/seller/products/${seeded.id}`;
const target = (stub: StubApp) => shop(stub).products.find((product) => product.id === seeded.id);
const tiles = (page: Page) => page.getByTestId('products-list').getByRole('listitem');

async function openProducts(page: Page, stub: StubApp, locale: Locale) {
  await openSignedIn(page, stub, productsPath, locale);
  await expect(tiles(page).first()).toBeVisible({ timeout: 15_000 });
}

/** A small photo, encoded by the browser. */
async function smallJpeg(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 64);
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#c9a227';
    context.fillRect(0, 0, 64, 64);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  });
  return Buffer.from(base64, 'base64');
}

/** Picks one small photo through the gallery's button (`name`: its label). */
async function pickPhoto(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('product-gallery').getByRole('button', { name }).click();
  await (
    await chooser
  ).setFiles([{ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await smallJpeg(page) }]);
}

/** The gallery's photos are stored images (no removal offered, nothing to upload again) and Save is free. */
async function expectPhotoStored(page: Page, locale: Locale) {
  await expect(
    page
      .getByTestId('product-gallery')
      .getByRole('button', { name: texts(locale).common.delete, exact: true }),
  ).toHaveCount(0);
  await expect(page.getByTestId('product-save')).toBeEnabled();
}

/** Opens the products list and chooses `item` in the first tile's menu. */
async function chooseOnFirstTile(
  page: Page,
  stub: StubApp,
  locale: Locale,
  item: 'editProduct' | 'deleteProduct',
) {
  await openProducts(page, stub, locale);
  await tiles(page)
    .first()
    .getByRole('button', { name: texts(locale).product.productMore })
    .click();
  await page.getByRole('menuitem', { name: texts(locale).product[item] }).click();
}

const createdCode = 'E2E-OUTCOME-1';
const createdOf = (stub: StubApp) =>
  shop(stub).products.find((product) => product.product_code === createdCode);
const editedTitle = 'انگشتر ویرایش‌شده';

export const productsOutcomeRows: MutationOutcomeRow[] = [
  {
    name: 'product create',
    prepare: async (page, stub, locale) => {
      await openProducts(page, stub, locale);
      await page.getByRole('button', { name: texts(locale).product.addProduct }).click();
      const chooser = page.waitForEvent('filechooser');
      await page
        .getByTestId('product-gallery')
        .getByRole('button', { name: texts(locale).product.chooseGalleryImages })
        .click();
      await (
        await chooser
      ).setFiles([{ name: 'coin.jpg', mimeType: 'image/jpeg', buffer: await smallJpeg(page) }]);
      await expect(page.getByTestId('product-gallery-item')).toHaveCount(1);
      await page.getByTestId('product-type').selectOption('parsianCoin');
      await page.getByTestId('product-gold-type').selectOption('1');
      await page.getByTestId('product-weight').fill('2.5');
      await page.getByTestId('product-productNumber').fill(createdCode);
      await page.getByTestId('product-title').fill('سکه پارسیان');
      await page.getByTestId('product-description').fill('سکه پارسیان ۲٫۵ گرمی');
    },
    button: (page) => page.getByTestId('product-save'),
    request: { method: 'POST', path: '/api/v1/seller/products' },
    held: (stub) => shop(stub).products.filter((product) => product.product_code === createdCode).length,
    shows: async (page, _stub, locale) => {
      // The form asked the server for the number and found the product the create made: it edits that
      // product from now on, its photo a stored image (no removal, nothing to upload again).
      await expect(page.getByRole('heading', { name: texts(locale).product.editProduct })).toBeVisible();
      await expect(page.getByTestId('product-productNumber')).toHaveValue(createdCode);
      await expect(page.getByTestId('product-gallery-item')).toHaveCount(1);
      await expectPhotoStored(page, locale);
    },
    refused: async (page) => {
      await expect(page.getByText(refusal).first()).toBeVisible();
      await expect(page.getByTestId('product-productNumber')).toHaveValue(createdCode);
      await expect(page.getByTestId('product-gallery-item')).toHaveCount(1);
      await expect(page.getByTestId('product-save')).toBeEnabled();
    },
    repeat: {
      prepare: async () => {},
      button: (page) => page.getByTestId('product-save'),
      // Saved again, the product the create made is updated, never created a second time.
      request: (stub) => ({ method: 'PUT', path: `/api/v1/seller/products/${createdOf(stub)!.id}` }),
    },
  },
  {
    name: 'product edit',
    prepare: async (page, stub, locale) => {
      await chooseOnFirstTile(page, stub, locale, 'editProduct');
      await expect(page.getByTestId('product-title')).not.toHaveValue('');
      await page.getByTestId('product-title').fill(editedTitle);
      // A gallery that holds images offers "Add" for more.
      await pickPhoto(page, texts(locale).product.productAdd);
      await expect(page.getByTestId('product-gallery-item')).toHaveCount(seeded.images.length + 1);
    },
    button: (page) => page.getByTestId('product-save'),
    request: { method: 'PUT', path: targetPath },
    held: (stub) => JSON.stringify(target(stub)?.translations),
    shows: async (page, _stub, locale) => {
      // The form now holds the product as read again: the title the server took, and the photo as a stored
      // image (which offers no removal), so a second Save would not upload it again.
      await expect(page.getByTestId('product-title')).toHaveValue(editedTitle);
      await expect(page.getByTestId('product-gallery-item')).toHaveCount(seeded.images.length + 1);
      await expectPhotoStored(page, locale);
    },
    refused: async (page) => {
      await expect(page.getByText(refusal).first()).toBeVisible();
      await expect(page.getByTestId('product-title')).toHaveValue(editedTitle);
      await expect(page.getByTestId('product-save')).toBeEnabled();
    },
  },
  {
    name: 'product delete',
    prepare: async (page, stub, locale) => {
      await chooseOnFirstTile(page, stub, locale, 'deleteProduct');
      await expect(page.getByRole('alertdialog')).toBeVisible();
    },
    button: (page) => page.getByRole('alertdialog').getByRole('button', { name: /^(حذف|Delete)$/ }),
    request: { method: 'DELETE', path: targetPath },
    held: (stub) => target(stub) !== undefined,
    shows: async (page) => {
      // The list read again no longer holds it.
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(tiles(page).first()).toBeVisible();
      await expect(tiles(page).filter({ hasText: seeded.product_code })).toHaveCount(0);
    },
    refused: async (page) => {
      await expect(page.getByText(refusal).first()).toBeVisible();
      await expect(tiles(page).filter({ hasText: seeded.product_code })).toBeVisible();
    },
  },
];
