import { useSyncExternalStore } from 'react';

/**
 * Whether the device has a network connection, as the platform reports it (`navigator.onLine` and its
 * `online` / `offline` events, which the Android WebView also fires). A connection that is up but cannot
 * reach the server still counts as online: such requests fail and go through the retry rule.
 */
export const connectivity = {
  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  },

  /** Calls `listener` with the new state on every change; returns the unsubscribe function. */
  subscribe(listener: (online: boolean) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
};

/** The connection state, re-rendering on change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline, () => true);
}
