/*
 * Drives the seller's category list and category form in the browser against the stub API, and
 * checks both what the page shows and what the stub received. The stub's state is shared by the
 * two sides: a test may trim the shop's categories before the page opens, then read the recorded
 * queries, writes and categories after acting. Such seeding has to come before `openCategories`,
 * because the first load reads it. Assertions on the page wait and retry, while plain reads of the
 * stub do not, so a stub read follows a page assertion that shows the work is done.
 */
import type { Page } from '@playwright/test';
import { test, expect, openSignedIn } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import { expectNoSeriousAxeViolations } from './accessibility';

const categoriesPath = '/seller/sellerStoreCategories';

/**
 * Waits for the list itself, not for its rows, so callers follow with a retrying check on the row
 * count or on a row's text. Without a locale the page is in Persian, which the Persian button
 * names in the list tests rely on.
 */
async function openCategories(page: Page, stub: StubApp, locale: 'fa' | 'en' = 'fa') {
  await openSignedIn(page, stub, categoriesPath, locale);
  await expect(page.getByTestId('categories-list')).toBeVisible();
}

/**
 * The tests rely on this being the stub's live record: cutting its categories changes what the
 * page is served, and its length after a deletion is the server's own count. The `!` checks
 * nothing at run time, so a seller without a shop fails at the first property read.
 */
const shop = (stub: StubApp) => stub.state().storeCatalog.shops.get(demoSellerId)!;
const rows = (page: Page) => page.getByTestId('categories-list').getByRole('listitem');
/**
 * Present only when there is more than one page to move between: a search with 9 results has no
 * label at all, so tests expect a count of 0 there rather than a text.
 */
const pageLabel = (page: Page) => page.getByTestId('categories-page');

/** A photo of the given size, encoded as JPEG by the browser. */
async function jpegOf(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this function's variables, so the size is
  // passed as an argument. Its result must survive serialization on the way back, hence base64
  // text instead of a Blob.
  const base64 = await page.evaluate(
    async ({ width, height }) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, width, height);
      gradient.addColorStop(0, '#c9a227');
      gradient.addColorStop(1, '#5a3e12');
      context.fillStyle = gradient;
      context.fillRect(0, 0, width, height);
      // Scatters 400 coloured blocks so the photo has detail that a smooth gradient lacks and does
      // not compress to almost nothing. The remainders keep each block's corner on the canvas and
      // the picture the same in every run: at 4000 × 3000, block 5 has hue 185 and starts at x 885
      // (4885 % 4000), y 65 (3065 % 3000).
      for (let i = 0; i < 400; i++) {
        context.fillStyle = `hsl(${(i * 37) % 360} 60% 60%)`;
        context.fillRect((i * 977) % width, (i * 613) % height, 120, 80);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // Spreading passes one argument per byte, and engines limit how many a call may take, so the
      // bytes go in slices of 32,768. An image of 100,000 bytes takes four rounds, the last with
      // 1,696 bytes. Each character stays below 256, as `btoa` requires.
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { width, height },
  );
  return Buffer.from(base64, 'base64');
}

async function chooseFile(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Starts listening before the click and is awaited after it. Awaiting here would block before
  // the click that opens the chooser, and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('category-image').click();
  await (await chooser).setFiles(file);
}

test.describe('categories list', () => {
  test('pages in Persian digits, with Previous and Next enabled where they lead somewhere', async ({
    page,
    stub,
  }) => {
    await openCategories(page, stub);
    // The seeded shop has 45 categories at 20 to a page, so the pages hold 20, 20 and 5 rows.
    await expect(rows(page)).toHaveCount(20);
    const previous = page.getByRole('button', { name: 'صفحه قبل' });
    const next = page.getByRole('button', { name: 'صفحه بعد' });
    await expect(pageLabel(page)).toHaveText('صفحه ۱ از ۳');
    await expect(previous).toBeDisabled();
    await next.click();
    await expect(pageLabel(page)).toHaveText('صفحه ۲ از ۳');
    await next.click();
    await expect(pageLabel(page)).toHaveText('صفحه ۳ از ۳');
    await expect(rows(page)).toHaveCount(5);
    await expect(next).toBeDisabled();
    await expectNoSeriousAxeViolations(page);
  });

  test('searches at each edit from page 1, ignores a trailing space, and shows the empty view without a pager', async ({
    page,
    stub,
  }) => {
    await openCategories(page, stub);
    // Starts the search from page 2, so the 9 rows below show that a new search goes back to page
    // 1; a second page of 9 results would be empty.
    await page.getByRole('button', { name: 'صفحه بعد' }).click();
    await expect(pageLabel(page)).toHaveText('صفحه ۲ از ۳');
    const search = page.getByRole('searchbox', { name: 'جستجو' });
    await search.fill('مردانه');
    await expect(rows(page)).toHaveCount(9);
    for (const name of await rows(page).allInnerTexts()) expect(name).toContain('مردانه');
    await expect(pageLabel(page)).toHaveCount(0);
    // Counted once the results are on screen, so the search's own request is already in the number
    // and only a further one could change it.
    const asked = stub.state().storeCatalog.categoryQueries.length;
    await search.press('End');
    // Typed as a key press at the end of the text, since `fill` would replace the whole value
    // instead of editing it.
    await search.pressSequentially(' ');
    // A request that must not happen cannot be waited for, so a fixed pause gives one time to
    // reach the stub before the count is compared.
    await page.waitForTimeout(300);
    expect(stub.state().storeCatalog.categoryQueries.length).toBe(asked);
    // The last query holds the bare word, with neither the space nor a page number.
    expect(stub.state().storeCatalog.categoryQueries.at(-1)).toBe(`?query=${encodeURIComponent('مردانه')}`);

    await search.fill('زمرد سبز');
    await expect(page.getByText('هنوز دستهبندیای ثبت نشده است')).toBeVisible();
    await expect(pageLabel(page)).toHaveCount(0);
    // Clearing the search leads to page 1 of the full list, not to page 2 where the search began.
    await search.fill('');
    await expect(pageLabel(page)).toHaveText('صفحه ۱ از ۳');
  });

  test('deleting the only category of page 3 shows page 2', async ({ page, stub }) => {
    // 41 categories: the third page holds one.
    shop(stub).categories.splice(0, 4);
    // Opened after the cut, so the first load already sees 41 categories: 20, 20 and 1.
    await openCategories(page, stub);
    await page.getByRole('button', { name: 'صفحه بعد' }).click();
    await page.getByRole('button', { name: 'صفحه بعد' }).click();
    await expect(pageLabel(page)).toHaveText('صفحه ۳ از ۳');
    await expect(rows(page)).toHaveCount(1);
    await rows(page).getByRole('button', { name: 'عملیات دسته‌بندی' }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'از حذف این دستهبندی مطمئن هستید؟' });
    // Cancels once before deleting. The dialog has to be gone before the row's menu is opened
    // again, and the final count of 40 shows that cancelling removed nothing.
    await dialog.getByRole('button', { name: 'انصراف' }).click();
    await expect(dialog).toHaveCount(0);
    await rows(page).getByRole('button', { name: 'عملیات دسته‌بندی' }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await dialog.getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByText('دستهبندی با موفقیت حذف شد')).toBeVisible();
    // 40 categories fill exactly two pages, so page 3 no longer exists and the list has to step
    // back by itself.
    await expect(pageLabel(page)).toHaveText('صفحه ۲ از ۲');
    await expect(rows(page)).toHaveCount(20);
    expect(shop(stub).categories).toHaveLength(40);
  });

  test('the second seller sees only their own categories after the first signs out', async ({
    page,
    stub,
  }) => {
    await openCategories(page, stub);
    await expect(rows(page).first()).toContainText('انگشتر');
    // Within the app, so that whatever it holds in memory stays.
    await page.getByRole('button', { name: 'باز کردن منوی ناوبری' }).click();
    await page.getByRole('button', { name: 'داشبورد' }).click();
    await page.getByTestId('dashboard-profile-action').click();
    await page.getByRole('button', { name: 'خروج از حساب' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج', exact: true }).click();
    await page.waitForURL(/\/auth\/login$/);
    await page.getByLabel('شماره همراه').fill('09351234567');
    await page.getByLabel('کلمه عبور').fill('demo5678');
    await page.getByLabel('کلمه عبور').press('Enter');
    await page.waitForURL(/\/seller\/dashboard$/);
    await page.getByTestId('dashboard-quick-access-categories').click();
    // Waiting for the second seller's three rows comes first: the check below that a name is
    // absent would also pass on a list that has not loaded yet.
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).first()).toContainText('نقره');
    await expect(page.getByText('انگشتر')).toHaveCount(0);
  });
});

test.describe('category form', () => {
  test('a category made with a 4000 × 3000 photo shows its upload and reaches the stand-in at most 1024 px wide', async ({
    page,
    stub,
  }) => {
    await openCategories(page, stub, 'en');
    await page.getByRole('button', { name: 'ایجاد دستهبندی' }).click();
    await expect(page.getByRole('heading', { name: 'ایجاد دستهبندی' })).toBeVisible();
    // The form opens on the app language's tab, its fields left to right; Persian is right to left.
    await expect(page.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('category-name-en')).toHaveAttribute('dir', 'ltr');

    await chooseFile(page, {
      name: 'necklace.jpg',
      mimeType: 'image/jpeg',
      buffer: await jpegOf(page, 4000, 3000),
    });
    // The preview appears only after the browser has worked through a 12-megapixel photo, so it
    // gets a longer timeout than usual.
    await expect(page.getByTestId('category-image').locator('img')).toBeVisible({ timeout: 20_000 });

    await page.getByTestId('category-name-en').fill('Necklaces 💎');
    // Only the English name is filled in, so this save stops at the required names of the other
    // languages.
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('این فیلد الزامی است')).toBeVisible();
    // A snack bar under a resting mouse pointer keeps itself shown (a phone has no pointer), and the next
    // snack bar waits for this one.
    await page.mouse.move(1, 1);
    await expect(page.getByText('این فیلد الزامی است')).toBeHidden({ timeout: 10_000 });
    await page.getByRole('tab', { name: 'فارسی' }).click();
    await expect(page.getByTestId('category-name-fa')).toHaveAttribute('dir', 'rtl');
    await page.getByTestId('category-name-fa').fill('گردنبند');
    await page.getByRole('tab', { name: 'العربية' }).click();
    await page.getByTestId('category-name-ar').fill('قلائد');
    // A Persian digit followed by a letter is refused, while the Persian digit alone, typed
    // further down, is accepted and sent as the Latin `7`.
    await page.getByTestId('category-sort-order').fill('۱a');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Display order must be a non-negative number.')).toBeVisible();
    await page.getByTestId('category-sort-order').fill('۷');

    // Holds back the stub's answer for 1.5 seconds so the upload bar stays long enough to be seen.
    // It is set right before the save that is expected to go through.
    stub.state().delays.set('/api/v1/seller/categories', 1500);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('progressbar', { name: 'Uploading' })).toBeVisible();
    await expect(page.getByText('دستهبندی با موفقیت ایجاد شد')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(new RegExp(`${categoriesPath}$`));

    const write = stub.state().storeCatalog.writes.at(-1)!;
    expect(write.method).toBe('POST');
    // Compares the pairs in order as well as by value: untouched descriptions are still sent, as
    // empty strings, for all three languages.
    expect(write.fields).toEqual([
      ['sort_order', '7'],
      ['translations[fa][name]', 'گردنبند'],
      ['translations[fa][description]', ''],
      ['translations[en][name]', 'Necklaces 💎'],
      ['translations[en][description]', ''],
      ['translations[ar][name]', 'قلائد'],
      ['translations[ar][description]', ''],
    ]);
    expect(write.files).toHaveLength(1);
    expect(write.files[0]).toMatchObject({ field: 'image', detectedType: 'image/jpeg' });
    // Neither side may pass 1024 px, so the 4000 × 3000 photo must have been scaled down before it
    // was sent. The size limit below is 2,097,152 bytes.
    expect(write.files[0]!.width).toBeLessThanOrEqual(1024);
    expect(write.files[0]!.height).toBeLessThanOrEqual(1024);
    expect(write.files[0]!.size).toBeLessThanOrEqual(2 * 1024 * 1024);
  });

  test('a text file renamed as a photo is refused, and the form keeps its placeholder', async ({
    page,
    stub,
  }) => {
    await openCategories(page, stub);
    await page.getByRole('button', { name: 'ایجاد دستهبندی' }).click();
    // The name and the declared type both say JPEG, so only the content can give the file away.
    await chooseFile(page, {
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('just a note, not a photo'),
    });
    await expect(page.getByText('فقط تصویر JPEG، PNG یا WebP قابل استفاده است.')).toBeVisible();
    await expect(page.getByTestId('category-image')).toContainText('انتخاب تصویر');
    await expectNoSeriousAxeViolations(page);
  });

  test('an edit in English starts on its English texts and sends only English', async ({ page, stub }) => {
    await openCategories(page, stub, 'en');
    // Taken before the edit and read again after the save: the last checks rely on the stub
    // changing this same object in place.
    const first = shop(stub).categories.find((category) => category.id === 1)!;
    await rows(page).first().getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Edit category' })).toBeVisible();
    await expect(page.getByTestId('category-name-en')).toHaveValue('Rings');
    await expect(page.getByTestId('category-sort-order')).toHaveValue('1');
    await page.getByRole('tab', { name: 'فارسی' }).click();
    // The category does have a Persian name, as the stub check at the end shows, but an edit in
    // English loads only the English texts and leaves this field empty.
    await expect(page.getByTestId('category-name-fa')).toHaveValue('');
    await page.getByRole('tab', { name: 'English' }).click();
    await page.getByTestId('category-name-en').fill('Gold rings');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('دستهبندی با موفقیت بهروزرسانی شد')).toBeVisible();

    const write = stub.state().storeCatalog.writes.at(-1)!;
    expect(write).toMatchObject({ method: 'POST', path: '/api/v1/seller/categories/1', files: [] });
    // With no `fa` or `ar` fields in the request, the empty Persian tab cannot overwrite the
    // stored Persian name. The update travels as a POST that carries a `_method` field.
    expect(write.fields.map(([name]) => name)).toEqual([
      'sort_order',
      'translations[en][name]',
      'translations[en][description]',
      '_method',
    ]);
    expect(first.translations.fa?.name).toBe('انگشتر');
    expect(first.translations.en?.name).toBe('Gold rings');
    await expect(rows(page).first()).toContainText('Gold rings');
  });
});
