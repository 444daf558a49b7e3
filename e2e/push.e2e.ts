/*
 * Checks push end to end in three situations: nothing configured, a fake push layer placed in the
 * page, and the built service worker receiving messages over the DevTools protocol. The helpers
 * that patch the page do so through init scripts, so they have to run before the first navigation.
 * The tests then read counters and shown notifications back from `window`, and posted
 * registrations from the stub's state. The worker test and the check for loaded chunks also read
 * the built assets from disk, so they need a finished build.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { e2eDist } from '../scripts/build_manifest.ts';
import type { FakePushHook } from '../src/core/platform/push_messaging.ts';
import { test, expect } from './fixtures';

// Push in the browser build. The build under test has no Firebase settings, so push is off unless a test
// installs the fake push layer (`window.__quorvinFakePush`, read by src/core/platform/push_messaging.ts).

const demoMobile = '09123456789';
const demoPassword = 'demo1234';
/** The version the build reports (package.json's). */
const appVersion = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;

const assets = join(e2eDist, 'assets');

/**
 * Lowercase hex only; the third group must start with 4 (the version) and the fourth with 8, 9, a
 * or b (the variant).
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The counts live on `window`, so a full page load starts them again from zero: a reading covers
 * only the document then open.
 */
interface PushCalls {
  permissionRequests: number;
  /**
   * Counts `new Notification(...)` only; a notification shown through a worker registration does
   * not pass here.
   */
  notifications: number;
  serviceWorkers: number;
}

/**
 * Both are optional because each exists only where its init script has run.
 */
type TestWindow = Window & { __quorvinFakePush?: FakePushHook; __pushCalls?: PushCalls };

/** Counts every way the page could ask for or show notifications, or register a push worker. */
async function watchBrowserPushCalls(page: Page): Promise<void> {
  // Runs in each new document before the page's own scripts, so the app only meets the wrapped
  // functions. The callback is sent to the browser as source and cannot use variables of this
  // module.
  await page.addInitScript(() => {
    const calls: PushCalls = { permissionRequests: 0, notifications: 0, serviceWorkers: 0 };
    (window as TestWindow).__pushCalls = calls;
    const NativeNotification = window.Notification;
    if (NativeNotification) {
      const requestPermission = NativeNotification.requestPermission.bind(NativeNotification);
      NativeNotification.requestPermission = (...args: Parameters<typeof requestPermission>) => {
        calls.permissionRequests += 1;
        return requestPermission(...args);
      };
      // A proxy leaves static members such as `permission` and the wrapped `requestPermission`
      // reachable; only construction is intercepted.
      window.Notification = new Proxy(NativeNotification, {
        construct(target, args: ConstructorParameters<typeof Notification>) {
          calls.notifications += 1;
          return new target(...args);
        },
      });
    }
    if (navigator.serviceWorker) {
      // Bound because the browser rejects `register` when it is called without its container as
      // `this`.
      const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
      navigator.serviceWorker.register = (...args: Parameters<typeof register>) => {
        calls.serviceWorkers += 1;
        return register(...args);
      };
    }
  });
}

/**
 * Permission is granted from the start, so the app has no reason to ask for it. `deliver` and
 * `renewToken` are not set here: a test has to wait until the page has added them.
 */
async function installFakePush(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as TestWindow).__quorvinFakePush = { token: 'e2e-push-token', permission: 'granted', shown: [] };
  });
}

async function signInWithPassword(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page.getByLabel('شماره همراه').fill(demoMobile);
  await page.getByLabel('کلمه عبور').fill(demoPassword);
  await page.getByLabel('کلمه عبور').press('Enter');
  await expect(page).toHaveURL(/\/seller\/dashboard$/);
}

/**
 * Returns the live array, which keeps growing after the call. Call it before navigating, or the
 * start-up lines are missed.
 */
function collectAppLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Java's string hash, the notification id of a message id. */
function notificationId(messageId: string): number {
  let hash = 0;
  // `Math.imul` and `| 0` keep each step a signed 32-bit integer, as in Java, so the result can be
  // negative. For "ab": 97, then 97 * 31 + 98 = 3105. An empty id gives 0.
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  return hash;
}

test.describe('push unconfigured', () => {
  test('sign-in works, nothing is registered and nothing of push reaches the user', async ({
    page,
    stub,
  }) => {
    await watchBrowserPushCalls(page);
    const log = collectAppLog(page);
    await signInWithPassword(page);
    // Give a registration, were one started, the time to arrive.
    await page.waitForLoadState('networkidle');

    expect(stub.state().devices.registrations).toEqual([]);
    const calls = await page.evaluate(() => (window as TestWindow).__pushCalls);
    expect(calls).toEqual({ permissionRequests: 0, notifications: 0, serviceWorkers: 0 });
    // Asks the browser itself, independently of the counters above.
    expect(
      await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((all) => all.length)),
    ).toBe(0);
    expect(await page.evaluate(() => Notification.permission)).toBe('default');
    // One clear line, and the Firebase SDK never loaded.
    const unconfigured = log.filter((line) =>
      line.startsWith('[app.bootstrap] Push messaging is not configured'),
    );
    // Exactly one: a missing line and a repeated one both fail.
    expect(unconfigured).toHaveLength(1);
    expect(log.filter((line) => line.includes('Firebase initialization failed'))).toEqual([]);
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    const firebase = firebaseChunks();
    // Without a match on disk the next check would pass while proving nothing.
    expect(firebase.length).toBeGreaterThan(0);
    expect(loaded.filter((url) => firebase.some((name) => url.endsWith(`/assets/${name}`)))).toEqual([]);
  });
});

test.describe('fake push layer', () => {
  test('a foreground message shows a notification, and signing in posts one registration', async ({
    page,
    stub,
  }) => {
    await installFakePush(page);
    await page.goto('/auth/login');
    await expect(page.getByLabel('کلمه عبور')).toBeVisible();
    // Polls the type because a function cannot be returned from the page. Delivering earlier would
    // do nothing, silently, through the `?.` calls below.
    await expect
      .poll(() => page.evaluate(() => typeof (window as TestWindow).__quorvinFakePush?.deliver))
      .toBe('function');

    await page.evaluate(() =>
      (window as TestWindow).__quorvinFakePush?.deliver?.({
        messageId: 'e2e-message-1',
        notification: { title: 'سفارش جدید', body: 'یک سفارش در انتظار تأیید است' },
        data: { order_id: '501' },
      }),
    );
    // Comparing the whole list also proves that the message was shown once.
    await expect
      .poll(() => page.evaluate(() => (window as TestWindow).__quorvinFakePush?.shown))
      .toEqual([
        {
          id: notificationId('e2e-message-1'),
          title: 'سفارش جدید',
          body: 'یک سفارش در انتظار تأیید است',
          channelId: 'quorvin_notifications',
          smallIcon: 'ic_launcher',
          payload: 'e2e-message-1',
        },
      ]);
    // Signed out: nothing registered yet.
    expect(stub.state().devices.registrations).toEqual([]);

    await page.getByLabel('شماره همراه').fill(demoMobile);
    await page.getByLabel('کلمه عبور').fill(demoPassword);
    await page.getByLabel('کلمه عبور').press('Enter');
    await expect(page).toHaveURL(/\/seller\/dashboard$/);

    await expect.poll(() => stub.state().devices.registrations.length).toBe(1);
    const [registration] = stub.state().devices.registrations;
    expect(registration.seller_id).toBe(12);
    // Other fields are allowed here; `device_info` and `device_id` are checked separately below.
    expect(registration.body).toMatchObject({
      platform: 'android',
      fcm_token: 'e2e-push-token',
      app_version: appVersion,
    });
    expect(registration.body.device_info).toEqual({
      brand: expect.any(String),
      is_physical_device: expect.any(Boolean),
    });
    expect(registration.body.device_id).toMatch(uuidV4);
    const storedId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.device_id'));
    // The stored value is JSON, so the id sits in quotes there.
    expect(storedId).toBe(JSON.stringify(registration.body.device_id));

    await page.waitForLoadState('networkidle');
    // The poll above stops at the first registration; this look after the network is quiet catches
    // a late second one.
    expect(stub.state().devices.registrations).toHaveLength(1);
    expect(await page.evaluate(() => (window as TestWindow).__quorvinFakePush?.permissionRequests)).toBe(0);

    // A renewed token while signed in registers again, with the same device id.
    await page.evaluate(() => (window as TestWindow).__quorvinFakePush?.renewToken?.('e2e-push-token-2'));
    await expect.poll(() => stub.state().devices.registrations.length).toBe(2);
    expect(stub.state().devices.registrations[1].body).toMatchObject({
      fcm_token: 'e2e-push-token-2',
      device_id: registration.body.device_id,
    });
  });
});

/** The built chunks that carry Firebase's SDK. */
function firebaseChunks(): string[] {
  // Chunks are found by content, not by file name.
  return readdirSync(assets).filter(
    (name) => name.endsWith('.js') && readFileSync(join(assets, name), 'utf8').includes('FirebaseError'),
  );
}

/** The built push service worker (the larger of the two files of that name: the other is its URL). */
function builtServiceWorker(): string {
  // Sorted largest first, so index 0 is the worker itself.
  const candidates = readdirSync(assets)
    .filter((name) => /^firebase_messaging_sw-.*\.js$/.test(name))
    .sort((a, b) => statSync(join(assets, b)).size - statSync(join(assets, a)).size);
  return `/assets/${candidates[0]}`;
}

test('the push service worker shows background messages: data-only ones itself, the others through Firebase', async ({
  page,
  context,
}) => {
  const workerLog: string[] = [];
  // Attached before registration so that the worker's first lines are not lost.
  context.on('serviceworker', (sw) => sw.on('console', (message) => workerLog.push(message.text())));
  await context.grantPermissions(['notifications']);
  await page.goto('/settings');
  const cdp = await context.newCDPSession(page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  // Listens before `enable`, so the first reports are not missed. Updates may repeat a
  // registration, which is harmless as the lookup below takes the first match.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await cdp.send('ServiceWorker.enable');

  // Registered the way the page registers it: the settings travel in the worker's URL.
  const state = await page.evaluate(async (script) => {
    const settings = new URLSearchParams({
      apiKey: 'AIzaE2E',
      projectId: 'quorvin-e2e',
      appId: '1:1:web:1',
      messagingSenderId: '1',
    });
    // The scope resolves beside the script: `/assets/x.js` gives
    // `/assets/firebase-cloud-messaging-push-scope`. A worker may control paths under its own
    // directory without an extra header.
    const registration = await navigator.serviceWorker.register(`${script}?${settings}`, {
      scope: new URL('./firebase-cloud-messaging-push-scope', new URL(script, location.href)).pathname,
    });
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (!worker) return 'none';
    // An already activated worker might fire no further `statechange`, and the promise would never
    // settle.
    if (worker.state === 'activated') return worker.state;
    return new Promise<string>((resolve) => {
      worker.addEventListener('statechange', () => {
        // `redundant` also resolves, so a failed install fails the assertion at once instead of
        // running into the time-out.
        if (worker.state === 'activated' || worker.state === 'redundant') resolve(worker.state);
      });
    });
  }, builtServiceWorker());
  expect(state).toBe('activated');
  // Taken now, because the page is about to move to `about:blank`, which has no usable origin.
  const origin = new URL(page.url()).origin;
  const registrationId = registrations.find((r) =>
    r.scopeURL.includes('firebase-cloud-messaging-push-scope'),
  )?.registrationId;
  expect(registrationId).toBeTruthy();

  // No page of the app is open: the messages are background ones.
  await page.goto('about:blank');
  for (const message of [
    { fcmMessageId: 'bg-data', from: '1', data: { title: 'پیام داده', body: 'فقط داده' } },
    {
      fcmMessageId: 'bg-part',
      from: '1',
      notification: { title: 'اعلان', body: 'با بخش اعلان' },
      data: { k: 'v' },
    },
  ]) {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin,
      registrationId: registrationId!,
      data: JSON.stringify(message),
    });
  }
  // Sorted because the two messages may be handled in either order.
  await expect
    .poll(() =>
      workerLog
        .filter((line) => line.startsWith('[firebase.messaging] Background FCM message received:'))
        .sort(),
    )
    .toEqual([
      '[firebase.messaging] Background FCM message received: bg-data (data keys: title, body).',
      '[firebase.messaging] Background FCM message received: bg-part (data keys: k).',
    ]);
  expect(workerLog.filter((line) => line.includes('[app.bootstrap]'))).toEqual([]);

  // Registrations are listed per origin, so the page must be back on the app's to read them.
  await page.goto('/settings');
  const shown = await page.evaluate(async () => {
    const all = await navigator.serviceWorker.getRegistrations();
    const lists = await Promise.all(all.map((registration) => registration.getNotifications()));
    return lists
      .flat()
      .map((notification) => ({ title: notification.title, body: notification.body, tag: notification.tag }))
      .sort((a, b) => a.title.localeCompare(b.title));
  });
  // The data-only message carries the hash of its id as tag, the one with a notification part an
  // empty tag. Both lists are sorted by title, so display order does not matter.
  expect(shown).toEqual(
    [
      { title: 'پیام داده', body: 'فقط داده', tag: String(notificationId('bg-data')) },
      { title: 'اعلان', body: 'با بخش اعلان', tag: '' },
    ].sort((a, b) => a.title.localeCompare(b.title)),
  );
});
