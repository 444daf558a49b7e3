import type { Getter } from 'jotai';
import {
  futureFamily,
  futureProvider,
  type FutureFamily,
  type FutureProvider,
} from '../../../../core/state/future_provider';
import { requireSellerSession } from '../../tenant_settings';

export { sellerSessionRequiredMessage } from '../../tenant_settings';

/**
 * A value of the prices pages: loaded only for a signed-in seller, released when no page shows it, and
 * never retried on its own (a failure shows at once, with its Retry).
 */
export function sellerPriceFuture<T>(name: string, load: (get: Getter) => Promise<T>): FutureProvider<T> {
  return futureProvider(
    name,
    (get) => {
      requireSellerSession(get);
      return load(get);
    },
    { autoDispose: true, retry: false },
  );
}

/** The same rules for a family of values keyed by an argument. */
export function sellerPriceFutureFamily<A, T>(
  name: string,
  load: (get: Getter, argument: A) => Promise<T>,
): FutureFamily<A, T> {
  return futureFamily(
    name,
    (get, argument: A) => {
      requireSellerSession(get);
      return load(get, argument);
    },
    { autoDispose: true, retry: false },
  );
}
