/** Paths of the app's pages. */
export const RoutePaths = {
  splash: '/splash',
  settings: '/settings',
} as const;
