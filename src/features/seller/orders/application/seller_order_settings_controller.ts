import { atom, type Getter } from 'jotai';
import { sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import { storeOf, type AppStore } from '../../../../core/state/app_store';
import { futureProvider, invalidate } from '../../../../core/state/future_provider';
import { queryClientOf } from '../../../../core/state/query_client';
import { sellerGeneration } from '../../../../core/state/seller_scope';
import {
  requireSellerSession,
  sellerTenantSettingsRepositoryProvider,
  type SellerOrderApprovalMode,
} from '../../tenant_settings';

/** Whether new orders wait for the seller (manual) or are accepted at once (automatic). */
export class SellerOrderSettingsController {
  constructor(private readonly store: AppStore) {}

  /** Reads the mode from the tenant settings; fails without a request while no seller is signed in. */
  async build(get: Getter): Promise<SellerOrderApprovalMode> {
    requireSellerSession(get);
    const settings = await get(sellerTenantSettingsRepositoryProvider).getSettings();
    return settings.orderApprovalMode;
  }

  /**
   * Saves the mode and, once the server took it, makes it the value. A failure leaves the value as it was;
   * after an unknown outcome the value is read again first (`sendChangeOnce`).
   */
  async setApprovalMode(mode: SellerOrderApprovalMode): Promise<void> {
    const generation = sellerGeneration(this.store);
    await sendChangeOnce(
      () => this.store.get(sellerTenantSettingsRepositoryProvider).setOrderApprovalMode(mode),
      () => invalidate(this.store, sellerOrderApprovalModeProvider),
    );
    // Saved for a seller who has signed out since: the value is not the next seller's.
    if (sellerGeneration(this.store) !== generation) return;
    queryClientOf(this.store).setQueryData(sellerOrderApprovalModeProvider.key, mode);
  }
}

const controllerProvider = atom((get) => new SellerOrderSettingsController(storeOf(get)));

/** The shop's order approval mode, kept while the app runs; `notifier` is its controller. */
export const sellerOrderApprovalModeProvider = Object.assign(
  futureProvider<SellerOrderApprovalMode>('sellerOrderApprovalMode', (get) => get(controllerProvider).build(get)),
  { notifier: controllerProvider },
);
