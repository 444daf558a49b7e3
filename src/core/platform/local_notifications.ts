import { atom } from 'jotai';
import { isNativePlatform } from './platform';
import { pushServiceWorkerRegistration, readFakePushHook, type FakePushHook } from './push_messaging';

/** A notification channel (Android groups notifications by channel; the browser has none). */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'high';
  readonly showBadge: boolean;
  /** The system's default sound. */
  readonly playSound: boolean;
  /** The system's default pattern. */
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly bypassDnd: boolean;
}

/** One notification, shown at once. */
export interface LocalNotification {
  /** A signed 32-bit integer; a second notification with the same id replaces the first. */
  readonly id: number;
  /** Plain text. */
  readonly title: string;
  /** Plain text. */
  readonly body: string;
  readonly channelId: string;
  /** The small icon's resource name. */
  readonly smallIcon: string;
  readonly highPriority: boolean;
  /** Removed when tapped. */
  readonly autoCancel: boolean;
  /** Handed back to the tap callback. */
  readonly payload: string;
}

export interface LocalNotificationsSetup {
  /** The icon of notifications that name none. */
  readonly defaultIcon: string;
  /**
   * Runs when the user taps one of the app's notifications, with its payload (none when it carries none).
   * Leaving it out keeps the callback set before.
   */
  readonly onSelected?: (payload: string | undefined) => void;
}

export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  /** Creates the channel when it is missing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** The platform refused or failed a local-notification call. */
export class LocalNotificationsFailure extends Error {
  override readonly name = 'LocalNotificationsFailure';
}

/** This platform has no local notifications at all. */
export class LocalNotificationsUnavailable extends Error {
  override readonly name = 'LocalNotificationsUnavailable';
}

function codeOf(error: unknown): string | undefined {
  if (error && typeof error === 'object' && 'code' in error) {
    const code = (error as { code: unknown }).code;
    if (typeof code === 'string') return code;
  }
  return undefined;
}

/** Capacitor's plugin errors: missing plugin becomes "unavailable", anything else a platform failure. */
function pluginFailure(error: unknown, what: string): Error {
  if (error instanceof LocalNotificationsFailure || error instanceof LocalNotificationsUnavailable)
    return error;
  if (codeOf(error) === 'UNIMPLEMENTED')
    return new LocalNotificationsUnavailable(`${what}: not implemented.`, { cause: error });
  return new LocalNotificationsFailure(`${what} failed.`, { cause: error });
}

type CapacitorLocalNotificationsPlugin =
  (typeof import('@capacitor/local-notifications'))['LocalNotifications'];

/** Android, over @capacitor/local-notifications. */
export class CapacitorLocalNotifications implements LocalNotifications {
  private onSelected: ((payload: string | undefined) => void) | undefined;
  private listening: Promise<void> | null = null;

  private async plugin(): Promise<CapacitorLocalNotificationsPlugin> {
    try {
      return (await import('@capacitor/local-notifications')).LocalNotifications;
    } catch (error) {
      throw new LocalNotificationsUnavailable('The local-notification plugin could not be loaded.', {
        cause: error,
      });
    }
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    if (setup.onSelected) this.onSelected = setup.onSelected;
    const plugin = await this.plugin();
    // One listener for the life of the app; it calls whichever callback is current.
    this.listening ??= plugin
      .addListener('localNotificationActionPerformed', (action) => {
        const extra: unknown = action.notification.extra;
        const payload =
          extra && typeof extra === 'object' && typeof (extra as { payload?: unknown }).payload === 'string'
            ? (extra as { payload: string }).payload
            : undefined;
        this.onSelected?.(payload);
      })
      .then(
        () => undefined,
        (error: unknown) => {
          this.listening = null;
          throw pluginFailure(error, 'Listening for notification taps');
        },
      );
    await this.listening;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const plugin = await this.plugin();
    try {
      await plugin.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: 4,
        // No sound file named: the channel keeps the system's default sound.
        vibration: channel.enableVibration,
        lights: channel.enableLights,
        visibility: 1,
      });
    } catch (error) {
      throw pluginFailure(error, 'Creating the notification channel');
    }
  }

  async show(notification: LocalNotification): Promise<void> {
    const plugin = await this.plugin();
    try {
      await plugin.schedule({
        notifications: [
          {
            id: notification.id,
            title: notification.title,
            body: notification.body,
            channelId: notification.channelId,
            smallIcon: notification.smallIcon,
            autoCancel: notification.autoCancel,
            // Raises the priority to high, so that it shows as a heads-up notification.
            foreground: notification.highPriority,
            isExactNotification: false,
            extra: { payload: notification.payload },
          },
        ],
      });
    } catch (error) {
      throw pluginFailure(error, 'Showing a notification');
    }
  }
}

/**
 * A browser, over the Notification API. Notifications go through the push service worker when it is
 * registered (phone browsers allow no other way) and through `new Notification` otherwise.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private onSelected: ((payload: string | undefined) => void) | undefined;

  constructor(
    private readonly registration: () => Promise<ServiceWorkerRegistration | null> = pushServiceWorkerRegistration,
  ) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    if (setup.onSelected) this.onSelected = setup.onSelected;
    if (typeof Notification === 'undefined') {
      throw new LocalNotificationsUnavailable('This browser has no Notification API.');
    }
  }

  async createChannel(_channel: NotificationChannel): Promise<void> {
    // Browsers have no channels.
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined') {
      throw new LocalNotificationsUnavailable('This browser has no Notification API.');
    }
    if (Notification.permission !== 'granted') {
      throw new LocalNotificationsFailure('Showing notifications is not permitted.');
    }
    const options: NotificationOptions = {
      body: notification.body,
      // The same id replaces the notification shown before.
      tag: String(notification.id),
      data: { payload: notification.payload },
      icon: '/favicon.svg',
    };
    try {
      const registration = await this.registration();
      if (registration) {
        await registration.showNotification(notification.title, options);
        return;
      }
      const shown = new Notification(notification.title, options);
      shown.onclick = () => {
        shown.close();
        this.onSelected?.(notification.payload);
      };
    } catch (error) {
      throw new LocalNotificationsFailure('Showing a notification failed.', { cause: error });
    }
  }
}

/** What a fake records of a shown notification. */
export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly smallIcon: string;
  readonly payload: string;
}

/**
 * In memory, for tests and for the end-to-end switch: records channels and notifications, and can play a
 * tap. `failWith` makes the next calls fail with that error.
 */
export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly initializations: LocalNotificationsSetup[] = [];
  failWith: Error | null = null;
  private onSelected: ((payload: string | undefined) => void) | undefined;

  constructor(readonly shown: ShownNotification[] = []) {}

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.initializations.push(setup);
    if (setup.onSelected) this.onSelected = setup.onSelected;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.failWith) throw this.failWith;
    if (!this.channels.some((existing) => existing.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.failWith) throw this.failWith;
    const entry: ShownNotification = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      smallIcon: notification.smallIcon,
      payload: notification.payload,
    };
    // A notification with the id of one on screen replaces it.
    const index = this.shown.findIndex((existing) => existing.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1, entry);
    else this.shown.push(entry);
  }

  /** Plays a tap on a notification with this payload. */
  tap(payload: string | undefined): void {
    this.onSelected?.(payload);
  }
}

function fakeFromHook(hook: FakePushHook): FakeLocalNotifications {
  return new FakeLocalNotifications(hook.shown);
}

let platformLocalNotifications: LocalNotifications | null = null;

/** This platform's local notifications: one per page. */
export function defaultLocalNotifications(): LocalNotifications {
  if (!platformLocalNotifications) {
    const hook = isNativePlatform() ? null : readFakePushHook();
    platformLocalNotifications = isNativePlatform()
      ? new CapacitorLocalNotifications()
      : hook
        ? fakeFromHook(hook)
        : new BrowserLocalNotifications();
  }
  return platformLocalNotifications;
}

const localNotificationsOverride = /* @__PURE__ */ atom<LocalNotifications | null>(null);

/** The local notifications of this platform; `store.set(localNotificationsProvider, fake)` replaces them. */
export const localNotificationsProvider = /* @__PURE__ */ atom(
  (get): LocalNotifications => get(localNotificationsOverride) ?? defaultLocalNotifications(),
  (_get, set, next: LocalNotifications) => set(localNotificationsOverride, next),
);
