import { atom, createStore, type Getter } from 'jotai';
import type { QueryClient } from '@tanstack/react-query';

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

/** The one store of the app (and a fresh one for each test). */
export function createAppStore(): AppStore {
  const store = createStore();
  store.set(appStoreRef, store);
  return store;
}

// The query cache of each store. It is made by the first page that loads data (see query_client.ts), so
// the sign-in page, which loads none, does not download the query library at all.
const queryClients = new WeakMap<AppStore, QueryClient>();

/** The store's query cache once a page has made it; none before, when nothing is cached yet. */
export function loadedQueryClientOf(store: AppStore): QueryClient | undefined {
  return queryClients.get(store);
}

export function registerQueryClient(store: AppStore, client: QueryClient): void {
  queryClients.set(store, client);
}
