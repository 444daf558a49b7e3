import { atom } from 'jotai';
import { isNativePlatform } from './platform';

/** The installed app's package information. */
export interface PackageInfo {
  /** The version name of the installed app ("1.4.0"). */
  version(): Promise<string>;
}

/** The platform could not tell the installed version. */
export class PackageInfoError extends Error {
  override readonly name = 'PackageInfoError';
}

/** The version the build was made with; "1.0.0" when the build defines none. */
export function buildVersion(): string {
  const defined: unknown = import.meta.env.VITE_APP_VERSION;
  return typeof defined === 'string' && defined.trim() !== '' ? defined.trim() : '1.0.0';
}

/** Android: the version name of the installed package, from Capacitor's App plugin. */
export class CapacitorPackageInfo implements PackageInfo {
  async version(): Promise<string> {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    } catch (error) {
      throw new PackageInfoError(`The installed version could not be read (${error instanceof Error ? error.name : typeof error}).`);
    }
  }
}

/** In a browser the installed app is the build itself. */
export class BrowserPackageInfo implements PackageInfo {
  constructor(private readonly buildVersionText: string = buildVersion()) {}

  async version(): Promise<string> {
    return this.buildVersionText;
  }
}

/** For tests: a fixed version, or a failure. */
export class FakePackageInfo implements PackageInfo {
  calls = 0;

  constructor(
    public versionText = '1.0.0',
    public failure: Error | null = null,
  ) {}

  async version(): Promise<string> {
    this.calls += 1;
    if (this.failure) throw this.failure;
    return this.versionText;
  }
}

export function createPackageInfo(): PackageInfo {
  return isNativePlatform() ? new CapacitorPackageInfo() : new BrowserPackageInfo();
}

/** The package information of this platform; writable so tests can put a fake in its place. */
export const packageInfoProvider = atom<PackageInfo>(createPackageInfo());
