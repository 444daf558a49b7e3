import { atom } from 'jotai';
import { notifyManager, onlineManager, QueryClient, type Query } from '@tanstack/react-query';
import { loadedQueryClientOf, registerQueryClient, storeOf, type AppStore } from './app_store';
import { connectivity } from './connectivity';
import { noteConnectionResumed, retryFitsBudget } from './load_budget';
import { retryDelay, shouldRetry } from './retry_policy';

// The query library follows the platform's connection state from the start (by itself it assumes online
// until the first event). Offline, a load waits (the loading view says so) and goes on when the
// connection returns, with a fresh budget.
onlineManager.setEventListener((setOnline) => {
  setOnline(connectivity.isOnline());
  return connectivity.subscribe((online) => {
    if (online) noteConnectionResumed();
    setOnline(online);
  });
});

// A value's watchers hear of its change in a task the browser schedules among its own work (drawing,
// input) rather than in a timer's: the render each change starts then does not pile onto the tasks
// before it. Where the browser lacks the task scheduler (and in unit tests) the library's timer stays.
interface PostTaskScheduler {
  postTask(callback: () => void, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<unknown>;
}
const taskScheduler = (globalThis as { scheduler?: Partial<PostTaskScheduler> }).scheduler;
if (typeof taskScheduler?.postTask === 'function') {
  const postTask = taskScheduler.postTask.bind(taskScheduler);
  notifyManager.setScheduler((callback) => {
    // A watcher that throws is reported as a timer's would be, not swallowed with the task's promise.
    postTask(callback, { priority: 'user-visible' }).catch((error: unknown) => globalThis.reportError(error));
  });
}

/** The retry rule of every value: the failures worth asking again, as long as the load's budget allows. */
export function retryWithinBudget(failureCount: number, error: unknown): boolean {
  return shouldRetry(failureCount, error) && retryFitsBudget(failureCount, error);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: retryWithinBudget,
        retryDelay,
        // Nothing refetches behind the user's back: data loads when a page opens, on pull-to-refresh,
        // on Retry and after a mutation. The one exception: a value whose load failed loads again by
        // itself when the connection comes back.
        refetchOnWindowFocus: false,
        refetchOnReconnect: (query: Query) => (query.state.status === 'error' ? 'always' : false),
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

/** The store's query cache, made on first use. */
export function queryClientOf(store: AppStore): QueryClient {
  let client = loadedQueryClientOf(store);
  if (!client) {
    client = createQueryClient();
    // Follow the connection and the app's visibility: a load paused while offline or in the background
    // goes on when they come back (without this, it would wait for ever).
    client.mount();
    registerQueryClient(store, client);
  }
  return client;
}

/** The query cache of this store (one per store). */
export const queryClientProvider = atom<QueryClient>((get) => queryClientOf(storeOf(get)));
