import type { FutureProvider } from '../../core/state/future_provider';
import type { AppStore } from '../../core/state/app_store';
import { sellerGeneration } from '../../core/state/seller_scope';
import type { appRoutes, RouteName } from '../../core/navigation/routes';
import { healingImport } from '../../core/loading/healing_import';

/**
 * What a seller page loads as it opens, started when its route is entered: its code and its first loads,
 * both named in the route value table (`route_value_table.ts`), a chunk of its own that a seller session
 * fetches at its first entry, so that neither start-up nor the sign-in page carries it.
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

/** The route value table, fetched at a seller session's first entry (the splash screen's, or a cold start's page). */
export const routeValueTableCode = healingImport(() => import('./route_value_table'));

/** The route being entered: its path, and the router's location for it (none before the router is made). */
export interface EnteredRoute {
  readonly pathname: string;
  readonly location?: { readonly pathname: string; readonly state: unknown };
}

/**
 * Entering a route the guard let through: starts its page's code and, in the same task once the route
 * value table is here (a seller session fetches it at its first entry), the loads the page makes first
 * (`startEnteredRoute`). Only in a seller session (`sellerSession`), so nothing is sent that the session
 * guard would refuse.
 */
export function startRouteValues(store: AppStore, name: RouteName, entered: EnteredRoute, sellerSession: boolean): void {
  if (!sellerSession) return;
  const generation = sellerGeneration(store);
  const table = routeValueTableCode.loaded;
  if (table) table.startEnteredRoute(store, name, entered, generation);
  else {
    void routeValueTableCode
      .load()
      .then((loaded) => loaded.startEnteredRoute(store, name, entered, generation))
      .catch(() => undefined);
  }
}
