import { matchRoutes, type RouteObject } from 'react-router';

/**
 * The app's routes: every page's path and name, and which guard rule covers it. Pages open each other by
 * these paths, or by name with `app_navigation.ts`. The pages themselves are put together in
 * `app_router.tsx`.
 */

/**
 * Who may open a route:
 * - `open`: everybody (the splash and the public legal pages);
 * - `signIn`: the sign-in pages, which send a signed-in seller on to the dashboard;
 * - `seller`: a signed-in seller only;
 * - `signedIn`: anybody signed in (the settings page).
 */
export type RouteAccess = 'open' | 'signIn' | 'seller' | 'signedIn';

export interface AppRouteDefinition {
  readonly path: string;
  readonly access: RouteAccess;
  /** One of the six pages inside the navigation shell (the five tabs and the profile). */
  readonly inShell?: true;
}

/** In the order the router lists them; the shell's six routes stand where the shell does. */
export const appRoutes = {
  splash: { path: '/splash', access: 'open' },
  login: { path: '/auth/login', access: 'signIn' },
  otp: { path: '/auth/otp', access: 'signIn' },
  termsOfUse: { path: '/legal/terms-of-use', access: 'open' },
  privacyPolicy: { path: '/legal/privacy-policy', access: 'open' },
  sellerDashboard: { path: '/seller/dashboard', access: 'seller', inShell: true },
  sellerOrders: { path: '/seller/sellerOrders', access: 'seller', inShell: true },
  sellerTransactions: { path: '/seller/sellerTransactions', access: 'seller', inShell: true },
  sellerCustomers: { path: '/seller/sellerCustomers', access: 'seller', inShell: true },
  sellerPrices: { path: '/seller/sellerPrices', access: 'seller', inShell: true },
  sellerProfile: { path: '/seller/sellerProfile', access: 'seller', inShell: true },
  sellerOrderDetails: { path: '/seller/sellerOrderDetails/:id', access: 'seller' },
  sellerCustomerDetails: { path: '/seller/sellerCustomerDetails', access: 'seller' },
  sellerCustomerEdit: { path: '/seller/sellerCustomerEdit/:id', access: 'seller' },
  sellerCustomerOrders: { path: '/seller/sellerCustomerOrders/:id', access: 'seller' },
  sellerCustomerOrderDetails: { path: '/seller/sellerCustomerOrderDetails/:id', access: 'seller' },
  sellerCustomerTransactions: { path: '/seller/sellerCustomerTransactions/:id', access: 'seller' },
  sellerStoreSettings: { path: '/seller/sellerStoreSettings', access: 'seller' },
  sellerTermsAndConditions: { path: '/seller/sellerTermsAndConditions', access: 'seller' },
  sellerPrivacyPolicy: { path: '/seller/sellerPrivacyPolicy', access: 'seller' },
  sellerGoldInventory: { path: '/seller/sellerGoldInventory', access: 'seller' },
  sellerOrderSettings: { path: '/seller/sellerOrderSettings', access: 'seller' },
  sellerSmsSettings: { path: '/seller/sellerSmsSettings', access: 'seller' },
  sellerSmsConfiguration: { path: '/seller/sellerSmsConfiguration', access: 'seller' },
  sellerSmsPhonebooks: { path: '/seller/sellerSmsPhonebooks', access: 'seller' },
  sellerSmsPhonebookContacts: { path: '/seller/sellerSmsPhonebooks/:phonebookId/numbers', access: 'seller' },
  sellerPriceHistory: { path: '/seller/sellerPriceHistory', access: 'seller' },
  sellerStoreProducts: { path: '/seller/sellerStoreProducts', access: 'seller' },
  sellerStoreProductForm: { path: '/seller/sellerStoreProductForm', access: 'seller' },
  sellerStoreCategories: { path: '/seller/sellerStoreCategories', access: 'seller' },
  sellerCategoryCreate: { path: '/seller/categories/create', access: 'seller' },
  sellerCategoryEdit: { path: '/seller/categories/edit/:id', access: 'seller' },
  sellerStoreSliders: { path: '/seller/sellerStoreSliders', access: 'seller' },
  sellerPaymentGateways: { path: '/seller/sellerPaymentGateways', access: 'seller' },
  sellerSubscription: { path: '/seller/sellerSubscription', access: 'seller' },
  sellerBranding: { path: '/seller/sellerBranding', access: 'seller' },
  sellerNotifications: { path: '/seller/sellerNotifications', access: 'seller' },
  settings: { path: '/settings', access: 'signedIn' },
} as const satisfies Record<string, AppRouteDefinition>;

export type RouteName = keyof typeof appRoutes;

type PathOf<N extends RouteName> = (typeof appRoutes)[N]['path'];

/** The path of every route by name: `RoutePaths.sellerDashboard` is "/seller/dashboard". */
export const RoutePaths = Object.freeze(
  Object.fromEntries(Object.entries(appRoutes).map(([name, route]) => [name, route.path])),
) as { readonly [N in RouteName]: PathOf<N> };

/** The names of the parameters in a path pattern: "/a/:id/b/:x" gives "id" | "x". */
type ParamNames<P extends string> = P extends `${string}:${infer Param}/${infer Rest}`
  ? Param | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Param}`
    ? Param
    : never;

/** The path parameters a route needs; a route without any takes none. */
export type RouteParams<N extends RouteName> = [ParamNames<PathOf<N>>] extends [never]
  ? Record<string, never>
  : { readonly [K in ParamNames<PathOf<N>>]: string | number };

/** The routes that take path parameters. */
export type RouteWithParams = {
  [N in RouteName]: [ParamNames<PathOf<N>>] extends [never] ? never : N;
}[RouteName];

/** The five tabs, in the order of the bottom bar, and the profile page: the routes shown inside the shell. */
export const shellRouteNames = (Object.keys(appRoutes) as RouteName[]).filter(
  (name) => (appRoutes[name] as AppRouteDefinition).inShell === true,
);

export const startLocation = RoutePaths.splash;

/** The route the router matches for a path: by the same rules (case, escapes, a trailing slash) it uses itself. */
const matchable: RouteObject[] = [
  { id: 'root', path: '/' },
  ...(Object.keys(appRoutes) as RouteName[]).map((name) => ({ id: name, path: appRoutes[name].path })),
];

/**
 * The name of the route a path opens, 'root' for "/", or null when it opens none (the not-found page).
 * "/SELLER/sellerPrices", "/%73eller/sellerPrices" and "/seller/sellerPrices/" all open `sellerPrices`.
 */
export function matchedRouteName(pathname: string): RouteName | 'root' | null {
  const known = matchedNames.get(pathname);
  if (known !== undefined) return known;
  const matches = matchRoutes(matchable, pathname);
  const id = matches?.[matches.length - 1]?.route.id;
  const name = id === undefined ? null : (id as RouteName | 'root');
  // Matching ranks the whole table again each time, and the guard asks several times per navigation.
  if (matchedNames.size >= 64) matchedNames.clear();
  matchedNames.set(pathname, name);
  return name;
}

const matchedNames = new Map<string, RouteName | 'root' | null>();
