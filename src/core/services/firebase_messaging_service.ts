import { atom } from 'jotai';
import {
  LocalNotificationsFailure,
  LocalNotificationsUnavailable,
  localNotificationsProvider,
  type LocalNotifications,
  type NotificationChannel,
} from '../platform/local_notifications';
import {
  FirebaseFailure,
  pushMessagingProvider,
  type PushListenerHandle,
  type PushMessage,
  type PushMessaging,
} from '../platform/push_messaging';
import { appLog } from './app_log';

const logName = 'firebase.messaging';

/** The app's one notification channel. */
export const sellerNotificationChannel: NotificationChannel = Object.freeze({
  id: 'quorvin_notifications',
  name: 'ورناسک notifications',
  description: 'Seller account notifications',
  importance: 'high',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
  bypassDnd: false,
});

/** The launcher icon, the small icon of every notification. */
export const notificationIcon = 'ic_launcher';

/** The title of a notification whose message has none. */
export const defaultNotificationTitle = 'ورناسک فروشنده';

const int32Range = 2 ** 32;

/**
 * The notification id of a message id: Java's string hash (31·h + code unit, over UTF-16 code units, kept
 * to 32 bits), so the same message id always gives the same signed 32-bit id.
 */
export function notificationIdForMessageId(messageId: string): number {
  let hash = 0;
  for (let i = 0; i < messageId.length; i++) hash = (Math.imul(hash, 31) + messageId.charCodeAt(i)) | 0;
  return hash;
}

/** The notification id of a message without an id: the clock in milliseconds, wrapped into 32 signed bits. */
export function notificationIdForTime(milliseconds: number): number {
  const wrapped = ((Math.trunc(milliseconds) % int32Range) + int32Range) % int32Range;
  return wrapped >= 2 ** 31 ? wrapped - int32Range : wrapped;
}

function hasId(message: PushMessage): message is PushMessage & { messageId: string } {
  return typeof message.messageId === 'string' && message.messageId !== '';
}

/** A data entry of any type as text. */
function dataText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function dataKeys(message: PushMessage): string {
  return Object.keys(message.data).join(', ');
}

/** Notification setup and showing share this rule: platform failures are logged, the rest propagate. */
function logLocalNotificationFailure(error: unknown, platformText: string): void {
  if (error instanceof LocalNotificationsFailure) appLog(logName, platformText, error);
  else if (error instanceof LocalNotificationsUnavailable) {
    appLog(logName, 'Android notification plugin is unavailable.', error);
  } else throw error;
}

async function prepareNotifications(notifications: LocalNotifications): Promise<void> {
  // No tap callback here: one set by the service before stays in place.
  await notifications.initialize({ defaultIcon: notificationIcon });
  await notifications.createChannel(sellerNotificationChannel);
}

/**
 * Shows one push message as a local notification on the app's channel. The title is the notification
 * part's, else the data entry "title"; the body likewise with "body". A message with neither shows nothing.
 */
async function _showAndroidNotification(
  message: PushMessage,
  notifications: LocalNotifications,
  now: () => number = Date.now,
): Promise<void> {
  const title = message.notification?.title ?? dataText(message.data.title);
  const body = message.notification?.body ?? dataText(message.data.body);
  if (!title && !body) return;
  try {
    await prepareNotifications(notifications);
    await notifications.show({
      id: hasId(message) ? notificationIdForMessageId(message.messageId) : notificationIdForTime(now()),
      title: title ?? defaultNotificationTitle,
      body: body ?? '',
      channelId: sellerNotificationChannel.id,
      smallIcon: notificationIcon,
      highPriority: true,
      autoCancel: true,
      payload: message.messageId ?? '',
    });
  } catch (error) {
    logLocalNotificationFailure(error, 'Could not display Android notification.');
  }
}

/** What the background handler needs of the context it runs in. */
export interface BackgroundMessageContext {
  readonly push: Pick<PushMessaging, 'isInitialized' | 'initializeApp'> | null;
  readonly notifications: LocalNotifications;
}

/**
 * Runs in the background context for each message that arrives while the app is not in the foreground
 * (on Android registered at start-up, in the browser by the service worker, each with its own context).
 * A message with a notification part is shown by the system itself; a data-only message is shown here.
 */
export async function firebaseMessagingBackgroundHandler(
  message: PushMessage,
  context: BackgroundMessageContext,
): Promise<void> {
  if (context.push && !context.push.isInitialized()) await context.push.initializeApp();
  if (!message.notification) await _showAndroidNotification(message, context.notifications);
  appLog(
    logName,
    `Background FCM message received: ${message.messageId || 'unknown'} (data keys: ${dataKeys(message)}).`,
  );
}

/** Log line of a message whose notification opened the app. */
export function openedMessageLine(message: PushMessage): string {
  return `FCM notification opened: ${message.messageId || 'unknown'} (data keys: ${dataKeys(message)}).`;
}

/** Log line of a tap on one of the app's own notifications. */
export function localNotificationOpenedLine(payload: string | undefined): string {
  return `Local notification opened: ${payload ?? 'unknown'}.`;
}

/**
 * Shows push messages that arrive while the app is in the foreground as local notifications, and logs the
 * messages that opened the app. Tapping a notification opens nothing.
 */
export class FirebaseMessagingService {
  private initialization: Promise<void> | null = null;
  private foregroundSubscription: PushListenerHandle | null = null;
  private openedSubscription: PushListenerHandle | null = null;

  constructor(
    private readonly push: PushMessaging,
    private readonly notifications: LocalNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  /** Runs once; every later call shares the first one's outcome. */
  initialize(): Promise<void> {
    this.initialization ??= this._initialize();
    return this.initialization;
  }

  /** Cancels the two subscriptions, one after the other. */
  async dispose(): Promise<void> {
    await this.foregroundSubscription?.cancel();
    this.foregroundSubscription = null;
    await this.openedSubscription?.cancel();
    this.openedSubscription = null;
  }

  private async _initialize(): Promise<void> {
    await this._initializeAndroidNotifications();
    this.foregroundSubscription = this.push.onMessage(
      (message) => this._showForegroundNotification(message),
      (error) => this._logStreamError(error),
    );
    this.openedSubscription = this.push.onMessageOpenedApp(
      (message) => this._logOpenedMessage(message),
      (error) => this._logStreamError(error),
    );
    try {
      const initial = await this.push.getInitialMessage();
      if (initial) this._logOpenedMessage(initial);
    } catch (error) {
      if (!(error instanceof FirebaseFailure || error instanceof LocalNotificationsFailure)) throw error;
      appLog(logName, 'Could not read the initial FCM message.', error);
    }
  }

  private async _initializeAndroidNotifications(): Promise<void> {
    try {
      await this.notifications.initialize({
        defaultIcon: notificationIcon,
        onSelected: (payload) => this._onLocalNotificationSelected(payload),
      });
      await this.notifications.createChannel(sellerNotificationChannel);
    } catch (error) {
      logLocalNotificationFailure(error, 'Could not initialize Android notifications.');
    }
  }

  private _showForegroundNotification(message: PushMessage): void {
    _showAndroidNotification(message, this.notifications, this.now).catch((error: unknown) =>
      // Only a mistake of our own gets here; the message is lost, the app goes on.
      appLog(logName, 'A foreground message could not be shown.', error),
    );
  }

  private _logOpenedMessage(message: PushMessage): void {
    appLog(logName, openedMessageLine(message));
  }

  private _logStreamError(error: unknown): void {
    appLog(logName, 'FCM message stream failed.', error);
  }

  private _onLocalNotificationSelected(payload: string | undefined): void {
    appLog(logName, localNotificationOpenedLine(payload));
  }
}

/**
 * The push service: created on first use and kept for the life of the app; it starts its own
 * initialisation. The root component reads it only when Firebase is up in this process.
 */
export const firebaseMessagingServiceProvider = /* @__PURE__ */ atom((get) => {
  const service = new FirebaseMessagingService(get(pushMessagingProvider), get(localNotificationsProvider));
  service.initialize().catch((error: unknown) => appLog(logName, 'The push service could not start.', error));
  return service;
});
