/*
 * Browser tests of the contacts in an SMS phonebook: loading by scrolling, searching, ticking,
 * sending, adding, deleting and syncing. The stub API holds both ends: tests set its delays and
 * failures before an action, then read the requests it recorded to see what was sent and how
 * often. Loading is judged by the ordered list of page numbers asked for, which exposes a repeated
 * or surplus request that the screen would hide. Where a request must not happen, a test pauses
 * before reading that list.
 */
import type { Page } from '@playwright/test';
import { test, expect, storeSession, type StoredPreferences } from './fixtures';
import type { StubApp } from '../stub-api/app.ts';
import { expectNoSeriousAxeViolations } from './accessibility';

/**
 * Contact reads and the add request share this path, so a delay set on it can affect both the
 * saving and the reload that follows.
 */
const numbersPath = '/api/v1/seller/sms-settings/phonebooks/numbers';

/** Demo phonebooks of the stand-in: 5,000 contacts (ids 1–5000), 120 (5001–5120), 45 (5121–5165), none. */
const bigPhonebook = 1;
const phonebookOf120 = 2;
const phonebookOf45 = 3;
/**
 * The ids run on across phonebooks: 5000 + 120 + 1 = 5121. The last of the 45 is therefore 5121 +
 * 44 = 5165.
 */
const firstOf45 = 5121;

/**
 * The send text names both the page's button and the dialog's, so tests look up the second one
 * inside the dialog.
 */
const fa = {
  send: 'ارسال پیامک',
  sent: 'پیامک ارسال شد.',
  message: 'متن پیامک',
  allInRange: 'همه در بازه',
  rangeError: 'بازهٔ انتخابشده از تعداد کل مخاطبان بیشتر است.',
  retry: 'تلاش مجدد',
  noContacts: 'مخاطبی در این دفترچه ثبت نشده است.',
  addContact: 'افزودن مخاطب',
  mobile: 'شماره موبایل',
  save: 'ذخیره',
  added: 'مخاطب به دفترچه اضافه شد.',
  deleteSelected: 'حذف مخاطبان انتخابشده',
  delete: 'حذف',
  deleted: 'مخاطبان انتخابشده حذف شدند.',
  sync: 'همگامسازی شمارهها',
  synced: 'شمارههای دفترچه همگامسازی شدند.',
  clear: 'حذف فیلترها',
};

/**
 * Does not wait for contacts, because the empty phonebook has none to wait for. Callers either
 * expect a card or click one, which waits for it.
 */
async function openContacts(
  page: Page,
  stub: StubApp,
  withPreferences: (p: StoredPreferences) => Promise<void>,
  phonebookId: number,
  locale = 'fa',
) {
  // Language and session are put in place before the navigation, so the page already starts with
  // them.
  await withPreferences({ locale });
  await storeSession(page, stub);
  await page.goto(`/seller/sellerSmsPhonebooks/${phonebookId}/numbers`);
}

/** Opens the phonebook of 45 and waits for its first page. */
async function openThe45(
  page: Page,
  stub: StubApp,
  withPreferences: (p: StoredPreferences) => Promise<void>,
  locale = 'fa',
) {
  await openContacts(page, stub, withPreferences, phonebookOf45, locale);
  // Once the first card shows, page 1 has been asked for, which lets tests count further requests
  // from a known start of [1].
  await expect(card(page, firstOf45)).toBeVisible();
}

/**
 * Test ids match as a whole, so contact 5 is not confused with 5121.
 */
const card = (page: Page, id: number) => page.getByTestId(`sms-phonebook-contact-${id}`);
const scroller = (page: Page) => page.getByTestId('sms-contacts-scroller');

/** The contact pages asked for, in order. */
function pagesAsked(stub: StubApp): number[] {
  // Reads of other paths are dropped, but neither the phonebook nor the search text is looked at:
  // reads of this path count whatever they asked for. Page numbers arrive as query text and are
  // converted for comparison.
  return stub
    .state()
    .sms.reads.filter((read) => read.path === numbersPath)
    .map((read) => Number(read.query['page']));
}

async function wheelToEnd(page: Page) {
  const box = (await scroller(page).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The call does not wait for the scrolling to finish, so callers poll for the resulting request.
  await page.mouse.wheel(0, 6000);
}

/** A finger drag upwards over the list (one touch gesture). */
async function dragUp(page: Page) {
  const box = (await scroller(page).boundingBox())!;
  // Touch moves are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Starts 40 px above the lower edge, inside the list, to leave room for moving up.
  let y = box.y + box.height - 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Fifteen moves of 40 px cover up to 600 px. In a list 500 px high at y = 100 the finger starts
  // at 560, reaches 120 after 11 moves, and is held at 105 from the twelfth on, so it does not
  // leave the list.
  for (let step = 0; step < 15; step++) {
    y -= 40;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.max(y, box.y + 5) }],
    });
  }
  // An end event carries no touch points. It closes the gesture, so the next drag counts as a new
  // one.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Separates one scroll gesture from the next and gives an unwanted request time to appear. Without
 * the pause, a check that nothing more was asked could pass too early.
 */
const quiet = (page: Page) => page.waitForTimeout(400);

/**
 * Ticks one contact and sends "سلام" to it with the dialog's Send pressed as `press`, while the stand-in
 * answers the send after `delayMs`: the page's Send SMS is busy meanwhile.
 */
async function sendSlowly(
  page: Page,
  stub: StubApp,
  contactId: number,
  delayMs: number,
  press: 'click' | 'dblclick',
) {
  await card(page, contactId).click();
  // Has to be set before the dialog's button is pressed, or the answer could come before the busy
  // state is checked.
  stub.state().sms.sendDelayMs = delayMs;
  await page.getByRole('button', { name: fa.send }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByTestId('sms-send-message').fill('سلام');
  // The parameter selects the locator method by name, so a single and a double click share the
  // same path.
  await dialog.getByRole('button', { name: fa.send })[press]();
  await expect(page.getByRole('button', { name: fa.send })).toBeDisabled();
}

test.describe('phonebook contacts', () => {
  test('45 contacts arrive in three pages, one per wheel gesture, none after the last', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openThe45(page, stub, withPreferences);
    expect(pagesAsked(stub)).toEqual([1]);
    // One gesture of many wheel steps asks for one page.
    for (let step = 0; step < 4; step++) await wheelToEnd(page);
    // Compares the whole list, so a second request for page 2 would fail just as a missing one
    // would.
    await expect.poll(() => pagesAsked(stub)).toEqual([1, 2]);
    await quiet(page);
    await wheelToEnd(page);
    await expect.poll(() => pagesAsked(stub)).toEqual([1, 2, 3]);
    await quiet(page);
    // The list is at its end by now: 20 + 20 + 5 contacts have been asked for in three pages. This
    // extra gesture must not ask for a fourth.
    await wheelToEnd(page);
    await quiet(page);
    // A plain check after the pause, since polling would succeed at once and prove nothing about
    // later requests.
    expect(pagesAsked(stub)).toEqual([1, 2, 3]);
    await expect(card(page, firstOf45 + 44)).toBeVisible();
  });

  test('by touch, one page per drag (English)', async ({ page, stub, withPreferences }) => {
    await openThe45(page, stub, withPreferences, 'en');
    await dragUp(page);
    await expect.poll(() => pagesAsked(stub)).toEqual([1, 2]);
    await quiet(page);
    await dragUp(page);
    await expect.poll(() => pagesAsked(stub)).toEqual([1, 2, 3]);
  });

  test('a failing page 2 keeps page 1 with Retry under it; Retry loads it', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openThe45(page, stub, withPreferences);
    // Set after page 1 has arrived, so the failure meets the request caused by the next scroll.
    stub.state().sms.failContactsPage = 2;
    await wheelToEnd(page);
    const retry = page.getByRole('button', { name: fa.retry });
    await expect(retry).toBeVisible();
    await expect(scroller(page).getByRole('listitem')).toHaveCount(20);
    await quiet(page);
    // Scrolls again while Retry is showing: the failed page must not be asked for by itself, so
    // page 2 still counts one request.
    await wheelToEnd(page);
    await quiet(page);
    expect(pagesAsked(stub).filter((p) => p === 2)).toHaveLength(1);
    // The failure is lifted before the click; otherwise the retry would be refused as well.
    stub.state().sms.failContactsPage = null;
    await retry.click();
    // Page 2 is added to the 20 contacts already loaded, giving 40 rather than replacing them.
    await expect(scroller(page).getByRole('list')).toHaveAttribute('data-contact-count', '40');
    await expect(retry).toHaveCount(0);
  });

  test('a search typed in Persian digits finds the numbers; Clear filters shows all again', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openThe45(page, stub, withPreferences);
    const search = page.getByTestId('sms-phonebook-contact-search');
    await search.fill('۰۹۱۲');
    const items = scroller(page).getByRole('listitem');
    await expect.poll(async () => (await items.allTextContents()).length).toBeGreaterThan(0);
    // The texts are read once, without waiting. In Persian the numbers are displayed with Persian
    // digits, so they are compared in the form the search was typed.
    for (const text of await page
      .locator('[data-testid^="sms-phonebook-contact-number-"]')
      .allTextContents()) {
      expect(text).toContain('۰۹۱۲');
    }
    await page.getByRole('button', { name: fa.clear }).click();
    // Twenty items is one full page: clearing starts the list again from its first page.
    await expect(items).toHaveCount(20);
    await expect(page.getByRole('button', { name: fa.clear })).toHaveCount(0);
  });

  test('ticking 5, 9 and 2 and sending posts number_ids [5, 9, 2]; nothing is unticked', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openContacts(page, stub, withPreferences, bigPhonebook);
    // The ids are deliberately out of numeric order, so the check on the request below tells tick
    // order from sorted order.
    for (const id of [5, 9, 2]) await card(page, id).click();
    await page.getByRole('button', { name: fa.send }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('sms-send-selected-count')).toHaveText('تعداد انتخابشده: ۳');
    // The spaces at both ends must be gone in the request, while the text between them, with its
    // zero-width joiner mark, stays as typed.
    await dialog.getByTestId('sms-send-message').fill('  حراج طلای آب‌شده تا پایان هفته  ');
    await dialog.getByRole('button', { name: fa.send }).click();
    await expect(page.getByText(fa.sent)).toBeVisible();
    expect(stub.state().sms.sends).toEqual([
      {
        message: 'حراج طلای آب‌شده تا پایان هفته',
        params: [{ phonebook_id: bigPhonebook, type: 'detail', number_ids: [5, 9, 2] }],
      },
    ]);
    // A successful send leaves the selection in place, so the same contacts can be sent to again.
    await expect(card(page, 9).getByRole('checkbox')).toBeChecked();
  });

  test('a check box is named by its number and toggles by tap and by Space; the page has no serious axe violation', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openContacts(page, stub, withPreferences, bigPhonebook);
    const box = card(page, 2).getByRole('checkbox');
    // Named by the number as the server writes it, which a screen reader reads out digit by digit.
    await expect(box).toHaveAccessibleName(/^(\+98|0)9\d{9}$/);
    // Clicks the card, not the box, to show that the whole card toggles it.
    await card(page, 2).click();
    await expect(box).toBeChecked();
    await box.focus();
    // Space is pressed twice, once to untick and once to tick again, so both directions are
    // covered from the keyboard.
    await page.keyboard.press('Space');
    await expect(box).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(box).toBeChecked();
    await expect(card(page, 3).getByRole('checkbox')).not.toBeChecked();
    await expectNoSeriousAxeViolations(page);
  });

  test('with 120 contacts, rows 101 to 120 are sent and 102 + 20 is refused under both fields', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openContacts(page, stub, withPreferences, phonebookOf120);
    await expect(card(page, 5001)).toBeVisible();
    await page.getByRole('button', { name: fa.send }).click();
    let dialog = page.getByRole('dialog');
    await expect(dialog.getByTestId('sms-send-selected-count')).toHaveText('تعداد انتخابشده: ۰');
    // With no contact ticked the dialog has nobody to send to, so Send is disabled until the range
    // tab offers another way to choose.
    await expect(dialog.getByRole('button', { name: fa.send })).toBeDisabled();
    await dialog.getByRole('tab', { name: fa.allInRange }).click();
    // The range starts out covering the whole phonebook: from row 1, 120 rows.
    await expect(dialog.getByTestId('sms-send-start')).toHaveValue('1');
    await expect(dialog.getByTestId('sms-send-size')).toHaveValue('120');
    // Rows 102 to 121 would be needed (102 + 20 - 1 = 121), one more than the 120 there are.
    await dialog.getByTestId('sms-send-start').fill('102');
    await dialog.getByTestId('sms-send-size').fill('20');
    await dialog.getByTestId('sms-send-message').fill('پیام آزمایشی');
    await dialog.getByRole('button', { name: fa.send }).click();
    // Two matches, because the same message stands under the start and the size.
    await expect(dialog.getByText(fa.rangeError)).toHaveCount(2);
    expect(stub.state().sms.sends).toEqual([]);
    // Changing the start alone is enough: 101 + 20 - 1 = 120 is the last row. Typed in Persian
    // digits, it must reach the server as the number 101.
    await dialog.getByTestId('sms-send-start').fill('۱۰۱');
    await dialog.getByRole('button', { name: fa.send }).click();
    await expect(page.getByText(fa.sent)).toBeVisible();
    // A range is sent as start and size with the type "all", without contact ids. The list holding
    // one entry also shows that the refused attempt posted nothing.
    expect(stub.state().sms.sends).toEqual([
      {
        message: 'پیام آزمایشی',
        params: [{ phonebook_id: phonebookOf120, type: 'all', start: 101, size: 20 }],
      },
    ]);
    dialog = page.getByRole('dialog');
    await expect(dialog).toHaveCount(0);
  });

  test('a double click on the dialog’s Send posts once, and the send button is busy meanwhile', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openContacts(page, stub, withPreferences, bigPhonebook);
    // The 800 ms answer keeps the first send open while the second click lands, which is when a
    // duplicate could go out.
    await sendSlowly(page, stub, 3, 800, 'dblclick');
    await expect(page.getByText(fa.sent)).toBeVisible();
    expect(stub.state().sms.sends).toHaveLength(1);
  });

  test('adding on page 3 reloads from page 1, keeps the ticks, and never shows the empty text meanwhile', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openContacts(page, stub, withPreferences, phonebookOf45);
    // Ticks a contact of page 1, the page that the reload after adding fetches again.
    await card(page, firstOf45 + 1).click();
    await wheelToEnd(page);
    await expect.poll(() => pagesAsked(stub)).toEqual([1, 2]);
    await quiet(page);
    await wheelToEnd(page);
    await expect.poll(() => pagesAsked(stub)).toEqual([1, 2, 3]);
    // The observer is in place before the add and its flag stays true once set, so even a brief
    // flash of the empty text is caught. The text is written out because this function runs in the
    // browser, where the test's constants do not exist.
    await page.evaluate(() => {
      const seen = window as unknown as { __emptySeen: boolean };
      seen.__emptySeen = false;
      new MutationObserver(() => {
        if (document.body.textContent?.includes('مخاطبی در این دفترچه ثبت نشده است.'))
          seen.__emptySeen = true;
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Stretches the reload, giving the list time in which it could wrongly look empty.
    stub.state().delays.set(numbersPath, 600);
    await page.getByRole('button', { name: fa.addContact }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(fa.mobile).fill(' ۰۹۱۲۷۷۷۶۶۵۵ ');
    await dialog.getByLabel('نام مخاطب').fill('مینا');
    await dialog.getByRole('button', { name: fa.save }).click();
    await expect(page.getByText(fa.added)).toBeVisible();
    await expect(card(page, firstOf45 + 1)).toBeVisible();
    await expect(card(page, firstOf45 + 1).getByRole('checkbox')).toBeChecked();
    // One new read, of page 1: pages 2 and 3 are not fetched again even though they had been
    // loaded.
    expect(pagesAsked(stub)).toEqual([1, 2, 3, 1]);
    // The flag lives on the window, so a full page load would lose it and give undefined, which
    // also fails this check.
    expect(await page.evaluate(() => (window as unknown as { __emptySeen: boolean }).__emptySeen)).toBe(
      false,
    );
    const add = stub
      .state()
      .sms.writes.find((write) => write.method === 'POST' && write.path === numbersPath);
    // The number is trimmed but keeps its Persian digits, and the phonebook id goes out as text
    // here, unlike in a send or a sync, where it is a number.
    expect(add?.body).toEqual({
      list: [
        {
          number: '۰۹۱۲۷۷۷۶۶۵۵',
          pre: '',
          name: 'مینا',
          email: '',
          options: {},
          phonebook_id: String(phonebookOf45),
        },
      ],
    });
  });

  test('deleting two ticked contacts sends both ids and clears the ticks; sync posts the phonebook id', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openContacts(page, stub, withPreferences, phonebookOf45);
    // The third contact is ticked before the first, so the expected ids 5123, 5121 show that tick
    // order is kept.
    await card(page, firstOf45 + 2).click();
    await card(page, firstOf45).click();
    const trash = page.getByRole('button', { name: fa.deleteSelected });
    // A double click must still open a single confirmation.
    await trash.dblclick();
    await expect(page.getByRole('alertdialog')).toHaveCount(1);
    await page.getByRole('alertdialog').getByRole('button', { name: fa.delete, exact: true }).click();
    await expect(page.getByText(fa.deleted)).toBeVisible();
    // Covers every recorded write, so a second delete or any other change would fail it.
    expect(stub.state().sms.writes.map((write) => [write.method, write.body])).toEqual([
      ['DELETE', { listNumbers: [firstOf45 + 2, firstOf45] }],
    ]);
    // The delete button belongs to the selection: with the ticks cleared, it disappears.
    await expect(trash).toHaveCount(0);
    await expect(card(page, firstOf45)).toHaveCount(0);

    await page.getByRole('button', { name: fa.sync }).click();
    await expect(page.getByText(fa.synced)).toBeVisible();
    // The delete is still in the record, so the newest entry is taken for the sync.
    expect(stub.state().sms.writes.at(-1)?.body).toEqual({ phone_book_id: phonebookOf45 });
  });

  test('leaving the page while a send runs: the send still goes out, and nothing shows afterwards', async ({
    page,
    stub,
    withPreferences,
  }) => {
    await openContacts(page, stub, withPreferences, bigPhonebook);
    await sendSlowly(page, stub, 4, 1200, 'click');
    await page.goBack();
    await expect(page).not.toHaveURL(/\/numbers$/);
    // Longer than the 1.2 second answer, so the reply has come in before the absence of a message
    // is checked.
    await page.waitForTimeout(1800);
    expect(stub.state().sms.sends).toHaveLength(1);
    await expect(page.getByText(fa.sent)).toHaveCount(0);
  });

  test('an empty phonebook says so (English)', async ({ page, stub, withPreferences }) => {
    // Phonebook 4 is the one without contacts.
    await openContacts(page, stub, withPreferences, 4, 'en');
    await expect(page.getByText('No contacts in this phonebook.')).toBeVisible();
    // Sending stays available with an empty list; the button does not depend on there being
    // contacts.
    await expect(page.getByRole('button', { name: 'Send SMS' })).toBeEnabled();
  });
});
