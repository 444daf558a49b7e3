import { healingImport, type HealingImport } from '../../core/loading/healing_import';

/**
 * The code of the pages a cold start can open first. Start-up asks for it before React and the route table
 * have arrived, so it lives apart from them; the route table's pages load through the same imports.
 */
export const loginPageCode = healingImport(() => import('../../features/auth/presentation/pages/login_page'));

/** The seller area's frame (the bar of tabs), downloaded with the first seller page. */
export const sellerNavigationShellCode = healingImport(
  () => import('../../features/seller/frame/presentation/seller_navigation_shell'),
);

export const sellerDashboardPageCode = healingImport(
  () => import('../../features/seller/dashboard/presentation/pages/seller_dashboard_page'),
);

/** Whether a cold start at this path begins with the splash screen. */
export function isSplashPath(path: string): boolean {
  return path === '/' || path === '/splash';
}

/**
 * Starts downloading the page a cold start will show, together with the app's own code rather than after
 * it (and while the splash screen asks for a newer version): the sign-in page for a typed or bookmarked
 * sign-in address, and for the splash screen of a seller who is not signed in yet; the dashboard for a
 * signed-in seller's splash screen or dashboard address. Called first before the session is read
 * (`signedIn` undefined), then with it. A failed download is left for the page's opening to report.
 */
export function preloadFirstPage(path: string, signedIn?: boolean): void {
  const splash = isSplashPath(path);
  const load = (code: HealingImport<unknown>) => void code.load().catch(() => undefined);
  if (path === '/auth/login' || (signedIn === false && splash)) load(loginPageCode);
  if (signedIn === true && (splash || path === '/seller/dashboard')) {
    load(sellerNavigationShellCode);
    load(sellerDashboardPageCode);
  }
}
