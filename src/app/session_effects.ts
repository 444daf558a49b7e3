import { useEffect, useRef } from 'react';
import { atom, useAtomValue, useStore } from 'jotai';
import { pushMessagingProvider } from '../core/platform/push_messaging';
import { firebaseMessagingServiceProvider } from '../core/services/firebase_messaging_service';
import type { AppStore } from '../core/state/app_store';
import type { AuthState } from '../features/auth/application/auth_state';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { sellerDeviceRegistrationControllerProvider } from '../features/seller/devices/application/seller_device_registration_controller';

/** Watched in place of the push providers when push is off, so the hooks stay the same on every render. */
const pushOff = atom(null);

function pushIsUp(store: AppStore): boolean {
  return store.get(pushMessagingProvider).isInitialized();
}

/** A sign-in: the session goes from absent or signed out to signed in. */
export function isSignIn(previous: AuthState | undefined, next: AuthState): boolean {
  return previous?.isAuthenticated !== true && next.isAuthenticated;
}

/**
 * The root component's reactions to the session. While Firebase is up in this page it keeps the push service
 * and the device registration alive (the registration registers a device that starts signed in), and each
 * sign-in starts one registration. Without Firebase nothing of push is created.
 */
export function useSessionEffects(): void {
  const store = useStore();
  // Start-up has settled this before the first render; it does not change while the page lives.
  const pushUp = pushIsUp(store);
  useAtomValue(pushUp ? firebaseMessagingServiceProvider : pushOff);
  useAtomValue(pushUp ? sellerDeviceRegistrationControllerProvider : pushOff);

  // The session each registration was started for: a second listener (effects run twice under StrictMode)
  // cannot start a second registration for the same sign-in.
  const registeredFor = useRef<AuthState | null>(null);

  useEffect(() => {
    let previous: AuthState | undefined = store.get(authControllerProvider.state);
    return store.sub(authControllerProvider.state, () => {
      const next = store.get(authControllerProvider.state);
      const before = previous;
      previous = next;
      if (!isSignIn(before, next) || registeredFor.current === next || !pushIsUp(store)) return;
      registeredFor.current = next;
      store.get(sellerDeviceRegistrationControllerProvider).startRegistration();
    });
  }, [store]);
}
