/** A value that is loading, has loaded or has failed (the state of a controller that loads its own data). */
export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

export const AsyncValue = {
  loading: Object.freeze({ status: 'loading' }) as AsyncValue<never>,
  data: <T>(value: T): AsyncValue<T> => Object.freeze({ status: 'data', value }),
  error: <T>(error: unknown): AsyncValue<T> => Object.freeze({ status: 'error', error }),
  valueOf: <T>(state: AsyncValue<T>): T | undefined => (state.status === 'data' ? state.value : undefined),
};
