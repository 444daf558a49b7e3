/*
 * Checks the seller's price cards, the edit dialog, the price history and the provider settings in
 * a real browser against a stub server. A test opens the prices page with a stored session, acts
 * on it, then compares the screen with the edits and chart requests the stub recorded. Failures
 * and slow answers are set in the stub's state by path, and those meant for a page's first load
 * must be set before it opens. Request listeners follow the same order, since they miss whatever
 * was sent before they were attached.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, storePreference, storeSession } from './fixtures';
import { builtChunk } from './built_chunks';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';
import type { StubApp } from '../stub-api/app.ts';

const pricesPath = '/seller/sellerPrices';

/**
 * Session and locale are stored before the navigation, so the page's first load already runs with
 * them. Without a locale the page comes up in Persian, which the Persian tests rely on.
 */
async function openPrices(page: Page, stub: StubApp, locale?: 'en' | 'fa'): Promise<void> {
  await storeSession(page, stub);
  if (locale) await storePreference(page, 'locale', locale);
  await page.goto(pricesPath);
}

/**
 * Uses the raw body text instead of the parsed JSON, because the tests fix the number format too:
 * 7300000.0 and 7300000 would be equal after parsing.
 */
const edits = (stub: StubApp) =>
  stub.state().prices.edits.map(({ method, path, raw }) => `${method} ${path} ${raw}`);

test.describe('prices tab', () => {
  test('Persian: cards in Persian digits with ASCII separators, local update times, missing amounts', async ({
    page,
    stub,
  }) => {
    await openPrices(page, stub);
    await expect(page.getByRole('heading', { name: 'قیمت طلا' })).toBeVisible();
    const gold18 = page.getByRole('article', { name: 'طلای ۱۸ عیار' });
    // The label and the amount run together with no space because the text of neighbouring
    // elements is joined without one.
    await expect(gold18).toContainText('قیمت بازار۷,۲۱۵,۰۰۰ تومان');
    await expect(gold18).toContainText('خرید۷,۲۵۰,۰۰۰ تومان');
    await expect(gold18).toContainText('منبع: بازار داخلی Demo • خودکار');
    // "…T10:30:00Z" is 14:00 in Tehran.
    await expect(gold18.getByTestId('price-recorded-at')).toHaveText('آخرین بهروزرسانی: ۲۰۲۶/۰۹/۱۳ - ۱۴:۰۰');

    const gold24 = page.getByRole('article', { name: 'طلای ۲۴ عیار' });
    // A missing amount or source is shown as a dash, so the card keeps its rows.
    await expect(gold24).toContainText('فروش—');
    await expect(gold24.getByTestId('price-source')).toHaveText('منبع: — • دستی');
    await expect(gold24.getByTestId('price-recorded-at')).toHaveText('آخرین بهروزرسانی: ۲۰۲۶/۰۹/۱۳ - ۱۴:۰۰');
    // A source whose is_active is the text "1" is not automatic; an empty recorded_at shows no line.
    const melted = page.getByRole('article', { name: 'طلای آبشده' });
    await expect(melted.getByTestId('price-source')).toHaveText('منبع: Manual desk • دستی');
    await expect(melted.getByTestId('price-recorded-at')).toHaveCount(0);

    // Coins are on a tab of their own, so their cards can be checked only after this click.
    await page.getByRole('tab', { name: 'سکه' }).click();
    await expect(page.getByRole('article', { name: 'سکه امامی' })).toContainText('۵۲,۰۵۰,۰۰۰ تومان');
    // A time without offset stays as written.
    await expect(
      page.getByRole('article', { name: 'سکه بانکی' }).getByTestId('price-recorded-at'),
    ).toHaveText('آخرین بهروزرسانی: ۲۰۲۶/۰۹/۱۳ - ۱۱:۴۵');
    await expect(page.getByTestId('selected-provider')).toHaveText('Talaban Rates');
    await expectNoSeriousAxeViolations(page);
  });

  test('English: the loading view from the first frame, one fetch, a failing gold list and Retry', async ({
    page,
    stub,
  }) => {
    // The fault is used up by one request: the first load fails and Retry gets the real list.
    stub.state().faults.set('/api/v1/seller/gold-prices/current', {
      status: 500,
      body: { message: 'Prices are down.' },
      remaining: 1,
    });
    // Attached before the page opens; otherwise the first fetch would be missed and the counts
    // below would be one short.
    const listRequests: string[] = [];
    page.on('request', (request: Request) => {
      if (request.url().includes('/gold-prices/current')) listRequests.push(request.url());
    });
    // Records the order in which the loading view and the page's content first appear.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts in each new document, so the observer is
      // in place ahead of the first content. The list is put on window because the test has to
      // read it from outside.
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver(() => {
        const text = document.body?.innerText ?? '';
        for (const marker of ['Loading prices', 'Price Provider']) {
          // Notes a marker at its first appearance only, so the result is an order and not a log.
          // If both turned up in one batch of changes, the loop would put the loading text first.
          if (!seen.includes(marker) && text.includes(marker)) seen.push(marker);
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await openPrices(page, stub, 'en');
    await expect(page.getByText('Could not load prices')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([
      'Loading prices',
      'Price Provider',
    ]);
    await expect(page.getByText('Prices are down.')).toBeVisible();
    // The failed load must not be repeated by the page itself; the second request comes from the
    // Retry button.
    expect(listRequests).toHaveLength(1);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('article', { name: '18K Gold' })).toContainText(
      'Market price7,215,000 Toman',
    );
    await expect(page.getByRole('article', { name: '24K Gold' })).toBeVisible();
    expect(listRequests).toHaveLength(2);
  });

  test('an edit sends the exact body; an empty base price is refused without a request', async ({
    page,
    stub,
  }) => {
    await openPrices(page, stub, 'en');
    await page.getByRole('article', { name: '18K Gold' }).getByRole('button', { name: 'Edit price' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set price for 18K Gold' });
    const base = dialog.getByLabel('Base price');
    await expect(base).toHaveValue('7,215,000');
    // An empty price must be stopped in the dialog, which the empty list of edits confirms.
    await base.fill('');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog.getByText('Enter a valid price.')).toBeVisible();
    expect(edits(stub)).toEqual([]);

    // Typed key by key into the emptied field, so the grouping is applied while typing: 7300000
    // turns into 7,300,000.
    await base.pressSequentially('7300000');
    await expect(base).toHaveValue('7,300,000');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Price settings saved.')).toBeVisible();
    // The separators are gone from the body and the rate is written with a fraction, as 7300000.0.
    expect(edits(stub)).toEqual(['PUT /api/v1/seller/gold-prices/1 {"rate":7300000.0}']);
    // The buy price is the base plus the buy adjustment: 7,300,000 + 35,000 = 7,335,000. The same
    // sum gives the 7,250,000 shown for the starting base of 7,215,000.
    await expect(page.getByRole('article', { name: '18K Gold' })).toContainText('Buy7,335,000 Toman');

    await page.getByRole('article', { name: '18K Gold' }).getByRole('button', { name: 'Edit price' }).click();
    await dialog.getByRole('tab', { name: 'Buy/sell adjustments' }).click();
    const sell = dialog.getByLabel('Sell adjustment');
    await sell.fill('');
    await sell.pressSequentially('-40000');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    // Both adjustments travel together: the buy value of 35000 was not touched and is sent along
    // with the new sell value, whose minus sign is kept.
    expect(edits(stub)[1]).toBe(
      'PUT /api/v1/seller/gold-prices/1/adjustments {"buy_adjustment":35000.0,"sell_adjustment":-40000.0}',
    );
  });

  test('Persian digits typed into the dialog go out as ASCII with a fraction', async ({ page, stub }) => {
    await openPrices(page, stub);
    await page.getByRole('tab', { name: 'سکه' }).click();
    await page
      .getByRole('article', { name: 'سکه امامی' })
      .getByRole('button', { name: 'ویرایش قیمت' })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('tab', { name: 'نرخ سکه' })).toBeVisible();
    const base = dialog.getByLabel('قیمت پایه');
    await base.fill('');
    await base.pressSequentially('۵۳۰۰۰۰۰۰');
    // The field groups Persian digits with the Arabic thousands separator, while the cards use the
    // ASCII comma. Both kinds of character have to be gone from the body that is sent.
    await expect(base).toHaveValue('۵۳٬۰۰۰٬۰۰۰');
    await dialog.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByText('تنظیمات قیمت ذخیره شد.')).toBeVisible();
    expect(edits(stub)).toEqual(['PUT /api/v1/seller/coin-prices/11 {"rate":53000000.0}']);
  });

  test('a 422 shows the server text, then "The operation failed.", and keeps the values', async ({
    page,
    stub,
  }) => {
    await openPrices(page, stub, 'en');
    await page.getByRole('article', { name: '18K Gold' }).getByRole('button', { name: 'Edit price' }).click();
    // Bound to the path of this one price and used up by one request, so the second Save below
    // reaches the normal route.
    stub.state().faults.set('/api/v1/seller/gold-prices/1', {
      status: 422,
      body: {
        message: 'The rate is locked by the provider.',
        errors: { rate: ['The rate is locked by the provider.'] },
      },
      remaining: 1,
    });
    const dialog = page.getByRole('dialog');
    const base = dialog.getByLabel('Base price');
    await base.fill('');
    await base.pressSequentially('7400000');
    await dialog.getByRole('button', { name: 'Save' }).click();
    // The server's text appears on the page, whereas the dialog's own alert carries the general
    // sentence. The two are checked apart because either could be lost without the other.
    await expect(page.getByText('The rate is locked by the provider.')).toBeVisible();
    await expect(dialog.getByRole('alert')).toHaveText('The operation failed.');
    // After a refusal the typed price must still be there and the controls must be usable again,
    // or the second try could not be made without retyping.
    await expect(base).toHaveValue('7,400,000');
    await expect(base).toBeEnabled();
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeEnabled();
    // The next try goes through.
    await dialog.getByRole('button', { name: 'Save' }).click();
    await expect(dialog).toBeHidden();
    // One entry for two tries: the request answered by the fault is not in the stub's list of
    // edits.
    expect(edits(stub)).toEqual(['PUT /api/v1/seller/gold-prices/1 {"rate":7400000.0}']);
  });
});

test('at text scale 2.0 nothing on the cards, the dialog or the history is cut off', async ({
  page,
  stub,
  withPreferences,
}) => {
  // Stored ahead of opening, so the page is laid out at double size from its first load.
  await withPreferences({ font_scale: 2 });
  await openPrices(page, stub, 'en');
  await expect(page.getByRole('article', { name: '18K Gold' })).toBeVisible();
  // The shell's own tab bar is checked with the shell.
  await page.addStyleTag({ content: '.MuiBottomNavigation-root { display: none !important; }' });
  await expectNothingCutOff(page);
  await page.getByRole('article', { name: '18K Gold' }).getByRole('button', { name: 'Edit price' }).click();
  // The adjustments tab is opened before measuring, so the check covers its two fields and not the
  // base price view.
  await page.getByRole('dialog').getByRole('tab', { name: 'Buy/sell adjustments' }).click();
  await expectNothingCutOff(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await page
    .getByRole('article', { name: '18K Gold' })
    .getByRole('button', { name: 'Price history' })
    .click();
  await expect(page.getByTestId('price-history-chart')).toBeVisible();
  await expectNothingCutOff(page);
});

test.describe('price history', () => {
  test('periods, chart and list, an empty history, and a reload keeps the page', async ({ page, stub }) => {
    await openPrices(page, stub, 'en');
    await page
      .getByRole('article', { name: '18K Gold' })
      .getByRole('button', { name: 'Price history' })
      .click();
    await expect(page).toHaveURL(/\/seller\/sellerPriceHistory$/);
    await expect(page.getByRole('heading', { name: '18K Gold', level: 1 })).toBeVisible();
    await expect(page.getByTestId('price-history-chart')).toBeVisible();
    await expect(page.getByText('Lowest price')).toBeVisible();
    // A function rather than a value, so that each call reads the stub again; expect.poll needs
    // this to see a request that arrives later.
    const requests = () =>
      stub.state().prices.chartRequests.map(({ type, id, period }) => `${type}/${id}/${period}`);
    expect(requests()).toEqual(['gold/1/24h']);

    await page.getByLabel('Period').selectOption({ label: 'Weekly' });
    // Polled because choosing an option returns before the request has reached the stub. The full
    // list is compared, so a repeated request for the first period would fail too.
    await expect.poll(requests).toEqual(['gold/1/24h', 'gold/1/week']);
    await page.getByRole('button', { name: 'List' }).click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await page.getByRole('button', { name: 'Chart' }).click();
    await expect(page.getByTestId('price-history-chart')).toBeVisible();
    // Going to the list and back must fetch nothing: both views draw on the week already loaded,
    // so the two entries stay as they were.
    expect(requests()).toEqual(['gold/1/24h', 'gold/1/week']);

    await page.reload();
    // The address carries no item id. After a reload the page therefore has to recover which price
    // it was showing from somewhere other than the URL, and the heading below proves that it did.
    await expect(page).toHaveURL(/\/seller\/sellerPriceHistory$/);
    await expect(page.getByRole('heading', { name: '18K Gold', level: 1 })).toBeVisible();
    await expect(page.getByTestId('price-history-chart')).toBeVisible();
    await expectNoSeriousAxeViolations(page);

    await page.goBack();
    await page.getByRole('tab', { name: 'Coin' }).click();
    await page
      .getByRole('article', { name: 'Bank coin' })
      .getByRole('button', { name: 'Price history' })
      .click();
    // A history without entries gives a message in place of the chart.
    await expect(page.getByText('No price recorded')).toBeVisible();
  });

  test('Persian: period labels and the list in Persian digits, newest first', async ({ page, stub }) => {
    await openPrices(page, stub);
    await page
      .getByRole('article', { name: 'طلای ۱۸ عیار' })
      .getByRole('button', { name: 'تاریخچه قیمت' })
      .click();
    await expect(page.getByTestId('price-history-chart')).toBeVisible();
    // A list passed to toHaveText fixes the number and the order of the options as well as their
    // texts.
    await expect(page.getByLabel('بازه').locator('option')).toHaveText([
      '۲۴ ساعت',
      'هفتگی',
      'ماهانه',
      'سالانه',
    ]);
    await page.getByRole('button', { name: 'فهرست' }).click();
    const first = page.getByRole('listitem').first();
    // Matches year/month/day - hour:minute from the start of the row, in Persian digits alone, so
    // one Latin digit in the date would fail.
    await expect(first).toContainText(/^[۰-۹]{4}\/[۰-۹]{2}\/[۰-۹]{2} - [۰-۹]{2}:[۰-۹]{2}/);
    await expect(first).toContainText('تومان');
    // The period stands at the physical left in right-to-left text too.
    const select = await page.getByLabel('بازه').boundingBox();
    const toggle = await page.getByRole('button', { name: 'نمودار' }).boundingBox();
    // The x of a bounding box is measured from the left edge of the viewport whatever the text
    // direction, so a smaller x means physically further left.
    expect(select!.x).toBeLessThan(toggle!.x);
  });

  test('the Prices tab never downloads the chart; a cold history page does, after its first paint', async ({
    page,
    stub,
  }) => {
    // Looks up the built file's path from the source path, since the name of a built file is not
    // the name of its source.
    const chart = builtChunk('src/features/seller/prices/presentation/widgets/price_history_chart.tsx');
    const chartChunk: number[] = [];
    page.on('request', (request) => {
      // Compares the path alone, so host and query have no influence on the match.
      if (new URL(request.url()).pathname === chart) chartChunk.push(Date.now());
    });
    await openPrices(page, stub, 'en');
    await expect(page.getByRole('article', { name: '18K Gold' })).toBeVisible();
    await page.getByRole('tab', { name: 'Coin' }).click();
    await expect(page.getByRole('article', { name: 'Emami Coin' })).toBeVisible();
    // Checked after both tabs have shown their cards, so neither the first load nor the switch to
    // coins may have asked for the chart.
    expect(chartChunk).toEqual([]);

    await page
      .getByRole('article', { name: 'Emami Coin' })
      .getByRole('button', { name: 'Price history' })
      .click();
    await expect(page.getByTestId('price-history-chart')).toBeVisible();
    chartChunk.length = 0;
    // Starts a new document directly on the history page, with fresh performance entries. The
    // measurements below therefore belong to this load and not to the visit that came before.
    await page.reload();
    await expect(page.getByTestId('price-history-chart')).toBeVisible();
    // Paint and resource entries count milliseconds from the same start of navigation, which is
    // what makes the two times comparable.
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const chunkStart = await page.evaluate(
      (path) =>
        performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === path)
          ?.startTime ?? null,
      chart,
    );
    // The null checks come first so that a missing paint entry or a chunk that was never fetched
    // fails as such, and not as a wrong order.
    expect(firstPaint).not.toBeNull();
    expect(chunkStart).not.toBeNull();
    // A chunk requested before the first paint would compete with the page's first content; it
    // must start later.
    expect(chunkStart!).toBeGreaterThan(firstPaint!);
  });
});

test.describe('price provider settings', () => {
  test('masked tokens, POST then PUT, and no token in the console', async ({ page, stub }) => {
    // Hides the global console inside this test. It is filled from before the page opens, so the
    // loading of saved tokens is covered too.
    const console: string[] = [];
    page.on('console', (message) => console.push(message.text()));
    await openPrices(page, stub, 'en');
    await expect(page.getByTestId('selected-provider')).toHaveText('Talaban Rates');
    // More than one control can answer to this name, so the last in document order is taken, here
    // and in the later tests.
    await page.getByRole('button', { name: 'Settings' }).last().click();
    const sheet = page.getByRole('dialog', { name: 'Price Provider Settings' });
    await expect(sheet).toBeVisible();

    await sheet.getByRole('button', { name: /Talaban Rates/ }).click();
    const savedToken = sheet.getByLabel('API Token');
    await expect(savedToken).toHaveAttribute('type', 'password');
    await expect(savedToken).toHaveAttribute('autocomplete', 'off');
    // The saved token is put into the field in full and is hidden merely by the password type,
    // which is why the type is checked along with the value.
    await expect(savedToken).toHaveValue('saved-token-2f9c');

    await sheet.getByRole('button', { name: /Zarnama Feed/ }).click();
    // Found by provider id, because another provider's row is open as well and has a token field
    // with the same label. The 1 is the gold_price_provider_id in the body below.
    const token = sheet.locator('#provider-token-1');
    await token.fill('typed-token-9x7');
    await sheet.getByRole('button', { name: 'Show token' }).first().click();
    await expect(token).toHaveAttribute('type', 'text');
    // Collapsed and opened again, the field holds what Save will send.
    await sheet.getByRole('button', { name: /Zarnama Feed/ }).click();
    await sheet.getByRole('button', { name: /Zarnama Feed/ }).click();
    await expect(sheet.locator('#provider-token-1')).toHaveValue('typed-token-9x7');
    // Collapsing keeps the typed value but not the choice to show it: the reopened field is masked
    // again.
    await expect(sheet.locator('#provider-token-1')).toHaveAttribute('type', 'password');
    await sheet.getByRole('switch', { name: 'Active' }).first().check();
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Price settings saved.')).toBeVisible();
    // Saving the new setting as active changes the provider named on the page from Talaban Rates
    // to Zarnama Feed.
    await expect(page.getByTestId('selected-provider')).toHaveText('Zarnama Feed');

    await page.getByRole('button', { name: 'Settings' }).last().click();
    await expect(sheet).toBeVisible();
    // Saved again without a change. The setting now exists on the server under id 8, so the
    // request has to be a PUT to that id; a second POST would create it twice.
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    expect(edits(stub)).toEqual([
      'POST /api/v1/seller/gold-price/providers {"gold_price_provider_id":1,"token":"typed-token-9x7","is_active":true}',
      'PUT /api/v1/seller/gold-price/providers/8 {"gold_price_provider_id":1,"token":"typed-token-9x7","is_active":true}',
    ]);
    // Covers both tokens, the one typed here and the one loaded from the server.
    expect(console.join('\n')).not.toMatch(/typed-token-9x7|saved-token-2f9c/);
  });

  test('a failed providers list names no provider; Settings asks again; no services: no sheet', async ({
    page,
    stub,
  }) => {
    // Two failures are set: one for the page's own load and one for the request that opening
    // Settings makes.
    stub.state().faults.set('/api/v1/seller/gold-price/providers', { status: 500, body: {}, remaining: 2 });
    await openPrices(page, stub, 'en');
    await expect(page.getByRole('article', { name: '18K Gold' })).toBeVisible();
    // With no list to take a name from, the general title stands where the provider's name would
    // be.
    await expect(page.getByTestId('selected-provider')).toHaveText('Price Provider');
    await page.getByRole('button', { name: 'Settings' }).last().click();
    const sheet = page.getByRole('dialog', { name: 'Price Provider Settings' });
    // The sheet opens in spite of the failed list, because the services it offers are still
    // available. Emptying them further down is what keeps it shut.
    await expect(sheet).toBeVisible();
    await expectNoSeriousAxeViolations(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    expect(edits(stub)).toEqual([]);

    stub.state().prices.services = [];
    // Set anew because the earlier two failures are used up. It must precede the reload, whose
    // first request already needs it.
    stub.state().faults.set('/api/v1/seller/gold-price/providers', { status: 500, body: {}, remaining: 2 });
    await page.reload();
    await expect(page.getByRole('article', { name: '18K Gold' })).toBeVisible();
    await page.getByRole('button', { name: 'Settings' }).last().click();
    await expect(page.getByText('The operation failed.')).toBeVisible();
    await expect(sheet).toHaveCount(0);
  });

  test('a save that ends after its sheet was dismissed still reloads the list: the next save is a PUT', async ({
    page,
    stub,
  }) => {
    await openPrices(page, stub, 'en');
    await expect(page.getByTestId('selected-provider')).toHaveText('Talaban Rates');
    await page.getByRole('button', { name: 'Settings' }).last().click();
    const sheet = page.getByRole('dialog', { name: 'Price Provider Settings' });
    await sheet.getByRole('button', { name: /Bazarsanj/ }).click();
    // Provider 3 has no setting yet, so this first save creates one.
    await sheet.locator('#provider-token-3').fill('slow-token');
    stub.state().delays.set('/api/v1/seller/gold-price/providers', 3000);
    await sheet.getByRole('button', { name: 'Save' }).click();
    // Dismissed by a tap on the page above it while the save runs.
    await page.mouse.click(200, 40);
    // The limit of 1500 ms is well under the delay of 3000 ms, so the sheet can only have been
    // closed by the tap and not by the save coming to its end.
    await expect(sheet).toBeHidden({ timeout: 1_500 });
    // Waits for the delayed save to arrive: the stub starts with one setting and holds two
    // afterwards. Going on sooner would open the sheet over the old list.
    await expect.poll(() => stub.state().prices.settings.length, { timeout: 10_000 }).toBe(2);
    stub.state().delays.delete('/api/v1/seller/gold-price/providers');

    // The list the page holds now has the new setting; no message was shown for the dismissed sheet.
    await expect(page.getByText('Price settings saved.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Settings' }).last().click();
    await sheet.getByRole('button', { name: /Bazarsanj/ }).click();
    // The typed token returns from the reloaded list, although the sheet that sent it was gone
    // when the save ended.
    await expect(sheet.locator('#provider-token-3')).toHaveValue('slow-token');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect(sheet).toBeHidden();
    // Cuts each line at the start of its body and leaves method and path. With a stale list the
    // second save would be another POST; the PUT to id 8 shows that the page knew the new setting.
    expect(edits(stub).map((line) => line.split(' {')[0])).toEqual([
      'POST /api/v1/seller/gold-price/providers',
      'PUT /api/v1/seller/gold-price/providers/8',
    ]);
  });
});
