/*
 * Drives the seller's payment gateway page in a real browser against a stub server and checks both
 * what the screen shows and what the server received. A test first shapes the stub's state, then
 * opens the page, acts through the dialog, and ends by reading the stub's list of recorded writes.
 * That list is the proof of a refusal: an empty one means the form stopped the request itself.
 * Tests that type a secret also start a leak watcher before the page opens and query it at the
 * end, because it hears nothing that happened earlier.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openSignedIn, storeSession } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import { demoSellerId, secondSellerId } from '../stub-api/routes/auth.ts';
import { expectNoSeriousAxeViolations, expectNothingCutOff } from './accessibility';

/**
 * Serves as the expected path of POST and PUT, the prefix of DELETE, and the key under which a
 * test slows the stub down.
 */
const gatewaysPath = '/api/v1/seller/payment-gateways';
/**
 * Sends the DOM event and leaves browser history alone, so whatever follows, closing a dialog or
 * staying put, is the page's own reaction.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** What the page could leak a secret through: the console (the app's log lines go there) and every request URL. */
function watchLeaks(page: Page) {
  // Grows for as long as the page lives, so a secret that was logged or put in a URL just once is
  // still found at the end.
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (request) => seen.push(request.url()));
  page.on('framenavigated', (frame) => seen.push(frame.url()));
  return {
    // Storage is read at the moment of this call, unlike the console and URLs, which were gathered
    // along the way. Call it after the save has finished.
    async expectNone(secrets: readonly string[]) {
      // Web storage too: nothing of a configuration is kept in the clear.
      const stored = await page.evaluate(() =>
        [localStorage, sessionStorage].flatMap((storage) => Object.entries(storage).flat()).join('\n'),
      );
      // The line breaks keep two neighbouring entries from joining into a text that neither of
      // them holds.
      const text = [...seen, stored].join('\n');
      for (const secret of secrets)
        expect(text.includes(secret), `a typed secret appeared: ${secret}`).toBe(false);
    },
  };
}

/**
 * Waits until the number of cards equals the stub's list for the demo seller, so a test may act on
 * a card at once. Changes to that list must be made before this call, since the page loads it
 * here.
 */
async function openGateways(page: Page, stub: StubApp, locale: 'fa' | 'en' = 'fa') {
  await openSignedIn(page, stub, '/seller/sellerPaymentGateways', locale);
  await expect(page.getByTestId('payment-gateway-card')).toHaveCount(sellerGateways(stub).length);
}

/**
 * Hands out the array held in the stub's state, not a copy: the add test removes an entry through
 * it. A seller without an entry gives a new empty array, and changing that one would not reach the
 * stub.
 */
const sellerGateways = (stub: StubApp, sellerId = demoSellerId) =>
  stub.state().paymentGateways.gateways.get(sellerId) ?? [];
/**
 * Read anew on each call, so an assertion sees the requests recorded up to that moment.
 */
const writes = (stub: StubApp) => stub.state().paymentGateways.writes;
/**
 * The id is quoted inside the attribute selector, which lets ids with a slash, such as mellat/2,
 * match without escaping.
 */
const card = (page: Page, id: string) =>
  page.locator(`[data-testid="payment-gateway-card"][data-gateway-id="${id}"]`);
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Clears first, because a field may already hold bullets or a saved value that typing would
 * extend. The text then goes in key by key, so the field's handlers run for each character as they
 * do for a person.
 */
async function fill(field: Locator, text: string) {
  await field.fill('');
  await field.pressSequentially(text);
}

test.describe('payment gateways', () => {
  test('lists every page by kind name, the code where no kind matches; edit refused without configuration or kind', async ({
    page,
    stub,
  }) => {
    await openGateways(page, stub);
    await expect(page.getByRole('heading', { name: 'درگاههای پرداخت' })).toBeVisible();
    await expect(page.getByTestId('payment-gateway-title')).toHaveText([
      'زرین‌پال',
      'بانک ملت',
      'بانک سامان',
      'آیدی‌پی',
      'nextpay',
    ]);
    // The subtitle joins the active state and the default mark; gateway 103 is inactive and not
    // the default, so it shows the state alone.
    await expect(card(page, '101').getByTestId('payment-gateway-subtitle')).toHaveText('فعال • پیشفرض');
    await expect(card(page, '103').getByTestId('payment-gateway-subtitle')).toHaveText('غیرفعال');
    await expectNoSeriousAxeViolations(page);
    await expectNothingCutOff(page);

    // The two refusals differ: this gateway gets a message that its settings did not come from the
    // server, while 105 below gets the general error. In neither case may a dialog open.
    await card(page, 'idpay-7').getByRole('button', { name: 'ویرایش درگاه' }).click();
    await expect(
      page.getByText('تنظیمات فعلی از سرور دریافت نشد؛ ویرایش برای جلوگیری از حذف اطلاعات غیرفعال است.'),
    ).toBeVisible();
    await card(page, '105').getByRole('button', { name: 'ویرایش درگاه' }).click();
    await expect(page.getByText('خطایی رخ داده است')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(writes(stub)).toEqual([]);
  });

  test('adds a gateway of a kind with a select and a password field; the body is what was typed', async ({
    page,
    stub,
  }) => {
    const leaks = watchLeaks(page);
    // The shop has no Mellat gateway yet.
    const list = sellerGateways(stub);
    // Has to run before the page opens, as the page and the card count both start from this list.
    // It also relies on a mellat entry being there: findIndex would otherwise give -1, and splice
    // would take out the last gateway instead.
    list.splice(
      list.findIndex((saved) => saved.gateway === 'mellat'),
      1,
    );
    await openGateways(page, stub, 'en');

    await page.getByRole('button', { name: 'Add gateway' }).click();
    const form = dialog(page);
    await expect(form.getByRole('heading', { name: 'Add gateway' })).toBeVisible();
    // Saving with no kind chosen must give the required message and leave the dialog open, which
    // the steps after it depend on.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByText('This field is required.')).toBeVisible();

    await form.getByLabel('Select gateway').selectOption('mellat');
    // Field labels are Persian even though the page runs in English here, while the form's own
    // texts, such as Save and Default, are translated.
    const password = form.getByLabel('رمز عبور');
    await expect(password).toHaveAttribute('type', 'password');
    // These attributes ask the browser not to fill in a stored password, and not to spell-check,
    // correct or capitalise what is typed.
    await expect(password).toHaveAttribute('autocomplete', 'new-password');
    await expect(password).toHaveAttribute('spellcheck', 'false');
    await expect(password).toHaveAttribute('autocorrect', 'off');
    await expect(password).toHaveAttribute('autocapitalize', 'off');
    await fill(form.getByLabel('شماره ترمینال'), '31415926');
    // The trailing space is intended: the expected body below has it too, so a form that trimmed
    // values would fail.
    await fill(form.getByLabel('نام کاربری'), 'gold_house ');
    await fill(password, 'Typed#Secret-4471');
    await form.getByLabel('واحد پول').selectOption('IRT');
    await form.getByRole('switch', { name: 'Default' }).check();
    await form.getByRole('button', { name: 'Save' }).click();

    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByText('Gateway saved.')).toBeVisible();
    expect(writes(stub).map((write) => [write.method, write.path])).toEqual([['POST', gatewaysPath]]);
    // toEqual rejects extra keys, so the body holds the fields of this kind and nothing else. The
    // switches go out as the number 1 rather than true, and is_active is 1 although the test never
    // touches that switch.
    expect(writes(stub)[0].body).toEqual({
      gateway: 'mellat',
      is_active: 1,
      is_default: 1,
      config: {
        terminal: '31415926',
        username: 'gold_house ',
        password: 'Typed#Secret-4471',
        currency: 'IRT',
      },
    });
    await expect(page.getByTestId('payment-gateway-title')).toContainText(['بانک ملت']);
    await leaks.expectNone(['Typed#Secret-4471']);
  });

  test('a secret that came masked is refused under its field until retyped, then saved with the rest kept', async ({
    page,
    stub,
  }) => {
    const leaks = watchLeaks(page);
    await openGateways(page, stub);
    await card(page, 'mellat/2').getByRole('button', { name: 'ویرایش درگاه' }).click();
    const form = dialog(page);
    await expect(form.getByRole('heading', { name: 'ویرایش درگاه' })).toBeVisible();
    await expect(form.getByLabel('انتخاب درگاه')).toBeDisabled();
    await expect(form.getByLabel('شماره ترمینال')).toHaveValue('24587913');
    // The saved password arrives as bullets, not as its value, so the form has no real secret to
    // send back.
    await expect(form.getByLabel('رمز عبور')).toHaveValue('••••');
    await expect(form.getByRole('switch', { name: 'فعال' })).toBeChecked();
    await expect(form.getByRole('switch', { name: 'پیشفرض' })).not.toBeChecked();
    await expectNoSeriousAxeViolations(page);

    // Saved with the bullets untouched. Sending them would store the mask as the password, hence
    // the message under the field and no write.
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await expect(
      form.getByText('مقدار محرمانه از سرور قابل دریافت نیست؛ مقدار واقعی را دوباره وارد کنید.'),
    ).toBeVisible();
    expect(writes(stub)).toEqual([]);

    await fill(form.getByLabel('رمز عبور'), 'Retyped!Mellat-93');
    await form.getByRole('button', { name: 'ذخیره' }).click();
    await expect(page.getByText('درگاه ذخیره شد.')).toBeVisible();
    expect(writes(stub)).toHaveLength(1);
    // Only the password was retyped; the other settings must return unchanged. api_version is not
    // touched in this test and still has to go back as the number 2, and is_default as 0 to match
    // the unchecked switch.
    expect(writes(stub)[0]).toMatchObject({
      method: 'PUT',
      path: gatewaysPath,
      body: {
        gateway: 'mellat',
        is_active: 1,
        is_default: 0,
        config: {
          terminal: '24587913',
          username: 'zarbaf_shop',
          password: 'Retyped!Mellat-93',
          currency: 'IRR',
          api_version: 2,
        },
      },
    });
    await leaks.expectNone(['Retyped!Mellat-93']);
  });

  test('bullets in a field that is not secret give the snack bar and send nothing', async ({
    page,
    stub,
  }) => {
    await openGateways(page, stub, 'en');
    await card(page, '103').getByRole('button', { name: 'Edit gateway' }).click();
    const form = dialog(page);
    // A sensitive textarea is one masked line.
    const apiKey = form.getByLabel('کلید API');
    await expect(apiKey).toHaveAttribute('type', 'password');
    // Filled so that the masked secret cannot be what stops the save; the bullets left in the
    // other field are then the sole cause.
    await fill(apiKey, 'sk_live_typed_77');
    await expect(form.getByLabel('کد فروشنده')).toHaveValue('••••••');
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText('The secret was not returned by the server; enter its actual value again.'),
    ).toBeVisible();
    // The same text is looked for twice: once on the whole page, where it must show, and here
    // inside the dialog, where it must not. Together they place it in the snack bar rather than
    // under a field.
    await expect(
      form.getByText('The secret was not returned by the server; enter its actual value again.'),
    ).toHaveCount(0);
    await expect(form).toBeVisible();
    expect(writes(stub)).toEqual([]);
  });

  test('a kind with a field the form cannot edit keeps Save off', async ({ page, stub }) => {
    await openGateways(page, stub, 'en');
    await page.getByRole('button', { name: 'Add gateway' }).click();
    const form = dialog(page);
    await form.getByLabel('Select gateway').selectOption('idpay');
    await expect(form.getByTestId('gateway-unsupported-field')).toHaveText(
      'Unsupported field type: checkbox',
    );
    // With Save off, no configuration lacking that field can be sent.
    await expect(form.getByRole('button', { name: 'Save' })).toBeDisabled();
    // Another kind: its own fields, empty, and Save back on.
    await form.getByLabel('Select gateway').selectOption('zarinpal');
    await expect(form.getByLabel('کد پذیرنده')).toHaveValue('');
    await expect(form.getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  test('a refused save shows the server messages under the selector and under the field', async ({
    page,
    stub,
  }) => {
    const leaks = watchLeaks(page);
    await openGateways(page, stub);
    await page.getByRole('button', { name: 'افزودن درگاه' }).click();
    const form = dialog(page);
    // Unlike the add test, this one leaves the stub's mellat gateway in place, so a second one is
    // refused as already registered. The letters in 12ab bring the second message, in the same
    // answer.
    await form.getByLabel('انتخاب درگاه').selectOption('mellat');
    await fill(form.getByLabel('شماره ترمینال'), '12ab');
    await fill(form.getByLabel('نام کاربری'), 'shop');
    await fill(form.getByLabel('رمز عبور'), 'Refused#Secret-08');
    await form.getByLabel('واحد پول').selectOption('IRR');
    await form.getByRole('button', { name: 'ذخیره' }).click();

    await expect(form.getByText('این درگاه قبلاً ثبت شده است.')).toBeVisible();
    await expect(form.getByText('شماره ترمینال باید فقط شامل رقم باشد.')).toBeVisible();
    await expect(form.getByLabel('شماره ترمینال')).toHaveAttribute('aria-invalid', 'true');
    await expect(form.getByLabel('رمز عبور')).toHaveValue('Refused#Secret-08');
    // The refused request is recorded as well. A length of 1 shows that the messages came from the
    // server's answer and not from a check in the form.
    expect(writes(stub)).toHaveLength(1);
    await leaks.expectNone(['Refused#Secret-08']);
  });

  test('deletes after confirmation; a tap outside the question sends nothing', async ({ page, stub }) => {
    await openGateways(page, stub);
    // A locator is looked up again at each use, so this one serves both the dismissed attempt and
    // the confirmed one.
    const remove = card(page, 'mellat/2').getByRole('button', { name: 'حذف' });
    await remove.click();
    await expect(
      page.getByRole('alertdialog').getByText('آیا از حذف این درگاه اطمینان دارید؟'),
    ).toBeVisible();
    // Past the first 400 ms, in which a tap outside counts as the rest of the opening tap.
    await page.waitForTimeout(400);
    await page.mouse.click(10, 10);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(writes(stub)).toEqual([]);

    await remove.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click();
    await expect(page.getByText('درگاه حذف شد.')).toBeVisible();
    await expect(card(page, 'mellat/2')).toHaveCount(0);
    // The slash in the id must be sent as %2F. Left as it is, mellat/2 would become two path
    // segments and name another route.
    expect(writes(stub).map((write) => [write.method, write.path])).toEqual([
      ['DELETE', `${gatewaysPath}/mellat%2F2`],
    ]);
  });

  test('back and Cancel are refused while a slow save runs', async ({ page, stub }) => {
    const leaks = watchLeaks(page);
    await openGateways(page, stub, 'en');
    await card(page, '101').getByRole('button', { name: 'Edit gateway' }).click();
    const form = dialog(page);
    await fill(form.getByLabel('کد پذیرنده'), 'zp-typed-9911');
    // Set once the form is open, so the delay falls on the save. 1500 ms leaves time to check the
    // disabled controls and try both ways out.
    stub.state().delays.set(gatewaysPath, 1500);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(form.getByRole('button', { name: 'Save' })).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await expect(form.getByLabel('کد پذیرنده')).toBeDisabled();
    await pressBack(page);
    await page.keyboard.press('Escape');
    await expect(form).toBeVisible();
    // The dialog closes when the save ends, not through the earlier back press or Escape; the
    // unchanged URL confirms that back did not leave the page either.
    await expect(page.getByText('Gateway saved.')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/seller\/sellerPaymentGateways$/);
    expect(writes(stub)).toHaveLength(1);
    await leaks.expectNone(['zp-typed-9911']);

    // With nothing running, back closes the dialog and stays on the page.
    stub.state().delays.delete(gatewaysPath);
    await card(page, '101').getByRole('button', { name: 'Edit gateway' }).click();
    await expect(dialog(page)).toBeVisible();
    await pressBack(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/seller\/sellerPaymentGateways$/);
  });

  test('a second seller sees only their own gateways', async ({ page, stub, withPreferences }) => {
    await withPreferences({ locale: 'fa' });
    await storeSession(page, stub);
    // The tokens exist only after storeSession, and each is now given to the second seller.
    // Setting a key the map already has adds no entry, so the loop ends.
    for (const token of stub.state().auth.tokens.keys()) stub.state().auth.tokens.set(token, secondSellerId);
    // The seller id kept in the browser has to agree with the tokens, and must be in place before
    // the page loads. It is stored as a JSON string, quotes included.
    await page.evaluate(
      (id) => localStorage.setItem('CapacitorStorage.seller_id', JSON.stringify(id)),
      String(secondSellerId),
    );
    await page.goto('/seller/sellerPaymentGateways');
    // Waiting for one card first gives the check for 101 its meaning, as an unloaded list would
    // lack that card too.
    await expect(page.getByTestId('payment-gateway-card')).toHaveCount(1);
    await expect(card(page, '201')).toBeVisible();
    await expect(card(page, '101')).toHaveCount(0);
  });
});
