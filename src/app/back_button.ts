import { useEffect, useRef } from 'react';
import type { AppStore } from '../core/state/app_store';
import { isNativePlatform } from '../core/platform/platform';
import { appLog } from '../core/services/app_log';
import { canGoBack } from './router/app_navigation';
import { appRouterProvider } from './router/app_router';

/**
 * The system back action (Android's back button or gesture).
 *
 * Back first closes the dialog or sheet on top, then goes back in the router, and at the root leaves the
 * app. Dialogs and sheets take part by registering while they are open (`useBackButtonEntry`); one that
 * must stay open (the forced update) registers without a close action, and back is then refused.
 */

export interface BackButtonEntry {
  /** Closes the dialog; null when the dialog refuses to be closed by back. */
  readonly onBack: (() => void) | null;
}

/** The dialogs and sheets open right now, the most recent last. */
export class OpenDialogRegistry {
  private readonly entries: BackButtonEntry[] = [];

  /** Adds an open dialog; the returned function removes it (call it when the dialog closes). */
  register(entry: BackButtonEntry): () => void {
    this.entries.push(entry);
    return () => {
      const index = this.entries.lastIndexOf(entry);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  get top(): BackButtonEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get size(): number {
    return this.entries.length;
  }
}

export const openDialogs = new OpenDialogRegistry();

/**
 * Registers a dialog with the back action while `open` is true. `onBack` is read when back is pressed,
 * so it may change between renders; pass null to refuse back.
 */
export function useBackButtonEntry(open: boolean, onBack: (() => void) | null): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const refuses = onBack === null;
  useEffect(() => {
    if (!open) return;
    return openDialogs.register({ onBack: refuses ? null : () => latest.current?.() });
  }, [open, refuses]);
}

export type BackOutcome = 'closedDialog' | 'refused' | 'wentBack' | 'leftApp';

export interface BackButtonTargets {
  readonly dialogs: OpenDialogRegistry;
  canGoBack(): boolean;
  goBack(): void;
  leaveApp(): void;
}

/** What one press of back does. */
export function handleBackButton(targets: BackButtonTargets): BackOutcome {
  const top = targets.dialogs.top;
  if (top) {
    if (top.onBack === null) return 'refused';
    top.onBack();
    return 'closedDialog';
  }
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

/**
 * Listens to the back action for the life of the app: Capacitor's `backButton` event on Android (which
 * also turns off the WebView's own handling), the `backbutton` DOM event in a browser. Returns the
 * function that stops listening.
 */
export async function installBackButton(store: AppStore): Promise<() => void> {
  const targets = (leaveApp: () => void): BackButtonTargets => ({
    dialogs: openDialogs,
    canGoBack,
    goBack: () => void store.get(appRouterProvider).navigate(-1),
    leaveApp,
  });
  if (!isNativePlatform()) {
    const browserTargets = targets(() => {});
    const listener = () => void handleBackButton(browserTargets);
    document.addEventListener(backButtonEventName, listener);
    return () => document.removeEventListener(backButtonEventName, listener);
  }
  try {
    const { App } = await import('@capacitor/app');
    const nativeTargets = targets(() => {
      App.exitApp().catch((error: unknown) => appLog('app.back_button', 'The app could not be closed.', error));
    });
    const handle = await App.addListener('backButton', () => void handleBackButton(nativeTargets));
    return () => void handle.remove();
  } catch (error) {
    // The WebView's own back handling stays in place; the app works on without the dialog rules.
    appLog('app.back_button', 'The back button listener could not be installed.', error);
    return () => {};
  }
}
