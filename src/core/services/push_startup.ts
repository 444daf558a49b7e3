import { defaultLocalNotifications, type LocalNotifications } from '../platform/local_notifications';
import {
  defaultPushMessaging,
  FirebaseFailure,
  setPushServiceWorkerUrl,
  type PushMessaging,
} from '../platform/push_messaging';
import { appLog } from './app_log';
import { logPushUnconfigured } from './push_bootstrap';
import { firebaseMessagingBackgroundHandler } from './firebase_messaging_service';

const logName = 'app.bootstrap';

/**
 * Start-up's push step: start Firebase and register the background handler. Yields whether push is up.
 * A build without its Firebase settings, or a failure that Firebase reports, leaves the app without push
 * (logged once); any other failure propagates and stops start-up.
 */
export async function initializePush(
  push: PushMessaging,
  notifications: LocalNotifications,
): Promise<boolean> {
  const missing = push.missingSettings();
  if (missing.length > 0) {
    logPushUnconfigured(missing);
    return false;
  }
  try {
    await push.initializeApp();
    push.setBackgroundMessageHandler((message) =>
      firebaseMessagingBackgroundHandler(message, { push, notifications }),
    );
  } catch (error) {
    if (!(error instanceof FirebaseFailure)) throw error;
    appLog(logName, 'Firebase initialization failed; push registration is unavailable.', error);
    return false;
  }
  return true;
}

let startup: Promise<boolean> | null = null;

/** Runs the push step once per page for this platform's push layer; later calls share its outcome. */
export function startPushForThisPage(): Promise<boolean> {
  // The browser's push layer registers this worker; it is built from its own entry and loaded on demand.
  setPushServiceWorkerUrl(async () => (await import('./firebase_messaging_sw?worker&url')).default);
  startup ??= initializePush(defaultPushMessaging(), defaultLocalNotifications());
  return startup;
}
