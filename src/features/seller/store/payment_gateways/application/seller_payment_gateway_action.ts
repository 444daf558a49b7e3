import { StateError } from '../../../../../core/domain/errors';
import type { AppStore } from '../../../../../core/state/app_store';
import { invalidate } from '../../../../../core/state/future_provider';
import { GuardedAction } from '../../../../../core/state/guarded_action';
import { Notifier } from '../../../../../core/state/notifier';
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
 * seller changed fails with a `StateError` instead, so nobody reports it to the next seller.
 */
export class SellerPaymentGatewayAction extends Notifier<boolean> {
  private alive = true;
  private readonly guard: GuardedAction;

  constructor(store: AppStore) {
    super(store, false);
    this.guard = new GuardedAction(store);
    this.guard.subscribe(() => {
      if (this.alive) this.state = this.guard.busy;
    });
  }

  save(request: PaymentGatewaySave): Promise<void> {
    return this.run((repository) => repository.save(request));
  }

  delete(id: string): Promise<void> {
    return this.run((repository) => repository.delete(id));
  }

  /** No screen watches the action any more: what it finishes afterwards changes nothing. */
  release(): void {
    this.alive = false;
  }

  get isAlive(): boolean {
    return this.alive;
  }

  private async run(operation: (repository: SellerPaymentGatewayRepository) => Promise<void>): Promise<void> {
    if (this.guard.busy) throw new StateError(gatewayOperationInProgressMessage);
    // Read once, when the operation starts.
    const repository = this.store.get(sellerPaymentGatewayRepositoryProvider);
    const outcome = await this.guard.run(() => operation(repository));
    switch (outcome.kind) {
      case 'done':
        if (this.alive) void invalidate(this.store, sellerPaymentGatewaysProvider);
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
