import type { Getter } from 'jotai';
import type { QueryKey } from '@tanstack/react-query';
import { loadedQueryClientOf, type AppStore } from './app_store';

/**
 * A one-shot asynchronous value (a page's data): fetched when first watched, kept while watched, fetched
 * again after `invalidate`. Backed by TanStack Query; the store's providers supply the repositories.
 */
export interface FutureProvider<T> {
  readonly key: QueryKey;
  readonly fetch: (get: Getter) => Promise<T>;
  /** Released (and fetched anew next time) as soon as no page watches it. */
  readonly autoDispose: boolean;
  /** False for the values that show their error at once instead of retrying. */
  readonly retry: boolean;
}

export interface FutureOptions {
  autoDispose?: boolean;
  retry?: boolean;
}

export function futureProvider<T>(
  name: string,
  fetch: (get: Getter) => Promise<T>,
  options: FutureOptions = {},
): FutureProvider<T> {
  return {
    key: [name],
    fetch,
    autoDispose: options.autoDispose ?? false,
    retry: options.retry ?? true,
  };
}

/** A family of one-shot values keyed by an argument; `invalidateFamily` reaches every member at once. */
export interface FutureFamily<A, T> {
  (argument: A): FutureProvider<T>;
  readonly familyKey: QueryKey;
}

export function futureFamily<A, T>(
  name: string,
  fetch: (get: Getter, argument: A) => Promise<T>,
  options: FutureOptions = {},
): FutureFamily<A, T> {
  const family = (argument: A): FutureProvider<T> => ({
    key: [name, argument],
    fetch: (get) => fetch(get, argument),
    autoDispose: options.autoDispose ?? false,
    retry: options.retry ?? true,
  });
  return Object.assign(family, { familyKey: [name] as QueryKey });
}

/** Marks a value (or, with a family's key, every member of the family) as stale and refetches what is watched. */
export async function invalidate(
  store: AppStore,
  target: FutureProvider<unknown> | FutureFamily<never, unknown>,
): Promise<void> {
  const queryKey = 'familyKey' in target ? target.familyKey : target.key;
  // Without a query cache no value was ever fetched, so there is nothing to make stale.
  await loadedQueryClientOf(store)?.invalidateQueries({ queryKey });
}
