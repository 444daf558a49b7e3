import { lazyOverlay, type OverlayHost } from '../../../core/widgets/overlays/overlay_host';
import type { AppVersionCheckResult } from '../application/app_version_checker';

/** The dialog's code (and its store badges) is downloaded the first time an update is found. */
const updateDialog = lazyOverlay(
  () => import('./app_version_update_dialog'),
  (module) => module.AppVersionUpdateDialog,
);

/**
 * Shows the update dialog over the page and settles when it closes; at once when there is no update.
 * `overlays` is the page's `useOverlayHost()`.
 */
export async function showAppVersionUpdateDialog(
  overlays: OverlayHost,
  result: AppVersionCheckResult,
): Promise<void> {
  const latest = result.latest;
  if (!result.hasUpdate || latest === null) return;
  await overlays.open(updateDialog, { version: latest, currentVersion: result.installedVersion });
}
