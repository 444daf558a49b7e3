import type { Getter } from 'jotai';
import { StateError } from '../../../../core/domain/errors';
import { authControllerProvider } from '../../../auth/application/auth_controller';

export const sellerSessionRequiredMessage = 'A seller session is required.';

/** The price providers load nothing while nobody is signed in: they fail at once, before any request. */
export function checkSellerSession(get: Getter): void {
  if (!get(authControllerProvider.state).isAuthenticated) throw new StateError(sellerSessionRequiredMessage);
}
