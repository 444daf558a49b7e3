/*
 * Checks the busy guard and the drop rule in both forms, the `useGuardedAction` hook and the
 * `GuardedAction` class. Where timing matters, the operation returns a promise the test holds
 * open: the run starts, a second start, an unmount or a seller change happens while it is pending,
 * and only then is it settled. The outcome is read from the promise that `run` returned, and the
 * callbacks show whether the page would have acted on it. Seller changes are made by advancing the
 * generation in the same store the action reads.
 */
import { act, render, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from './app_store';
import { GuardedAction, useGuardedAction } from './guarded_action';
import { advanceSellerGeneration } from './seller_scope';
import { held } from '../../test/held';

/**
 * The test and the rendered hook must share one store: `useStore` finds it through the Provider,
 * and `advanceSellerGeneration(store)` only affects runs that compare generations in that same
 * store.
 */
function setup() {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, wrapper };
}

describe('useGuardedAction', () => {
  it('runs once for starts in the same task, reports once, and is free again afterwards', async () => {
    const { wrapper } = setup();
    const answer = held<string>();
    const operation = vi.fn(() => answer.promise);
    const onDone = vi.fn();
    const { result } = renderHook(() => useGuardedAction(operation, { onDone }), { wrapper });
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both starts happen before React renders again, so the `busy` state is still false for the
    // second one. What refuses it is the ref, which the first run sets before its first await.
    act(() => {
      first = result.current.run();
      second = result.current.run();
    });
    expect(operation).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    // The refused start settles at once, while the first is still waiting for `answer`.
    await expect(second).resolves.toEqual({ kind: 'dropped' });
    await act(async () => answer.resolve('saved'));
    await expect(first).resolves.toEqual({ kind: 'done', value: 'saved' });
    expect(onDone).toHaveBeenCalledExactlyOnceWith('saved');
    expect(result.current.busy).toBe(false);
    // A third start gets through because the first run cleared the ref when it ended. The
    // operation count becomes 2, not 3, as the refused start never called it.
    await act(async () => {
      await result.current.run();
    });
    expect(operation).toHaveBeenCalledTimes(2);
  });

  it('reports a failure to onFailed and never rejects', async () => {
    const { wrapper } = setup();
    const onFailed = vi.fn();
    const onDone = vi.fn();
    const error = new Error('refused');
    const { result } = renderHook(() => useGuardedAction(() => Promise.reject(error), { onDone, onFailed }), {
      wrapper,
    });
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.run();
    });
    // `run` turns the rejection into a value, so callers such as `void action.run()` leave no
    // unhandled rejection behind.
    expect(outcome).toEqual({ kind: 'failed', error });
    expect(onFailed).toHaveBeenCalledExactlyOnceWith(error);
    expect(onDone).not.toHaveBeenCalled();
  });

  it.each([
    ['the component unmounts', 'unmount'],
    ['the signed-in seller changes', 'seller'],
  ])('drops the outcome when %s before the answer', async (_, how) => {
    const { store, wrapper } = setup();
    const answer = held<string>();
    const onDone = vi.fn();
    const onFailed = vi.fn();
    const { result, unmount } = renderHook(
      () => useGuardedAction(() => answer.promise, { onDone, onFailed }),
      {
        wrapper,
      },
    );
    let pending!: Promise<unknown>;
    act(() => {
      pending = result.current.run();
    });
    // Either event has to come before the answer, because the hook checks the mounted flag and the
    // generation only after the operation settles.
    if (how === 'unmount') unmount();
    else act(() => advanceSellerGeneration(store));
    await act(async () => answer.resolve('late'));
    await expect(pending).resolves.toEqual({ kind: 'dropped' });
    expect(onDone).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('a double click on a button sends one request', async () => {
    const { wrapper } = setup();
    const answer = held<void>();
    const send = vi.fn(() => answer.promise);
    function Button() {
      const action = useGuardedAction(send);
      return (
        <button type="button" onClick={() => void action.run()} disabled={action.busy}>
          Save
        </button>
      );
    }
    const view = render(<Button />, { wrapper });
    const button = view.getByRole('button');
    // `disabled` follows the `busy` state and so takes effect only with a render; two clicks in
    // one task can both reach `run`, and the ref lets one through.
    act(() => {
      button.click();
      button.click();
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve());
  });
});

describe('GuardedAction', () => {
  it('refuses a second run while busy, tells listeners, and drops what outlived the seller', async () => {
    const store = createAppStore();
    const action = new GuardedAction(store);
    const changes = vi.fn();
    action.subscribe(changes);
    const answer = held<number>();
    const first = action.run(() => answer.promise);
    expect(action.busy).toBe(true);
    await expect(action.run(() => Promise.resolve(2))).resolves.toEqual({ kind: 'dropped' });
    answer.resolve(1);
    await expect(first).resolves.toEqual({ kind: 'done', value: 1 });
    expect(action.busy).toBe(false);
    // One call for busy turning true and one for turning false; the refused run returns before it
    // touches the flag and adds none.
    expect(changes).toHaveBeenCalledTimes(2);

    const late = held<number>();
    const outlived = action.run(() => late.promise);
    // The run noted its generation when it started, so advancing it now makes the two differ and
    // the value 3 is dropped although the operation succeeded.
    advanceSellerGeneration(store);
    late.resolve(3);
    await expect(outlived).resolves.toEqual({ kind: 'dropped' });
  });
});

describe('a dropped outcome', () => {
  // The last column is how many reports one dropped run makes: 1 for the `TypeError`, 0 for the
  // plain `Error`.
  it.each([
    ['a mistake in our code is still reported', new TypeError('x is undefined'), 1],
    ['a failed request is not', new Error('HTTP 500'), 0],
  ])('%s', async (_name, error, reports) => {
    const reported = vi.fn();
    // `dropOutcome` looks up the global `reportError` at the moment it drops, so the stub must be
    // in place by then; without such a function the error would be thrown from a microtask
    // instead.
    vi.stubGlobal('reportError', reported);
    try {
      const { store, wrapper } = setup();
      const answer = held<never>();
      const onFailed = vi.fn();
      const { result } = renderHook(() => useGuardedAction(() => answer.promise, { onFailed }), { wrapper });
      let running!: Promise<unknown>;
      act(() => {
        running = result.current.run();
      });
      act(() => advanceSellerGeneration(store));
      answer.reject(error);
      await expect(running).resolves.toEqual({ kind: 'dropped' });
      expect(onFailed).not.toHaveBeenCalled();
      expect(reported).toHaveBeenCalledTimes(reports);

      const action = new GuardedAction(store);
      const late = held<never>();
      const outlived = action.run(() => late.promise);
      advanceSellerGeneration(store);
      late.reject(error);
      await expect(outlived).resolves.toEqual({ kind: 'dropped' });
      // The same error has now been dropped once by the hook and once by the class, which share
      // `dropOutcome`: 2 reports in the first case, 0 in the second.
      expect(reported).toHaveBeenCalledTimes(reports * 2);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('an action that changes the seller itself (a sign-in)', () => {
  it('keeps its outcome across the change it makes, and still drops it once the page has gone', async () => {
    const { store, wrapper } = setup();
    const onDone = vi.fn();
    const signIn = held<string>();
    const { result, unmount } = renderHook(
      () => useGuardedAction(() => signIn.promise, { onDone, changesSeller: true }),
      { wrapper },
    );
    let running!: Promise<unknown>;
    act(() => {
      running = result.current.run();
    });
    // Stands in for the change a sign-in makes while its own request is pending. With
    // `changesSeller` the generations are not compared, so only an unmount could drop this run.
    act(() => advanceSellerGeneration(store));
    signIn.resolve('signed in');
    await expect(running).resolves.toEqual({ kind: 'done', value: 'signed in' });
    expect(onDone).toHaveBeenCalledTimes(1);

    unmount();
  });

  it('drops the outcome of a sign-in whose page has gone', async () => {
    const { store, wrapper } = setup();
    const onDone = vi.fn();
    const signIn = held<string>();
    const { result, unmount } = renderHook(
      () => useGuardedAction(() => signIn.promise, { onDone, changesSeller: true }),
      { wrapper },
    );
    let running!: Promise<unknown>;
    act(() => {
      running = result.current.run();
    });
    act(() => advanceSellerGeneration(store));
    // The mounted flag is checked ahead of `changesSeller`, so a page that has gone drops the
    // outcome even for an action allowed to change the seller.
    unmount();
    signIn.resolve('signed in');
    await expect(running).resolves.toEqual({ kind: 'dropped' });
    expect(onDone).not.toHaveBeenCalled();
  });
});
