import { atom } from 'jotai';
import { packageInfoProvider } from '../../../core/platform/package_info';
import type { AppStore } from '../../../core/state/app_store';
import { sellerAppVersionRepositoryProvider } from '../data/repositories/api_seller_app_version_repository';
import type { SellerAppVersion } from '../domain/entities/seller_app_version';
import type { SellerAppVersionRepository } from '../domain/repositories/seller_app_version_repository';

/** The installed version and the latest published one. */
export class AppVersionCheckResult {
  constructor(
    readonly installedVersion: string,
    readonly latest: SellerAppVersion | null,
  ) {}

  /**
   * Any difference between the two version texts counts: an older or differently written server version is
   * offered as an update all the same.
   */
  get hasUpdate(): boolean {
    return this.latest !== null && this.latest.version !== this.installedVersion;
  }
}

/** Compares the installed app with the latest published version. */
export class AppVersionChecker {
  constructor(
    private readonly repository: SellerAppVersionRepository,
    /** The platform the versions are published for; null checks nothing. */
    private readonly platform: string | null,
    private readonly readInstalledVersion: () => Promise<string>,
  ) {}

  /**
   * Null when there is no platform to ask for. Failures (the request, a malformed answer, the installed
   * version that cannot be read) reach the caller unchanged.
   */
  async checkForUpdate(): Promise<AppVersionCheckResult | null> {
    if (this.platform === null) return null;
    const installedVersion = await this.readInstalledVersion();
    const latest = await this.repository.getLatest(this.platform);
    return new AppVersionCheckResult(installedVersion, latest);
  }
}

export const appVersionCheckerProvider = atom((get) => {
  const packageInfo = get(packageInfoProvider);
  return new AppVersionChecker(get(sellerAppVersionRepositoryProvider), 'android', () => packageInfo.version());
});

/**
 * The start-up check, asked for as soon as the app starts rather than once the splash screen has drawn,
 * so that the answer is on its way while the first page is being built. The splash screen takes it once
 * (`takeStartupUpdateCheck`); a later splash screen asks again.
 */
export const startupUpdateCheckProvider = atom<Promise<AppVersionCheckResult | null> | null>(null);

/** Starts the start-up check; its failure is the splash screen's to report, never an unhandled rejection. */
export function startStartupUpdateCheck(store: AppStore): void {
  const check = store.get(appVersionCheckerProvider).checkForUpdate();
  check.catch(() => undefined);
  store.set(startupUpdateCheckProvider, check);
}

/** The check started at start-up, if it has not been taken yet, else a new one. */
export function takeStartupUpdateCheck(store: AppStore): Promise<AppVersionCheckResult | null> {
  const started = store.get(startupUpdateCheckProvider);
  if (started) {
    store.set(startupUpdateCheckProvider, null);
    return started;
  }
  return store.get(appVersionCheckerProvider).checkForUpdate();
}
