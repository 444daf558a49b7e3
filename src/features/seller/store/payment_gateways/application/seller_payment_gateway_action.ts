import { StateError } from '../../../../../core/domain/errors';
import type { AppStore } from '../../../../../core/state/app_store';
import { invalidate } from '../../../../../core/state/future_provider';
import { HeldGuardedAction } from '../../../../../core/state/held_guarded_action';
import { sendChangeOnce } from '../../../../../core/network/uncertain_outcome';
import { heldSellerNotifierProvider } from '../../../../../core/state/seller_scope';
import type {
  PaymentGatewaySave,
  SellerPaymentGatewayRepository,
} from '../domain/repositories/seller_payment_gateway_repository';
import {
  sellerPaymentGatewayRepositoryProvider,
  sellerPaymentGatewaysProvider,
} from './seller_payment_gateway_providers';

export const gatewayOperationInProgressMessage = 'Another gateway operation is in progress.';
export const gatewaySellerChangedMessage = 'The signed-in seller changed while the gateway operation ran.';

/**
 * Saves and deletes of gateways, one at a time; the state is the busy flag. A start while one runs fails
 * with a `StateError` and sends nothing (the page and the dialog disable their controls meanwhile, so this
 * is the safety net). A success reloads the saved gateways (not the kinds) while the action is alive; a
 * failure reaches the caller unchanged and reloads nothing. An outcome that comes after the signed-in
 * seller changed fails with a `StateError` instead, so nobody reports it to the next seller. A change whose
 * outcome is unknown (no answer, 5xx) has the saved gateways read again before it fails with
 * `ChangeOutcomeUnknownError` (`sendChangeOnce`).
 */
export class SellerPaymentGatewayAction extends HeldGuardedAction {
  constructor(store: AppStore) {
    super(store);
  }

  save(request: PaymentGatewaySave): Promise<void> {
    return this.run((repository) => repository.save(request));
  }

  delete(id: string): Promise<void> {
    return this.run((repository) => repository.delete(id));
  }

  /** The saved gateways (not the kinds), while the action is alive. */
  private async readAgain(): Promise<void> {
    if (this.isAlive) await invalidate(this.store, sellerPaymentGatewaysProvider);
  }

  private async run(operation: (repository: SellerPaymentGatewayRepository) => Promise<void>): Promise<void> {
    if (this.guard.busy) throw new StateError(gatewayOperationInProgressMessage);
    // Read once, when the operation starts.
    const repository = this.store.get(sellerPaymentGatewayRepositoryProvider);
    const outcome = await this.guard.run(() =>
      sendChangeOnce(
        () => operation(repository),
        () => this.readAgain(),
      ),
    );
    switch (outcome.kind) {
      case 'done':
        void this.readAgain();
        return;
      case 'failed':
        throw outcome.error;
      case 'dropped':
        throw new StateError(gatewaySellerChangedMessage);
    }
  }
}

/** The action of the signed-in seller; the page and its dialog keep it alive while they are shown. */
export const sellerPaymentGatewayActionProvider = heldSellerNotifierProvider(
  (_get, store) => new SellerPaymentGatewayAction(store),
);

/** Keeps the action alive while the calling component is mounted; releases it when the last one goes. */
export const useSellerPaymentGatewayActionLifetime = sellerPaymentGatewayActionProvider.useHeld;
