import { atom, type Getter } from 'jotai';
import { storeOf, type AppStore } from '../../../../../core/state/app_store';
import { futureProvider } from '../../../../../core/state/future_provider';
import { requireSellerSession } from '../../../tenant_settings/index';
import { sellerTenantSettingsRepositoryProvider } from '../../../tenant_settings/index';
import type { SellerTradingHours } from '../../../tenant_settings/index';
import { writeThenKeep } from './kept_setting';

/** The hours of the day in which the shop's customers may buy and sell; none means no limit. */
export class SellerTradingHoursController {
  constructor(private readonly store: AppStore) {}

  /** Reads the window from the tenant settings; fails without a request while no seller is signed in. */
  async build(get: Getter): Promise<SellerTradingHours | null> {
    requireSellerSession(get);
    const settings = await get(sellerTenantSettingsRepositoryProvider).getSettings();
    return settings.tradingHours;
  }

  /**
   * Saves the window (none clears it; an invalid one is refused before anything is sent) and makes it the
   * value. A failure leaves the value as it was.
   */
  async setTradingHours(hours: SellerTradingHours | null): Promise<void> {
    const repository = this.store.get(sellerTenantSettingsRepositoryProvider);
    await writeThenKeep(
      this.store,
      sellerTradingHoursProvider,
      () => repository.setTradingHours(hours),
      hours,
    );
  }
}

const controllerProvider = atom((get) => new SellerTradingHoursController(storeOf(get)));

/**
 * The shop's trading window: kept while the app runs (reopening the page shows it without a request), read
 * again after Retry or a change of the signed-in flag, with the default retry of failed reads.
 */
export const sellerTradingHoursProvider = Object.assign(
  futureProvider<SellerTradingHours | null>('sellerTradingHours', (get) =>
    get(controllerProvider).build(get),
  ),
  { notifier: controllerProvider },
);
