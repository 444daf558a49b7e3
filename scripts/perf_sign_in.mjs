// Signs the demo seller in on the login page (Persian, the default language), for the performance run.
export async function signInForPerf(page) {
  await page.getByLabel('شماره همراه').fill('09123456789');
  await page.getByLabel('کلمه عبور').fill('demo1234');
  await page.getByLabel('کلمه عبور').press('Enter');
}
