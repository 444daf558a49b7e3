/*
 * Drives `initializePush` with in-memory fakes in place of Firebase and the notification layer,
 * and follows it to each way out: true with a background handler in place, false with one log
 * line, or a rejection. The fakes are set up before the call and inspected after it. Every test
 * compares the whole `logged` array, so lines of an earlier test must not remain in it.
 */
import { FakeLocalNotifications } from '../platform/local_notifications';
import { FakePushMessaging, FirebaseFailure } from '../platform/push_messaging';
import { initializePush } from './push_startup';
import { collectLogLines } from '../../test/log_lines';

const logged = collectLogLines();

describe("start-up's push step", () => {
  it('starts Firebase and registers the background handler', async () => {
    const push = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    await expect(initializePush(push, notifications)).resolves.toBe(true);
    expect(push.isInitialized()).toBe(true);
    expect(logged).toEqual([]);

    // A handler that was never registered would be skipped by `?.`; the empty `shown` list then
    // fails the next check.
    await push.backgroundHandler?.({ messageId: 'bg', data: { body: 'Data only' } });
    expect(notifications.shown.map((shown) => shown.body)).toEqual(['Data only']);
  });

  it('leaves push off with its own line when the build has no Firebase settings, without touching Firebase', async () => {
    const push = new FakePushMessaging();
    push.missing = ['VITE_FIREBASE_PROJECT_ID'];
    await expect(initializePush(push, new FakeLocalNotifications())).resolves.toBe(false);
    // The missing settings are checked before `initializeApp`, so the count stays at 0.
    expect(push.initializeCalls).toBe(0);
    expect(logged).toEqual([
      '[app.bootstrap] Push messaging is not configured for this build (missing VITE_FIREBASE_PROJECT_ID); push registration is unavailable.',
    ]);
  });

  it('leaves push off when Firebase reports a failure', async () => {
    const push = new FakePushMessaging();
    push.initializeFailure = new FirebaseFailure('Installations: Create Installation request failed', {
      code: 'installations/request-failed',
    });
    await expect(initializePush(push, new FakeLocalNotifications())).resolves.toBe(false);
    expect(push.backgroundHandler).toBeNull();
    expect(logged).toEqual([
      '[app.bootstrap] Firebase initialization failed; push registration is unavailable. FirebaseFailure: Installations: Create Installation request failed',
    ]);
  });

  it('lets any other failure stop start-up', async () => {
    const push = new FakePushMessaging();
    // Not a `FirebaseFailure`, so the catch block rethrows it before its log call is reached.
    push.initializeFailure = new TypeError('undefined is not a function');
    await expect(initializePush(push, new FakeLocalNotifications())).rejects.toThrow(TypeError);
    expect(logged).toEqual([]);
  });
});
