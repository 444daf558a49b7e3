import { test, expect } from './fixtures';

// How the shared HTTP client reports failures to the user, seen on real pages.

test('a 422 answer shows the server text in the snack bar', async ({ page, stub }) => {
  stub.state().faults.set('/api/v1/legal-documents', {
    status: 422,
    body: { message: 'The given data was invalid.', errors: { type: ['The type field is required.'] } },
    remaining: 1,
  });
  await page.goto('/legal/terms-of-use');
  const snackbar = page.locator('.MuiSnackbarContent-root');
  await expect(snackbar).toBeVisible();
  await expect(snackbar).toHaveAttribute('role', 'alert');
  // The message and every text under "errors", one per line.
  await expect(snackbar).toContainText('The given data was invalid.');
  await expect(snackbar).toContainText('The type field is required.');
});

test('a time-out shows no snack bar, and the page does not stay blank', async ({ page, stub }) => {
  await page.clock.install();
  stub.state().delays.set('/api/v1/legal-documents', 60_000);
  await page.goto('/legal/terms-of-use');
  await expect(page.getByRole('status')).toBeVisible();
  // Past the 15 s the client waits for an answer.
  await page.clock.runFor(16_000);
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveCount(0);
  // The request is retried; once the server answers in time the text shows.
  stub.state().delays.delete('/api/v1/legal-documents');
  await page.clock.runFor(20_000);
  await expect(page.getByText('شرایط استفاده از پنل فروشنده')).toBeVisible();
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveCount(0);
});

test('a 422 on sign-in shows the server text and keeps what was typed', async ({ page, stub, withPreferences }) => {
  await withPreferences({ locale: 'en' });
  stub.state().faults.set('/api/v1/seller/auth/login/password', {
    status: 422,
    body: { message: 'The mobile field format is invalid.', errors: { mobile: ['The mobile field format is invalid.'] } },
    remaining: 1,
  });
  await page.goto('/auth/login');
  await page.getByLabel('Mobile number').fill('09123456789');
  await page.getByLabel('Password').fill('demo1234');
  await page.getByLabel('Password').press('Enter');
  await expect(page.getByRole('alert').filter({ hasText: 'The mobile field format is invalid.' }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByLabel('Mobile number')).toHaveValue('09123456789');
});
