import { matchPath } from 'react-router';
import type { FutureProvider } from '../../core/state/future_provider';
import type { AppStore } from '../../core/state/app_store';
import { sellerGeneration } from '../../core/state/seller_scope';
import { appRoutes, type RouteName } from '../../core/navigation/routes';
import { extraOf } from '../../core/navigation/route_state';
import { healingImport } from '../../core/loading/healing_import';
import { firstPageRouteValues } from './first_page_route_values';

/**
 * What a seller page loads as it opens, started when its route is entered: its code and its first loads,
 * both named in the route value table (`route_value_table.ts`), a chunk of its own that a seller session
 * fetches at the first entry of a page other than a cold start's first one (`first_page_route_values.ts`),
 * so that neither start-up, the sign-in page nor the dashboard waits for it.
 */

/** What a route's values are computed from: its path's parameters and the extra the navigation handed over. */
export interface RouteArguments {
  readonly params: Readonly<Record<string, string | undefined>>;
  /** The typed object the page receives (none after a reload, unless it was a text or a number). */
  readonly extra: unknown;
}

/** Starts a controller's first load; made once the controller's module has arrived. */
export type RouteStart = (store: AppStore) => void;

/**
 * What a page loads first, computed from the route's arguments, in one or both of two forms:
 * - `values`: the values the page watches first (`useFuture`), started through the query cache;
 * - `start`: for a page that loads through a controller, the call that starts that controller's first
 *   load, which the page's own first load then takes instead of sending again (the controller makes it
 *   so, e.g. with `HeldFirstLoads`).
 * Either answers nothing when the arguments name nothing to load (the route then shows another page).
 */
export interface RouteValues {
  readonly page: { preload(): void };
  values?(args: RouteArguments): Promise<readonly FutureProvider<unknown>[]>;
  start?(args: RouteArguments): Promise<RouteStart | null>;
}

/** A seller route whose page reads nothing from the server as it opens, and why. */
export interface LoadsNothing {
  readonly loadsNothing: string;
}

/** The routes only a signed-in seller may open. */
export type SellerRouteName = {
  [N in RouteName]: (typeof appRoutes)[N]['access'] extends 'seller' ? N : never;
}[RouteName];

/** The route value table, fetched when a seller session first enters a page it names. */
export const routeValueTableCode = healingImport(() => import('./route_value_table'));

/** The route being entered: its path, and the router's location for it (none before the router is made). */
export interface EnteredRoute {
  readonly pathname: string;
  readonly location?: { readonly pathname: string; readonly state: unknown };
}

/**
 * Entering a route the guard let through: starts its page's code and, in the same task once its entry is
 * here (a first page's is in start-up's code, any other's in the route value table), the loads the page
 * makes first (`startRouteEntry`). Only for a seller route in a seller session (`sellerSession`), so
 * nothing is sent that the session guard would refuse.
 */
export function startRouteValues(store: AppStore, name: RouteName, entered: EnteredRoute, sellerSession: boolean): void {
  if (!sellerSession || appRoutes[name].access !== 'seller') return;
  const sellerRoute = name as SellerRouteName;
  const generation = sellerGeneration(store);
  const entry = firstPageRouteValues[sellerRoute] ?? routeValueTableCode.loaded?.routeValues[sellerRoute];
  if (entry) startRouteEntry(store, sellerRoute, entry, entered, generation);
  else {
    void routeValueTableCode
      .load()
      .then((loaded) => startRouteEntry(store, sellerRoute, loaded.routeValues[sellerRoute], entered, generation))
      .catch(() => undefined);
  }
}

/**
 * Starts what the page of an entered seller route loads first: its code, and in the same task its values
 * through the cache the page then reads (`startFuture`) and its controller's first load through that
 * controller. Nothing once the seller has changed since the route was entered (`generation`). A failure
 * is left for the page to meet: it loads the value itself, with its own error view.
 */
function startRouteEntry(
  store: AppStore,
  name: SellerRouteName,
  entry: RouteValues | LoadsNothing,
  entered: EnteredRoute,
  generation: number,
): void {
  const stillCurrent = () => sellerGeneration(store) === generation;
  if ('loadsNothing' in entry || !stillCurrent()) return;
  entry.page.preload();
  const params =
    matchPath({ path: appRoutes[name].path, caseSensitive: false, end: true }, entered.pathname)?.params ?? {};
  const args: RouteArguments = { params, extra: enteredExtra(entered) };
  if (entry.values) {
    void Promise.all([import('../../core/state/use_future'), entry.values(args)])
      .then(([{ startFuture }, providers]) => {
        if (stillCurrent()) providers.forEach((provider) => startFuture(store, provider));
      })
      .catch(() => undefined);
  }
  if (entry.start) {
    void entry
      .start(args)
      .then((start) => {
        if (start && stillCurrent()) start(store);
      })
      .catch(() => undefined);
  }
}

/**
 * The extra of the navigation being entered; where no router tells it, the extra in the browser history's
 * own state.
 */
function enteredExtra({ pathname, location }: EnteredRoute): unknown {
  if (location) return location.pathname === pathname ? extraOf(location.state) : undefined;
  if (typeof window === 'undefined') return undefined;
  return extraOf((window.history.state as { usr?: unknown } | null)?.usr);
}
