import type { AppStore } from '../core/state/app_store';
import { isNativePlatform } from '../core/platform/platform';
import { appLog } from '../core/services/app_log';
import { overlayBackRegistry, type OverlayBackRegistry } from '../core/widgets/overlays/overlay_back_registry';
import { watchMuiOverlays } from '../core/widgets/overlays/mui_overlay_back';
import { canGoBack, goBackInApp } from '../core/navigation/app_navigation';
import { appRouterProvider, type AppRouter } from './router/app_router';
import { pageStackOf } from '../core/navigation/page_stack';

/**
 * The system back action (Android's back button or gesture, and the browser's own back).
 *
 * Back first closes the overlay on top (dialog, sheet, picker, drawer, menu: the shared wrappers register
 * themselves in the core registry while open, and `watchMuiOverlays` registers the menus, lists and
 * popovers MUI opens on its own), then goes back to the page beneath, and at the bottom of
 * the stack leaves the app. An overlay that must stay open (the forced update) refuses back.
 */

export type BackOutcome = 'closedDialog' | 'refused' | 'wentBack' | 'leftApp';

export interface BackButtonTargets {
  readonly dialogs: OverlayBackRegistry;
  canGoBack(): boolean;
  goBack(): void;
  leaveApp(): void;
}

/** What one press of back does. */
export function handleBackButton(targets: BackButtonTargets): BackOutcome {
  const overlay = targets.dialogs.dismissTop();
  if (overlay === 'closed') return 'closedDialog';
  if (overlay === 'refused') return 'refused';
  if (targets.canGoBack()) {
    targets.goBack();
    return 'wentBack';
  }
  targets.leaveApp();
  return 'leftApp';
}

/**
 * The DOM event that stands for the system back action where there is no native one: the browser build
 * listens to it (Cordova's name for the same event), so the behaviour can be driven in a browser.
 */
export const backButtonEventName = 'backbutton';

const overlayBlockerKey = 'open-overlay';

/**
 * The browser's back (a history step the app did not ask for) while an overlay is open closes the overlay
 * and leaves the page where it is: the router holds the step and puts the address back, and we let go of
 * it at once. Returns the function that stops.
 */
export function holdHistoryStepsForOverlays(router: AppRouter, overlays: OverlayBackRegistry): () => void {
  router.getBlocker(overlayBlockerKey, ({ historyAction }) => {
    if (historyAction !== 'POP') return false;
    if (pageStackOf(router)?.takeAppBack()) return false;
    return overlays.top !== undefined;
  });
  const unsubscribe = router.subscribe((state) => {
    const blocker = state.blockers.get(overlayBlockerKey);
    if (blocker?.state !== 'blocked') return;
    blocker.reset();
    overlays.dismissTop();
  });
  return () => {
    unsubscribe();
    router.deleteBlocker(overlayBlockerKey);
  };
}

/** The targets of back over a router and its page stack. */
export function backTargetsOf(router: AppRouter, leaveApp: () => void): BackButtonTargets {
  const stack = pageStackOf(router);
  return {
    dialogs: overlayBackRegistry,
    canGoBack: () => canGoBack(stack),
    goBack: () => goBackInApp(stack, (delta) => router.navigate(delta)),
    leaveApp,
  };
}

/** In a browser: the `backbutton` DOM event and the browser's own back. Returns the function that stops. */
export function listenToBrowserBack(router: AppRouter): () => void {
  const stopHolding = holdHistoryStepsForOverlays(router, overlayBackRegistry);
  const stopWatching = watchMuiOverlays(overlayBackRegistry, document.body);
  const targets = backTargetsOf(router, () => {});
  const listener = () => void handleBackButton(targets);
  document.addEventListener(backButtonEventName, listener);
  return () => {
    stopHolding();
    stopWatching();
    document.removeEventListener(backButtonEventName, listener);
  };
}

/**
 * Listens to the back action for the life of the app: Capacitor's `backButton` event on Android (which
 * also turns off the WebView's own handling), the `backbutton` DOM event in a browser. Returns the
 * function that stops listening.
 */
export async function installBackButton(store: AppStore): Promise<() => void> {
  const router = store.get(appRouterProvider);
  if (!isNativePlatform()) return listenToBrowserBack(router);
  const stopOverlays = holdHistoryStepsForOverlays(router, overlayBackRegistry);
  const stopWatching = watchMuiOverlays(overlayBackRegistry, document.body);
  const stopHolding = () => {
    stopOverlays();
    stopWatching();
  };
  try {
    const { App } = await import('@capacitor/app');
    const targets = backTargetsOf(router, () => {
      App.exitApp().catch((error: unknown) => appLog('app.back_button', 'The app could not be closed.', error));
    });
    const handle = await App.addListener('backButton', () => void handleBackButton(targets));
    return () => {
      stopHolding();
      void handle.remove();
    };
  } catch (error) {
    // The WebView's own back handling stays in place; the app works on without the overlay rules.
    appLog('app.back_button', 'The back button listener could not be installed.', error);
    return stopHolding;
  }
}
