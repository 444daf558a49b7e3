/**
 * Resolves when the page is hidden (another app or window came to the front) or after `ms`, whichever comes
 * first. A launcher that opens a link outside the app answers at once on every platform, long before the
 * other window shows, so taps in that gap would each open a window of their own: a guard waits for this.
 */
export function pageHiddenOrTimeout(ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || document.visibilityState === 'hidden') {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    const onChange = () => {
      if (document.visibilityState === 'hidden') done();
    };
    const timer = setTimeout(done, ms);
    document.addEventListener('visibilitychange', onChange);
  });
}
