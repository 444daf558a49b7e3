/*
 * Checks the hand-over from `startFuture` to `useFuture` through one shared store and a fake
 * server that counts requests. In the first case the page mounts after the load has settled and
 * must add no request. In the second the value is invalidated before the page mounts, so the
 * stored outcome is out of date and must not reach it.
 */
import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppStore } from './app_store';
import { futureProvider, invalidate } from './future_provider';
import { startFuture, useFuture } from './use_future';

/** A value whose every request is counted, and answers with the server's figure at that moment. */
function setup() {
  const store = createAppStore();
  const server = { figure: 'first', requests: 0 };
  const figure = futureProvider('started figure', async () => {
    server.requests += 1;
    return server.figure;
  });
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, server, figure, wrapper };
}

/**
 * Waits 20 ms of real time, enough for the load's own task to run and for the zero-delay timer
 * that deletes a handed-over outcome.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('a value started before its page watches it', () => {
  it('is what the page shows, from the one request sent when its route was entered', async () => {
    const { store, server, figure, wrapper } = setup();
    startFuture(store, figure);
    await settle();
    expect(server.requests).toBe(1);

    const { result } = renderHook(() => useFuture(figure), { wrapper });
    await vi.waitFor(() => expect(result.current.data).toBe('first'));
    await settle();
    expect(server.requests).toBe(1);
  });

  it('is not given to a load that came before the page: a change meanwhile is read afresh, and the page shows it', async () => {
    const { store, server, figure, wrapper } = setup();
    startFuture(store, figure);
    await settle();
    // A change made elsewhere while the page's code was still on its way.
    server.figure = 'after the change';
    // No page has joined, so `forPage` is still false: this load discards the stored 'first' and
    // sends request 2.
    await act(() => invalidate(store, figure));
    await settle();
    expect(server.requests).toBe(2);

    const { result } = renderHook(() => useFuture(figure), { wrapper });
    await settle();
    expect(result.current.data).toBe('after the change');
    expect(server.requests).toBe(2);
  });
});
