import { act, renderHook } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { createAppStore, type AppStore } from './app_store';
import { futureProvider } from './future_provider';
import { Notifier } from './notifier';
import { queryClientOf } from './query_client';
import { advanceSellerGeneration, sellerNotifierProvider } from './seller_scope';
import { readFuture, useFuture } from './use_future';

/** Which seller the stand-in answers for, and the loads it still has to answer. */
function server() {
  const state = { seller: 'A', pending: [] as (() => void)[] };
  // `splice(0)` empties the list before the answers run, so each request is answered once and one
  // that comes in meanwhile waits for the next call.
  const answerAll = () => state.pending.splice(0).forEach((answer) => answer());
  return { state, answerAll };
}

function setup() {
  const store = createAppStore();
  const backend = server();
  const figure = futureProvider('figure', () => {
    // Read when the request is sent, not when it is answered: a late answer to A's request still
    // names A after the seller has become B.
    const seller = backend.state.seller;
    return new Promise<string>((resolve) => backend.state.pending.push(() => resolve(`${seller}'s figure`)));
  });
  const kept = futureProvider('kept', async () => `${backend.state.seller}'s kept value`);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, backend, figure, kept, wrapper };
}

describe('one cache per signed-in seller', () => {
  it("drops every value at a change of seller, kept-alive ones too; the page on screen reads B's afresh and never shows A's", async () => {
    const { store, backend, figure, kept, wrapper } = setup();
    // Loaded without a component watching it, so it sits in the cache with no observers and has to
    // go by `removeQueries`, while `figure` on screen goes by `resetQueries`.
    await readFuture(store, kept);
    const seen: (string | undefined)[] = [];
    const { result } = renderHook(
      () => {
        const value = useFuture(figure);
        seen.push(value.data);
        return value;
      },
      { wrapper },
    );
    await act(async () => {
      // A request is sent a little after it is asked for. Without this pause `answerAll` could
      // find an empty list and the figure would never arrive.
      await new Promise((resolve) => setTimeout(resolve, 10));
      backend.answerAll();
    });
    await vi.waitFor(() => expect(result.current.data).toBe("A's figure"), { timeout: 5000 });

    const afterA = seen.length;
    // Switched before the generation advances, because the reset reads the value on screen again
    // and that request must already be B's.
    backend.state.seller = 'B';
    act(() => advanceSellerGeneration(store));
    expect(queryClientOf(store).getQueryData(kept.key)).toBeUndefined();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      backend.answerAll();
    });
    await vi.waitFor(() => expect(result.current.data).toBe("B's figure"), { timeout: 5000 });
    // Renders without data are expected while B's figure loads, so they are left out here; the
    // next check covers every render since the change.
    expect(seen.slice(afterA).filter((data) => data !== undefined)).toEqual(expect.arrayContaining(["B's figure"]));
    expect(seen.slice(afterA)).not.toContain("A's figure");
  });

  it("a load still in flight at the change lands nowhere: B's cache never holds A's answer", async () => {
    const { store, backend, figure } = setup();
    const reading = readFuture(store, figure);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Makes sure the request really is out, which sets this case apart from a load that was never
    // sent.
    expect(backend.state.pending).toHaveLength(1);
    advanceSellerGeneration(store);
    backend.answerAll();
    // Its caller is told the load was cancelled, and nothing of it reaches the cache.
    await expect(reading).rejects.toThrow();
    // Leaves time for a late write to show itself before the cache is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(queryClientOf(store).getQueryData(figure.key)).toBeUndefined();
  });

  it('a load asked for before the change and not yet sent is not sent', async () => {
    const { store, backend, figure } = setup();
    const reading = readFuture(store, figure);
    // No pause before this line: the load has been asked for, but its fetch has not run yet.
    advanceSellerGeneration(store);
    await expect(reading).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(backend.state.pending).toHaveLength(0);
  });

  it('makes a seller controller afresh for the next seller', () => {
    const store = createAppStore();
    class Filters extends Notifier<string> {
      constructor(store: AppStore) {
        super(store, 'all');
      }
      choose(filter: string) {
        this.state = filter;
      }
    }
    const filters = sellerNotifierProvider((_get, s) => new Filters(s));
    store.get(filters.notifier).choose('paid');
    expect(store.get(filters.state)).toBe('paid');
    // The provider reads the generation while it creates the controller, so the next read builds a
    // new `Filters`, and 'paid' goes with the old one.
    advanceSellerGeneration(store);
    expect(store.get(filters.state)).toBe('all');
  });
});
