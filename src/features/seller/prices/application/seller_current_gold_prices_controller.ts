import { StateError } from '../../../../core/domain/errors';
import { isChangeOutcomeUnknown, sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import { debugLog } from '../../../../core/services/app_log';
import type { AppStore } from '../../../../core/state/app_store';
import { invalidate } from '../../../../core/state/future_provider';
import { Notifier, notifierProvider } from '../../../../core/state/notifier';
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
 * recomputes the final prices. An edit whose outcome is unknown has both lists read again and then fails
 * with `ChangeOutcomeUnknownError` (`sendChangeOnce`).
 */
export class SellerPriceEditAction extends Notifier<boolean> {
  constructor(store: AppStore) {
    super(store, false);
  }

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

  private async save(request: (service: SellerPriceApiService) => Promise<void>): Promise<boolean> {
    if (this.state) throw new StateError(priceEditInProgressMessage);
    this.state = true;
    try {
      await sendChangeOnce(() => request(this.store.get(sellerPriceApiServiceProvider)), () => this.readAgain());
    } catch (error) {
      debugLog('Seller price could not be saved: ', error);
      if (isChangeOutcomeUnknown(error)) throw error;
      return false;
    } finally {
      this.state = false;
    }
    void invalidate(this.store, sellerCurrentGoldPricesProvider);
    void invalidate(this.store, sellerCurrentCoinPricesProvider);
    return true;
  }

  private async readAgain(): Promise<void> {
    await Promise.all([
      invalidate(this.store, sellerCurrentGoldPricesProvider),
      invalidate(this.store, sellerCurrentCoinPricesProvider),
    ]);
  }
}

/** Kept for the life of the app, so the busy flag is one for the whole app. */
export const sellerPriceEditActionProvider = notifierProvider(
  (_get, store) => new SellerPriceEditAction(store),
);
