import { atom, type Getter } from 'jotai';
import { ArgumentError } from '../../../../core/domain/errors';
import { sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import { storeOf, type AppStore } from '../../../../core/state/app_store';
import { futureProvider, invalidate } from '../../../../core/state/future_provider';
import { queryClientOf } from '../../../../core/state/query_client';
import { sellerGeneration } from '../../../../core/state/seller_scope';
import { requireSellerSession, sellerTenantSettingsRepositoryProvider } from '../../tenant_settings';

export const invalidInventoryMessage = 'Inventory must be null or a finite non-negative value.';

/**
 * The shop's gold inventory in grams (null when never set): read from the tenant settings, written back as
 * the setting "seller_gold_inventory".
 */
export class SellerGoldInventoryController {
  constructor(private readonly store: AppStore) {}

  /** Loads the value; fails without a request while no seller is signed in. */
  async build(get: Getter): Promise<number | null> {
    requireSellerSession(get);
    const settings = await get(sellerTenantSettingsRepositoryProvider).getSettings();
    return settings.goldInventory;
  }

  /**
   * Sends the weight (null clears it) and, once the server took it, makes it the value without reading
   * again. A failure is passed on and leaves the value as it was; after an unknown outcome the value is read
   * again first (`sendChangeOnce`).
   */
  async save(weightInGrams: number | null): Promise<void> {
    if (weightInGrams !== null && (!Number.isFinite(weightInGrams) || weightInGrams < 0)) {
      throw new ArgumentError(invalidInventoryMessage, 'weightInGrams', weightInGrams);
    }
    const generation = sellerGeneration(this.store);
    await sendChangeOnce(
      () => this.store.get(sellerTenantSettingsRepositoryProvider).setGoldInventory(weightInGrams),
      () => invalidate(this.store, sellerGoldInventoryProvider),
    );
    // Saved under a session that has ended since: that seller's value must not reach the next one.
    if (sellerGeneration(this.store) !== generation) return;
    queryClientOf(this.store).setQueryData(sellerGoldInventoryProvider.key, weightInGrams);
  }
}

const controllerProvider = atom((get) => new SellerGoldInventoryController(storeOf(get)));

/**
 * The shop's gold inventory: created on first use and kept while the app runs (reopening the page shows the
 * last value at once), with the default retry of failed loads. `notifier` is its controller.
 */
export const sellerGoldInventoryProvider = Object.assign(
  futureProvider<number | null>('sellerGoldInventory', (get) => get(controllerProvider).build(get)),
  { notifier: controllerProvider },
);
