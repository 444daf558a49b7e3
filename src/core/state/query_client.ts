import { atom } from 'jotai';
import { QueryClient } from '@tanstack/react-query';
import { loadedQueryClientOf, registerQueryClient, storeOf, type AppStore } from './app_store';
import { retryDelay, shouldRetry } from './retry_policy';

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

/** The store's query cache, made on first use. */
export function queryClientOf(store: AppStore): QueryClient {
  let client = loadedQueryClientOf(store);
  if (!client) {
    client = createQueryClient();
    registerQueryClient(store, client);
  }
  return client;
}

/** The query cache of this store (one per store). */
export const queryClientProvider = atom<QueryClient>((get) => queryClientOf(storeOf(get)));
