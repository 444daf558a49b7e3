import { atom } from 'jotai';
import type { Messaging } from 'firebase/messaging';
import { readFirebaseConfig, firebaseWorkerQuery, type FirebaseWebConfig } from '../services/firebase_config';
import type { ShownNotification } from './local_notifications';
import { isNativePlatform } from './platform';

/** One push message, as every platform's push layer hands it over. */
export interface PushMessage {
  /** Firebase's message id; none for messages that carry none. */
  readonly messageId?: string;
  /** The notification part; none for data-only messages. */
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** The data entries. */
  readonly data: Readonly<Record<string, unknown>>;
}

/** The answer to "may the app show notifications?", in Firebase's terms. */
export type PushAuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface PushListenerHandle {
  cancel(): Promise<void>;
}

export type PushErrorListener = (error: unknown) => void;

/** A failure that Firebase (its SDK or its Android plugin) reported. */
export class FirebaseFailure extends Error {
  override readonly name = 'FirebaseFailure';
  /** Firebase's error code ("messaging/permission-blocked"), when it gave one. */
  readonly code: string | undefined;

  constructor(message: string, options: { cause?: unknown; code?: string } = {}) {
    super(message, { cause: options.cause });
    this.code = options.code ?? codeOf(options.cause);
  }
}

function codeOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

function firebaseFailure(error: unknown, message: string): FirebaseFailure {
  return error instanceof FirebaseFailure ? error : new FirebaseFailure(message, { cause: error });
}

/**
 * Firebase Cloud Messaging, as the app uses it. Each method that reaches Firebase rejects with
 * `FirebaseFailure` when Firebase reports a failure.
 */
export interface PushMessaging {
  /** The build settings push still needs here (their environment names); empty when push can start. */
  missingSettings(): readonly string[];
  /** Starts Firebase in this process; later calls share the first one's outcome. */
  initializeApp(): Promise<void>;
  /** Whether Firebase has been started in this process. */
  isInitialized(): boolean;
  /** The handler of messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  getNotificationSettings(): Promise<PushAuthorizationStatus>;
  requestPermission(): Promise<PushAuthorizationStatus>;
  /** The current push token; none when Firebase has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void, onError: PushErrorListener): PushListenerHandle;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void, onError: PushErrorListener): PushListenerHandle;
  /** Messages whose system notification the user tapped while the app was in the background. */
  onMessageOpenedApp(
    listener: (message: PushMessage) => void,
    onError: PushErrorListener,
  ): PushListenerHandle;
  /** The message whose notification launched the app from the terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/**
 * A stream of events with any number of listeners. A stream made with `holdUntilListened` keeps what is
 * emitted before its first listener arrives (start-up runs before the listeners exist) and hands it over then.
 */
export class PushStream<T> {
  private readonly listeners = new Set<{ next: (value: T) => void; error: PushErrorListener }>();
  private held: T[] | null;

  constructor(holdUntilListened = false) {
    this.held = holdUntilListened ? [] : null;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(value: T): void {
    if (this.listeners.size === 0 && this.held) {
      this.held.push(value);
      return;
    }
    for (const listener of [...this.listeners]) listener.next(value);
  }

  fail(error: unknown): void {
    for (const listener of [...this.listeners]) listener.error(error);
  }

  listen(next: (value: T) => void, error: PushErrorListener): PushListenerHandle {
    const listener = { next, error };
    this.listeners.add(listener);
    const held = this.held;
    if (held && held.length > 0) {
      this.held = [];
      for (const value of held) next(value);
    }
    return {
      cancel: async () => {
        this.listeners.delete(listener);
      },
    };
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : {};
}

/**
 * A message from Firebase's web SDK (`MessagePayload`) or from the end-to-end switch. Anything that is not
 * of the expected type is left out.
 */
export function pushMessageFromPayload(payload: unknown): PushMessage {
  const source = recordOf(payload);
  const messageId = textOrUndefined(source.messageId);
  const notificationSource = source.notification;
  const message: {
    messageId?: string;
    notification?: { title?: string; body?: string };
    data: Record<string, unknown>;
  } = { data: recordOf(source.data) };
  if (messageId !== undefined) message.messageId = messageId;
  if (notificationSource && typeof notificationSource === 'object') {
    const part = notificationSource as Record<string, unknown>;
    const notification: { title?: string; body?: string } = {};
    const title = textOrUndefined(part.title);
    const body = textOrUndefined(part.body);
    if (title !== undefined) notification.title = title;
    if (body !== undefined) notification.body = body;
    message.notification = notification;
  }
  return message;
}

/**
 * A message from the Android plugin, which flattens the notification part into `title` and `body`: a
 * message with neither is data-only.
 */
export function pushMessageFromPlugin(notification: {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}): PushMessage {
  const message: {
    messageId?: string;
    notification?: { title?: string; body?: string };
    data: Record<string, unknown>;
  } = { data: recordOf(notification.data) };
  if (typeof notification.id === 'string') message.messageId = notification.id;
  const title = textOrUndefined(notification.title);
  const body = textOrUndefined(notification.body);
  if (title !== undefined || body !== undefined) {
    const part: { title?: string; body?: string } = {};
    if (title !== undefined) part.title = title;
    if (body !== undefined) part.body = body;
    message.notification = part;
  }
  return message;
}

function statusFromPermissionState(state: string): PushAuthorizationStatus {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

type FirebaseMessagingPlugin = (typeof import('@capacitor-firebase/messaging'))['FirebaseMessaging'];

/**
 * The three event streams of a push layer (renewed tokens, foreground messages, opened messages), and the
 * listening side of `PushMessaging` over them.
 */
abstract class PushEventStreams {
  readonly foreground = new PushStream<PushMessage>(true);
  readonly opened = new PushStream<PushMessage>(true);
  readonly tokens = new PushStream<string>();

  onTokenRefresh(listener: (token: string) => void, onError: PushErrorListener): PushListenerHandle {
    return this.tokens.listen(listener, onError);
  }

  onMessage(listener: (message: PushMessage) => void, onError: PushErrorListener): PushListenerHandle {
    return this.foreground.listen(listener, onError);
  }

  onMessageOpenedApp(
    listener: (message: PushMessage) => void,
    onError: PushErrorListener,
  ): PushListenerHandle {
    return this.opened.listen(listener, onError);
  }
}

/**
 * Android, over @capacitor-firebase/messaging. Firebase itself starts with the app from
 * `google-services.json`; starting it here checks that it is there and wires the plugin's events.
 *
 * The plugin hands every message that reaches the running app to one event. While the app is in the
 * foreground it goes to the foreground listeners; while it is in the background (only data-only messages
 * get here then) it goes to the background handler. Launch taps arrive as "opened" events, so
 * `getInitialMessage` has nothing of its own to report.
 */
export class CapacitorPushMessaging extends PushEventStreams implements PushMessaging {
  private backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private appActive = true;
  private starting: Promise<void> | null = null;
  private started = false;

  private async plugin(): Promise<FirebaseMessagingPlugin> {
    try {
      return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
    } catch (error) {
      throw firebaseFailure(error, 'The Firebase messaging plugin could not be loaded.');
    }
  }

  missingSettings(): readonly string[] {
    return [];
  }

  initializeApp(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  private async start(): Promise<void> {
    const plugin = await this.plugin();
    try {
      const { isSupported } = await plugin.isSupported();
      if (!isSupported) throw new FirebaseFailure('Firebase messaging is not supported on this device.');
      await this.followAppState();
      await plugin.addListener('notificationReceived', ({ notification }) => {
        const message = pushMessageFromPlugin(notification);
        if (this.appActive) {
          this.foreground.emit(message);
        } else if (this.backgroundHandler) {
          void this.backgroundHandler(message).catch((error: unknown) => this.foreground.fail(error));
        }
      });
      await plugin.addListener('notificationActionPerformed', ({ notification }) =>
        this.opened.emit(pushMessageFromPlugin(notification)),
      );
      await plugin.addListener('tokenReceived', ({ token }) => this.tokens.emit(token));
    } catch (error) {
      this.starting = null;
      throw firebaseFailure(error, 'Firebase messaging could not be started.');
    }
    this.started = true;
  }

  private async followAppState(): Promise<void> {
    try {
      const { App } = await import('@capacitor/app');
      this.appActive = (await App.getState()).isActive;
      await App.addListener('appStateChange', ({ isActive }) => (this.appActive = isActive));
    } catch {
      // Without the app-state plugin every message counts as a foreground one and is shown.
      this.appActive = true;
    }
  }

  isInitialized(): boolean {
    return this.started;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    const plugin = await this.plugin();
    try {
      return statusFromPermissionState((await plugin.checkPermissions()).receive);
    } catch (error) {
      throw firebaseFailure(error, 'Reading the notification permission failed.');
    }
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    const plugin = await this.plugin();
    try {
      return statusFromPermissionState((await plugin.requestPermissions()).receive);
    } catch (error) {
      throw firebaseFailure(error, 'Requesting the notification permission failed.');
    }
  }

  async getToken(): Promise<string | null> {
    const plugin = await this.plugin();
    try {
      const { token } = await plugin.getToken();
      return typeof token === 'string' ? token : null;
    } catch (error) {
      throw firebaseFailure(error, 'Firebase did not give a token.');
    }
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

let registeredServiceWorker: Promise<ServiceWorkerRegistration | null> | null = null;

/** The service worker that the browser's push layer registered, once it is registered; none before. */
export function pushServiceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  return registeredServiceWorker ?? Promise.resolve(null);
}

/** Where the built push service worker is; start-up supplies it (the worker itself must not import it). */
export type ServiceWorkerUrlLoader = () => Promise<string>;

let serviceWorkerUrl: ServiceWorkerUrlLoader | null = null;

export function setPushServiceWorkerUrl(loader: ServiceWorkerUrlLoader): void {
  serviceWorkerUrl = loader;
}

async function registerPushServiceWorker(config: FirebaseWebConfig): Promise<ServiceWorkerRegistration> {
  if (!('serviceWorker' in navigator)) throw new FirebaseFailure('This browser has no service workers.');
  if (!serviceWorkerUrl) throw new FirebaseFailure('No push service worker was supplied.');
  const url = new URL(await serviceWorkerUrl(), window.location.href);
  // The worker starts Firebase with the settings it finds in its own URL.
  url.search = firebaseWorkerQuery(config);
  return navigator.serviceWorker.register(url.href, {
    type: import.meta.env.DEV ? 'module' : 'classic',
    scope: new URL('./firebase-cloud-messaging-push-scope', url).pathname,
  });
}

/**
 * A browser, over Firebase's web SDK and the Notification API, with a service worker as the background
 * context. The SDK is loaded only once `initializeApp` runs, which start-up does only when the build has
 * its Firebase settings. The web SDK renews its token inside `getToken` and reports no renewals, and the
 * service worker opens nothing on a tap, so there are no renewal or "opened" events here.
 */
export class WebPushMessaging implements PushMessaging {
  private readonly foreground = new PushStream<PushMessage>(true);
  private readonly never = new PushStream<never>();
  private starting: Promise<void> | null = null;
  private messaging: Messaging | null = null;
  private registration: ServiceWorkerRegistration | null = null;

  constructor(private readonly settings = readFirebaseConfig()) {}

  missingSettings(): readonly string[] {
    return this.settings.missing;
  }

  initializeApp(): Promise<void> {
    this.starting ??= this.start();
    return this.starting;
  }

  private async start(): Promise<void> {
    const config = this.settings.config;
    if (!config) throw new FirebaseFailure('The Firebase settings of this build are incomplete.');
    try {
      const [app, messagingSdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
      if (!(await messagingSdk.isSupported())) {
        throw new FirebaseFailure('This browser does not support Firebase Cloud Messaging.', {
          code: 'messaging/unsupported-browser',
        });
      }
      const firebaseApp =
        app.getApps()[0] ??
        app.initializeApp({
          apiKey: config.apiKey,
          projectId: config.projectId,
          appId: config.appId,
          messagingSenderId: config.messagingSenderId,
        });
      const pending = registerPushServiceWorker(config);
      registeredServiceWorker = pending.catch(() => null);
      this.registration = await pending;
      const messaging = messagingSdk.getMessaging(firebaseApp);
      messagingSdk.onMessage(messaging, {
        next: (payload) => this.foreground.emit(pushMessageFromPayload(payload)),
        error: (error) => this.foreground.fail(error),
        complete: () => undefined,
      });
      this.messaging = messaging;
    } catch (error) {
      this.starting = null;
      throw firebaseFailure(error, 'Firebase could not be started.');
    }
  }

  isInitialized(): boolean {
    return this.messaging !== null;
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // The service worker registers the background handler itself when it starts.
  }

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    return statusFromPermissionState(Notification.permission);
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return statusFromPermissionState(await Notification.requestPermission());
    } catch (error) {
      throw firebaseFailure(error, 'Requesting the notification permission failed.');
    }
  }

  async getToken(): Promise<string | null> {
    const messaging = this.messaging;
    const config = this.settings.config;
    if (!messaging || !config) throw new FirebaseFailure('Firebase has not been started.');
    try {
      const { getToken } = await import('firebase/messaging');
      const token = await getToken(messaging, {
        vapidKey: config.vapidKey,
        serviceWorkerRegistration: this.registration ?? undefined,
      });
      return token || null;
    } catch (error) {
      throw firebaseFailure(error, 'Firebase did not give a token.');
    }
  }

  onTokenRefresh(_listener: (token: string) => void, onError: PushErrorListener): PushListenerHandle {
    return this.never.listen(() => undefined, onError);
  }

  onMessage(listener: (message: PushMessage) => void, onError: PushErrorListener): PushListenerHandle {
    return this.foreground.listen(listener, onError);
  }

  onMessageOpenedApp(
    _listener: (message: PushMessage) => void,
    onError: PushErrorListener,
  ): PushListenerHandle {
    return this.never.listen(() => undefined, onError);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}

/**
 * In memory, for tests: plays messages, taps, token renewals and failures, and counts permission requests.
 * `status` is the permission as it stands; `answer` is what the user answers when asked.
 */
export class FakePushMessaging extends PushEventStreams implements PushMessaging {
  missing: string[] = [];
  initializeFailure: Error | null = null;
  initializeCalls = 0;
  private initialized = false;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  status: PushAuthorizationStatus = 'notDetermined';
  answer: PushAuthorizationStatus = 'authorized';
  settingsFailure: Error | null = null;
  permissionRequests = 0;

  token: string | null = 'fake-push-token';
  tokenFailure: Error | null = null;
  tokenReads = 0;

  initialMessage: PushMessage | null = null;
  initialMessageFailure: Error | null = null;


  missingSettings(): readonly string[] {
    return this.missing;
  }

  async initializeApp(): Promise<void> {
    this.initializeCalls += 1;
    if (this.initializeFailure) throw this.initializeFailure;
    this.initialized = true;
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }

  async getNotificationSettings(): Promise<PushAuthorizationStatus> {
    if (this.settingsFailure) throw this.settingsFailure;
    return this.status;
  }

  async requestPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequests += 1;
    if (this.settingsFailure) throw this.settingsFailure;
    this.status = this.answer;
    return this.answer;
  }

  async getToken(): Promise<string | null> {
    this.tokenReads += 1;
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    if (this.initialMessageFailure) throw this.initialMessageFailure;
    return this.initialMessage;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.foreground.emit(message);
  }

  /** The user opening the app from a message's system notification. */
  open(message: PushMessage): void {
    this.opened.emit(message);
  }

  renewToken(token: string): void {
    this.tokens.emit(token);
  }
}

/**
 * The end-to-end switch. A test installs `window.__quorvinFakePush` before the page loads (Playwright's
 * `addInitScript`); only then does the browser build use a fake push layer in place of Firebase, for the
 * whole run of the page. The app fills in `deliver` and `renewToken`, counts `permissionRequests` and adds
 * every notification it shows to `shown`. Without the object, nothing of this exists.
 */
export interface FakePushHook {
  /** The token the fake hands out; none gives no token. Default "e2e-push-token". */
  token?: string | null;
  /** The permission the fake reports and grants. Default "granted". */
  permission?: 'granted' | 'denied' | 'default';
  /** The notifications shown so far (a spy filled by the app). */
  shown: ShownNotification[];
  /** Filled in by the app: a message arriving while the page is in the foreground. */
  deliver?: (message: unknown) => void;
  /** Filled in by the app: Firebase renewing the token. */
  renewToken?: (token: string) => void;
  /** Counted by the app. */
  permissionRequests?: number;
}

declare global {
  interface Window {
    __quorvinFakePush?: unknown;
  }
}

/** The end-to-end switch when a test installed it, else none. */
export function readFakePushHook(): FakePushHook | null {
  if (typeof window === 'undefined') return null;
  const hook = window.__quorvinFakePush;
  if (!hook || typeof hook !== 'object' || !Array.isArray((hook as { shown?: unknown }).shown)) return null;
  return hook as FakePushHook;
}

function hookStatus(permission: FakePushHook['permission']): PushAuthorizationStatus {
  return statusFromPermissionState(permission ?? 'granted');
}

/** The fake push layer behind the end-to-end switch. */
export function fakePushMessagingFromHook(hook: FakePushHook): FakePushMessaging {
  const fake = new FakePushMessaging();
  fake.token = hook.token === undefined ? 'e2e-push-token' : hook.token;
  fake.status = hookStatus(hook.permission) === 'authorized' ? 'authorized' : 'notDetermined';
  fake.answer = hookStatus(hook.permission);
  hook.permissionRequests = 0;
  const request = fake.requestPermission.bind(fake);
  fake.requestPermission = async () => {
    hook.permissionRequests = (hook.permissionRequests ?? 0) + 1;
    return request();
  };
  hook.deliver = (message: unknown) => fake.deliver(pushMessageFromPayload(message));
  hook.renewToken = (token: string) => fake.renewToken(token);
  return fake;
}

let platformPushMessaging: PushMessaging | null = null;

/** This platform's push layer: one per page, shared by start-up and the provider store. */
export function defaultPushMessaging(): PushMessaging {
  if (!platformPushMessaging) {
    const hook = isNativePlatform() ? null : readFakePushHook();
    platformPushMessaging = isNativePlatform()
      ? new CapacitorPushMessaging()
      : hook
        ? fakePushMessagingFromHook(hook)
        : new WebPushMessaging();
  }
  return platformPushMessaging;
}

const pushMessagingOverride = /* @__PURE__ */ atom<PushMessaging | null>(null);

/** The push layer; `store.set(pushMessagingProvider, fake)` puts another in its place. */
export const pushMessagingProvider = /* @__PURE__ */ atom(
  (get): PushMessaging => get(pushMessagingOverride) ?? defaultPushMessaging(),
  (_get, set, next: PushMessaging) => set(pushMessagingOverride, next),
);
