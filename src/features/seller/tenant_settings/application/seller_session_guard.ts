import type { Getter } from 'jotai';
import { StateError } from '../../../../core/domain/errors';
import { authControllerProvider } from '../../../auth';

export const sellerSessionRequiredMessage = 'A seller session is required.';

/**
 * The session check of a provider of seller data, called first in its computation: it returns while a
 * seller is signed in and fails with a `StateError` otherwise (not retried: it would fail the same way), so
 * no request goes out without a session. `message` is the value's own wording, where it has one.
 *
 * Keeping one seller's data from the next is not this check's work: every change of the signed-in seller
 * drops the whole query cache at once (`advanceSellerGeneration`, `core/state/seller_scope.ts`).
 */
export function requireSellerSession(get: Getter, message: string = sellerSessionRequiredMessage): void {
  if (!get(authControllerProvider.state).isAuthenticated) throw new StateError(message);
}
