/*
 * Checks how a lazily imported module recovers from a failed load: by importing it again on the
 * next use, or by reloading the page when its chunk is gone from the server. Imports, reloads,
 * storage and time come in through an environment object, so each path runs without a browser
 * reload. A timestamp guard kept in session storage limits the reloads, so tests that share an
 * environment share that guard.
 */
import {
  claimReloadForNewBuild,
  failedModuleUrl,
  healingImport,
  reloadGuardMs,
  type HealingImportEnvironment,
} from './healing_import';

const chunk = 'http://127.0.0.1:4173/assets/legal_document_page-DrixPz-P.js';
const failure = () => new TypeError(`Failed to fetch dynamically imported module: ${chunk}`);

/**
 * Each call gets its own storage map and counters. The clock stands still unless overridden, so
 * two reload attempts in one environment fall within the guard time.
 */
function environment(overrides: Partial<HealingImportEnvironment> = {}) {
  const values = new Map<string, string>();
  const calls = { imported: [] as string[], reloads: 0 };
  const env: HealingImportEnvironment = {
    importUrl: async (url) => {
      calls.imported.push(url);
      return { page: 'fresh' };
    },
    isGone: async () => false,
    reload: () => {
      calls.reloads += 1;
    },
    session: {
      // A missing key gives null, as in the browser's Storage, where Map gives undefined.
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => void values.set(key, value),
    },
    now: () => 1_000_000,
    ...overrides,
  };
  return { env, calls };
}

describe('healingImport', () => {
  it('loads once and shares a load under way', async () => {
    let loads = 0;
    const module = healingImport(async () => {
      loads += 1;
      return { page: 'first' };
    }, environment().env);
    // Both calls are made before the first load settles, so they must share it; the later call
    // gets the module already loaded.
    const [a, b] = await Promise.all([module.load(), module.load()]);
    expect(a).toBe(b);
    expect(await module.load()).toBe(a);
    expect(module.loaded).toBe(a);
    expect(loads).toBe(1);
  });

  it('after a failure imports the chunk afresh under a new address on the next use', async () => {
    const { env, calls } = environment();
    // The original import rejects whenever it is called, so the second load can succeed only
    // through importUrl, with heal=1 added to the address.
    const module = healingImport(() => Promise.reject(failure()), env);
    await expect(module.load()).rejects.toThrow('Failed to fetch');
    expect(module.loaded).toBeUndefined();
    expect(await module.load()).toEqual({ page: 'fresh' });
    expect(calls.imported).toEqual([`${chunk}?heal=1`]);
    expect(calls.reloads).toBe(0);
  });

  // Without an address in the message there is nothing to import under a new query, so the
  // original function is called a second time and succeeds.
  it('tries the same import again when the failure names no address', async () => {
    let loads = 0;
    const module = healingImport(async () => {
      loads += 1;
      if (loads === 1) throw new TypeError('Importing a module script failed.');
      return { page: 'second' };
    }, environment().env);
    await expect(module.load()).rejects.toThrow();
    expect(await module.load()).toEqual({ page: 'second' });
  });

  it('reloads once to the new build when the chunk is gone from the server, and not again soon after', async () => {
    const { env, calls } = environment({ isGone: async () => true });
    const module = healingImport(() => Promise.reject(failure()), env);
    // The load still rejects although a reload was requested, so the caller has to handle the
    // error in either case.
    await expect(module.load()).rejects.toThrow();
    expect(calls.reloads).toBe(1);
    // After the reload (same session), the build is still broken: no second reload, the error view stays.
    const again = healingImport(() => Promise.reject(failure()), env);
    // The new module object shares the environment and so finds the first reload recorded in its
    // storage; the guard does not live in the module object.
    await expect(again.load()).rejects.toThrow();
    expect(calls.reloads).toBe(1);
  });

  it('guards reloads by time, and never reloads without storage', () => {
    let now = 5_000_000;
    const { env } = environment({ now: () => now });
    expect(claimReloadForNewBuild(env)).toBe(true);
    expect(claimReloadForNewBuild(env)).toBe(false);
    // One millisecond past the guard time lets a reload be claimed again.
    now += reloadGuardMs + 1;
    expect(claimReloadForNewBuild(env)).toBe(true);
    // Without storage a reload could not be remembered and might repeat endlessly, so the claim is
    // refused.
    expect(claimReloadForNewBuild({ ...env, session: null })).toBe(false);
  });

  // The heal query is removed from the address, so a failed retry still names the plain chunk. A
  // message without an address gives null.
  it.each([
    [`Failed to fetch dynamically imported module: ${chunk}`, chunk],
    [`error loading dynamically imported module: ${chunk}?heal=2`, chunk],
    ['Importing a module script failed.', null],
  ])('reads the module address of "%s"', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});
