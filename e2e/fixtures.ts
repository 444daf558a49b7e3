import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { createStubApp, type StubApp } from '../stub-api/app.ts';
import { issueToken } from '../stub-api/auth_guard.ts';
import { demoSellerId } from '../stub-api/routes/auth.ts';

/** Where the built app sends its requests (the build's default API base URL). */
export const apiOrigin = 'http://127.0.0.1:8787';

export interface StoredPreferences {
  [key: string]: string | number | string[];
}

interface Fixtures {
  /** A fresh stand-in API for this test alone; every request of the page is answered by it in-process. */
  stub: StubApp;
  /** Opens the app with these preferences already stored (before any script of the page runs). */
  withPreferences: (preferences: StoredPreferences) => Promise<void>;
}

async function routeToStub(context: BrowserContext, stub: StubApp): Promise<void> {
  await context.route(`${apiOrigin}/**`, async (route) => {
    const request = route.request();
    const headers = await request.allHeaders();
    const body = request.postDataBuffer();
    const response = await stub.app.fetch(
      new Request(request.url(), {
        method: request.method(),
        headers,
        body: body && request.method() !== 'GET' && request.method() !== 'HEAD' ? new Uint8Array(body) : undefined,
      }),
    );
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => (responseHeaders[key] = value));
    // The page's origin is always allowed here.
    responseHeaders['access-control-allow-origin'] = headers['origin'] ?? '*';
    await route.fulfill({
      status: response.status,
      headers: responseHeaders,
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}

export const test = base.extend<Fixtures>({
  stub: [
    async ({ context }, use) => {
      const stub = createStubApp();
      await routeToStub(context, stub);
      await use(stub);
    },
    { auto: true },
  ],
  withPreferences: async ({ context }, use) => {
    await use(async (preferences) => {
      await context.addInitScript((values: StoredPreferences) => {
        if (sessionStorage.getItem('__e2e_preferences_set')) return;
        sessionStorage.setItem('__e2e_preferences_set', '1');
        for (const [key, value] of Object.entries(values)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      }, preferences);
    });
  },
});

/** The value stored under a preference key, decoded. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/**
 * Stores a seller session the way the app does in a browser: the token sealed with AES-GCM in IndexedDB
 * under a non-extractable key, the seller id in the preferences. The page must be on the app's origin.
 */
export async function storeSession(page: Page, stub: StubApp): Promise<void> {
  const token = issueToken(stub.state(), demoSellerId);
  await page.goto('/legal/terms-of-use');
  await page.evaluate(
    async ({ token, sellerId }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quorvin-secure', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('credentials');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      await new Promise<void>((resolve, reject) => {
        const transaction = database.transaction('credentials', 'readwrite');
        transaction.objectStore('credentials').put(key, '__encryption_key__');
        transaction.objectStore('credentials').put({ iv, data }, 'auth_token');
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      database.close();
      localStorage.setItem('CapacitorStorage.seller_id', JSON.stringify(sellerId));
    },
    { token, sellerId: String(demoSellerId) },
  );
}

export { expect };
