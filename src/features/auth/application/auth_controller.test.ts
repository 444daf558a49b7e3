/*
 * Drives AuthController against fakes and checks what each operation leaves behind in four places:
 * the auth state, the two device stores, the repository's call list and the profile in the query
 * cache. Every test starts from setUp, which fills the stores first, then opens AppStorage and
 * puts in the fake repository, since the controller reads the stored session in its constructor.
 * Tests set failure switches on the fakes after that point, so they affect only what the
 * controller does later. The helpers controllerOf, stateOf and cachedProfile all read from the
 * same store, so a change made through one shows in the others.
 */
import { QueryObserver } from '@tanstack/react-query';
import { ApiFailure } from '../../../core/network/api_failure';
import { StateError } from '../../../core/domain/errors';
import {
  FakePreferencesStore,
  StoredNumber,
  type PreferenceValue,
  type StoredPreference,
} from '../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../core/state/app_store';
import { queryClientProvider } from '../../../core/state/query_client';
import { readFuture } from '../../../core/state/use_future';
import { AppStorage, appStorageProvider } from '../../../core/storage/app_storage';
import type { AuthSession } from '../domain/entities/auth_session';
import { OtpAlreadySentException } from '../domain/entities/otp_already_sent_exception';
import { ProfileUpdateException } from '../domain/entities/profile_update_exception';
import type { SellerProfile } from '../domain/entities/seller_profile';
import type { SellerProfileUpdate } from '../domain/entities/seller_profile_update';
import type { AuthRepository } from '../domain/repositories/auth_repository';
import {
  authControllerProvider,
  authRepositoryProvider,
  currentSellerProfileProvider,
  profileNeedsSessionMessage,
} from './auth_controller';
import { AuthState } from './auth_state';
import { collectLogLines } from '../../../test/log_lines';

/** Preferences whose writes can fail while removals still work (the half-way save). */
class FlakyPreferencesStore extends FakePreferencesStore {
  /**
   * Looked up on each call to set, so a test can switch it on after setUp and hit only the later
   * writes.
   */
  failSets = false;
  /**
   * Throws before super.set runs, so a failed write leaves the stored values as they were.
   */
  override async set(key: string, value: PreferenceValue): Promise<void> {
    if (this.failSets) throw new Error('preferences write failed');
    return super.set(key, value);
  }
}

/**
 * Methods write their name and arguments to `calls` in the order they arrive, before any failure
 * is thrown, so a failing call is listed too. Profile loads are the exception: they are counted in
 * `profileLoads`, so a test can expect an empty `calls` even after the profile was read.
 */
class FakeAuthRepository implements AuthRepository {
  /**
   * The mobile here differs from the 09121111111 that tests pass in, so a state holding
   * 09120000000 must have taken it from the session and not from the argument. With null, both
   * sign-in methods report that there is no session.
   */
  session: AuthSession | null = { token: 'tok-new', sellerId: '77', mobile: '09120000000' };
  /**
   * One field covers three outcomes: true and false are returned, an Error is thrown as the same
   * instance.
   */
  requestOtpResult: boolean | Error = true;
  logoutFailure: Error | null = null;
  updateFailure: Error | null = null;
  profileLoads = 0;
  calls: string[] = [];

  async requestOtp(mobile: string): Promise<boolean> {
    this.calls.push(`requestOtp ${mobile}`);
    if (this.requestOtpResult instanceof Error) throw this.requestOtpResult;
    return this.requestOtpResult;
  }
  async verifyOtp(mobile: string, code: string): Promise<AuthSession | null> {
    this.calls.push(`verifyOtp ${mobile} ${code}`);
    return this.session;
  }
  async loginWithPassword(mobile: string, password: string): Promise<AuthSession | null> {
    this.calls.push(`loginWithPassword ${mobile} ${password}`);
    return this.session;
  }
  async logout(): Promise<void> {
    this.calls.push('logout');
    if (this.logoutFailure) throw this.logoutFailure;
  }
  async getCurrentSeller(): Promise<SellerProfile> {
    // Counted before the profile is built, so the first load has the code load-1 and the next
    // load-2. The code tells a cached profile from a reloaded one.
    this.profileLoads += 1;
    return { id: '77', code: `load-${this.profileLoads}`, mobile: '09120000000' };
  }
  async updateProfile(sellerId: string, update: SellerProfileUpdate): Promise<void> {
    // An update without a first name is recorded with nothing after the last space, not with the
    // word undefined.
    this.calls.push(`updateProfile ${sellerId} ${update.firstName ?? ''}`);
    if (this.updateFailure) throw this.updateFailure;
  }
}

interface Setup {
  store: AppStore;
  repository: FakeAuthRepository;
  preferences: FlakyPreferencesStore;
  secure: FakeSecureCredentialStore;
}

/**
 * Builds a store whose device already holds the given values. The controller is not created here;
 * the first read of its notifier or state does that, so a test can still change the fakes
 * beforehand.
 */
async function setUp(
  stored: { token?: string; sellerId?: StoredPreference; demo?: boolean } = {},
): Promise<Setup> {
  const preferences = new FlakyPreferencesStore();
  const secure = new FakeSecureCredentialStore();
  // Compared with undefined and not tested for truth, so an empty token is really stored. The
  // start tests need that case apart from a missing one.
  if (stored.token !== undefined) secure.values.set('auth_token', stored.token);
  if (stored.sellerId !== undefined) preferences.values.set('seller_id', stored.sellerId);
  if (stored.demo) {
    preferences.values.set('demo_role', 'seller');
    preferences.values.set('demo_session', 'yes');
  }
  // Belongs to no session, so it must outlive one: the sign-out tests expect it to be the only key
  // left.
  preferences.values.set('locale', 'en');
  const store = createAppStore();
  // Has to follow the seeding above. The controller later asks for the token and seller id
  // synchronously, so the storage must have them by then.
  store.set(appStorageProvider, await AppStorage.open(preferences, secure));
  const repository = new FakeAuthRepository();
  // Without this override the provider would build the API repository and the tests would go
  // through the network layer.
  store.set(authRepositoryProvider, repository);
  return { store, repository, preferences, secure };
}

const controllerOf = (store: AppStore) => store.get(authControllerProvider.notifier);
const stateOf = (store: AppStore) => store.get(authControllerProvider.state);
/**
 * Looks into the query cache without starting a load, so undefined means that no profile is held
 * at this moment.
 */
const cachedProfile = (store: AppStore) =>
  store.get(queryClientProvider).getQueryData(currentSellerProfileProvider.key);

const logged = collectLogLines();

describe('AuthController start', () => {
  // The last column says whether the start counts as signed in. That takes both values non-empty
  // and a token that can go into a header, so each failing row breaks just one of these
  // conditions, apart from the row with nothing stored.
  it.each([
    ['token and seller id', { token: 'tok', sellerId: '5' }, true],
    ['token, empty seller id', { token: 'tok', sellerId: '' }, false],
    ['token, no seller id', { token: 'tok' }, false],
    ['seller id, no token', { sellerId: '5' }, false],
    ['seller id, empty token', { token: '', sellerId: '5' }, false],
    // An earlier installation wrote its texts bare: "5" on the device is the seller id 5.
    ['seller id stored bare as a number', { token: 'tok', sellerId: new StoredNumber(5, '5') }, true],
    ['nothing', {}, false],
    ['a token with a line break', { token: 'tok\r\nX: 1', sellerId: '5' }, false],
    ['a token with non-ASCII letters', { token: 'توکن', sellerId: '5' }, false],
  ])('%s → signed in: %s', async (_name, stored, signedIn) => {
    const { store, repository } = await setUp(stored);
    const state = stateOf(store);
    expect(state).toEqual(
      signedIn ? { isAuthenticated: true, role: 'seller', isInitialized: true } : AuthState.signedOut,
    );
    // After a start with a stored session there is no mobile, and no request is made.
    expect(state.mobile).toBeUndefined();
    expect(repository.calls).toEqual([]);
  });

  it('drops a stored token that cannot be sent in a header, with its seller id, before any request', async () => {
    const { store, secure, preferences } = await setUp({ token: 'tok\nen', sellerId: '5' });
    // This first read creates the controller, which is what starts the removal of the stored
    // session.
    expect(stateOf(store)).toBe(AuthState.signedOut);
    // Forgotten at once, so no request ever tries to send it.
    expect(store.get(appStorageProvider).getAuthToken()).toBeNull();
    // The constructor cannot await the removal and hands out no promise for it, so the test polls
    // until both stores are empty of the session.
    await vi.waitFor(() => {
      expect(secure.values.has('auth_token')).toBe(false);
      expect(preferences.values.has('seller_id')).toBe(false);
    });
    expect(logged.join('\n')).not.toContain('tok\nen');
  });
});

describe('AuthController sign-in', () => {
  it.each(['verifyOtp', 'loginWithPassword'] as const)(
    '%s stores the session, signs in with the server mobile and drops the old profile',
    async (operation) => {
      // Signed in as another seller before.
      const { store, repository, preferences, secure } = await setUp({ token: 'tok-old', sellerId: '5' });
      // Fills the cache with load number 1 under the old session; otherwise the later check for an
      // empty cache would prove nothing.
      await readFuture(store, currentSellerProfileProvider);
      expect(cachedProfile(store)).toBeDefined();

      const controller = controllerOf(store);
      const result =
        operation === 'verifyOtp'
          ? await controller.verifyOtp('09121111111', '12345')
          : await controller.loginWithPassword('09121111111', ' pw ');

      expect(result).toBe(true);
      expect(stateOf(store)).toEqual({
        isAuthenticated: true,
        role: 'seller',
        mobile: '09120000000',
        isInitialized: true,
      });
      expect(secure.values.get('auth_token')).toBe('tok-new');
      expect(preferences.values.get('seller_id')).toBe('77');
      expect(preferences.values.has('auth_token')).toBe(false);
      // The password ' pw ' must arrive untrimmed, hence two spaces after the number: the
      // separator and the password's own first one.
      expect(repository.calls).toEqual([
        operation === 'verifyOtp' ? 'verifyOtp 09121111111 12345' : 'loginWithPassword 09121111111  pw ',
      ]);
      // The old profile is gone as soon as the sign-in resolves, before anyone asks for the new
      // one.
      expect(cachedProfile(store)).toBeUndefined();
      await readFuture(store, currentSellerProfileProvider);
      // One load before the sign-in and one after it; a count of 1 would mean the previous
      // seller's profile was served again.
      expect(repository.profileLoads).toBe(2);
    },
  );

  // A null session makes the controller return before it touches the storage, so neither store nor
  // state may change.
  it('yields false and changes nothing when the repository has no session', async () => {
    const { store, repository, secure } = await setUp();
    repository.session = null;
    expect(await controllerOf(store).verifyOtp('09121111111', '12345')).toBe(false);
    expect(stateOf(store)).toBe(AuthState.signedOut);
    expect(secure.values.size).toBe(0);
  });

  it.each([
    ['the seller id', 'preferences'],
    ['the token', 'secure'],
  ] as const)(
    'removes both credentials and keeps the state when storing %s fails',
    async (_name, failing) => {
      const { store, preferences, secure } = await setUp();
      // Gives the state an object of its own in place of the shared AuthState.signedOut. The
      // identity check further down then fails if the controller signs in or resets the state on
      // its way out.
      controllerOf(store).setMobile('09121111111');
      const before = stateOf(store);
      // The token is written first, so here it is already in the secure store when the seller id
      // fails and has to be taken out again.
      if (failing === 'preferences') preferences.failSets = true;
      else {
        // The token write fails; removals still work.
        const write = secure.write.bind(secure);
        // Only the token key is refused. The controller still goes on to write the seller id
        // before it checks both results, so that value is the one to be removed.
        secure.write = async (key, value) => {
          if (key === 'auth_token') throw new Error('secure store write failed');
          return write(key, value);
        };
      }

      // The promise is kept so that both expectations look at one and the same attempt; calling
      // the method twice would sign in twice.
      const attempt = controllerOf(store).loginWithPassword('09121111111', 'pw');
      await expect(attempt).rejects.toThrow(StateError);
      await expect(attempt).rejects.toThrow('Saving the authenticated seller session failed.');

      expect(stateOf(store)).toBe(before);
      expect(secure.values.has('auth_token')).toBe(false);
      expect(preferences.values.has('seller_id')).toBe(false);
      const storage = store.get(appStorageProvider);
      // Storage keeps values in memory as well as on the device, and a token left there could
      // still be sent with a request.
      expect([storage.getAuthToken(), storage.getSellerId()]).toEqual([null, null]);
      // Never the token itself in the log.
      expect(logged.join('\n')).not.toContain('tok-new');
    },
  );

  it('passes sign-in failures on unchanged and keeps the state', async () => {
    const { store, repository } = await setUp();
    const failure = new ApiFailure({
      kind: 'http',
      method: 'POST',
      path: '/api/v1/seller/auth/verify',
      status: 401,
    });
    repository.verifyOtp = async () => {
      throw failure;
    };
    // Checked by identity: the page gets the very object the repository threw, with its status,
    // not a wrapper.
    await expect(controllerOf(store).verifyOtp('09121111111', '00000')).rejects.toBe(failure);
    expect(stateOf(store)).toBe(AuthState.signedOut);
  });
});

describe('AuthController mobile', () => {
  it('remembers the mobile of a requested code, keeping the rest of the state', async () => {
    // Starts signed in, so a mobile update that rebuilt the state from scratch would show up as a
    // lost role or flag.
    const { store } = await setUp({ token: 'tok', sellerId: '5' });
    expect(await controllerOf(store).requestOtp('09121111111')).toBe(true);
    expect(stateOf(store)).toEqual({
      isAuthenticated: true,
      role: 'seller',
      mobile: '09121111111',
      isInitialized: true,
    });
  });

  it.each([
    ['yields false', false],
    ['says a code was already sent', OtpAlreadySentException.instance],
    ['fails', new ApiFailure({ kind: 'connection', method: 'POST', path: '/api/v1/seller/auth/login' })],
  ])('leaves the mobile alone when the code request %s', async (_name, outcome) => {
    const { store, repository } = await setUp();
    // A different number is remembered first. If the failed request overwrote it, the state would
    // end in 1111111 and not in 0000001.
    controllerOf(store).setMobile('09120000001');
    repository.requestOtpResult = outcome;
    const request = controllerOf(store).requestOtp('09121111111');
    // The three rows take two ways: an Error must come back as the same instance, while a plain
    // false is returned as a value.
    if (outcome instanceof Error) await expect(request).rejects.toBe(outcome);
    else expect(await request).toBe(false);
    expect(stateOf(store).mobile).toBe('09120000001');
  });

  it('setMobile replaces the mobile and keeps the session flags', async () => {
    const { store } = await setUp();
    controllerOf(store).setMobile('09121111111');
    expect(stateOf(store)).toEqual({ isAuthenticated: false, mobile: '09121111111', isInitialized: true });
  });
});

describe('AuthController end of session', () => {
  it.each([
    ['the server call succeeds', null],
    [
      'the server is unreachable',
      new ApiFailure({ kind: 'connection', method: 'POST', path: '/api/v1/seller/auth/logout' }),
    ],
  ])('logout clears the session when %s', async (_name, failure) => {
    const { store, repository, preferences, secure } = await setUp({
      token: 'tok',
      sellerId: '5',
      demo: true,
    });
    repository.logoutFailure = failure;
    // Puts a profile in the cache so that there is something for the logout to drop.
    await readFuture(store, currentSellerProfileProvider);

    // Not awaited yet, because the same promise is expected to resolve in one row and to reject in
    // the other.
    const done = controllerOf(store).logout();
    // The server's failure is thrown only after the local session has ended, so the checks below
    // are the same for both rows.
    if (failure) await expect(done).rejects.toBe(failure);
    else await done;

    expect(repository.calls).toEqual(['logout']);
    expect(stateOf(store)).toBe(AuthState.signedOut);
    expect(secure.values.has('auth_token')).toBe(false);
    // The seller id and both demo keys are gone while the locale stays: the logout removes named
    // keys and does not empty the preferences.
    expect([...preferences.values.keys()]).toEqual(['locale']);
    expect(cachedProfile(store)).toBeUndefined();
  });

  it.each([
    ['the token', 'secure'],
    ['the seller id', 'preferences'],
  ] as const)(
    'logout passes on a failed removal of %s, after trying both and signing out in memory',
    async (_name, failing) => {
      const { store, repository, preferences, secure } = await setUp({ token: 'tkn-secret-1', sellerId: '5' });
      // The server call fails too: the stored session still on the device is the failure that counts.
      repository.logoutFailure = new ApiFailure({ kind: 'connection', method: 'POST', path: '/api/v1/seller/auth/logout' });
      // This switch makes removals from the secure store fail too, which is the case needed here.
      if (failing === 'secure') secure.failWrites = true;
      else preferences.failRemovals = true;

      // Both the server call and the removal fail, and the message shows which one wins. The
      // removal's error leaves endLocalSession first, so the kept server failure is never
      // rethrown.
      await expect(controllerOf(store).logout()).rejects.toThrow(/write failed/);

      expect(stateOf(store)).toBe(AuthState.signedOut);
      // The other half of the session is gone, so the next start is signed out.
      if (failing === 'secure') expect(preferences.values.has('seller_id')).toBe(false);
      else expect(secure.values.has('auth_token')).toBe(false);
      expect(store.get(appStorageProvider).getAuthToken()).toBeNull();
      expect(logged.join('\n')).not.toContain('tkn-secret-1');
    },
  );

  it('handleUnauthorized passes on a failed removal of the token and still signs out', async () => {
    const { store, secure } = await setUp({ token: 'tok', sellerId: '5' });
    secure.failWrites = true;
    await expect(controllerOf(store).handleUnauthorized()).rejects.toThrow(/write failed/);
    expect(stateOf(store)).toBe(AuthState.signedOut);
  });

  it('handleUnauthorized ends the session without asking the server', async () => {
    const { store, repository, preferences, secure } = await setUp({
      token: 'tok',
      sellerId: '5',
      demo: true,
    });
    await readFuture(store, currentSellerProfileProvider);

    await controllerOf(store).handleUnauthorized();

    expect(repository.calls).toEqual([]);
    expect(stateOf(store)).toBe(AuthState.signedOut);
    expect(secure.values.size).toBe(0);
    expect([...preferences.values.keys()]).toEqual(['locale']);
    // A page beneath that still watches the profile sends nothing without a session.
    await expect(readFuture(store, currentSellerProfileProvider)).rejects.toThrow(profileNeedsSessionMessage);
    // Still the one load from before the session ended: the provider throws on the signed-out
    // state before it reaches the repository.
    expect(repository.profileLoads).toBe(1);
  });

  it('a profile load still in flight at the end of a session never reaches the cache', async () => {
    const { store, repository } = await setUp({ token: 'tok', sellerId: '5' });
    // Does nothing until the load begins; the replaced getCurrentSeller then puts the resolver of
    // its promise here.
    let release: () => void = () => {};
    const load = repository.getCurrentSeller.bind(repository);
    repository.getCurrentSeller = () =>
      new Promise((resolve) => {
        release = () => resolve({ id: '5', code: 'previous seller', mobile: '09120000000' });
      });
    // Left unawaited, since it cannot settle before release is called, and the session has to end
    // in between.
    const pending = readFuture(store, currentSellerProfileProvider);
    await controllerOf(store).handleUnauthorized();
    // The answer for the previous seller arrives only now, after the sign-out, and must be thrown
    // away.
    release();
    await expect(pending).rejects.toThrow();
    expect(cachedProfile(store)).toBeUndefined();

    // With the ordinary load back in place, a rejection can come only from the session check and
    // not from the held promise.
    repository.getCurrentSeller = load;
    await expect(readFuture(store, currentSellerProfileProvider)).rejects.toThrow(profileNeedsSessionMessage);
  });
});

describe('AuthController.updateProfile', () => {
  it('sends the update and reloads the profile; the session is untouched', async () => {
    const { store, repository } = await setUp({ token: 'tok', sellerId: '77' });
    expect((await readFuture(store, currentSellerProfileProvider)).code).toBe('load-1');
    const before = stateOf(store);

    await controllerOf(store).updateProfile('77', { firstName: 'Sara' });

    expect(repository.calls).toEqual(['updateProfile 77 Sara']);
    expect(stateOf(store)).toBe(before);
    // The code load-2 proves a second load; a profile still served from the cache would say
    // load-1.
    expect((await readFuture(store, currentSellerProfileProvider)).code).toBe('load-2');
  });

  it('reports a saved update at once, while the profile shown is still reloading', async () => {
    const { store, repository } = await setUp({ token: 'tok', sellerId: '77' });
    const client = store.get(queryClientProvider);
    // The edit page watches the profile, so the update makes it reload.
    const observer = new QueryObserver(client, {
      queryKey: currentSellerProfileProvider.key,
      queryFn: () => currentSellerProfileProvider.fetch(store.get),
    });
    // Subscribing starts the first load and makes the query active, and invalidating refetches
    // active queries by itself.
    const unsubscribe = observer.subscribe(() => {});
    // The first load has to finish before the repository is swapped for one that never answers, or
    // there would be no profile on show.
    await vi.waitFor(() => expect(observer.getCurrentResult().data?.code).toBe('load-1'));
    // The reload does not answer (a flaky connection being retried, say).
    repository.getCurrentSeller = () => new Promise<SellerProfile>(() => {});

    // If updateProfile awaited the reload it would never settle, and the 200 ms timer would win
    // with 'still waiting'.
    const outcome = await Promise.race([
      controllerOf(store).updateProfile('77', { firstName: 'Sara' }).then(() => 'saved'),
      new Promise((resolve) => setTimeout(() => resolve('still waiting'), 200)),
    ]);

    expect(outcome).toBe('saved');
    // Shows that the reload did start and is still hanging, so 'saved' was not reached by skipping
    // it.
    expect(observer.getCurrentResult().fetchStatus).toBe('fetching');
    unsubscribe();
  });

  it.each([
    ['refused', new ProfileUpdateException('National code is taken.')],
    [
      'failed',
      new ApiFailure({ kind: 'http', method: 'PUT', path: '/api/v1/admin/sellers/77', status: 422 }),
    ],
  ])('keeps the loaded profile when the update is %s', async (_name, failure) => {
    const { store, repository } = await setUp({ token: 'tok', sellerId: '77' });
    await readFuture(store, currentSellerProfileProvider);
    repository.updateFailure = failure;
    await expect(controllerOf(store).updateProfile('77', {})).rejects.toBe(failure);
    expect((await readFuture(store, currentSellerProfileProvider)).code).toBe('load-1');
    // Both failures are definite answers, so no reload follows, and the read above was served from
    // the cache.
    expect(repository.profileLoads).toBe(1);
  });
});
