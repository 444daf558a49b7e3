import type { Getter } from 'jotai';
import { StateError } from '../../../../core/domain/errors';
import {
  futureFamily,
  futureProvider,
  type FutureFamily,
  type FutureProvider,
} from '../../../../core/state/future_provider';
import { authControllerProvider } from '../../../auth';

export const sellerSessionRequiredMessage = 'A seller session is required.';

/** The price providers load nothing while nobody is signed in: they fail at once, before any request. */
export function checkSellerSession(get: Getter): void {
  if (!get(authControllerProvider.state).isAuthenticated) throw new StateError(sellerSessionRequiredMessage);
}

/**
 * A value of the prices pages: loaded only for a signed-in seller, released when no page shows it, and
 * never retried on its own (a failure shows at once, with its Retry).
 */
export function sellerPriceFuture<T>(name: string, load: (get: Getter) => Promise<T>): FutureProvider<T> {
  return futureProvider(
    name,
    (get) => {
      checkSellerSession(get);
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
      checkSellerSession(get);
      return load(get, argument);
    },
    { autoDispose: true, retry: false },
  );
}
