import { test, expect, apiOrigin, storeSession } from './fixtures';

// The shared HTTP client as a real browser sends and reports: headers, and server texts in the snack bar.

test('every request carries Accept: application/json, with or without a body', async ({
  page,
  withPreferences,
}) => {
  await withPreferences({ locale: 'en' });
  const sent: Array<{ method: string; path: string; accept: string | undefined }> = [];
  page.on('request', (request) => {
    // Preflight requests are made by the browser itself and do not carry the client's headers, so
    // they are left out.
    if (!request.url().startsWith(apiOrigin) || request.method() === 'OPTIONS') return;
    sent.push({
      method: request.method(),
      path: new URL(request.url()).pathname,
      accept: request.headers()['accept'],
    });
  });
  await page.goto('/auth/login');
  await page.getByLabel('Mobile number').fill('09123456789');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByLabel('Password').press('Enter');
  await expect(page).toHaveURL(/\/seller\/dashboard$/);
  // The title shows before the document's request goes out: wait for the request itself.
  const documents = page.waitForRequest((request) => request.url().includes('/api/v1/legal-documents'));
  // The wait above is set up before this navigation, because waitForRequest sees only requests
  // sent after it is called.
  await page.goto('/legal/terms-of-use');
  await documents;

  // Both methods must have been seen, or the empty list expected below would prove little.
  const methods = new Set(sent.map((request) => request.method));
  expect(methods.has('POST') && methods.has('GET')).toBe(true);
  expect(sent.filter((request) => request.accept !== 'application/json')).toEqual([]);
});

test('a server text that quotes the session token is shown without it, a long one in a few lines', async ({
  page,
  stub,
}) => {
  // Its own visit to the terms page happens before the route below exists, so the prepared error
  // meets only later requests.
  await storeSession(page, stub);
  let quoted = '';
  // Answers before the stand-in does: a 422 that repeats the request's Authorization header.
  await page.route(`${apiOrigin}/api/v1/legal-documents`, async (route) => {
    const authorization = (await route.request().allHeaders())['authorization'] ?? '';
    // Keeps the bare token: "Bearer abc" becomes "abc".
    quoted = authorization.replace(/^Bearer /, '');
    const errors = Array.from({ length: 30 }, (_, i) => `Field ${i + 1} was refused for ${authorization}.`);
    await route.fulfill({
      status: 422,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ message: `Token ${quoted} is not valid here.`, errors: { fields: errors } }),
    });
  });
  await page.goto('/legal/terms-of-use');
  const snackbar = page.locator('.MuiSnackbarContent-root');
  await expect(snackbar).toBeVisible();
  // Shows that the intercepted request really carried a token to mask.
  expect(quoted.length).toBeGreaterThan(8);
  const text = (await snackbar.textContent()) ?? '';
  expect(text).toContain('Token [token] is not valid here.');
  // textContent includes text that is scrolled out of sight, so the last of the 30 fields is
  // found.
  expect(text).toContain('Field 30 was refused for Bearer [token].');
  expect(text).not.toContain(quoted);
  // Page text too (the error view shows the server's message).
  await expect(page.getByText('Token [token] is not valid here.', { exact: false }).first()).toBeVisible();
  expect(await page.locator('body').innerText()).not.toContain(quoted);

  const box = snackbar.getByTestId('snackbar-text');
  const { clientHeight, scrollHeight, lineHeight } = await box.evaluate((element) => ({
    clientHeight: element.clientHeight,
    scrollHeight: element.scrollHeight,
    lineHeight: Number.parseFloat(getComputedStyle(element).lineHeight),
  }));
  // More text than room, yet the box stays within four lines: a line height of 20.02 gives 81
  // after rounding up, and 82 with the spare pixel.
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  expect(clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 4) + 1);
});
