import type { Page, Request } from '@playwright/test';
import type { StubApp } from '../stub-api/app.ts';

/**
 * Opens a path inside the running app, as a link would: no reload, so what the app holds (its values, the
 * route value table) stays, and no navigation extra comes along. Already there, it does nothing.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  if (new URL(page.url()).pathname === path) return;
  await page.evaluate((to) => {
    const current = history.state as { usr?: unknown; idx?: number } | null;
    history.pushState({ usr: null, key: Math.random().toString(36).slice(2, 10), idx: (current?.idx ?? 0) + 1 }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

/** Signs in from the sign-in page (in Persian) and waits for the dashboard. */
export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByLabel('شماره همراه').fill(mobile);
  await page.getByLabel('کلمه عبور').fill(password);
  await page.getByLabel('کلمه عبور').press('Enter');
  await page.waitForURL((url) => url.pathname === '/seller/dashboard');
}

/** The tokens the stand-in issued to a seller so far. */
export function tokensOf(stub: StubApp, sellerId: number): string[] {
  return [...stub.state().auth.tokens].filter(([, id]) => id === sellerId).map(([token]) => token);
}

/** The bearer token a request carried, if any. */
export const tokenOf = (request: Request): string | null =>
  /^Bearer (.+)$/.exec(request.headers()['authorization'] ?? '')?.[1] ?? null;
