import { test, expect, storeSession, type AppGuards } from './fixtures';

// The checks that the shared fixture runs after every test must catch what they look for. Each test here
// does one forbidden thing, runs the fixture's checks itself and expects them to fail for that fault, by
// their message: a check that fails for another reason fails the test.

/** The message the fixture's checks fail with, or "passed". */
async function guardOutcome(appGuards: AppGuards): Promise<string> {
  try {
    await appGuards.check();
    return 'passed';
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

test.describe('the checks after every test', () => {
  test('fail on a Content-Security-Policy violation', async ({ page, appGuards }) => {
    await page.goto('/auth/login');
    await page.addScriptTag({ content: 'window.__inline = 1;' }).catch(() => {});
    // The violation reaches the fixture through the page's console, a moment later.
    await expect.poll(() => guardOutcome(appGuards)).toContain('Content-Security-Policy violations');
  });

  test('fail when the session token reaches plain storage', async ({ page, stub, appGuards }) => {
    await storeSession(page, stub);
    const token = [...stub.state().auth.tokens.keys()][0];
    await page.evaluate((value) => localStorage.setItem('leak', value), token);
    await page.goto('/legal/privacy-policy');
    expect(await guardOutcome(appGuards)).toContain('the session token appeared in the plain storage of');
  });

  test('fail when the session token reaches the console', async ({ page, stub, appGuards }) => {
    await storeSession(page, stub);
    const token = [...stub.state().auth.tokens.keys()][0];
    await page.goto('/legal/privacy-policy');
    await page.evaluate((value) => console.info(`token ${value}`), token);
    await expect.poll(() => guardOutcome(appGuards)).toContain('the session token appeared in the console');
  });

  test('fail when the session token reaches a URL', async ({ page, stub, appGuards }) => {
    await storeSession(page, stub);
    const token = [...stub.state().auth.tokens.keys()][0];
    await page.goto(`/legal/privacy-policy#${token}`);
    expect(await guardOutcome(appGuards)).toContain('the session token appeared in a URL');
  });
});
