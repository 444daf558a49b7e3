/**
 * True inside the Android app, false in a browser. Capacitor's native bridge puts its runtime on `window`
 * before any of our code runs; reading it there keeps Capacitor's own library out of the first page.
 */
export function isNativePlatform(): boolean {
  const runtime = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof runtime?.isNativePlatform === 'function' && runtime.isNativePlatform() === true;
}
