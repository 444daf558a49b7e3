import { atom, type Getter } from 'jotai';
import { StateError } from '../../../core/domain/errors';
import { sendChangeOnce } from '../../../core/network/uncertain_outcome';
import { appLog } from '../../../core/services/app_log';
import { appStorageProvider } from '../../../core/storage/app_storage';
import type { AppStore } from '../../../core/state/app_store';
import { futureProvider, invalidate } from '../../../core/state/future_provider';
import { Notifier, notifierProvider } from '../../../core/state/notifier';
import { advanceSellerGeneration } from '../../../core/state/seller_scope';
import { authApiServiceProvider } from '../data/services/auth_api_service';
import { ApiAuthRepository } from '../data/repositories/api_auth_repository';
import { isSendableSessionToken, type AuthSession } from '../domain/entities/auth_session';
import type { SellerProfile } from '../domain/entities/seller_profile';
import type { SellerProfileUpdate } from '../domain/entities/seller_profile_update';
import type { AuthRepository } from '../domain/repositories/auth_repository';
import { AuthState } from './auth_state';

const authRepositoryOverride = atom<AuthRepository | null>(null);

/** The sign-in repository, over the auth API service. Tests put a fake in its place with `store.set`. */
export const authRepositoryProvider = atom(
  (get): AuthRepository => get(authRepositoryOverride) ?? new ApiAuthRepository(get(authApiServiceProvider)),
  (_get, set, repository: AuthRepository | null) => set(authRepositoryOverride, repository),
);

/** The signed-in seller's profile, kept while the app runs and loaded afresh after each session change. */
export const currentSellerProfileProvider = futureProvider<SellerProfile>('currentSellerProfile', (get: Getter) => {
  // Outside a session (a 401 has just signed the seller out while a page beneath still shows the profile)
  // no request leaves: it would go without a token.
  if (!get(authControllerProvider.state).isAuthenticated) throw new StateError(profileNeedsSessionMessage);
  return get(authRepositoryProvider).getCurrentSeller();
});

export const profileNeedsSessionMessage = 'The seller profile is read only within a session.';

export const sessionSaveFailedMessage = 'Saving the authenticated seller session failed.';

/**
 * The seller session. It opens a session from a one-time code or a password, keeps the token and the
 * seller id in `AppStorage`, and ends it on sign-out or when the server answers 401.
 *
 * HTTP failures are not caught here: they reach the pages, after the HTTP client has reported them.
 */
export class AuthController extends Notifier<AuthState> {
  constructor(store: AppStore) {
    super(store, AuthController.initialState(store));
  }

  /**
   * Signed in when both a token and a seller id are stored and non-empty. No request is made. A stored
   * token that cannot be sent in a header is dropped with its seller id: every request would fail before
   * it left, and no 401 would ever come to end that session.
   */
  private static initialState(store: AppStore): AuthState {
    const storage = store.get(appStorageProvider);
    const token = storage.getAuthToken();
    const sellerId = storage.getSellerId();
    if (token && !isSendableSessionToken(token)) {
      appLog('auth.session', 'The stored session token cannot be sent; the session is dropped.');
      // The token is forgotten at once; the removal from the device follows.
      storage.clearAuthCredentials().catch((error: unknown) => {
        appLog('auth.session', 'The unusable session could not be removed:', error);
      });
      return AuthState.signedOut;
    }
    return token && sellerId ? AuthState.signedIn() : AuthState.signedOut;
  }

  private get repository(): AuthRepository {
    return this.store.get(authRepositoryProvider);
  }

  /** Asks for a one-time code; on success remembers the number it went to. */
  async requestOtp(mobile: string): Promise<boolean> {
    const requested = await this.repository.requestOtp(mobile);
    if (requested) this.state = AuthState.copyWith(this.state, { mobile });
    return requested;
  }

  async verifyOtp(mobile: string, code: string): Promise<boolean> {
    const session = await this.repository.verifyOtp(mobile, code);
    return this.saveAuthenticatedSession(session);
  }

  async loginWithPassword(mobile: string, password: string): Promise<boolean> {
    const session = await this.repository.loginWithPassword(mobile, password);
    return this.saveAuthenticatedSession(session);
  }

  setMobile(mobile: string): void {
    this.state = AuthState.copyWith(this.state, { mobile });
  }

  /**
   * Asks the server to end the session, then ends it here whether or not that worked. A failure of the
   * server call is passed on after the local session is gone. When the stored session itself could not be
   * removed, that failure is passed on instead: it is the graver one, since the session is still on the
   * device. Navigation is the caller's.
   */
  async logout(): Promise<void> {
    let failure: { error: unknown } | null = null;
    try {
      await this.repository.logout();
    } catch (error) {
      failure = { error };
    }
    await this.endLocalSession();
    if (failure) throw failure.error;
  }

  /** The server no longer accepts the session: end it here, without asking the server. */
  async handleUnauthorized(): Promise<void> {
    await this.endLocalSession();
  }

  /**
   * Sends the profile update; on success the current profile is loaded again. The session is untouched.
   * After an unknown outcome the profile is read again before the call fails (`sendChangeOnce`).
   */
  async updateProfile(sellerId: string, update: SellerProfileUpdate): Promise<void> {
    await sendChangeOnce(
      () => this.repository.updateProfile(sellerId, update),
      () => invalidate(this.store, currentSellerProfileProvider),
    );
    // Not awaited: the update is saved; a slow or retried reload of the profile must not hold the caller.
    void invalidate(this.store, currentSellerProfileProvider);
  }

  /**
   * Stores the token and then the seller id. When either write fails, both are removed again and the
   * state stays as it was.
   */
  private async saveAuthenticatedSession(session: AuthSession | null | undefined): Promise<boolean> {
    if (!session) return false;
    const storage = this.store.get(appStorageProvider);
    const tokenSaved = await storage.setAuthToken(session.token);
    const sellerIdSaved = await storage.setSellerId(session.sellerId);
    if (!tokenSaved || !sellerIdSaved) {
      await storage.clearAuthCredentials();
      throw new StateError(sessionSaveFailedMessage);
    }
    this.state = AuthState.signedIn(session.mobile);
    // A new seller: nothing loaded before is theirs.
    advanceSellerGeneration(this.store);
    return true;
  }

  /**
   * Removes the demo keys and the stored session, then drops the profile and signs out. The app is signed
   * out even when a removal fails (the token is already gone from memory, so no request carries it); the
   * removal's failure then reaches the caller.
   */
  private async endLocalSession(): Promise<void> {
    const storage = this.store.get(appStorageProvider);
    try {
      await storage.clearDemoSession();
      await storage.clearAuthCredentials();
    } finally {
      const wasSignedIn = this.state.isAuthenticated;
      this.state = AuthState.signedOut;
      // The seller's values (their profile among them) go with the session, before anything renders.
      if (wasSignedIn) advanceSellerGeneration(this.store);
    }
  }
}

/** The session; created on first use and kept while the app runs. */
export const authControllerProvider = notifierProvider((_get, store) => new AuthController(store));
