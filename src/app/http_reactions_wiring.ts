import type { AppStore } from '../core/state/app_store';
import { httpReactionsProvider, type HttpReactions } from '../core/network/http_reactions';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { markStackRoot } from '../core/navigation/app_navigation';
import { appRouterProvider } from './router/app_router';
import { pageStackOf } from '../core/navigation/page_stack';
import { RoutePaths } from '../core/navigation/routes';

/**
 * The HTTP client's 401 and 403 reactions, over the session and the router of this store. Each reads
 * them when it runs, so it reaches the session and the router as they are then. Both navigations replace
 * the current entry: a session change is never something Back returns to.
 */
export function httpReactionsFor(store: AppStore): HttpReactions {
  return {
    handleUnauthorized: () => store.get(authControllerProvider.notifier).handleUnauthorized(),
    navigateToLogin: () => {
      const router = store.get(appRouterProvider);
      markStackRoot(pageStackOf(router));
      void router.navigate(RoutePaths.login, { replace: true });
    },
    navigateToDashboard: () => {
      const router = store.get(appRouterProvider);
      markStackRoot(pageStackOf(router));
      void router.navigate(RoutePaths.sellerDashboard, { replace: true });
    },
    currentPath: () => store.get(appRouterProvider).state.location.pathname,
  };
}

/** Start-up: hands the reactions to the HTTP client. Call once, after the storage is supplied. */
export function wireHttpReactions(store: AppStore): void {
  store.set(httpReactionsProvider, httpReactionsFor(store));
}
