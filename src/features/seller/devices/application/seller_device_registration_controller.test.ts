/*
 * Checks how a seller's device is registered for push messages, with fakes for the platform, the
 * storage and the API. `setup` builds a fresh store, storage and controller for each case, and a
 * case then changes a fake before it acts. The first group calls the controller directly and looks
 * at the posted bodies, the stored device id and the exact log lines. The second goes through the
 * provider, which adds registration at start and on token renewal, and there the API service's
 * method is replaced by a recorder. Work that is started without being awaited is given time by
 * `settle` before the assertions.
 */
import { StateError } from '../../../../core/domain/errors';
import type { ApiClient, ApiRequestOptions } from '../../../../core/network/api_client';
import { ApiFailure } from '../../../../core/network/api_failure';
import { DeviceInfoFailure, deviceInfoProvider, FakeDeviceInfo } from '../../../../core/platform/device_info';
import { FakePackageInfo, PackageInfoError, packageInfoProvider } from '../../../../core/platform/package_info';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import {
  FakePushMessaging,
  FirebaseFailure,
  pushMessagingProvider,
} from '../../../../core/platform/push_messaging';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { FakeSecureRandom, secureRandomProvider } from '../../../../core/platform/secure_random';
import { createAppStore } from '../../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import { authControllerProvider } from '../../../auth/application/auth_controller';
import { AuthState } from '../../../auth/application/auth_state';
import { SellerDeviceApiService } from '../data/services/seller_device_api_service';
import {
  SellerDeviceRegistrationController,
  sellerDeviceRegistrationControllerProvider,
} from './seller_device_registration_controller';
import { collectLogLines } from '../../../../test/log_lines';

/**
 * Both values are distinctive strings, so the log check near the end of the first group can search
 * every line for them.
 */
const bearer = 'bearer-SECRET-7f3a';
const pushToken = 'push-token-SECRET-91bc';
/** Sixteen bytes that give the device id below. */
const randomBytes = Array.from({ length: 16 }, (_, i) => (i * 37 + 200) % 256);
/**
 * The bytes run 200, 237, 18, 55, giving c8ed1237, and so on. Two bytes do not appear as they are:
 * byte 6 is a6 and becomes 46 for UUID version 4, and byte 8 is f0 and becomes b0 for the variant
 * bits.
 */
const expectedDeviceId = 'c8ed1237-5c81-46cb-b015-3a5f84a9cef3';

/** Records what was posted; fails with `failure` when set. */
class FakeApiClient {
  readonly posts: { path: string; options: ApiRequestOptions | undefined }[] = [];
  failure: Error | null = null;

  /**
   * The call is recorded before the failure is thrown, so a refused request still counts as a
   * post.
   */
  async post(path: string, options?: ApiRequestOptions) {
    this.posts.push({ path, options });
    if (this.failure) throw this.failure;
    return { status: 201, headers: new Headers(), data: { success: true } };
  }

  /**
   * The bodies come in call order, which the overlapping and repeated registrations rely on.
   */
  bodies(): Record<string, unknown>[] {
    return this.posts.map((post) => post.options?.json as Record<string, unknown>);
  }
}

/**
 * Shared by all cases here. Assertions such as an empty list hold only if it contains nothing but
 * the running case's lines.
 */
const logged = collectLogLines();

interface Setup {
  signedIn?: boolean;
  deviceId?: string;
  failDeviceIdWrite?: boolean;
}

/**
 * By default a seller is signed in, no device id is stored and writes succeed. Returns the fakes
 * as well, so a case can still change them before it calls the controller.
 */
async function setup({ signedIn = true, deviceId, failDeviceIdWrite = false }: Setup = {}) {
  const preferences = new FakePreferencesStore(deviceId ? { device_id: deviceId } : {});
  const secure = new FakeSecureCredentialStore();
  // The session is put into the fakes before the storage is opened over them.
  if (signedIn) {
    secure.values.set('auth_token', bearer);
    preferences.values.set('seller_id', '12');
  }
  const storage = await AppStorage.open(preferences, secure);
  // Set only after the storage is open, so that the failure hits the later device id write and not
  // the setup itself.
  preferences.failWrites = failDeviceIdWrite;
  const store = createAppStore();
  store.set(appStorageProvider, storage);
  const push = new FakePushMessaging();
  push.token = pushToken;
  const device = new FakeDeviceInfo();
  const packageInfo = new FakePackageInfo('2.3.1');
  const client = new FakeApiClient();
  store.set(pushMessagingProvider, push);
  store.set(deviceInfoProvider, device);
  store.set(packageInfoProvider, packageInfo);
  // Sixteen bytes are enough for exactly one device id, so a case that needs a second one has to
  // supply its own source.
  store.set(secureRandomProvider, new FakeSecureRandom(randomBytes));
  // Built directly and not through the provider, so nothing registers until a case asks for it.
  // The cast is needed because the fake implements only `post`.
  const controller = new SellerDeviceRegistrationController(
    new SellerDeviceApiService(client as unknown as ApiClient),
    storage,
    store,
  );
  // Writes the auth state straight into the controller's atom, so signing in or out takes no login
  // flow.
  const setSession = (state: AuthState) =>
    store.set(store.get(authControllerProvider.notifier).stateAtom, state);
  return { store, storage, preferences, push, device, packageInfo, client, controller, setSession };
}

/**
 * A zero timeout fires after the promise callbacks already queued have run, which lets background
 * work over the fakes finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The test runner's process, where a rejection nobody handled is reported. */
const nodeProcess = (
  globalThis as unknown as {
    /**
     * Only the two methods used below are typed.
     */
    process: {
      on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
      off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
    };
  }
).process;

describe('registerDevice', () => {
  it('posts the whole record, keys in order, and keeps the new device id', async () => {
    const { controller, client, preferences } = await setup();
    await controller.registerDevice();
    expect(client.posts.map((post) => post.path)).toEqual(['/api/v1/seller/devices']);
    const [body] = client.bodies();
    // The key order needs its own check, since `toEqual` on the body ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'device_id',
      'device_name',
      'platform',
      'manufacturer',
      'model',
      'os_version',
      'app_version',
      'fcm_token',
      'device_info',
    ]);
    expect(body).toEqual({
      device_id: expectedDeviceId,
      device_name: 'oriole',
      platform: 'android',
      manufacturer: 'Google',
      model: 'Pixel 6',
      os_version: '14',
      app_version: '2.3.1',
      fcm_token: pushToken,
      device_info: { brand: 'google', is_physical_device: true },
    });
    expect(preferences.values.get('device_id')).toBe(expectedDeviceId);
    // A registration that goes well leaves no log line at all.
    expect(logged).toEqual([]);
  });

  it('asks for the permission once and reuses the device id on the next registration', async () => {
    const { controller, client, push } = await setup();
    await controller.registerDevice();
    await controller.registerDevice();
    // The second registration must not ask again, even though it runs through the same steps as
    // the first.
    expect(push.permissionRequests).toBe(1);
    // FakeSecureRandom holds sixteen bytes only: a second id would have failed.
    expect(client.bodies().map((body) => body.device_id)).toEqual([expectedDeviceId, expectedDeviceId]);
  });

  it('overlapping registrations share one permission request and one new device id', async () => {
    const { controller, client, push } = await setup();
    // The second call starts while the first is still waiting. Without shared work both would find
    // no stored id and ask for random bytes, and the source holds enough for one id only. The
    // tokens are not shared: each call posts its own.
    await Promise.all([controller.registerDevice(), controller.registerDevice('renewed-token')]);
    expect(push.permissionRequests).toBe(1);
    expect(client.bodies().map((body) => [body.device_id, body.fcm_token])).toEqual([
      [expectedDeviceId, pushToken],
      [expectedDeviceId, 'renewed-token'],
    ]);
  });

  it('keeps a stored device id', async () => {
    const { controller, client } = await setup({ deviceId: '0b7f6a8e-2c1d-4e5f-9a8b-7c6d5e4f3a2b' });
    await controller.registerDevice();
    expect(client.bodies()[0].device_id).toBe('0b7f6a8e-2c1d-4e5f-9a8b-7c6d5e4f3a2b');
  });

  it('asks nothing when the permission is already granted', async () => {
    const { controller, push, client } = await setup();
    // This is the status found before asking, whereas `answer` in the next case is the reply to a
    // request.
    push.status = 'authorized';
    await controller.registerDevice();
    expect(push.permissionRequests).toBe(0);
    expect(client.posts).toHaveLength(1);
  });

  it('posts even when the permission is denied', async () => {
    const { controller, push, client } = await setup();
    push.answer = 'denied';
    await controller.registerDevice();
    expect(client.posts).toHaveLength(1);
    // A denied permission is logged but does not stop the registration.
    expect(logged).toEqual([
      '[seller.device_registration] Notification permission is denied; attempting FCM device registration anyway.',
    ]);
  });

  it('counts a failed permission request as denied and still posts', async () => {
    const { controller, push, client } = await setup();
    // The failure code is expected in the log, but not the message "no activity".
    push.settingsFailure = new FirebaseFailure('no activity', { code: 'messaging/permission-default' });
    await controller.registerDevice();
    expect(client.posts).toHaveLength(1);
    expect(logged).toEqual([
      '[seller.device_registration] Could not request notification permission. (kind=FirebaseFailure, code=messaging/permission-default)',
      '[seller.device_registration] Notification permission is denied; attempting FCM device registration anyway.',
    ]);
  });

  it('uses the token it is given without asking Firebase', async () => {
    const { controller, push, client } = await setup();
    await controller.registerDevice('given-token');
    // Zero reads shows that a given token replaces the lookup, rather than being preferred after
    // it.
    expect(push.tokenReads).toBe(0);
    expect(client.bodies()[0].fcm_token).toBe('given-token');
  });

  it.each([null, ''])('posts nothing when Firebase gives the token %j', async (token) => {
    const { controller, push, client, device } = await setup();
    push.token = token;
    await controller.registerDevice();
    expect(client.posts).toEqual([]);
    // No device read shows that the token is checked before any metadata is collected. An empty
    // token counts as missing, just like null.
    expect(device.reads).toBe(0);
    expect(logged).toEqual(['[seller.device_registration] FCM did not return a registration token.']);
  });

  // Each row holds a name, a change to the fakes and the one log line expected. Some failures
  // carry the push token in their message or body, so a line that quoted them would not match.
  it.each<[string, (s: Awaited<ReturnType<typeof setup>>) => void, string]>([
    [
      'the server refusing',
      (s) =>
        (s.client.failure = new ApiFailure({
          kind: 'http',
          method: 'POST',
          path: '/api/v1/seller/devices',
          status: 422,
          body: { message: `fcm_token ${pushToken} is invalid` },
        })),
      'Could not register this device with the seller API. (kind=http, status=422)',
    ],
    [
      'no connection',
      (s) =>
        (s.client.failure = new ApiFailure({
          kind: 'connection',
          method: 'POST',
          path: '/api/v1/seller/devices',
        })),
      'Could not register this device with the seller API. (kind=connection)',
    ],
    [
      'Firebase failing to give a token',
      (s) =>
        (s.push.tokenFailure = new FirebaseFailure(`token ${pushToken} expired`, {
          code: 'messaging/token-unsubscribe-failed',
        })),
      'Could not retrieve the FCM token. (kind=FirebaseFailure, code=messaging/token-unsubscribe-failed)',
    ],
    [
      'the device plugin failing',
      (s) => (s.device.failure = new DeviceInfoFailure('no answer')),
      'Could not read device metadata. (kind=DeviceInfoFailure)',
    ],
    [
      'the package plugin failing',
      (s) => (s.packageInfo.failure = new PackageInfoError('no answer')),
      'Could not read device metadata. (kind=PackageInfoError)',
    ],
  ])('logs %s by kind and status only and settles', async (_name, arrange, line) => {
    const s = await setup();
    arrange(s);
    // These failures are swallowed: the promise resolves, and the log line is the only trace. The
    // failed device id write in the next case is the contrast, as it rejects.
    await expect(s.controller.registerDevice()).resolves.toBeUndefined();
    expect(logged).toEqual([`[seller.device_registration] ${line}`]);
  });

  it('passes a failure to store the new device id on, and a background start only logs it', async () => {
    const first = await setup({ failDeviceIdWrite: true });
    await expect(first.controller.registerDevice()).rejects.toThrow(
      new StateError('Saving the device identifier failed.'),
    );
    // Nothing is posted under an id that was not stored, because the next start would not know it.
    expect(first.client.posts).toEqual([]);

    // A second setup is needed to see the same failure through `startRegistration`, which hands
    // back no promise to await here.
    const second = await setup({ failDeviceIdWrite: true });
    const unhandled = vi.fn();
    // The listener must be attached before the start, or an early rejection would be missed.
    nodeProcess.on('unhandledRejection', unhandled);
    try {
      second.controller.startRegistration();
      // Node reports an unhandled rejection only after the promise queue has drained, so a second
      // turn leaves room for the report to arrive.
      await settle();
      await settle();
    } finally {
      // Runs even when the block throws, so that the listener does not stay on the process for
      // later cases.
      nodeProcess.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(second.client.posts).toEqual([]);
    // Only the last line is compared, as the first half of this case uses the same log.
    expect(logged.at(-1)).toBe(
      '[seller.device_registration] Device registration stopped. (kind=StateError, message="Saving the device identifier failed.")',
    );
  });

  it('does not reuse an id it could not store: the next registration makes and stores a new one', async () => {
    const { controller, client, preferences, storage, store } = await setup({ failDeviceIdWrite: true });
    // Each byte is raised by one, so the second id starts with c9 where the first starts with c8.
    const secondBytes = randomBytes.map((byte) => (byte + 1) % 256);
    // Holds 32 bytes: the failed attempt uses the first sixteen and the retry the other sixteen.
    // With the default source the retry would run out of bytes.
    store.set(secureRandomProvider, new FakeSecureRandom([...randomBytes, ...secondBytes]));
    await expect(controller.registerDevice()).rejects.toThrow(StateError);
    // The id must not linger in the storage's memory after the failed write, or the retry would
    // post an id that was never saved.
    expect(storage.getDeviceId()).toBeNull();

    preferences.failWrites = false;
    await controller.registerDevice();
    const [body] = client.bodies();
    expect(body.device_id).not.toBe(expectedDeviceId);
    // The third group must start with 4 and the fourth with 8, 9, a or b, the marks of a random
    // UUID.
    expect(body.device_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(preferences.values.get('device_id')).toBe(body.device_id);
  });

  it('never writes the push token or the bearer token to the log', async () => {
    const s = await setup();
    // The first of four failures, each carrying a token by another route: a permission error's
    // message, a response body, a plain error and finally an error code.
    s.push.settingsFailure = new FirebaseFailure(`permission for ${pushToken}`);
    await s.controller.registerDevice();
    s.client.failure = new ApiFailure({
      kind: 'http',
      method: 'POST',
      path: '/api/v1/seller/devices',
      status: 401,
      body: { message: `Bearer ${bearer} rejected for ${pushToken}`, errors: { fcm_token: [pushToken] } },
    });
    await s.controller.registerDevice();
    // A plain `Error` has no kind or status of its own, and its message holds both tokens.
    s.client.failure = new Error(`socket closed while sending ${pushToken} with ${bearer}`);
    s.controller.startRegistration();
    // The background run must end before the next failure is set, or the two would mix.
    await settle();
    // The code is the token itself here, so printing codes unchecked would put it in the log.
    s.push.tokenFailure = new FirebaseFailure(pushToken, { code: pushToken });
    await s.controller.registerDevice();
    // Without this the loop below would also pass on an empty log.
    expect(logged.length).toBeGreaterThanOrEqual(4);
    for (const line of logged) {
      expect(line).not.toContain(pushToken);
      expect(line).not.toContain(bearer);
    }
  });
});

describe('the provider', () => {
  /** The provider builds its own API service over the shared client: record what it would post. */
  function recordPosts(): { fcmToken: string }[] {
    const posts: { fcmToken: string }[] = [];
    // The spy sits on the prototype because the provider creates its own service instance, which a
    // case cannot reach. It resolves without a value, so each recorded registration counts as a
    // success.
    vi.spyOn(SellerDeviceApiService.prototype, 'registerDevice').mockImplementation(async (registration) => {
      posts.push(registration);
    });
    return posts;
  }

  it('registers at start when a seller is signed in, once however often it starts', async () => {
    const { store } = await setup();
    const posts = recordPosts();
    // Subscribing, leaving and subscribing again mounts the provider twice. Only one registration
    // may come of it.
    const unsubscribe = store.sub(sellerDeviceRegistrationControllerProvider, () => {});
    unsubscribe();
    store.sub(sellerDeviceRegistrationControllerProvider, () => {});
    await settle();
    expect(posts).toHaveLength(1);
  });

  it('registers nothing at start while nobody is signed in', async () => {
    const { store } = await setup({ signedIn: false });
    const posts = recordPosts();
    // The subscription alone starts the provider, so an empty list means it looked at the session
    // first.
    store.sub(sellerDeviceRegistrationControllerProvider, () => {});
    await settle();
    expect(posts).toEqual([]);
  });

  it('registers again on token renewal while signed in, and not while signed out', async () => {
    const { store, push, setSession } = await setup();
    const posts = recordPosts();
    store.sub(sellerDeviceRegistrationControllerProvider, () => {});
    await settle();
    push.renewToken('renewed-1');
    await settle();
    // The first entry comes from the start and the second from the renewal, which posts the new
    // token as given.
    expect(posts.map((post) => post.fcmToken)).toEqual([pushToken, 'renewed-1']);

    // Signing out leaves the provider subscribed, so the renewal still arrives and has to be
    // ignored.
    setSession(AuthState.signedOut);
    push.renewToken('renewed-2');
    await settle();
    expect(posts).toHaveLength(2);

    setSession(AuthState.signedIn());
    push.renewToken('renewed-3');
    await settle();
    // The token renewed while signed out is not made up for later: only the renewal after signing
    // in is added.
    expect(posts.map((post) => post.fcmToken)).toEqual([pushToken, 'renewed-1', 'renewed-3']);
  });

  it('logs a failing renewal stream and stops following renewals when disposed', async () => {
    const { store, push } = await setup({ signedIn: true });
    const posts = recordPosts();
    store.sub(sellerDeviceRegistrationControllerProvider, () => {});
    await settle();
    push.tokens.fail(new FirebaseFailure('stream broke'));
    // Checked without settling first, so the failure has to be logged as soon as the stream
    // reports it.
    expect(logged).toEqual([
      '[seller.device_registration] FCM token refresh listener failed. (kind=FirebaseFailure)',
    ]);
    // Disposal is awaited, so the listener is gone before the next renewal. The single post left
    // is the one from the start.
    await store.get(sellerDeviceRegistrationControllerProvider).dispose();
    push.renewToken('after-dispose');
    await settle();
    expect(posts).toHaveLength(1);
  });
});
