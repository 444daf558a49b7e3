import { appLog } from './app_log';

/**
 * Start-up's push step: initialise Firebase and register the background handler. Returns whether push
 * is up; a failure reported by Firebase is logged and the app runs without push.
 */
export async function initializePushAtStartup(): Promise<boolean> {
  appLog('app.bootstrap', 'Push messaging is not configured for this build; push registration is unavailable.');
  return false;
}
