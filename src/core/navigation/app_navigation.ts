import { useContext, useMemo } from 'react';
import { useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router';
import { ArgumentError } from '../domain/errors';
import { appRoutes, type RouteName, type RouteParams, type RouteWithParams } from './routes';
import { envelopeFor, extraOf, isRouteStateEnvelope, routeResults } from './route_state';
import { lastPageStack, PageStackContext, type PageStack } from './page_stack';

/**
 * Navigation by route name.
 *
 * Two kinds of move, as the app uses them:
 * - `go` replaces the current entry: the tabs, the drawer, the splash screen's exit and every session
 *   change (sign-in, sign-out, the 401 reaction). Back does not return to what was replaced.
 * - `push` adds an entry on top: details, forms, the notifications bell, quick links and secondary pages.
 *   Back returns to the page underneath.
 *
 * A pushed page hands a result back with `pop(result)`: a form that saved calls `pop(true)`, and the page
 * that pushed it reads it from the promise `push` returned:
 *
 *     const saved = await navigation.push<boolean>('sellerCategoryEdit', { params: { id }, extra: category });
 *     if (saved) await invalidate(store, categoriesProvider);
 *
 * The promise settles once the pushing page's entry is shown again: with the result, or with undefined when
 * the user went back without one. The pushing page stayed mounted underneath (see `page_stack.ts`), so the
 * continuation may also set its own state.
 */

type ParamsArgument<N extends RouteName> = N extends RouteWithParams
  ? { params: RouteParams<N> }
  : { params?: undefined };

export type NavigateByNameOptions<N extends RouteName> = ParamsArgument<N> & {
  /** The typed object the page receives (the customer, the price, the category...). */
  extra?: unknown;
};

/** Whole integers only for numeric parameters: a fraction or NaN in a path is a caller's mistake. */
function segmentOf(name: string, value: string | number): string {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value))
      throw new ArgumentError('A numeric path parameter must be an integer.', name, value);
    return String(value);
  }
  try {
    // One path segment: "/", "?", "#", "%" and blanks are all written as percent escapes.
    return encodeURIComponent(value);
  } catch {
    // encodeURIComponent refuses a lone surrogate.
    throw new ArgumentError('A path parameter is not valid text.', name, '(malformed text)');
  }
}

/** The path of a route with its parameters written in, percent-encoded: `sellerCustomerEdit` + id "a/b" gives "/seller/sellerCustomerEdit/a%2Fb". */
export function locationFor<N extends RouteName>(name: N, params?: RouteParams<N>): string {
  return pathWithParams(name, params);
}

function pathWithParams(name: RouteName, params: unknown): string {
  const pattern: string = appRoutes[name].path;
  const given = (params ?? {}) as Record<string, string | number | undefined>;
  return pattern.replace(/:([A-Za-z]+)/g, (_match, param: string) => {
    const value = given[param];
    if (value === undefined || value === null)
      throw new ArgumentError('A path parameter is missing.', param, value);
    return segmentOf(param, value);
  });
}

/**
 * Makes the next replacing move start a new stack: the pages beneath are dropped (every `go` and every
 * session change does). After a sign-in, back on the dashboard leaves the app instead of returning to the
 * sign-in page, as it would on a phone.
 */
export function markStackRoot(stack: PageStack | null = lastPageStack()): void {
  stack?.requestReset();
}

/** Whether a page lies beneath the one on screen. */
export function canGoBack(stack: PageStack | null = lastPageStack()): boolean {
  return (stack?.depth ?? 0) > 1;
}

/** Steps back to the page beneath: the app's own step, which an open overlay does not hold up. */
export function goBackInApp(stack: PageStack | null, navigate: (delta: number) => unknown): void {
  stack?.noteAppBack();
  void navigate(-1);
}

export interface AppNavigation {
  /** Replaces the current entry with the named route. */
  go<N extends RouteName>(name: N, options?: NavigateByNameOptions<N>): void;
  /** Replaces the current entry with a path of the route table. */
  goPath(path: string, extra?: unknown): void;
  /** Pushes the named route; settles with the pushed page's result (see above). */
  push<R = unknown, N extends RouteName = RouteName>(
    name: N,
    options?: NavigateByNameOptions<N>,
  ): Promise<R | undefined>;
  /** Pushes a path of the route table. */
  pushPath<R = unknown>(path: string, extra?: unknown): Promise<R | undefined>;
  /**
   * Closes the page shown, handing `result` to the page that pushed it. A page opened from a typed address
   * or a reload has nothing underneath: it is replaced by `fallback` instead (the dashboard when none is given).
   */
  pop(result?: unknown, fallback?: string): void;
}

export function createAppNavigation(
  navigate: NavigateFunction,
  location: Location,
  stack: PageStack | null = null,
): AppNavigation {
  const pushPath = <R>(path: string, extra?: unknown): Promise<R | undefined> => {
    const { resultId, result } = routeResults.open<R>(location.key);
    void navigate(path, { state: envelopeFor(extra, resultId) });
    return result;
  };
  const goPath = (path: string, extra?: unknown): void => {
    markStackRoot(stack);
    void navigate(path, { replace: true, state: envelopeFor(extra) });
  };
  return {
    go: (name, options) => goPath(pathWithParams(name, options?.params), options?.extra),
    goPath,
    push: (name, options) => pushPath(pathWithParams(name, options?.params), options?.extra),
    pushPath,
    pop(result, fallback = appRoutes.sellerDashboard.path) {
      const resultId = isRouteStateEnvelope(location.state) ? location.state.resultId : undefined;
      if (resultId !== undefined && routeResults.has(resultId)) {
        routeResults.complete(resultId, result);
        goBackInApp(stack, navigate);
      } else if (canGoBack(stack)) {
        goBackInApp(stack, navigate);
      } else {
        goPath(fallback);
      }
    },
  };
}

/** Navigation by name for the page that calls it. */
export function useAppNavigation(): AppNavigation {
  const navigate = useNavigate();
  const location = useLocation();
  const stack = useContext(PageStackContext);
  return useMemo(() => createAppNavigation(navigate, location, stack), [navigate, location, stack]);
}

/** The extra handed to the page shown (undefined when there is none, for example after a reload). */
export function useRouteExtra(): unknown {
  return extraOf(useLocation().state);
}
