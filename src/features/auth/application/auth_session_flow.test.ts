import { ApiFailure } from '../../../core/network/api_failure';
import { httpReactionsProvider } from '../../../core/network/http_reactions';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../core/state/app_store';
import { readFuture } from '../../../core/state/use_future';
import { AppStorage, appStorageProvider } from '../../../core/storage/app_storage';
import { OtpAlreadySentException } from '../domain/entities/otp_already_sent_exception';
import { authControllerProvider, currentSellerProfileProvider } from './auth_controller';
import { withStandInApi } from '../../../test/stand_in_api';

// The session against the stand-in API, through the real HTTP client: what a sign-in really sends and
// how the client's 401 reaction treats sign-in requests.

const standIn = withStandInApi<{ auth: { tokens: Map<string, number> } }>();

/**
 * Returns the fakes along with the controller, so tests can compare what the app holds with what
 * the API accepts.
 */
async function signedOutApp() {
  const secure = new FakeSecureCredentialStore();
  const preferences = new FakePreferencesStore({ locale: 'en' });
  const store: AppStore = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, secure));
  const reactions: string[] = [];
  // Created while the stores are still without a session, so it starts signed out; the reaction
  // below closes over it.
  const controller = store.get(authControllerProvider.notifier);
  store.set(httpReactionsProvider, {
    handleUnauthorized: async () => {
      reactions.push('handleUnauthorized');
      // Awaited, so the stored session is gone before the reaction reports that it is finished.
      await controller.handleUnauthorized();
    },
    navigateToLogin: () => reactions.push('navigateToLogin'),
    navigateToDashboard: () => reactions.push('navigateToDashboard'),
    currentPath: () => '/seller/profile',
  });
  return { store, controller, secure, preferences, reactions };
}

const mobile = '09123456789';

describe('seller session against the stand-in API', () => {
  it('signs in by code; a wrong code is refused without the 401 reaction', async () => {
    const { store, controller, secure, preferences, reactions } = await signedOutApp();

    expect(await controller.requestOtp(mobile)).toBe(true);
    expect(store.get(authControllerProvider.state).mobile).toBe(mobile);
    // A second request for the same number straight after the first is refused as already sent,
    // and that refusal arrives as the shared instance.
    await expect(controller.requestOtp(mobile)).rejects.toBe(OtpAlreadySentException.instance);

    const wrong = controller.verifyOtp(mobile, '00000');
    await expect(wrong).rejects.toBeInstanceOf(ApiFailure);
    await expect(wrong).rejects.toMatchObject({ status: 401 });
    // A 401 for a wrong code speaks about the code, not about a session, so it must not trigger
    // the sign-out and the move to the login page.
    expect(reactions).toEqual([]);
    expect(store.get(authControllerProvider.state).isAuthenticated).toBe(false);

    expect(await controller.verifyOtp(mobile, '12345')).toBe(true);
    expect(store.get(authControllerProvider.state)).toEqual({
      isAuthenticated: true,
      role: 'seller',
      mobile,
      isInitialized: true,
    });
    const token = secure.values.get('auth_token');
    expect(token).toMatch(/^stub_/);
    expect(preferences.values.get('seller_id')).toBe('12');
    expect(standIn.logged.join('\n')).not.toContain(token);

    const profile = await readFuture(store, currentSellerProfileProvider);
    expect(profile).toMatchObject({ id: '12', code: 'SLR-1012', mobile, isActive: true });
  });

  it('updates the profile, then signs out and the old token is refused', async () => {
    const { store, controller, secure, reactions } = await signedOutApp();
    await expect(controller.loginWithPassword(mobile, 'wrong')).rejects.toMatchObject({ status: 401 });
    expect(reactions).toEqual([]);
    expect(await controller.loginWithPassword(mobile, 'demo1234')).toBe(true);
    // Read before the logout, which deletes it from the store; the last check needs the value to
    // look it up on the API's side.
    const token = secure.values.get('auth_token') ?? '';

    const before = await readFuture(store, currentSellerProfileProvider);
    await controller.updateProfile(before.id, {
      phone: before.mobile,
      firstName: 'Sara',
      isActive: before.isActive,
    });
    expect((await readFuture(store, currentSellerProfileProvider)).firstName).toBe('Sara');

    await controller.logout();
    expect(store.get(authControllerProvider.state).isAuthenticated).toBe(false);
    expect(secure.values.has('auth_token')).toBe(false);
    // The session has ended on both sides: the app has dropped the token and the API no longer
    // lists it.
    expect(standIn.stub.state().auth.tokens.has(token)).toBe(false);
  });

  it('ends a session the server no longer accepts through the 401 reaction', async () => {
    const { store, controller, secure, reactions } = await signedOutApp();
    await controller.loginWithPassword(mobile, 'demo1234');
    // Only the API forgets the token. The app still believes it is signed in, so its next request
    // carries a token that is answered with 401.
    standIn.stub.state().auth.tokens.clear();

    // The load that met the 401 is dropped with the session it belonged to.
    await expect(readFuture(store, currentSellerProfileProvider)).rejects.toThrow();
    // The order matters: the session is ended first and the login page follows, each once.
    expect(reactions).toEqual(['handleUnauthorized', 'navigateToLogin']);
    expect(store.get(authControllerProvider.state).isAuthenticated).toBe(false);
    expect(secure.values.size).toBe(0);
  });
});
