import { replace, type LoaderFunctionArgs } from 'react-router';
import type { AuthState } from '../../features/auth/application/auth_state';
import { authControllerProvider } from '../../features/auth/application/auth_controller';
import { AuthRole } from '../../features/auth/domain/entities/auth_role';
import type { AppStore } from '../../core/state/app_store';
import { RoutePaths } from './routes';

/**
 * Where a navigation to `pathname` goes instead, for the session as it is now; null to let it through.
 *
 * 1. "/splash" is always open.
 * 2. Everything under "/seller" needs a signed-in seller; anybody else goes to the login page.
 * 3. "/settings" needs someone signed in.
 * 4. A signed-in seller who opens a sign-in page ("/auth…") goes to the dashboard.
 * 5. Everything else (the legal pages, the sign-in pages when signed out) is open.
 *
 * Every target passes the guard itself, so a redirect never leads to another one.
 */
export function guardRedirect(pathname: string, session: AuthState): string | null {
  const isSeller = session.isAuthenticated && session.role === AuthRole.seller;
  if (pathname === RoutePaths.splash) return null;
  if (pathname.startsWith('/seller')) return isSeller ? null : RoutePaths.login;
  if (pathname === RoutePaths.settings) return session.isAuthenticated ? null : RoutePaths.login;
  if (pathname.startsWith('/auth') && isSeller) return RoutePaths.sellerDashboard;
  return null;
}

/**
 * The guard as the loader of the route that holds all others. It reads the session when it runs, on every
 * navigation (see `shouldRevalidate` where it is mounted), and never watches it: signing in, signing out and
 * the 401 reaction navigate on their own.
 *
 * A redirect replaces the refused entry rather than pushing on top of it, so that Back from the login page
 * never returns to the page that was refused (and is refused again).
 */
export function createGuardLoader(store: AppStore) {
  return function guardLoader({ request }: LoaderFunctionArgs): Response | null {
    const { pathname } = new URL(request.url);
    const target = guardRedirect(pathname, store.get(authControllerProvider.state));
    return target === null ? null : replace(target);
  };
}
