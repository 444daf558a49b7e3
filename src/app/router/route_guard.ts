import { replace, type DataRouter, type LoaderFunctionArgs } from 'react-router';
import type { AuthState } from '../../features/auth/application/auth_state';
import { authControllerProvider } from '../../features/auth/application/auth_controller';
import { AuthRole } from '../../features/auth/domain/entities/auth_role';
import type { AppStore } from '../../core/state/app_store';
import { appRoutes, matchedRouteName, RoutePaths, startLocation } from '../../core/navigation/routes';
import { startRouteValues } from './route_values';
import type { PageStack } from '../../core/navigation/page_stack';
import { nextTask } from '../../core/scheduling/next_task';

/** The router the loader runs in, once it has been made: it tells the location being entered, with its state. */
export type RouterOfLoader = () => Pick<DataRouter, 'state'> | undefined;

/**
 * Where a navigation to `pathname` goes instead, for the session as it is now; null to let it through.
 *
 * The rule is the `access` of the route the path opens, found the way the router finds it, so another
 * spelling of a path ("/SELLER/…", an escaped letter, a trailing slash) is guarded like the path itself:
 * - `open` (the splash and the legal pages): always;
 * - `seller`: a signed-in seller only; anybody else goes to the login page;
 * - `signedIn` (the settings page): anybody signed in;
 * - `signIn`: a signed-in seller goes on to the dashboard.
 * "/" goes to the start location; a path that opens no route stays (it shows the not-found page).
 *
 * Every target passes the guard itself, so a redirect never leads to another one.
 */
export function guardRedirect(pathname: string, session: AuthState): string | null {
  const name = matchedRouteName(pathname);
  if (name === null) return null;
  if (name === 'root') return startLocation;
  const isSeller = session.isAuthenticated && session.role === AuthRole.seller;
  switch (appRoutes[name].access) {
    case 'open':
      return null;
    case 'seller':
      return isSeller ? null : RoutePaths.login;
    case 'signedIn':
      return session.isAuthenticated ? null : RoutePaths.login;
    case 'signIn':
      return isSeller ? RoutePaths.sellerDashboard : null;
  }
}

/**
 * The guard as the loader of the route that holds all others. It reads the session when it runs, on every
 * navigation (see `shouldRevalidate` where it is mounted), and never watches it: signing in, signing out and
 * the 401 reaction navigate on their own.
 *
 * A route it lets through has its page's code and first values started at once (`startRouteValues`), unless
 * its page is still mounted in the page stack (a step back to it). The values are computed from the path
 * and from the extra in the entered location's state (`routerOf`; a loader gets only the URL).
 *
 * A redirect replaces the refused entry rather than pushing on top of it, so that Back from the login page
 * never returns to the page that was refused (and is refused again).
 */
export function createGuardLoader(store: AppStore, stack?: PageStack, routerOf?: RouterOfLoader) {
  const guard = (request: Request, firstNavigation: boolean): Response | null => {
    const { pathname } = new URL(request.url);
    const session = store.get(authControllerProvider.state);
    const target = guardRedirect(pathname, session);
    if (target !== null) return replace(target);
    const name = matchedRouteName(pathname);
    // A step back to a page still mounted beneath shows it as it was: nothing is started for it. While the
    // router makes its first navigation no page is mounted yet, though the stack already holds its entry.
    const mounted =
      !firstNavigation && (stack?.entries.some((entry) => entry.location.pathname === pathname) ?? false);
    if (name !== null && name !== 'root' && !mounted) {
      // A navigation's loaders run once the router shows it as under way (its first one: at its location).
      const state = routerOf?.()?.state;
      const entered = { pathname, location: state && (state.navigation.location ?? state.location) };
      startRouteValues(store, name, entered, session.isAuthenticated && session.role === AuthRole.seller);
    }
    return null;
  };
  return function guardLoader({ request }: LoaderFunctionArgs): Response | null | Promise<Response | null> {
    // The router's first navigation, and a redirect within it, run while the app starts: each is guarded in
    // a task of its own, apart from building the router and from each other, so that start-up has no single
    // long task there. Every later navigation is guarded at once.
    if (routerOf && routerOf()?.state.initialized !== true) return nextTask().then(() => guard(request, true));
    return guard(request, false);
  };
}
