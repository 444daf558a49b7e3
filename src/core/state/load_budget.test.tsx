/*
 * Exercises the load budget through a real hook and query cache, first against the clock and then
 * against lost connections and a hidden app. `watch` mounts a provider in a new store and records
 * when each attempt began; `failedAfter` then drives the fake clock until the hook reports an
 * error. The offline tests use real timers instead and change what the browser reports, followed
 * by the matching event, to see loads pause and go on. The last one checks the loading view's text
 * alone.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { FormatError } from '../domain/errors';
import { L10nProvider } from '../localization/l10n_context';
import { ApiFailure } from '../network/api_failure';
import { AppLoading } from '../widgets/app_loading';
import { createAppStore } from './app_store';
import { futureProvider } from './future_provider';
import { LoadTimeoutError, loadBudgetMs, retryFitsBudget } from './load_budget';
import { useFuture } from './use_future';

/**
 * GET matters here: `isRetryable` refuses a network failure of a changing method, and no retry
 * would follow.
 */
const connectionFailure = () => new ApiFailure({ kind: 'connection', method: 'GET', path: '/api/v1/x' });
const timeoutFailure = () => new ApiFailure({ kind: 'timeout', method: 'GET', path: '/api/v1/x' });

/** Watches a value fetched by `fetch`, and notes when each attempt began (ms after the first). */
function watch(fetch: () => Promise<string>) {
  const started: number[] = [];
  const t0 = Date.now();
  // The random key and the new store keep a value cached by one test out of the next.
  const provider = futureProvider<string>(`budget-${Math.random()}`, () => {
    started.push(Date.now() - t0);
    return fetch();
  });
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const { result } = renderHook(() => useFuture(provider), { wrapper });
  return { result, started, t0 };
}

/** Advances the fake clock in small steps until the value has failed; returns when that was. */
async function failedAfter(watched: ReturnType<typeof watch>, limitMs = 300_000): Promise<number> {
  // The error is noticed at the next 100 ms step, so the returned time can be up to one step late;
  // the callers' limits allow for that. The clock advances inside `act` so that the hook has
  // rendered the outcome before it is looked at again.
  for (let elapsed = 0; elapsed <= limitMs; elapsed += 100) {
    if (watched.result.current.isError) return Date.now() - watched.t0;
    await act(() => vi.advanceTimersByTimeAsync(100));
  }
  throw new Error('never failed');
}

describe('load budget', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('leaves the retry rule as it is for a refused connection: ten retries, the error after about 38 s', async () => {
    // The waits add up to 200 + 400 + 800 + 1600 + 3200 + 5 × 6400 = 38,200 ms. The tenth retry
    // still starts before the 40,000 ms deadline, so the retry count ends this load and the error
    // stays the `ApiFailure` itself.
    const watched = watch(() => Promise.reject(connectionFailure()));
    const at = await failedAfter(watched);
    // Each attempt is sent a task after it was asked for, a moment the fake clock sees only at its next step.
    expect(watched.started.map((at) => at - watched.started[0])).toEqual([
      0, 200, 600, 1400, 3000, 6200, 12600, 19000, 25400, 31800, 38200,
    ]);
    expect(at - watched.started[0]).toBeLessThanOrEqual(38_300);
    expect(watched.result.current.error).toBeInstanceOf(ApiFailure);
  });

  it('ends a server that never answers within the budget, like a refused one', async () => {
    // Each attempt waits out the client's time-out before it fails.
    const watched = watch(
      () => new Promise<string>((_resolve, reject) => setTimeout(() => reject(timeoutFailure()), 15_000)),
    );
    // The attempts fail at 15,000 and 30,200 ms, followed by waits of 200 and 400 ms. The third,
    // begun at 30,600 ms, has 9,400 ms left and would have failed by itself only at 45,600 ms.
    const at = await failedAfter(watched);
    expect(at).toBeLessThanOrEqual(loadBudgetMs + 100);
    // The third attempt began before the deadline and was given up at it.
    expect(watched.started).toEqual([0, 15_200, 30_600]);
    expect(watched.result.current.error).toBeInstanceOf(LoadTimeoutError);
  });

  it('starts no retry that would begin after the deadline', async () => {
    // Failing after 20 s, as a body that stalls: the second attempt ends at 40.2 s, past the deadline.
    const watched = watch(
      () => new Promise<string>((_resolve, reject) => setTimeout(() => reject(new FormatError('x')), 20_000)),
    );
    const at = await failedAfter(watched);
    // The second attempt has 40,000 − 20,200 = 19,800 ms left, less than the 20,000 ms it needs to
    // fail. A retry after it would have to wait 400 ms more, so `retryFitsBudget` refuses it.
    expect(watched.started).toEqual([0, 20_200]);
    expect(at).toBeLessThanOrEqual(loadBudgetMs + 100);
  });

  it('gives a Retry a budget of its own', async () => {
    const watched = watch(() => Promise.reject(connectionFailure()));
    await failedAfter(watched);
    const before = watched.started.length;
    await act(async () => {
      // Not awaited: the refetch settles only after its retries, and those need the fake clock
      // that the lines below advance.
      void watched.result.current.refetch();
      await vi.advanceTimersByTimeAsync(0);
    });
    // The new load begins and retries again rather than failing at once on the old deadline.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // Attempts at about 0, 200 and 600 ms fall within the second; the fourth would come at 1400
    // ms.
    expect(watched.started.length - before).toBeGreaterThanOrEqual(3);
    expect(watched.result.current.isError).toBe(false);
  });

  it('does not limit the failures of untracked work', () => {
    // Neither value went through `LoadTracker.attempt`, so no deadline is found for it. A string
    // could not even be a key of the WeakMap. The count of 9 does not matter here, since the limit
    // on retries belongs to `shouldRetry`.
    expect(retryFitsBudget(9, connectionFailure())).toBe(true);
    expect(retryFitsBudget(0, 'text')).toBe(true);
  });
});

describe('offline', () => {
  // The query library's online state is shared by the whole module and outlives a test; left
  // offline, it would pause the loads of the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
  });

  function goOffline() {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    act(() => {
      window.dispatchEvent(new Event('offline'));
    });
  }

  function goOnline() {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    act(() => {
      window.dispatchEvent(new Event('online'));
    });
  }

  it('waits for the connection and loads by itself when it returns', async () => {
    goOffline();
    const fetch = vi.fn(() => Promise.resolve('documents'));
    const watched = watch(fetch);
    await act(() => Promise.resolve());
    expect(fetch).not.toHaveBeenCalled();
    expect(watched.result.current.fetchStatus).toBe('paused');
    goOnline();
    await vi.waitFor(() => expect(watched.result.current.data).toBe('documents'));
  });

  it('loads again by itself after a failure once the connection returns', async () => {
    // A 500 is not retried, so the first failure is shown at once and the second call can come
    // only from `refetchOnReconnect`.
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new ApiFailure({ kind: 'http', method: 'GET', path: '/x', status: 500 }));
    fetch.mockResolvedValue('documents');
    const watched = watch(fetch);
    await vi.waitFor(() => expect(watched.result.current.isError).toBe(true));
    // Going offline first is needed: the query library tells its caches of a connection only when
    // the state changes.
    goOffline();
    goOnline();
    await vi.waitFor(() => expect(watched.result.current.data).toBe('documents'));
  });

  it('goes on with its retries when the app comes back to the foreground', async () => {
    const fetch = vi.fn<() => Promise<string>>().mockRejectedValueOnce(connectionFailure());
    fetch.mockResolvedValue('documents');
    // Hidden before the load begins. The first attempt is sent all the same; only going on after a
    // failure waits for the app to be visible.
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    });
    const watched = watch(fetch);
    // Longer than the 200 ms before the first retry, so a retry that did not wait would have been
    // sent by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The retry waits while the app is in the background.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(watched.result.current.fetchStatus).toBe('paused');
    hidden.mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    });
    await vi.waitFor(() => expect(watched.result.current.data).toBe('documents'));
  });

  it('the loading view says there is no connection, in the app language', () => {
    render(
      <L10nProvider languageCode="fa">
        <AppLoading message="در حال بارگذاری قیمتها" />
      </L10nProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('در حال بارگذاری قیمتها');
    // Nothing is rendered again by hand: the mounted view has to follow the event, and later
    // return to its own message.
    goOffline();
    expect(screen.getByRole('status')).toHaveTextContent('اتصال به اینترنت برقرار نیست');
    expect(screen.getByRole('progressbar')).toHaveAccessibleName(/اتصال به اینترنت برقرار نیست/);
    goOnline();
    expect(screen.getByRole('status')).toHaveTextContent('در حال بارگذاری قیمتها');
  });
});
