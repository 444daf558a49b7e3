// Signs the demo seller in on the login page (used by the performance run).
export async function signInForPerf(page) {
  await page.getByRole('textbox').first().fill('09123456789');
  const password = page.locator('input[type="password"]');
  if (!(await password.count())) await page.getByRole('button', { name: /رمز|password/i }).first().click();
  await page.locator('input[type="password"]').fill('demo1234');
  await page.locator('input[type="password"]').press('Enter');
}
