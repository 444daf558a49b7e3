import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'jotai';
import { isProgrammingError } from '../domain/errors';
import type { AppStore } from './app_store';
import { sellerGeneration } from './seller_scope';

/**
 * How one start of a guarded action ended:
 * - `done`: the operation resolved with `value`;
 * - `failed`: it threw `error`;
 * - `dropped`: it was not started (another run of the same action was still busy), or its outcome came after
 *   the page had gone or the signed-in seller had changed, so nobody may act on it.
 */
export type GuardedOutcome<R> =
  | { readonly kind: 'done'; readonly value: R }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'dropped' };

const dropped: GuardedOutcome<never> = Object.freeze({ kind: 'dropped' });

/**
 * An outcome nobody may act on is dropped, but a mistake in our code is not lost with it: it goes on to the
 * app's error reporting, as it would have from the handlers.
 */
function dropOutcome(error?: unknown): GuardedOutcome<never> {
  if (error !== undefined && isProgrammingError(error)) {
    if (typeof reportError === 'function') reportError(error);
    else
      queueMicrotask(() => {
        throw error;
      });
  }
  return dropped;
}

/**
 * One mutation at a time, outside React (the `…Action` classes of controllers). The busy flag is set before
 * the operation's first await, so a second start in the same task (two clicks, a tap plus Enter, Save plus
 * Delete of one item) is refused without running anything; an outcome that arrives after the signed-in
 * seller changed is dropped.
 */
export class GuardedAction {
  private running = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly store: AppStore) {}

  get busy(): boolean {
    return this.running;
  }

  /** Called whenever `busy` changes. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async run<R>(operation: () => Promise<R>): Promise<GuardedOutcome<R>> {
    if (this.running) return dropped;
    this.setRunning(true);
    const generation = sellerGeneration(this.store);
    try {
      const value = await operation();
      return sellerGeneration(this.store) === generation ? { kind: 'done', value } : dropped;
    } catch (error) {
      return sellerGeneration(this.store) === generation ? { kind: 'failed', error } : dropOutcome(error);
    } finally {
      this.setRunning(false);
    }
  }

  private setRunning(running: boolean): void {
    this.running = running;
    for (const listener of this.listeners) listener();
  }
}

export interface GuardedActionHandlers<A extends unknown[], R> {
  /** Once, when the operation resolved while the page is still shown for the same seller. */
  readonly onDone?: (value: R, ...args: A) => void;
  /** Once, when it threw while the page is still shown for the same seller. */
  readonly onFailed?: (error: unknown, ...args: A) => void;
  /**
   * The operation itself changes the signed-in seller (a sign-in): its outcome is kept across that change,
   * and dropped only when the page has gone. False by default.
   */
  readonly changesSeller?: boolean;
}

export interface GuardedActionHandle<A extends unknown[], R> {
  /** True from the start of a run until its outcome; drawn on the next render. */
  readonly busy: boolean;
  /** Starts the operation unless a run is busy; resolves with how it ended (never rejects). */
  readonly run: (...args: A) => Promise<GuardedOutcome<R>>;
}

/**
 * A page's submit action: the busy flag is a ref set before the first await (so taps that land before the
 * spinner is drawn start nothing), a second start while busy is ignored, and the outcome is dropped once the
 * component has unmounted or the signed-in seller changed. `onDone` or `onFailed` runs exactly once for a run
 * that was not dropped. Our own hook rather than TanStack Query's `useMutation`: the sign-in pages use it too,
 * and they must not download the query library.
 */
export function useGuardedAction<A extends unknown[], R>(
  operation: (...args: A) => Promise<R>,
  handlers: GuardedActionHandlers<A, R> = {},
): GuardedActionHandle<A, R> {
  const store = useStore();
  const busyRef = useRef(false);
  const mounted = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useRef({ operation, handlers });
  useLayoutEffect(() => {
    latest.current = { operation, handlers };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (...args: A): Promise<GuardedOutcome<R>> => {
      if (busyRef.current) return dropped;
      busyRef.current = true;
      setBusy(true);
      const generation = sellerGeneration(store);
      const current = () =>
        mounted.current &&
        (latest.current.handlers.changesSeller === true || sellerGeneration(store) === generation);
      let outcome: GuardedOutcome<R>;
      try {
        outcome = { kind: 'done', value: await latest.current.operation(...args) };
      } catch (error) {
        outcome = { kind: 'failed', error };
      } finally {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }
      if (!current()) return dropOutcome(outcome.kind === 'failed' ? outcome.error : undefined);
      if (outcome.kind === 'done') latest.current.handlers.onDone?.(outcome.value, ...args);
      else if (outcome.kind === 'failed') latest.current.handlers.onFailed?.(outcome.error, ...args);
      return outcome;
    },
    [store],
  );

  return { busy, run };
}
