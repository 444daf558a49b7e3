// @vitest-environment jsdom
import { BrowserPackageInfo, buildVersion } from './package_info';
import { BrowserUrlLauncher } from './url_launcher';

describe('package information in a browser', () => {
  it('is the version the build was made with', async () => {
    expect(await new BrowserPackageInfo('2.3.4').version()).toBe('2.3.4');
    // Without an argument the constructor falls back to buildVersion(), so this holds whether or
    // not the build defines a version.
    expect(await new BrowserPackageInfo().version()).toBe(buildVersion());
  });
});

describe('the URL launcher in a browser', () => {
  function windowOpening(result: { opener: unknown } | null) {
    const calls: unknown[][] = [];
    // The comma expression records the arguments, then returns `result`; a null result plays a
    // blocked tab.
    const target = { open: (...args: unknown[]) => (calls.push(args), result) } as unknown as Window;
    return { target, calls };
  }

  it('opens a new tab cut off from the app', async () => {
    const opened = { opener: window as unknown };
    const { target, calls } = windowOpening(opened);
    expect(await new BrowserUrlLauncher(target).open('https://play.example/app')).toBe(true);
    // Exactly two arguments: with a "noopener" feature window.open returns null even on success,
    // which would look like a blocked tab. The link back is cut on the returned window instead, as
    // the next check shows.
    expect(calls).toEqual([['https://play.example/app', '_blank']]);
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser blocked the tab', async () => {
    const { target } = windowOpening(null);
    expect(await new BrowserUrlLauncher(target).open('https://play.example/app')).toBe(false);
  });
});
