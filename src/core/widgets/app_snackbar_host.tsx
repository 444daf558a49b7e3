/**
 * The app-wide snack bar. Mounted once by the root component; the HTTP client's error reporting and every
 * page show their messages through `ApiErrorToast`.
 */
export function AppSnackbarHost() {
  return null;
}
