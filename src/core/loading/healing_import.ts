import { startTransition, useEffect, useReducer, useState } from 'react';
import { appLog } from '../services/app_log';

/**
 * Code loaded on first need (pages, the HTTP library, the snack bar, the picker, the update dialog) through
 * an import that heals.
 *
 * A browser remembers a module that failed to load and refuses the same import again, even once the
 * connection is back. So after a failure the next use imports the chunk afresh, under its address with a
 * query added, which the browser takes for a new module. And when the chunk is gone from the server (a
 * new build was deployed while the app was open), the app reloads once to the new build; a flag in the
 * session storage keeps a build that is still broken from reloading again and again.
 */
export interface HealingImport<M> {
  /** The module, once it has loaded. */
  readonly loaded: M | undefined;
  /** Loads the module; calls while a load is under way share it; after a failure the next call tries again. */
  load(): Promise<M>;
}

export interface HealingImportEnvironment {
  /** Imports a module by its address. */
  importUrl(url: string): Promise<unknown>;
  /** Whether the server no longer has the chunk at `url` (false when that cannot be told, e.g. offline). */
  isGone(url: string): Promise<boolean>;
  /** Loads the app again from the server. */
  reload(): void;
  /** Where the guard against reload loops is kept; null where there is none. */
  readonly session: Pick<Storage, 'getItem' | 'setItem'> | null;
  now(): number;
}

/** A reload for a new build is not repeated within this time. */
export const reloadGuardMs = 10 * 60 * 1000;
const reloadFlagKey = 'quorvin.reloadedForNewBuild';

/** The address of the module a failed import names ("Failed to fetch dynamically imported module: …"). */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  return match ? match[1] : null;
}

/** The module's address made new for the browser's module map. */
export function freshUrl(url: string, attempt: number): string {
  return `${url}?heal=${attempt}`;
}

/** Whether a reload for a new build may happen now; records it when it may. */
export function claimReloadForNewBuild(environment: HealingImportEnvironment): boolean {
  const session = environment.session;
  if (!session) return false;
  try {
    const last = Number(session.getItem(reloadFlagKey));
    if (Number.isFinite(last) && last > 0 && environment.now() - last < reloadGuardMs) return false;
    session.setItem(reloadFlagKey, String(environment.now()));
    return true;
  } catch {
    // Storage refused (private mode, quota): without the guard, never reload on our own.
    return false;
  }
}

function browserSession(): Pick<Storage, 'getItem' | 'setItem'> | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const browserHealingEnvironment: HealingImportEnvironment = {
  importUrl: (url) => import(/* @vite-ignore */ url),
  isGone: async (url) => {
    try {
      const response = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      if (response.status === 404 || response.status === 410) return true;
      // A server that answers every address with the app's page (a single-page fallback) has no such chunk.
      const type = response.headers.get('content-type') ?? '';
      return response.ok && type !== '' && !/javascript|ecmascript/i.test(type);
    } catch {
      return false;
    }
  },
  reload: () => window.location.reload(),
  session: browserSession(),
  now: () => Date.now(),
};

export function healingImport<M>(
  load: () => Promise<M>,
  environment: HealingImportEnvironment = browserHealingEnvironment,
): HealingImport<M> {
  let loaded: M | undefined;
  let settled: Promise<M> | null = null;
  let inFlight: Promise<M> | null = null;
  let failedUrl: string | null = null;
  let failures = 0;

  const attempt = async (): Promise<M> => {
    try {
      const module =
        failedUrl === null
          ? await load()
          : ((await environment.importUrl(freshUrl(failedUrl, failures))) as M);
      loaded = module;
      settled = Promise.resolve(module);
      return module;
    } catch (error) {
      failures += 1;
      failedUrl = failedModuleUrl(error) ?? failedUrl;
      if (
        failedUrl !== null &&
        (await environment.isGone(failedUrl)) &&
        claimReloadForNewBuild(environment)
      ) {
        appLog(
          'app.loading',
          'A chunk of the running build is gone from the server; loading the new build.',
          error,
        );
        environment.reload();
      }
      throw error;
    }
  };

  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (settled) return settled;
      if (inFlight) return inFlight;
      const current = attempt();
      inFlight = current;
      const clear = () => {
        if (inFlight === current) inFlight = null;
      };
      current.then(clear, clear);
      return current;
    },
  };
}

/**
 * The module of a healing import for a component: undefined until it has loaded, `failed` when this
 * mount's attempt failed (the next mount tries again). The render with the loaded module is a transition.
 */
export function useHealedModule<M>(code: HealingImport<M>): { module: M | undefined; failed: boolean } {
  const [, loaded] = useReducer((count: number) => count + 1, 0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (code.loaded) return;
    let live = true;
    code.load().then(
      () => {
        // Drawn as a transition, which React renders in slices: what the new code shows never blocks a tap.
        if (live) startTransition(loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code]);
  return { module: code.loaded, failed: failed && code.loaded === undefined };
}
