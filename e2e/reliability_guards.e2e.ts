import { test, storeSession } from './fixtures';

// The checks that the shared fixture runs after every test must catch what they look for. Each test here
// does one forbidden thing and is expected to fail in the fixture's checks.

test.describe('the checks after every test', () => {
  test('fail on a Content-Security-Policy violation', async ({ page }) => {
    test.fail();
    await page.goto('/auth/login');
    await page.addScriptTag({ content: 'window.__inline = 1;' }).catch(() => {});
  });

  test('fail when the session token reaches plain storage', async ({ page, stub }) => {
    test.fail();
    await storeSession(page, stub);
    const token = [...stub.state().auth.tokens.keys()][0];
    await page.evaluate((value) => localStorage.setItem('leak', value), token);
    // One more request, so the fixture has seen the issued token.
    await page.goto('/legal/privacy-policy');
  });

  test('fail when the session token reaches the console', async ({ page, stub }) => {
    test.fail();
    await storeSession(page, stub);
    const token = [...stub.state().auth.tokens.keys()][0];
    await page.goto('/legal/privacy-policy');
    await page.evaluate((value) => console.info(`token ${value}`), token);
  });
});

test('the checks after every test fail when the session token reaches a URL', async ({ page, stub }) => {
  test.fail();
  await storeSession(page, stub);
  const token = [...stub.state().auth.tokens.keys()][0];
  await page.goto(`/legal/privacy-policy#${token}`);
});
