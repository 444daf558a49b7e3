/**
 * The push service worker of the browser build: the background context of push messages. The page
 * registers it (see `WebPushMessaging`) with the build's Firebase settings in its URL; it holds none itself.
 *
 * While a page of the app is visible, Firebase hands each message to that page, which shows it. Otherwise a
 * message with a notification part is shown by Firebase itself and a data-only message by
 * `firebaseMessagingBackgroundHandler`. A tap on any of them only closes it and is logged: nothing opens.
 */
import { initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import {
  LocalNotificationsFailure,
  type LocalNotification,
  type LocalNotifications,
} from '../platform/local_notifications';
import { pushMessageFromPayload } from '../platform/push_messaging';
import { appLog } from './app_log';
import { firebaseWorkerOptionsFrom } from './firebase_config';
import {
  firebaseMessagingBackgroundHandler,
  localNotificationOpenedLine,
  openedMessageLine,
} from './firebase_messaging_service';

interface NotificationClick extends Event {
  readonly notification: Notification;
}

interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly location: { readonly search: string };
  addEventListener(type: 'notificationclick', listener: (event: NotificationClick) => void): void;
}

const scope = globalThis as unknown as WorkerScope;
const logName = 'firebase.messaging';

/** Notifications from the worker: the browser's own, on the worker's registration. */
class WorkerNotifications implements LocalNotifications {
  async initialize(): Promise<void> {}

  async createChannel(): Promise<void> {}

  async show(notification: LocalNotification): Promise<void> {
    try {
      await scope.registration.showNotification(notification.title, {
        body: notification.body,
        tag: String(notification.id),
        data: { payload: notification.payload },
        icon: '/favicon.svg',
      });
    } catch (error) {
      throw new LocalNotificationsFailure('Showing a notification failed.', { cause: error });
    }
  }
}

function recordOf(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
}

// Added before Firebase's own listener, so that it runs first and Firebase's (which opens links) does not.
scope.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  const data = recordOf(event.notification.data);
  const firebaseMessage = recordOf(data?.FCM_MSG);
  if (firebaseMessage) {
    const message = pushMessageFromPayload({
      ...firebaseMessage,
      messageId: firebaseMessage.messageId ?? firebaseMessage.fcmMessageId,
    });
    appLog(logName, openedMessageLine(message));
    return;
  }
  const payload = typeof data?.payload === 'string' ? data.payload : undefined;
  appLog(logName, localNotificationOpenedLine(payload));
});

const options = firebaseWorkerOptionsFrom(scope.location.search);
if (options) {
  try {
    const messaging = getMessaging(initializeApp(options));
    const notifications = new WorkerNotifications();
    onBackgroundMessage(messaging, (payload) =>
      firebaseMessagingBackgroundHandler(pushMessageFromPayload(payload), { push: null, notifications }),
    );
  } catch (error) {
    appLog('app.bootstrap', 'Firebase initialization failed; push registration is unavailable.', error);
  }
} else {
  appLog('app.bootstrap', 'The push service worker was started without Firebase settings; it shows nothing.');
}
