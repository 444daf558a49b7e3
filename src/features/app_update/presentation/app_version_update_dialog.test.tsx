/*
 * Drives the update dialog the way a page does: a small page hands out its overlay host, `open`
 * shows the dialog through it, and the tests then tap, press keys or unmount. What the dialog does
 * to the outside is caught in three variables renewed before each test: the snack bar texts, the
 * log lines and the launcher with the links it was asked to open. A test that replaces or sets up
 * the launcher must do so before `open`, which puts it in the store.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ApiErrorToast } from '../../../core/network/api_error_toast';
import { FakeUrlLauncher, urlLauncherProvider } from '../../../core/platform/url_launcher';
import { setLogSink } from '../../../core/services/app_log';
import type { AppStore } from '../../../core/state/app_store';
import { overlayBackRegistry } from '../../../core/widgets/overlays/overlay_back_registry';
import { createTestStore, TestShell } from '../../../app/router/router_test_harness';
import { AppVersionCheckResult } from '../application/app_version_checker';
import { SellerAppVersion } from '../domain/entities/seller_app_version';
import { useOverlayHost, type OverlayHost } from '../../../core/widgets/overlays/overlay_host';
import { showAppVersionUpdateDialog } from './show_app_version_update_dialog';
import { linkOpeningHoldMs } from './app_version_update_dialog';
import { openingTapMs } from '../../../core/widgets/overlays/app_dialog';

/**
 * `huawei` is not among the dialog's known sources, so these three links give two buttons.
 */
const links = new Map([
  ['google_play', 'https://play.example/app'],
  ['bazaar', 'https://bazaar.example/app'],
  ['huawei', 'https://huawei.example/app'],
]);

function latest(
  overrides: Partial<{ forceUpdate: boolean; urls: Map<string, string>; notes: string | null }> = {},
) {
  return new SellerAppVersion(
    '2.0.0',
    overrides.forceUpdate ?? false,
    overrides.urls ?? links,
    overrides.notes ?? null,
  );
}

/**
 * Carries the overlay host out of React, so that a test can open the dialog from plain code.
 */
const pageContext: { current: OverlayHost | null } = { current: null };
function Page() {
  const overlays = useOverlayHost();
  // Without a dependency list this runs after each render, so the tests hold the host of the
  // latest one.
  useEffect(() => {
    pageContext.current = overlays;
  });
  return <main />;
}

let snackBars: string[];
let logged: string[];
let launcher: FakeUrlLauncher;

async function open(version: SellerAppVersion, installed = '1.0.0') {
  const store: AppStore = await createTestStore({ signedIn: false });
  store.set(urlLauncherProvider, launcher);
  const { unmount } = render(
    <TestShell store={store}>
      <Page />
    </TestShell>,
  );
  // Flips only when the promise settles, which lets a test assert that the dialog is still awaited
  // without waiting on it.
  let closed = false;
  let shown!: Promise<void>;
  act(() => {
    if (!pageContext.current) throw new Error('the page has not rendered');
    shown = showAppVersionUpdateDialog(
      pageContext.current,
      new AppVersionCheckResult(installed, version),
    ).then(() => {
      closed = true;
    });
  });
  // The dialog's code is loaded on first use, so it has to be waited for. `shown` is returned
  // inside an object because an async function returning the bare promise would not settle until
  // the dialog had closed.
  await screen.findByRole('alertdialog', { name: 'A new update is available' });
  return { isClosed: () => closed, shown, unmount };
}

/**
 * The version sits in its own `bdi` element, which splits the sentence across nodes; comparing the
 * paragraph's whole text finds it again.
 */
const paragraph = (text: string) =>
  screen.getByText((_content, element) => element?.tagName === 'P' && element.textContent === text);

/** The area around the dialog's paper, where a tap counts as outside. */
const outside = () => {
  const container = document.querySelector('.MuiDialog-container');
  if (!container) throw new Error('no dialog container');
  return container;
};

const back = () => overlayBackRegistry.dismissTop();

beforeEach(() => {
  snackBars = [];
  logged = [];
  launcher = new FakeUrlLauncher();
  const detach = ApiErrorToast.messengerKey.attach({
    showSnackBar: (text) => snackBars.push(text),
    hideCurrentSnackBar: () => {},
  });
  const previous = setLogSink((line) => logged.push(line));
  // Vitest runs a function returned from `beforeEach` after the test, so the messenger and the log
  // sink do not leak into the next one.
  return () => {
    detach();
    setLogSink(previous);
  };
});

describe('the update dialog', () => {
  // Both hosts reject when asked to open, so resolving proves that no dialog was requested: first
  // the installed version equals the latest (2.0.0), then there is no latest at all.
  it('settles at once when there is nothing to offer', async () => {
    await expect(
      showAppVersionUpdateDialog(
        { open: () => Promise.reject(new Error('shown')) },
        new AppVersionCheckResult('2.0.0', latest()),
      ),
    ).resolves.toBeUndefined();
    await expect(
      showAppVersionUpdateDialog(
        { open: () => Promise.reject(new Error('shown')) },
        new AppVersionCheckResult('1.0.0', null),
      ),
    ).resolves.toBeUndefined();
  });

  it('shows both versions, the notes and the known sources in the server’s order', async () => {
    await open(latest({ notes: 'Faster prices.' }));
    expect(paragraph('Version 2.0.0 is available.')).toBeInTheDocument();
    expect(paragraph('Current version: 1.0.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Release notes' })).toBeInTheDocument();
    expect(screen.getByText('Faster prices.')).toBeInTheDocument();
    const sources = screen.getAllByRole('button').filter((button) => button.textContent !== 'Later');
    expect(sources.map((button) => button.textContent)).toEqual(['Google Play', 'Cafe Bazaar']);
  });

  it('says so when no known source is left', async () => {
    // The only link has an unknown key, so the list ends up empty although the server sent one.
    await open(latest({ urls: new Map([['huawei', 'https://huawei.example']]) }));
    expect(screen.getByText('No download links are available for this version.')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Release notes' })).not.toBeInTheDocument();
  });

  it('opens a source outside the app and stays open', async () => {
    await open(latest());
    await userEvent.click(screen.getByRole('button', { name: 'Cafe Bazaar' }));
    expect(launcher.opened).toEqual(['https://bazaar.example/app']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(snackBars).toEqual([]);
  });

  it('opens one window however often a link is tapped while it opens, and again once it has opened', async () => {
    let finish!: (opened: boolean) => void;
    const requested: string[] = [];
    // The answer is held back until the test calls `finish`, which keeps the first link in its
    // opening state for as long as needed.
    launcher = Object.assign(new FakeUrlLauncher(), {
      open: (url: string) => {
        requested.push(url);
        return new Promise<boolean>((resolve) => (finish = resolve));
      },
    });
    await open(latest());
    const user = userEvent.setup();
    // The first tap marks a link as opening before it waits for the launcher, so the second tap
    // and the one on another source both return early.
    await user.click(screen.getByRole('button', { name: 'Google Play' }));
    await user.click(screen.getByRole('button', { name: 'Google Play' }));
    await user.click(screen.getByRole('button', { name: 'Cafe Bazaar' }));
    expect(requested).toEqual(['https://play.example/app']);
    await act(async () => finish(true));
    // The launcher answered, but the other window is not in front yet: still nothing more.
    await user.click(screen.getByRole('button', { name: 'Cafe Bazaar' }));
    expect(requested).toEqual(['https://play.example/app']);
    // Once the page was hidden (the store app came to the front), a tap opens again.
    await act(async () => {
      // An own property on the document hides the inherited getter; `configurable` lets it be
      // defined again below. Changing it fires nothing by itself, hence the event dispatched by
      // hand.
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
    await user.click(screen.getByRole('button', { name: 'Cafe Bazaar' }));
    expect(requested).toEqual(['https://play.example/app', 'https://bazaar.example/app']);
    expect(snackBars).toEqual([]);
  });

  it('opens one window for a burst of taps when the launcher answers at once, and again a second later', async () => {
    await open(latest());
    // Faked only after `open`, whose wait for the dialog needs real timers, and before the first
    // tap, so that the hold's timer is a fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const button = screen.getByRole('button', { name: 'Google Play' });
      for (let tap = 0; tap < 3; tap += 1) {
        await act(async () => {
          // A direct click, as user-event waits on timers of its own, which stand still here. The
          // awaited promise lets the launcher's answer be handled between taps.
          button.click();
          await Promise.resolve();
        });
      }
      expect(launcher.opened).toEqual(['https://play.example/app']);
      // Runs out the full hold of 1,000 ms, after which the same button opens its link a second
      // time.
      await act(async () => {
        vi.advanceTimersByTime(linkOpeningHoldMs);
      });
      await act(async () => {
        button.click();
        await Promise.resolve();
      });
      expect(launcher.opened).toEqual(['https://play.example/app', 'https://play.example/app']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each arrangement is a function because the table is built before `beforeEach` has made a
  // launcher. In the first row the scheme is refused early, so the launcher is asked for nothing;
  // in the second it is asked and answers false.
  it.each([
    ['a link of another scheme, without asking the platform', () => {}, 'market://details?id=x', []],
    [
      'a link the platform did not open',
      () => (launcher.answer = false),
      'https://play.example/app',
      ['https://play.example/app'],
    ],
  ])('reports %s', async (_case, arrange, url, opened) => {
    arrange();
    await open(latest({ urls: new Map([['google_play', url]]) }));
    await userEvent.click(screen.getByRole('button', { name: 'Google Play' }));
    expect(launcher.opened).toEqual(opened);
    expect(snackBars).toEqual(['Could not open the update link.']);
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
  });

  it('logs and reports a platform failure to open the link', async () => {
    // A failure shows the same snack bar as an answer of false, but is also logged.
    launcher.failure = new Error('no activity');
    await open(latest());
    await userEvent.click(screen.getByRole('button', { name: 'Google Play' }));
    expect(snackBars).toEqual(['Could not open the update link.']);
    expect(logged).toEqual(['Could not open app update URL: Error: no activity']);
  });

  it('closes with Later, and only then settles', async () => {
    const dialog = await open(latest());
    expect(dialog.isClosed()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    await dialog.shown;
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    // A leftover entry would catch the next back action although the dialog is gone.
    expect(overlayBackRegistry.size).toBe(0);
  });

  it.each([
    ['Escape', () => userEvent.keyboard('{Escape}')],
    ['the back action', async () => void act(() => void back())],
    ['a tap outside', () => userEvent.click(outside())],
  ])('a non-forced update closes with %s', async (_case, dismiss) => {
    const dialog = await open(latest());
    // Past the first moments after opening, in which a tap outside counts as the rest of the opening tap.
    const opened = performance.now();
    // Moves the clock instead of waiting. `opened` is read once the dialog is visible, so at least
    // `openingTapMs` has passed since it opened.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => opened + openingTapMs);
    await dismiss();
    clock.mockRestore();
    await dialog.shown;
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('a forced update has no Later and refuses Escape, a tap outside and the back action', async () => {
    const dialog = await open(latest({ forceUpdate: true }));
    expect(screen.queryByRole('button', { name: 'Later' })).not.toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    // The clock is moved here too; otherwise the tap could be ignored as part of the opening tap,
    // and the test would pass without proving the refusal.
    const opened = performance.now();
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => opened + openingTapMs);
    await userEvent.click(outside());
    clock.mockRestore();
    expect(back()).toBe('refused');
    // A dialog that stays open gives no event to wait for, so a wrongly started close gets 50 ms
    // to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    expect(dialog.isClosed()).toBe(false);
  });

  // Forced on purpose: the user cannot close this dialog, so only the unmount can settle the
  // promise.
  it('goes with its page, settling whatever awaits it', async () => {
    const dialog = await open(latest({ forceUpdate: true }));
    dialog.unmount();
    await dialog.shown;
    expect(dialog.isClosed()).toBe(true);
    expect(overlayBackRegistry.size).toBe(0);
  });
});
