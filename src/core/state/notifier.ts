import { atom, type Atom, type Getter, type PrimitiveAtom } from 'jotai';
import { storeOf, type AppStore } from './app_store';

/**
 * A controller that owns one immutable state value. Pages watch the state; they call the controller's
 * methods to change it. The state lives in an atom of its own, so a change re-renders exactly the
 * components that watch it.
 */
export abstract class Notifier<S> {
  readonly stateAtom: PrimitiveAtom<S>;

  protected constructor(
    protected readonly store: AppStore,
    initial: S,
  ) {
    this.stateAtom = atom(initial);
  }

  get state(): S {
    return this.store.get(this.stateAtom);
  }

  protected set state(next: S) {
    this.store.set(this.stateAtom, next);
  }
}

/** A provider of a controller together with the state it holds. */
export interface NotifierProvider<N, S> {
  /** The controller; created on first use. */
  readonly notifier: Atom<N>;
  /** Its current state. */
  readonly state: Atom<S>;
}

/**
 * Builds the provider of a controller. `create` reads its collaborators with `get`; when one of them
 * changes, the controller is created again with a fresh state.
 */
export function notifierProvider<N extends { readonly stateAtom: Atom<unknown> }>(
  create: (get: Getter, store: AppStore) => N,
): NotifierProvider<N, StateOf<N>> {
  const notifier = atom((get) => create(get, storeOf(get)));
  const state = atom((get) => get(get(notifier).stateAtom) as StateOf<N>);
  return { notifier, state };
}

/** The state type of a controller. */
export type StateOf<N> = N extends { readonly stateAtom: PrimitiveAtom<infer S> } ? S : never;
