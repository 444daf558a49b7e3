import { atom } from 'jotai';
import { isNativePlatform } from '../platform/platform';
import { appLog } from './app_log';
import { readFirebaseConfig } from './firebase_config';

/**
 * Whether push came up at start-up in this page. Start-up sets it before the first render; the root
 * component loads the push wiring only when it is true.
 */
export const pushAvailableProvider = atom(false);

/** The one line of a build without its Firebase settings (names the settings, never their values). */
export function logPushUnconfigured(missing: readonly string[]): void {
  appLog(
    'app.bootstrap',
    `Push messaging is not configured for this build (missing ${missing.join(', ')}); push registration is unavailable.`,
  );
}

/** The end-to-end tests install a fake push layer under this name before the page loads. */
function hasFakePushHook(): boolean {
  return typeof window !== 'undefined' && typeof (window as { __quorvinFakePush?: unknown }).__quorvinFakePush === 'object';
}

/**
 * Start-up's push step. The push code (the Firebase SDK and the notification layers) is downloaded only
 * where push can run: on the phone, in a browser build that has its Firebase settings, or under the
 * test switch. Elsewhere push stays off, with one line in the log, and the first page carries none of it.
 */
export async function initializePushAtStartup(): Promise<boolean> {
  const settings = readFirebaseConfig();
  if (!isNativePlatform() && !hasFakePushHook() && settings.missing.length > 0) {
    logPushUnconfigured(settings.missing);
    return false;
  }
  const { startPushForThisPage } = await import('./push_startup');
  return startPushForThisPage();
}
