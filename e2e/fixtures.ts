import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { createStubApp, type StubApp } from '../stub-api/app.ts';
import { issueToken } from '../stub-api/auth_guard.ts';
import { demoSellerId } from '../stub-api/routes/auth.ts';
import { faultHeader, releaseStalled, stalledBodyPath } from '../stub-api/routes/test_controls.ts';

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
  /**
   * Checked after every test: no Content-Security-Policy violation, and no session token the stand-in
   * issued in the console, in a page or request URL, or in plain storage.
   */
  appGuards: AppGuards;
}

/** The checks the fixture runs after every test. */
export interface AppGuards {
  /**
   * Runs the checks now, as they run after the test. A test that runs them itself (to see that they catch
   * a fault) has them left out after it.
   */
  check(): Promise<void>;
}

/** What the fixture saw of one test, for the checks after it. */
interface Observed {
  tokens: Set<string>;
  console: string[];
  urls: string[];
  cspViolations: string[];
}

/** The stand-in served over a real loopback socket, started on first use (for answers that must stream). */
class Loopback {
  private server: Promise<ServerType> | null = null;

  constructor(private readonly stub: StubApp) {}

  async origin(): Promise<string> {
    this.server ??= new Promise((resolve) => {
      const server = serve({ fetch: this.stub.app.fetch, port: 0, hostname: '127.0.0.1' }, () =>
        resolve(server),
      );
    });
    const address = (await this.server).address() as AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  async close(): Promise<void> {
    if (!this.server) return;
    const server = await this.server;
    if ('closeAllConnections' in server) server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

/**
 * Answers an intercepted request unless the page gave up on it first: a request the app cancels (a refresh
 * that replaces a load still on its way) is already settled by the browser when the stand-in's answer comes.
 */
async function answer(settle: () => Promise<void>): Promise<void> {
  try {
    await settle();
  } catch (error) {
    if (!(error instanceof Error && error.message.includes('Route is already handled'))) throw error;
  }
}

async function routeToStub(
  context: BrowserContext,
  stub: StubApp,
  loopback: Loopback,
  observed: Observed,
): Promise<void> {
  await context.route(`${apiOrigin}/**`, async (route) => {
    const request = route.request();
    const headers = await request.allHeaders();
    const body = request.postDataBuffer();
    const noteTokens = () => {
      for (const token of stub.state().auth.tokens.keys()) observed.tokens.add(token);
    };
    // Before (a sign-out revokes the token it carries) and after (a sign-in issues one).
    noteTokens();
    const response = await stub.app.fetch(
      new Request(request.url(), {
        method: request.method(),
        headers,
        body:
          body && request.method() !== 'GET' && request.method() !== 'HEAD'
            ? new Uint8Array(body)
            : undefined,
      }),
    );
    noteTokens();

    // What an in-process answer cannot be: a dropped connection, and a body that stops half-way.
    const fault = response.headers.get(faultHeader);
    if (fault === 'refuse') {
      await response.body?.cancel();
      await answer(() => route.abort('connectionrefused'));
      return;
    }
    if (fault === 'stall-body') {
      await response.body?.cancel();
      const stalled = `${await loopback.origin()}${stalledBodyPath}`;
      await answer(() => route.continue({ url: stalled }));
      return;
    }

    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => (responseHeaders[key] = value));
    // The page's origin is always allowed here.
    responseHeaders['access-control-allow-origin'] = headers['origin'] ?? '*';
    const responseBody = Buffer.from(await response.arrayBuffer());
    await answer(() => route.fulfill({ status: response.status, headers: responseHeaders, body: responseBody }));
  });
}

/** Reports every Content-Security-Policy violation of the page to its console, where the fixture sees it. */
function reportCspViolations(): void {
  document.addEventListener(
    'securitypolicyviolation',
    (event) =>
      console.error(`[csp-violation] ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`),
    true,
  );
}

/** Everything a page keeps in plain storage, as text: web storage, cookies and every IndexedDB value. */
async function plainStorageOf(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    const latin1 = (bytes: Uint8Array) => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    const flatten = (value: unknown, depth: number): void => {
      if (depth > 8 || value === null || value === undefined) return;
      if (typeof value === 'string') parts.push(value);
      else if (value instanceof ArrayBuffer) parts.push(latin1(new Uint8Array(value)));
      else if (ArrayBuffer.isView(value))
        parts.push(latin1(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
      else if (typeof value === 'object' && !(value instanceof CryptoKey)) {
        for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
          parts.push(key);
          flatten(item, depth + 1);
        }
      }
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(database.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve, reject) => {
          const request = database.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
          request.onerror = () => reject(request.error);
        });
        values.forEach((value) => flatten(value, 0));
      }
      database.close();
    }
    return parts.join('\n');
  });
}

async function expectNoTokenLeak(
  context: BrowserContext,
  observed: Observed,
  appOrigin: string,
): Promise<void> {
  if (observed.tokens.size === 0) return;
  const places: Array<[string, string]> = [
    ['the console', observed.console.join('\n')],
    ['a URL', observed.urls.join('\n')],
    ['a cookie', JSON.stringify(await context.cookies())],
  ];
  for (const page of context.pages()) {
    if (page.isClosed() || !page.url().startsWith(appOrigin)) continue;
    places.push([`the plain storage of ${page.url()}`, await plainStorageOf(page)]);
  }
  for (const token of observed.tokens) {
    for (const [place, text] of places) {
      expect(text.includes(token), `the session token appeared in ${place}`).toBe(false);
    }
  }
}

export const test = base.extend<Fixtures>({
  stub: [
    async ({ context }, use) => {
      const stub = createStubApp();
      const loopback = new Loopback(stub);
      await routeToStub(context, stub, loopback, observedOf(context));
      await use(stub);
      // Stalled answers go now; the requests they belonged to are gone or about to be.
      releaseStalled(stub.state());
      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await loopback.close();
    },
    { auto: true },
  ],
  appGuards: [
    async ({ context, baseURL, stub }, use) => {
      const observed = observedOf(context);
      await context.addInitScript(reportCspViolations);
      const watchPage = (page: Page) => {
        page.on('framenavigated', (frame) => observed.urls.push(frame.url()));
      };
      context.pages().forEach(watchPage);
      context.on('page', watchPage);
      context.on('request', (request) => observed.urls.push(request.url()));
      context.on('console', (message) => {
        const text = message.text();
        observed.console.push(text);
        if (text.startsWith('[csp-violation]') || /Content[- ]Security[- ]Policy/i.test(text)) {
          observed.cspViolations.push(text);
        }
      });
      let checkedByTest = false;
      const check = async () => {
        for (const token of stub.state().auth.tokens.keys()) observed.tokens.add(token);
        expect(observed.cspViolations, 'Content-Security-Policy violations').toEqual([]);
        await expectNoTokenLeak(context, observed, baseURL ?? '');
      };
      await use({
        check: () => {
          checkedByTest = true;
          return check();
        },
      });
      if (!checkedByTest) await check();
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

const observations = new WeakMap<BrowserContext, Observed>();

function observedOf(context: BrowserContext): Observed {
  let observed = observations.get(context);
  if (!observed) {
    observed = { tokens: new Set(), console: [], urls: [], cspViolations: [] };
    observations.set(context, observed);
  }
  return observed;
}

/** The value stored under a preference key, decoded. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : JSON.parse(raw);
  }, key);
}

/** Stores a preference the way the app does in a browser; the page must be on the app's origin. */
export async function storePreference(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(({ k, raw }) => localStorage.setItem(`CapacitorStorage.${k}`, raw), {
    k: key,
    raw: JSON.stringify(value),
  });
}

/**
 * Stores a seller session the way the app does in a browser: the token sealed with AES-GCM in IndexedDB
 * under a non-extractable key, the seller id in the preferences. The page must be on the app's origin.
 */
export async function storeSession(page: Page, stub: StubApp, sellerId: number = demoSellerId): Promise<void> {
  const token = issueToken(stub.state(), sellerId);
  await page.goto('/legal/terms-of-use');
  await page.evaluate(
    async ({ token, sellerId }) => {
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('quorvin-secure', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('credentials');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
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
    { token, sellerId: String(sellerId) },
  );
}

/**
 * Opens a seller page signed in (the demo seller unless told), in the language given: the session stored
 * as the app stores it, the language in the preferences, then the page.
 */
export async function openSignedIn(
  page: Page,
  stub: StubApp,
  path: string,
  locale: 'fa' | 'en' | 'ar' = 'fa',
  sellerId: number = demoSellerId,
): Promise<void> {
  await storeSession(page, stub, sellerId);
  await page.evaluate(
    (code) => localStorage.setItem('CapacitorStorage.locale', JSON.stringify(code)),
    locale,
  );
  await page.goto(path);
}

export { expect };
