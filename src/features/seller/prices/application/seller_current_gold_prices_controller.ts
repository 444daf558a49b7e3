import { StateError } from '../../../../core/domain/errors';
import { debugLog } from '../../../../core/services/app_log';
import { invalidate } from '../../../../core/state/future_provider';
import { isChangeOutcomeUnknown, sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import { GuardedActionNotifier } from '../../../../core/state/guarded_action_notifier';
import { sellerNotifierProvider } from '../../../../core/state/seller_scope';
import {
  sellerPriceApiServiceProvider,
  type SellerPriceApiService,
} from '../data/services/seller_price_api_service';
import type { SellerPrice } from '../domain/entities/seller_price';
import { sellerPriceFuture } from './seller_price_session';

/** The shop's current gold prices; released when no page shows them, never retried on their own. */
export const sellerCurrentGoldPricesProvider = sellerPriceFuture<SellerPrice[]>(
  'sellerCurrentGoldPrices',
  (get) => get(sellerPriceApiServiceProvider).getCurrentGoldPrices(),
);

/** The shop's current coin prices; the same rules as the gold list. */
export const sellerCurrentCoinPricesProvider = sellerPriceFuture<SellerPrice[]>(
  'sellerCurrentCoinPrices',
  (get) => get(sellerPriceApiServiceProvider).getCurrentCoinPrices(),
);

export const priceEditInProgressMessage = 'A price adjustment is already in progress.';

/**
 * The price edits, behind one app-wide busy flag (its state). Each edit answers true when saved and false
 * when it failed for any reason; the failure has been reported by the HTTP client already and is logged
 * here. After a save both lists are fetched again, whichever price was edited, since the server
 * recomputes the final prices.
 */
export class SellerPriceEditAction extends GuardedActionNotifier {
  saveRate(id: number, rate: string): Promise<boolean> {
    return this.save((service) => service.updateRate(id, rate));
  }

  saveCoinRate(id: number, rate: string): Promise<boolean> {
    return this.save((service) => service.updateCoinRate(id, rate));
  }

  saveAdjustments(id: number, buyAdjustment: string, sellAdjustment: string): Promise<boolean> {
    return this.save((service) => service.updateAdjustments(id, buyAdjustment, sellAdjustment));
  }

  saveCoinAdjustments(id: number, buyAdjustment: string, sellAdjustment: string): Promise<boolean> {
    return this.save((service) => service.updateCoinAdjustments(id, buyAdjustment, sellAdjustment));
  }

  private async readAgain(): Promise<void> {
    await Promise.all([
      invalidate(this.store, sellerCurrentGoldPricesProvider),
      invalidate(this.store, sellerCurrentCoinPricesProvider),
    ]);
  }

  /**
   * True once the server took the save; false when it failed or the seller changed meanwhile. After an
   * unknown outcome both lists are read again and it fails with `ChangeOutcomeUnknownError`.
   */
  private async save(request: (service: SellerPriceApiService) => Promise<void>): Promise<boolean> {
    if (this.guard.busy) throw new StateError(priceEditInProgressMessage);
    const outcome = await this.guard.run(() =>
      sendChangeOnce(() => request(this.store.get(sellerPriceApiServiceProvider)), () => this.readAgain()),
    );
    if (outcome.kind === 'failed') {
      debugLog('Seller price could not be saved: ', outcome.error);
      if (isChangeOutcomeUnknown(outcome.error)) throw outcome.error;
    }
    if (outcome.kind !== 'done') return false;
    void invalidate(this.store, sellerCurrentGoldPricesProvider);
    void invalidate(this.store, sellerCurrentCoinPricesProvider);
    return true;
  }
}

/** Kept for the life of the app (one busy flag for the whole app), made afresh for each signed-in seller. */
export const sellerPriceEditActionProvider = sellerNotifierProvider(
  (_get, store) => new SellerPriceEditAction(store),
);
