import { atom, createStore, type Getter } from 'jotai';
import { QueryClient } from '@tanstack/react-query';
import { retryDelay, shouldRetry } from './retry_policy';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The store keeps a reference to itself, so that a provider can hand its controller the store it lives in.
 * Controllers set their own state and read other providers through it, also outside React (the HTTP
 * client's callbacks read the session and the router when they run).
 */
const appStoreRef = atom<AppStore | null>(null);

export function storeOf(get: Getter): AppStore {
  const store = get(appStoreRef);
  if (!store) throw new Error('The provider store was not created with createAppStore.');
  return store;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: shouldRetry,
        retryDelay,
        // Nothing refetches behind the user's back: data loads when a page opens, on pull-to-refresh,
        // on Retry and after a mutation.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

/** The query cache of this store (one per store, created with it). */
export const queryClientProvider = atom<QueryClient>(() => createQueryClient());

/** The one store of the app (and a fresh one for each test). */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(appStoreRef, store);
  return store;
}
