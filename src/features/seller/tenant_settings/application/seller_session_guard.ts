import { atom, type Getter } from 'jotai';
import { StateError } from '../../../../core/domain/errors';
import { loadedQueryClientOf, storeOf, type AppStore } from '../../../../core/state/app_store';
import { currentFutureName } from '../../../../core/state/future_provider';
import { advanceSellerGeneration } from '../../../../core/state/seller_scope';
import { authControllerProvider } from '../../../auth';

export const sellerSessionRequiredMessage = 'A seller session is required.';

/** Only the signed-in flag of the session: a change of role or mobile number is no change here. */
const sellerSignedInProvider = atom((get) => get(authControllerProvider.state).isAuthenticated);

interface GuardState {
  /** The names of the values (and families) that called the guard. */
  readonly guarded: Set<string>;
  /** Changes of the signed-in flag since the guard first ran in this store. */
  epoch: number;
}

const guardStates = new WeakMap<AppStore, GuardState>();

/**
 * Counts the changes of the signed-in flag. A mutation that started under one session compares it before
 * it writes its answer into a cached value, so that answer never reaches the next seller.
 */
export function sellerSessionEpoch(store: AppStore): number {
  return guardStates.get(store)?.epoch ?? 0;
}

/**
 * Once per store: whenever the signed-in flag changes, every guarded value is reset. One that nobody shows
 * loses its data; one on screen loses it at once (one seller never sees another's figures, not even while a
 * reload runs) and is computed again, so it fails after a sign-out (without a request) and loads again
 * after the next sign-in.
 */
function guardStateOf(store: AppStore): GuardState {
  let state = guardStates.get(store);
  if (state) return state;
  const created: GuardState = { guarded: new Set(), epoch: 0 };
  state = created;
  guardStates.set(store, created);
  let signedIn = store.get(sellerSignedInProvider);
  store.sub(sellerSignedInProvider, () => {
    const next = store.get(sellerSignedInProvider);
    if (next === signedIn) return;
    signedIn = next;
    created.epoch += 1;
    advanceSellerGeneration(store);
    void loadedQueryClientOf(store)?.resetQueries({
      predicate: (query) => typeof query.queryKey[0] === 'string' && created.guarded.has(query.queryKey[0]),
    });
  });
  return state;
}

/** Starts following the signed-in flag at once (start-up calls it), not only once a guarded value ran. */
export function followSellerSession(store: AppStore): void {
  guardStateOf(store);
}

/**
 * The session guard of a provider of seller data, called first in its computation: it returns while a
 * seller is signed in and fails with a `StateError` otherwise (not retried: it would fail the same way).
 * The provider is computed again whenever the signed-in flag changes; the role is not looked at.
 */
export function requireSellerSession(get: Getter): void {
  const state = guardStateOf(storeOf(get));
  const name = currentFutureName();
  if (name !== null) state.guarded.add(name);
  if (!get(sellerSignedInProvider)) throw new StateError(sellerSessionRequiredMessage);
}
