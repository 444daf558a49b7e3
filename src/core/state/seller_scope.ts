import { useEffect } from 'react';
import { atom, useAtomValue, useStore, type Atom, type Getter } from 'jotai';
import { loadedQueryClientOf, type AppStore } from './app_store';
import { notifierProvider, type NotifierProvider, type StateOf } from './notifier';

/**
 * Which signed-in seller the app is serving: a number that changes at every change of the signed-in
 * seller (sign-in, sign-out, a 401 that ends the session). Everything a seller's pages keep is scoped to
 * one value of it, so nothing one seller loaded reaches the next:
 * - the query cache holds one seller's values: each change drops every value at once (kept-alive ones too);
 *   a load still in flight is cancelled and its answer written nowhere; a value on screen is read afresh;
 *   a load asked for before the change and not yet sent is not sent;
 * - controllers made by `sellerNotifierProvider` are made afresh;
 * - guarded actions (`GuardedAction`, `useGuardedAction`) drop an outcome that arrives after the change,
 *   and a mutation that writes into the cache after an await compares `sellerGeneration` first.
 */
const sellerGenerationAtom = atom(0);

/** The current generation, for a mutation to compare before it writes what it was answered. */
export function sellerGeneration(store: AppStore): number {
  return store.get(sellerGenerationAtom);
}

/** Read-only, for providers that must start afresh for each seller. */
export const sellerGenerationProvider: Atom<number> = sellerGenerationAtom;

/**
 * Called by the session (the auth controller) whenever the signed-in seller changes, right after the new
 * session's state is set (so what is read again is read for the new session) and before anything renders.
 */
export function advanceSellerGeneration(store: AppStore): void {
  store.set(sellerGenerationAtom, (generation) => generation + 1);
  // Before anything renders for the next seller, the previous one's values go with their session: loads
  // in flight are cancelled without a trace (their answers are written nowhere), values nobody shows are
  // removed, and those on screen lose their data at once and are read again for the new session.
  const client = loadedQueryClientOf(store);
  if (!client) return;
  void client.cancelQueries(undefined, { revert: false, silent: true });
  client.removeQueries({ predicate: (query) => query.getObserversCount() === 0 });
  void client.resetQueries();
}

/** The generation as a component sees it: the component re-renders when the seller changes. */
export function useSellerGeneration(): number {
  return useAtomValue(sellerGenerationAtom);
}

/**
 * A controller kept while the app runs, but one per signed-in seller: when the seller changes, the next
 * read creates the controller again with its initial state (filters, page numbers, loaded lists).
 */
export function sellerNotifierProvider<N extends { readonly stateAtom: Atom<unknown> }>(
  create: (get: Getter, store: AppStore) => N,
): NotifierProvider<N, StateOf<N>> {
  return notifierProvider((get, store) => {
    get(sellerGenerationAtom);
    return create(get, store);
  });
}

/** A controller that ends when no component holds it any more (`release` is called then). */
interface Releasable {
  readonly stateAtom: Atom<unknown>;
  release(): void;
}

/**
 * A seller-scoped controller that lives while some component holds it: `useHeld()` in each component that
 * uses it (a page and its dialog); when the last of them unmounts, the controller is released and the next
 * holder gets a fresh one, so an answer that comes after the page has gone changes nothing on screen.
 */
export function heldSellerNotifierProvider<N extends Releasable>(
  create: (get: Getter, store: AppStore) => N,
): NotifierProvider<N, StateOf<N>> & { readonly useHeld: () => void } {
  // Bumped when the last holder goes, so the next holder gets a fresh controller.
  const lifetime = atom(0);
  const holders = new WeakMap<AppStore, number>();
  const provider = sellerNotifierProvider((get, store) => {
    get(lifetime);
    return create(get, store);
  });
  function useHeld(): void {
    const store = useStore();
    useEffect(() => {
      holders.set(store, (holders.get(store) ?? 0) + 1);
      return () => {
        const left = (holders.get(store) ?? 1) - 1;
        holders.set(store, left);
        if (left > 0) return;
        store.get(provider.notifier).release();
        store.set(lifetime, (value) => value + 1);
      };
    }, [store]);
  }
  return { ...provider, useHeld };
}
