/*
 * Drives the messaging service and the background handler with fake push and notification
 * platforms, and checks what gets shown and what gets logged. A delivered message becomes a title,
 * a body and an id, and then a local notification whose payload is the message id; taps and opened
 * messages only produce log lines. The foreground path is not awaited by its caller, so tests
 * deliver, settle and then look. Log lines are compared exactly, in order, which also pins the
 * sequence of steps inside initialize.
 */
import { createStore } from 'jotai';
import {
  FakeLocalNotifications,
  LocalNotificationsFailure,
  LocalNotificationsUnavailable,
  localNotificationsProvider,
} from '../platform/local_notifications';
import {
  FakePushMessaging,
  FirebaseFailure,
  pushMessagingProvider,
  type PushMessage,
} from '../platform/push_messaging';
import {
  defaultNotificationTitle,
  firebaseMessagingBackgroundHandler,
  FirebaseMessagingService,
  firebaseMessagingServiceProvider,
  notificationIdForMessageId,
  notificationIdForTime,
} from './firebase_messaging_service';
import { collectLogLines } from '../../test/log_lines';

/**
 * One array serves the whole file; the exact comparisons below count on it holding just the lines
 * of the running test.
 */
const logged = collectLogLines();

const now = 1_767_000_000_123;
/**
 * The clock wrapped to 32 bits: 1,767,000,000,123 minus 411 times 2^32 is 1,768,441,467, below
 * 2^31, so it stays positive.
 */
const idOfNow = notificationIdForTime(now);

/**
 * Awaits initialize, so both subscriptions exist before a test delivers anything. The fixed clock
 * matters only for messages without an id; the others get theirs from the hash.
 */
async function started(notifications = new FakeLocalNotifications(), push = new FakePushMessaging()) {
  const service = new FirebaseMessagingService(push, notifications, () => now);
  await service.initialize();
  return { service, push, notifications };
}

/** Lets the foreground path (started without waiting) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('notification ids', () => {
  // Worked through for 'abc': 97, then 97·31 + 98 = 3105, then 3105·31 + 99 = 96354. The last row
  // lands exactly on the smallest signed 32-bit value. The empty id hashes to 0, but a shown
  // message with an empty id takes the clock path instead, because hasId rejects ''.
  it.each([
    ['', 0],
    ['a', 97],
    ['abc', 96354],
    ['0:1700000000000000%abcdef', 1_238_792_984],
    ['پیام', 51_235_212],
    ['polygenelubricants', -(2 ** 31)],
  ])('message id %j always gives %i', (messageId, expected) => {
    expect(notificationIdForMessageId(messageId)).toBe(expected);
    expect(notificationIdForMessageId(messageId)).toBe(notificationIdForMessageId(messageId));
  });

  it('keeps long message ids within the signed 32-bit range', () => {
    const ids = Array.from({ length: 200 }, (_, i) =>
      notificationIdForMessageId(`projects/p/messages/${i}-${'x'.repeat(i)}`),
    );
    // Bitwise or with 0 changes any number that is not a signed 32-bit integer, so equality proves
    // both the range and the wholeness.
    for (const id of ids) expect(id === (id | 0)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // From 2^31 up the id turns negative: 2^31 - 2^32 = -(2^31). A full turn of 2^32 drops out, so
  // 2^32 + 5 gives 5.
  it.each([
    [0, 0],
    [2 ** 31 - 1, 2 ** 31 - 1],
    [2 ** 31, -(2 ** 31)],
    [2 ** 32 + 5, 5],
    [now, idOfNow],
  ])('the clock %i ms gives the id %i', (milliseconds, expected) => {
    expect(notificationIdForTime(milliseconds)).toBe(expected);
    expect(expected === (expected | 0)).toBe(true);
  });
});

describe('foreground messages', () => {
  const withId = (messageId: string, rest: Omit<PushMessage, 'messageId'>): PushMessage => ({
    messageId,
    ...rest,
  });

  // Title and body are chosen separately, so one may come from the notification part and the other
  // from the data (m-6). Only null or undefined falls through to the next source: the empty title
  // of m-7 is kept and does not become the default title. The default is used only when neither
  // source has a title (m-3).
  it.each<[string, PushMessage, { id: number; title: string; body: string; payload: string } | null]>([
    [
      'a notification part with title and body',
      withId('m-1', { notification: { title: 'سفارش جدید', body: 'یک سفارش ثبت شد' }, data: {} }),
      { id: notificationIdForMessageId('m-1'), title: 'سفارش جدید', body: 'یک سفارش ثبت شد', payload: 'm-1' },
    ],
    [
      'data-only with title and body',
      withId('m-2', { data: { title: 'Price', body: 'Gold moved' } }),
      { id: notificationIdForMessageId('m-2'), title: 'Price', body: 'Gold moved', payload: 'm-2' },
    ],
    [
      'data-only with only a body: the default title',
      withId('m-3', { data: { body: 'Only a body' } }),
      {
        id: notificationIdForMessageId('m-3'),
        title: defaultNotificationTitle,
        body: 'Only a body',
        payload: 'm-3',
      },
    ],
    [
      'data-only with only a title: an empty body',
      withId('m-4', { data: { title: 'Only a title' } }),
      { id: notificationIdForMessageId('m-4'), title: 'Only a title', body: '', payload: 'm-4' },
    ],
    [
      'the notification part wins over the data entries',
      withId('m-5', {
        notification: { title: 'Part', body: 'Part body' },
        data: { title: 'Data', body: 'Data body' },
      }),
      { id: notificationIdForMessageId('m-5'), title: 'Part', body: 'Part body', payload: 'm-5' },
    ],
    [
      'a part without title falls back to the data entry',
      withId('m-6', { notification: { body: 'Part body' }, data: { title: 'Data title' } }),
      { id: notificationIdForMessageId('m-6'), title: 'Data title', body: 'Part body', payload: 'm-6' },
    ],
    [
      'an empty title stays empty',
      withId('m-7', { notification: { title: '', body: 'Body' }, data: {} }),
      { id: notificationIdForMessageId('m-7'), title: '', body: 'Body', payload: 'm-7' },
    ],
    [
      'data entries of other types become text',
      withId('m-8', { data: { title: 42, body: true } }),
      { id: notificationIdForMessageId('m-8'), title: '42', body: 'true', payload: 'm-8' },
    ],
    [
      'no message id: the id comes from the clock and the payload is empty',
      { data: { title: 'No id', body: 'Body' } },
      { id: idOfNow, title: 'No id', body: 'Body', payload: '' },
    ],
    ['data-only with neither title nor body', withId('m-9', { data: { order_id: '7' } }), null],
    ['empty title and empty body', withId('m-10', { notification: { title: '', body: '' }, data: {} }), null],
    [
      'text that looks like markup stays text',
      withId('m-11', { data: { title: '<b>x</b>', body: '<i>y</i>' } }),
      {
        id: notificationIdForMessageId('m-11'),
        title: '<b>x</b>',
        body: '<i>y</i>',
        payload: 'm-11',
      },
    ],
  ])('%s', async (_name, message, expected) => {
    const { push, notifications } = await started();
    push.deliver(message);
    await settle();
    if (expected === null) {
      // With title and body both empty or absent, the service returns before it touches the
      // notification platform.
      expect(notifications.shown).toEqual([]);
      return;
    }
    // The whole list is compared, so an extra notification fails the case just as a wrong field
    // does.
    expect(notifications.shown).toEqual([
      { ...expected, channelId: 'quorvin_notifications', smallIcon: 'ic_launcher' },
    ]);
  });

  // No message is delivered, so the channel comes from initialize alone; showing a message
  // requests it again. Android keeps the sound and vibration of a channel as first created, so
  // changing those under the same id does not reach devices that already have it.
  it('creates the channel with its fixed settings', async () => {
    const { notifications } = await started();
    expect(notifications.channels).toEqual([
      {
        id: 'quorvin_notifications',
        name: 'ورناسک notifications',
        description: 'Seller account notifications',
        importance: 'high',
        showBadge: true,
        playSound: true,
        enableVibration: true,
        enableLights: false,
        bypassDnd: false,
      },
    ]);
  });

  // The service keeps no record of seen messages. Both deliveries reach show with the same id,
  // 99839 for 'dup', and the later one replaces the earlier.
  it('shows the same message delivered twice once, and different messages side by side', async () => {
    const { push, notifications } = await started();
    const message: PushMessage = { messageId: 'dup', notification: { title: 'T', body: 'B' }, data: {} };
    push.deliver(message);
    push.deliver(message);
    push.deliver({ messageId: 'other', notification: { title: 'T2', body: 'B2' }, data: {} });
    await settle();
    expect(notifications.shown.map((shown) => shown.payload)).toEqual(['dup', 'other']);
  });

  it('shows messages that arrived before the service listened', async () => {
    const push = new FakePushMessaging();
    // Delivered before anyone subscribes. The service has no queue of its own and relies on the
    // push side to hand over waiting messages once onMessage is called.
    push.deliver({ messageId: 'early', data: { body: 'Early' } });
    const { notifications } = await started(new FakeLocalNotifications(), push);
    await settle();
    expect(notifications.shown.map((shown) => shown.body)).toEqual(['Early']);
  });

  it('logs taps, also after several notifications, and opens nothing', async () => {
    const { push, notifications } = await started();
    // Each shown message initialises the notification platform again, without a tap callback. The
    // taps below prove that the callback set by the service survives those three repeats.
    for (const id of ['a', 'b', 'c']) push.deliver({ messageId: id, data: { body: id } });
    await settle();
    notifications.tap('b');
    // An empty payload, as sent for a message without an id, is logged as it is; only undefined
    // turns into 'unknown'.
    notifications.tap('');
    notifications.tap(undefined);
    expect(logged).toEqual([
      '[firebase.messaging] Local notification opened: b.',
      '[firebase.messaging] Local notification opened: .',
      '[firebase.messaging] Local notification opened: unknown.',
    ]);
  });

  it('logs messages that opened the app, from the background and from the terminated state', async () => {
    const push = new FakePushMessaging();
    // Read at the end of initialize, so its line comes before that of push.open. The log names the
    // data keys but not their values: '7' must not appear.
    push.initialMessage = { messageId: 'launch', data: { order_id: '7', kind: 'order' } };
    await started(new FakeLocalNotifications(), push);
    push.open({ data: {} });
    expect(logged).toEqual([
      '[firebase.messaging] FCM notification opened: launch (data keys: order_id, kind).',
      '[firebase.messaging] FCM notification opened: unknown (data keys: ).',
    ]);
  });

  it('initialises once however often it is asked', async () => {
    const notifications = new FakeLocalNotifications();
    const service = new FirebaseMessagingService(new FakePushMessaging(), notifications);
    // The promise is stored before the first await inside it can yield, so two calls in the same
    // tick already share one run.
    await Promise.all([service.initialize(), service.initialize()]);
    await service.initialize();
    // Counts only setups that carry a tap callback, which are the service's own; those made before
    // showing a message have none.
    expect(notifications.initializations.filter((setup) => setup.onSelected)).toHaveLength(1);
  });

  it('stops showing after dispose', async () => {
    const { service, push, notifications } = await started();
    // Both subscription handles exist by now because started awaited initialize; dispose cancels
    // whatever handles it finds.
    await service.dispose();
    push.deliver({ messageId: 'late', data: { body: 'Late' } });
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  it('starts from its provider and keeps one service', async () => {
    const store = createStore();
    const push = new FakePushMessaging();
    const notifications = new FakeLocalNotifications();
    // The fakes go in before the first read, since that read builds the service and starts it.
    store.set(pushMessagingProvider, push);
    store.set(localNotificationsProvider, notifications);
    expect(store.get(firebaseMessagingServiceProvider)).toBe(store.get(firebaseMessagingServiceProvider));
    // The provider starts initialize without awaiting it; this lets the subscriptions come up
    // before the delivery.
    await settle();
    push.deliver({ messageId: 'p', data: { body: 'From the provider' } });
    await settle();
    expect(notifications.shown.map((shown) => shown.body)).toEqual(['From the provider']);
  });
});

describe('failures of local notifications', () => {
  it.each([
    [
      'a platform failure',
      new LocalNotificationsFailure('denied'),
      'Could not initialize Android notifications.',
    ],
    [
      'missing support',
      new LocalNotificationsUnavailable('none'),
      'Android notification plugin is unavailable.',
    ],
  ])('%s while setting up is logged and the service keeps running', async (_name, failure, line) => {
    const notifications = new FakeLocalNotifications();
    // Set before the start, so setup itself fails. The error is caught around the notification
    // setup alone, and the subscriptions are still made afterwards.
    notifications.failWith = failure;
    const { push } = await started(notifications);
    expect(logged[0]).toBe(`[firebase.messaging] ${line} ${failure.name}: ${failure.message}`);
    push.deliver({ messageId: 'x', data: { body: 'lost' } });
    await settle();
    // One line from setup and one from the message, which runs into the same failure when it
    // prepares the platform again. Missing support gives the same text both times; a platform
    // failure has a separate text for showing.
    expect(logged).toHaveLength(2);
    expect(logged[1]).toMatch(
      /^\[firebase\.messaging\] (Could not display Android notification\.|Android notification plugin is unavailable\.)/,
    );
  });

  it('a failure while showing is logged and the next message is shown', async () => {
    const { push, notifications } = await started();
    // Setup has already succeeded, so only showing fails. The lost message is not retried once the
    // failure is lifted.
    notifications.failWith = new LocalNotificationsFailure('busy');
    push.deliver({ messageId: 'lost', data: { body: 'lost' } });
    await settle();
    notifications.failWith = null;
    push.deliver({ messageId: 'kept', data: { body: 'kept' } });
    await settle();
    expect(logged).toEqual([
      '[firebase.messaging] Could not display Android notification. LocalNotificationsFailure: busy',
    ]);
    expect(notifications.shown.map((shown) => shown.body)).toEqual(['kept']);
  });

  it('logs stream errors and a failed read of the launching message', async () => {
    const push = new FakePushMessaging();
    push.initialMessageFailure = new FirebaseFailure('no intent');
    await started(new FakeLocalNotifications(), push);
    // Subscribing comes before the read of the launching message, so a failed read leaves the
    // stream listeners in place.
    push.foreground.fail(new FirebaseFailure('stream broke'));
    expect(logged).toEqual([
      '[firebase.messaging] Could not read the initial FCM message. FirebaseFailure: no intent',
      '[firebase.messaging] FCM message stream failed. FirebaseFailure: stream broke',
    ]);
  });

  // Only Firebase and notification failures are caught around that read. The rejected promise is
  // kept, so a later initialize call rejects with the same error and does not try again.
  it('lets a failure of another kind reach the caller of initialize', async () => {
    const push = new FakePushMessaging();
    push.initialMessageFailure = new TypeError('bug');
    const service = new FirebaseMessagingService(push, new FakeLocalNotifications());
    await expect(service.initialize()).rejects.toThrow(TypeError);
  });
});

describe('background messages', () => {
  // The system shows a message with a notification part by itself, so showing it here too would
  // make it appear twice. Logging comes last and does not depend on which way was taken.
  it('shows a data-only message, not one with a notification part, and logs both', async () => {
    const notifications = new FakeLocalNotifications();
    const push = new FakePushMessaging();
    await firebaseMessagingBackgroundHandler(
      { messageId: 'sys', notification: { title: 'System', body: 'shown by the system' }, data: { a: '1' } },
      { push, notifications },
    );
    await firebaseMessagingBackgroundHandler(
      { messageId: 'data', data: { title: 'T', body: 'B' } },
      { push, notifications },
    );
    expect(notifications.shown.map((shown) => shown.payload)).toEqual(['data']);
    expect(logged).toEqual([
      '[firebase.messaging] Background FCM message received: sys (data keys: a).',
      '[firebase.messaging] Background FCM message received: data (data keys: title, body).',
    ]);
  });

  it('starts Firebase in its context first when it is not up there', async () => {
    const push = new FakePushMessaging();
    await firebaseMessagingBackgroundHandler(
      { data: {} },
      { push, notifications: new FakeLocalNotifications() },
    );
    // The same push object with new notifications: the handler asks isInitialized each time, so
    // the second call skips the start. Messages without text still start Firebase and are logged,
    // though nothing is shown.
    await firebaseMessagingBackgroundHandler(
      { data: {} },
      { push, notifications: new FakeLocalNotifications() },
    );
    expect(push.initializeCalls).toBe(1);
    expect(logged).toEqual([
      '[firebase.messaging] Background FCM message received: unknown (data keys: ).',
      '[firebase.messaging] Background FCM message received: unknown (data keys: ).',
    ]);
  });
});
