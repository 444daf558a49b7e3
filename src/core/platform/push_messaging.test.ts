// @vitest-environment jsdom
import {
  defaultPushMessaging,
  fakePushMessagingFromHook,
  pushMessageFromPayload,
  pushMessageFromPlugin,
  readFakePushHook,
  WebPushMessaging,
  type FakePushHook,
} from './push_messaging';

describe('reading push messages', () => {
  it.each([
    [
      'a web SDK payload with a notification part',
      { messageId: 'm1', from: '123', notification: { title: 'T', body: 'B', image: 'x' }, data: { k: 'v' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
    ],
    ['a data-only payload', { data: { body: 'B' } }, { data: { body: 'B' } }],
    [
      'fields of the wrong type are left out',
      { messageId: 7, notification: { title: 1, body: 'B' }, data: ['x'] },
      { notification: { body: 'B' }, data: {} },
    ],
    ['not an object at all', 'text', { data: {} }],
  ])('%s', (_name, payload, expected) => {
    // Only known fields are copied, so `from` and `image` disappear. A list is not accepted as
    // data: ['x'] becomes an empty record, as does a payload that is plain text.
    expect(pushMessageFromPayload(payload)).toEqual(expected);
  });

  it.each([
    [
      'a message with a notification part',
      { id: 'm1', title: 'T', body: 'B', data: { k: 'v' } },
      { messageId: 'm1', notification: { title: 'T', body: 'B' }, data: { k: 'v' } },
    ],
    ['a data-only message', { id: 'm2', data: { title: 'T' } }, { messageId: 'm2', data: { title: 'T' } }],
    ['a message without data', { title: 'T' }, { notification: { title: 'T' }, data: {} }],
  ])('from the Android plugin: %s', (_name, notification, expected) => {
    // The notification part exists only when the plugin's own title or body is text; a title
    // inside `data` does not create one.
    expect(pushMessageFromPlugin(notification)).toEqual(expected);
  });
});

describe('the end-to-end switch', () => {
  afterEach(() => {
    // The tests share one window, so a hook left behind would reach the tests after it.
    delete window.__quorvinFakePush;
  });

  it('is off unless a test installed it, and ignores anything malformed', () => {
    expect(readFakePushHook()).toBeNull();
    // An object counts as a hook only when `shown` is an array.
    window.__quorvinFakePush = { shown: 'no' };
    expect(readFakePushHook()).toBeNull();
    window.__quorvinFakePush = 'on';
    expect(readFakePushHook()).toBeNull();
  });

  it('leaves the browser build on Firebase without it', () => {
    // The first call fixes the push layer for the whole module, so no hook may be installed by
    // then. Constructing WebPushMessaging loads no Firebase SDK; that waits for initializeApp.
    expect(defaultPushMessaging()).toBeInstanceOf(WebPushMessaging);
  });

  it('plays messages and renewals given to the hook, and counts permission requests', async () => {
    const hook: FakePushHook = { shown: [], permission: 'default' };
    const fake = fakePushMessagingFromHook(hook);
    const received: unknown[] = [];
    const tokens: string[] = [];
    fake.onMessage(
      (message) => received.push(message),
      () => {},
    );
    // This listener must be in place before renewToken runs: the token stream drops what is
    // emitted with nobody listening, whereas the foreground stream holds it for the first
    // listener.
    fake.onTokenRefresh(
      (token) => tokens.push(token),
      () => {},
    );
    // `deliver` and `renewToken` exist only once fakePushMessagingFromHook has filled them in;
    // were they missing, the optional calls would do nothing and the expectations below would
    // fail.
    hook.deliver?.({ messageId: 'e2e', data: { body: 'B' } });
    hook.renewToken?.('t2');
    expect(received).toEqual([{ messageId: 'e2e', data: { body: 'B' } }]);
    expect(tokens).toEqual(['t2']);
    // The hook names no token, so the default is handed out; an explicit null would give null.
    expect(await fake.getToken()).toBe('e2e-push-token');
    expect(await fake.getNotificationSettings()).toBe('notDetermined');
    await fake.requestPermission();
    expect(hook.permissionRequests).toBe(1);
  });
});
