import { StrictMode } from 'react';
import { render, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { ApiConfig } from '../core/network/api_config';
import { deviceInfoProvider, FakeDeviceInfo } from '../core/platform/device_info';
import { FakeLocalNotifications, localNotificationsProvider } from '../core/platform/local_notifications';
import { FakePackageInfo, packageInfoProvider } from '../core/platform/package_info';
import { FakePreferencesStore } from '../core/platform/preferences_store';
import { FakePushMessaging, FirebaseFailure, pushMessagingProvider } from '../core/platform/push_messaging';
import { FakeSecureCredentialStore } from '../core/platform/secure_credential_store';
import { initializePush } from '../core/services/push_startup';
import { createAppStore } from '../core/state/app_store';
import { AppStorage, appStorageProvider } from '../core/storage/app_storage';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { isSignIn, useSessionEffects } from './session_effects';
import { AuthState } from '../features/auth/application/auth_state';
import { withStandInApi } from '../test/stand_in_api';

// The root component's push wiring against the stand-in API, through the real session and HTTP client:
// what a sign-in really posts, and that nothing of push runs when Firebase is not up.

interface Registration {
  seller_id: number | null;
  body: Record<string, unknown>;
}
const standIn = withStandInApi<{ devices: { registrations: Registration[] } }>();

const mobile = '09123456789';
const password = 'demo1234';

function Root() {
  useSessionEffects();
  return null;
}

interface Start {
  /** What start-up's push step meets. */
  push?: 'up' | 'unconfigured' | 'firebase fails';
  /** A bearer token already stored from an earlier run. */
  storedToken?: string;
}

/**
 * Without options this is a signed-out start with push up. The returned `pushUp` is the answer of
 * push start-up, and the fakes are handed back so a test can deliver messages and read counts.
 */
async function startApp({ push: pushCase = 'up', storedToken }: Start = {}) {
  const preferences = new FakePreferencesStore({ locale: 'en' });
  const secure = new FakeSecureCredentialStore();
  if (storedToken) {
    secure.values.set('auth_token', storedToken);
    preferences.values.set('seller_id', '12');
  }
  // All of the fake's settings are made before `initializePush` below, which is where they decide
  // whether push comes up. The token set here is the one expected later as `fcm_token` in the
  // posted body.
  const push = new FakePushMessaging();
  push.status = 'authorized';
  push.token = 'push-token-1';
  if (pushCase === 'unconfigured') push.missing = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_VAPID_KEY'];
  if (pushCase === 'firebase fails') push.initializeFailure = new FirebaseFailure('no project');
  const notifications = new FakeLocalNotifications();
  const pushUp = await initializePush(push, notifications);

  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, secure));
  store.set(pushMessagingProvider, push);
  store.set(localNotificationsProvider, notifications);
  store.set(deviceInfoProvider, new FakeDeviceInfo());
  store.set(packageInfoProvider, new FakePackageInfo('1.0.0'));
  // StrictMode mounts effects twice in development, so the hook's listener is subscribed, dropped
  // and subscribed again. The count of one registration per sign-in has to hold under that.
  const tree = (
    <StrictMode>
      <Provider store={store}>
        <Root />
      </Provider>
    </StrictMode>
  );
  const view = render(tree);
  const session = store.get(authControllerProvider.notifier);
  return { store, push, notifications, pushUp, session, rerender: () => view.rerender(tree) };
}

/**
 * Reads the state afresh at each call, so `waitFor` sees registrations that arrive while it polls.
 */
const registrations = () => standIn.stub.state().devices.registrations;
/**
 * A pause for checks that nothing more happens: without it, an expected count would pass before a
 * surplus request had time to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('sign-in and push registration', () => {
  it('registers once per sign-in, and never on a rebuild or another session change', async () => {
    const app = await startApp();
    expect(app.pushUp).toBe(true);
    await settle();
    // Push being up is not enough: a signed-out start must leave the list empty.
    expect(registrations()).toEqual([]);

    await app.session.loginWithPassword(mobile, password);
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(registrations()[0].seller_id).toBe(12);
    expect(registrations()[0].body).toMatchObject({ fcm_token: 'push-token-1', platform: 'android' });

    // The seller is already signed in here, so for the new mobile number `isSignIn` compares
    // signed in with signed in and answers false. The count must stay at 1.
    app.rerender();
    app.rerender();
    app.session.setMobile('09120000000');
    await settle();
    expect(registrations()).toHaveLength(1);

    await app.session.logout();
    await settle();
    expect(registrations()).toHaveLength(1);
    // The logout in between makes this a change from signed out to signed in again, so a second
    // registration is due: 1 becomes 2, and stays 2 after the pause.
    await app.session.loginWithPassword(mobile, password);
    await waitFor(() => expect(registrations()).toHaveLength(2));
    await settle();
    expect(registrations()).toHaveLength(2);
    // The same installation: one device id for both.
    expect(new Set(registrations().map((r) => r.body.device_id)).size).toBe(1);
  });

  it('registers at start when the seller is still signed in from an earlier run, once', async () => {
    const issued = await standIn.stub.app.fetch(
      new Request(`${ApiConfig.baseUrl}/__test/auth/token`, { method: 'POST' }),
    );
    const { token } = (await issued.json()) as { token: string };
    const app = await startApp({ storedToken: token });
    // The hook's listener takes the state at mount as its earlier state, so a session that is
    // signed in from the start is no sign-in to it. This one registration comes from the
    // registration controller that the hook keeps alive.
    await waitFor(() => expect(registrations()).toHaveLength(1));
    app.rerender();
    await settle();
    expect(registrations()).toHaveLength(1);
  });

  it('shows foreground messages while push is up', async () => {
    const app = await startApp();
    // Lets the work begun at mount finish before the message comes in.
    await settle();
    app.push.deliver({ messageId: 'm1', notification: { title: 'Order', body: 'A new order' }, data: {} });
    await waitFor(() => expect(app.notifications.shown.map((n) => n.title)).toEqual(['Order']));
  });

  it.each([
    [
      'unconfigured',
      '[app.bootstrap] Push messaging is not configured for this build (missing VITE_FIREBASE_API_KEY, VITE_FIREBASE_VAPID_KEY); push registration is unavailable.',
    ],
    [
      'firebase fails',
      '[app.bootstrap] Firebase initialization failed; push registration is unavailable. FirebaseFailure: no project',
    ],
  ] as const)('with push %s, sign-in works and nothing of push runs', async (pushCase, line) => {
    // Both cases must end alike: start-up answers false and logs one line that tells the reason,
    // either the missing setting names joined by commas or the failure's text.
    const app = await startApp({ push: pushCase });
    expect(app.pushUp).toBe(false);
    expect(standIn.logged).toEqual([line]);

    await expect(app.session.loginWithPassword(mobile, password)).resolves.toBe(true);
    expect(app.store.get(authControllerProvider.state).isAuthenticated).toBe(true);
    // Delivered after a successful sign-in, so neither the session nor the message may bring push
    // to life.
    app.push.deliver({ messageId: 'm1', data: { body: 'not shown' } });
    await settle();
    expect(registrations()).toEqual([]);
    // Zero requests and zero token reads show that push was not even tried, which an empty
    // registration list alone would not prove.
    expect(app.push.permissionRequests).toBe(0);
    expect(app.push.tokenReads).toBe(0);
    expect(app.notifications.initializations).toEqual([]);
    expect(app.notifications.shown).toEqual([]);
    // The log is compared whole a second time: signing in and the message must have added no line
    // to the one from start-up.
    expect(standIn.logged).toEqual([line]);
  });
});

describe('isSignIn', () => {
  // Only the step into being signed in counts. An absent earlier state is treated as signed out,
  // and a change of details such as the mobile number, on either side, is no sign-in.
  it.each<[string, AuthState | undefined, AuthState, boolean]>([
    ['no earlier state, signed in', undefined, AuthState.signedIn(), true],
    ['signed out to signed in', AuthState.signedOut, AuthState.signedIn(mobile), true],
    ['signed in to signed in', AuthState.signedIn(), AuthState.signedIn(mobile), false],
    ['signed in to signed out', AuthState.signedIn(), AuthState.signedOut, false],
    [
      'signed out to signed out',
      AuthState.signedOut,
      AuthState.copyWith(AuthState.signedOut, { mobile }),
      false,
    ],
  ])('%s', (_name, previous, next, expected) => {
    expect(isSignIn(previous, next)).toBe(expected);
  });
});
