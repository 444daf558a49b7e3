import { atom, type WritableAtom } from 'jotai';
import { ArgumentError, NotImplementedError, StateError } from '../../../../core/domain/errors';
import { ApiFailure } from '../../../../core/network/api_failure';
import { DeviceInfoFailure, deviceInfoProvider } from '../../../../core/platform/device_info';
import { PackageInfoError, packageInfoProvider } from '../../../../core/platform/package_info';
import {
  FirebaseFailure,
  pushMessagingProvider,
  type PushAuthorizationStatus,
  type PushListenerHandle,
  type PushMessaging,
} from '../../../../core/platform/push_messaging';
import { randomUuidV4, secureRandomProvider } from '../../../../core/platform/secure_random';
import { appLog } from '../../../../core/services/app_log';
import { storeOf, type AppStore } from '../../../../core/state/app_store';
import { appStorageProvider, type AppStorage } from '../../../../core/storage/app_storage';
import { authControllerProvider } from '../../../auth';
import {
  sellerDeviceApiServiceProvider,
  type SellerDeviceApiService,
} from '../data/services/seller_device_api_service';

export const deviceRegistrationLogName = 'seller.device_registration';

export const deviceIdSaveFailedMessage = 'Saving the device identifier failed.';

/** How the device describes itself to the server. */
interface _DeviceMetadata {
  readonly platform: 'android';
  readonly deviceName: string;
  readonly manufacturer: string;
  readonly model: string;
  readonly osVersion: string;
  readonly deviceInfo: { readonly brand: string; readonly isPhysicalDevice: boolean };
}

/** Firebase's codes ("messaging/token-subscribe-failed") and Capacitor's ("UNAVAILABLE"); nothing else is echoed. */
const safeCode = /^(?:[a-z]+\/[a-z-]{1,48}|[A-Z_]{1,32})$/;

/**
 * What a log line may say about a failure: its kind and status, and for our own state and argument errors
 * their fixed message. Never the failure's text otherwise: a server's or Firebase's message may repeat the
 * push token it was given.
 */
export function failureSummary(error: unknown): string {
  if (error instanceof ApiFailure) {
    return error.status === undefined ? `kind=${error.kind}` : `kind=${error.kind}, status=${error.status}`;
  }
  if (error instanceof StateError || error instanceof ArgumentError || error instanceof NotImplementedError) {
    return `kind=${error.name}, message=${JSON.stringify(error.message)}`;
  }
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' && safeCode.test(code)
      ? `kind=${error.name}, code=${code}`
      : `kind=${error.name}`;
  }
  return `kind=${typeof error}`;
}

function log(message: string, error?: unknown): void {
  appLog(deviceRegistrationLogName, error === undefined ? message : `${message} (${failureSummary(error)})`);
}

/**
 * Registers this device and its push token with the seller API while a seller is signed in: when it is
 * started with a seller signed in, when a seller signs in (the root component calls `startRegistration`),
 * and on every token renewal while a seller is signed in. It runs in the background and shows nothing;
 * its failures go to the log. Signing out withdraws nothing.
 */
export class SellerDeviceRegistrationController {
  private permissionRequest: Promise<PushAuthorizationStatus> | null = null;
  private tokenSubscription: PushListenerHandle | null = null;
  private started = false;

  constructor(
    private readonly api: SellerDeviceApiService,
    private readonly storage: AppStorage,
    private readonly store: AppStore,
  ) {}

  private get push(): PushMessaging {
    return this.store.get(pushMessagingProvider);
  }

  private get isSignedIn(): boolean {
    return this.store.get(authControllerProvider.state).isAuthenticated;
  }

  /**
   * Follows token renewals and registers now when a seller is signed in. Runs once per controller, however
   * often it is called (the root component's effects may run twice).
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.tokenSubscription = this.push.onTokenRefresh(
      (token) => {
        if (this.isSignedIn) this.startRegistration(token);
      },
      (error) => log('FCM token refresh listener failed.', error),
    );
    if (this.isSignedIn) this.startRegistration();
  }

  /** Stops following token renewals. */
  async dispose(): Promise<void> {
    await this.tokenSubscription?.cancel();
    this.tokenSubscription = null;
  }

  /**
   * Starts a registration without waiting for it. Whatever it meets ends in the log: nothing escapes as an
   * unhandled rejection.
   */
  startRegistration(pushToken?: string): void {
    this.registerDevice(pushToken).catch((error: unknown) => log('Device registration stopped.', error));
  }

  /**
   * One registration: permission (asked at most once), token, device description, app version, device id,
   * then the POST. Failures of the server, of Firebase and of the platform are logged and end it; any other
   * failure (a state error when the new device id cannot be stored) is passed on.
   */
  async registerDevice(pushToken?: string): Promise<void> {
    try {
      const status = await this.requestNotificationPermission();
      if (status === 'denied')
        log('Notification permission is denied; attempting FCM device registration anyway.');
      const token = pushToken ?? (await this.push.getToken());
      if (!token) {
        log('FCM did not return a registration token.');
        return;
      }
      const metadata = await this._readDeviceMetadata();
      const appVersion = await this._readAppVersion();
      const deviceId = await this._getDeviceId();
      await this.api.registerDevice({
        deviceId,
        deviceName: metadata.deviceName,
        platform: metadata.platform,
        manufacturer: metadata.manufacturer,
        model: metadata.model,
        osVersion: metadata.osVersion,
        appVersion,
        fcmToken: token,
        deviceInfo: metadata.deviceInfo,
      });
    } catch (error) {
      if (error instanceof ApiFailure) log('Could not register this device with the seller API.', error);
      else if (error instanceof FirebaseFailure) log('Could not retrieve the FCM token.', error);
      else if (error instanceof DeviceInfoFailure || error instanceof PackageInfoError) {
        log('Could not read device metadata.', error);
      } else throw error;
    }
  }

  /** The notification permission; the user is asked at most once per controller. */
  requestNotificationPermission(): Promise<PushAuthorizationStatus> {
    this.permissionRequest ??= this._requestNotificationPermission();
    return this.permissionRequest;
  }

  private async _requestNotificationPermission(): Promise<PushAuthorizationStatus> {
    try {
      const current = await this.push.getNotificationSettings();
      if (current === 'authorized' || current === 'provisional') return current;
      return await this.push.requestPermission();
    } catch (error) {
      if (!(error instanceof FirebaseFailure)) throw error;
      log('Could not request notification permission.', error);
      return 'denied';
    }
  }

  private async _readDeviceMetadata(): Promise<_DeviceMetadata> {
    const device = await this.store.get(deviceInfoProvider).read();
    return {
      platform: 'android',
      deviceName: device.device,
      manufacturer: device.manufacturer,
      model: device.model,
      osVersion: device.osRelease,
      deviceInfo: { brand: device.brand, isPhysicalDevice: device.isPhysicalDevice },
    };
  }

  private _readAppVersion(): Promise<string> {
    return this.store.get(packageInfoProvider).version();
  }

  /**
   * The stored device id, or a new one, stored first. `AppStorage` answers reads from the written copy at
   * once, so registrations that overlap all use the id the first one created.
   */
  private async _getDeviceId(): Promise<string> {
    const stored = this.storage.getDeviceId();
    if (stored) return stored;
    const created = this._createDeviceId();
    if (!(await this.storage.setDeviceId(created))) throw new StateError(deviceIdSaveFailedMessage);
    return created;
  }

  private _createDeviceId(): string {
    return randomUuidV4(this.store.get(secureRandomProvider));
  }
}

/**
 * The registration controller, created on first read and kept while the app runs. When the root component
 * first watches it, it starts: it follows token renewals and registers a device whose seller is signed in.
 */
export const sellerDeviceRegistrationControllerProvider: WritableAtom<
  SellerDeviceRegistrationController,
  [],
  void
> = atom(
  (get) =>
    new SellerDeviceRegistrationController(
      get(sellerDeviceApiServiceProvider),
      get(appStorageProvider),
      storeOf(get),
    ),
  (get) => get(sellerDeviceRegistrationControllerProvider).start(),
);
sellerDeviceRegistrationControllerProvider.onMount = (start) => start();
