import { atom } from 'jotai';
import { isNativePlatform } from './platform';

/** What the app tells the server about the phone it runs on. */
export interface DeviceDescription {
  /**
   * What kind of device this is, for the server's list of devices: on Android the model. Never the name
   * the user gave the phone, which is often a person's name and must not leave the device.
   */
  readonly device: string;
  readonly manufacturer: string;
  readonly model: string;
  /** The operating system's release text ("14"). */
  readonly osRelease: string;
  readonly brand: string;
  /** False on an emulator. */
  readonly isPhysicalDevice: boolean;
}

export interface DeviceInfo {
  /** Rejects with `DeviceInfoFailure` when the platform cannot answer. */
  read(): Promise<DeviceDescription>;
}

/** The platform could not describe the device. */
export class DeviceInfoFailure extends Error {
  override readonly name = 'DeviceInfoFailure';
}

/**
 * Android, over @capacitor/device. The plugin's `name` is the name the user gave the phone and is never
 * read. The plugin does not expose Android's build brand or device code name, so the manufacturer stands
 * in for the brand and the model for the device.
 */
export class CapacitorDeviceInfo implements DeviceInfo {
  async read(): Promise<DeviceDescription> {
    try {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return {
        device: info.model,
        manufacturer: info.manufacturer,
        model: info.model,
        osRelease: info.osVersion,
        brand: info.manufacturer,
        isPhysicalDevice: !info.isVirtual,
      };
    } catch (error) {
      throw new DeviceInfoFailure('The device plugin did not answer.', { cause: error });
    }
  }
}

interface UserAgentDataLike {
  readonly platform?: string;
  readonly mobile?: boolean;
  readonly brands?: ReadonlyArray<{ readonly brand: string }>;
}

/** A browser: what the user agent says about itself. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(private readonly navigatorRef: Navigator = navigator) {}

  async read(): Promise<DeviceDescription> {
    const userAgent = this.navigatorRef.userAgent ?? '';
    const hints = (this.navigatorRef as Navigator & { userAgentData?: UserAgentDataLike }).userAgentData;
    const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(userAgent);
    const model = android?.[2]?.trim() || hints?.platform || this.navigatorRef.platform || 'browser';
    const vendor = this.navigatorRef.vendor?.trim() || 'unknown';
    const browser = hints?.brands
      ?.map((entry) => entry.brand)
      .find((brand) => !/not.?a.?brand|chromium/i.test(brand));
    return {
      device: browser ? `${browser} browser` : 'web browser',
      manufacturer: vendor,
      model,
      osRelease: android?.[1] ?? '',
      brand: vendor,
      isPhysicalDevice: !this.navigatorRef.webdriver,
    };
  }
}

/** Answers with a fixed description (or fails), for tests. */
export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;
  failure: Error | null = null;

  constructor(
    public description: DeviceDescription = {
      device: 'oriole',
      manufacturer: 'Google',
      model: 'Pixel 6',
      osRelease: '14',
      brand: 'google',
      isPhysicalDevice: true,
    },
  ) {}

  async read(): Promise<DeviceDescription> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.description;
  }
}

let platformDeviceInfo: DeviceInfo | null = null;

function defaultDeviceInfo(): DeviceInfo {
  platformDeviceInfo ??= isNativePlatform() ? new CapacitorDeviceInfo() : new BrowserDeviceInfo();
  return platformDeviceInfo;
}

const deviceInfoOverride = atom<DeviceInfo | null>(null);

/** The device information of this platform; `store.set(deviceInfoProvider, fake)` puts another in its place. */
export const deviceInfoProvider = atom(
  (get): DeviceInfo => get(deviceInfoOverride) ?? defaultDeviceInfo(),
  (_get, set, next: DeviceInfo) => set(deviceInfoOverride, next),
);
