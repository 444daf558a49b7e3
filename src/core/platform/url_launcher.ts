import { atom } from 'jotai';
import { isNativePlatform } from './platform';

/** Opens a link outside the app: the browser, a store app, the dialler. */
export interface UrlLauncher {
  /** True when the platform took the link; false when it refused (a blocked pop-up, for one). */
  open(url: string): Promise<boolean>;
}

/**
 * Android: the WebView does not open windows of its own, so a new window's address goes through
 * Capacitor's navigation check, which hands every address outside the app to the system as a view
 * intent (the browser, Google Play, Cafe Bazaar, the dialler for `tel:`).
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Window = window) {}

  async open(url: string): Promise<boolean> {
    this.target.open(url, '_blank');
    return true;
  }
}

/** A browser: a new tab, cut off from this page so the opened site cannot reach back into the app. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly target: Window = window) {}

  async open(url: string): Promise<boolean> {
    const opened = this.target.open(url, '_blank');
    if (!opened) return false;
    // Set before the new page has run anything, so it never gets a handle on the app's window.
    opened.opener = null;
    return true;
  }
}

/** For tests: records what was opened and answers as told. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(
    public answer = true,
    public failure: Error | null = null,
  ) {}

  async open(url: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
    return this.answer;
  }
}

export function createUrlLauncher(): UrlLauncher {
  return isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
}

/** The URL launcher of this platform; writable so tests can put a fake in its place. */
export const urlLauncherProvider = atom<UrlLauncher>(createUrlLauncher());
