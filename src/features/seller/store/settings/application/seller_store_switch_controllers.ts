import { atom, type Getter } from 'jotai';
import { storeOf, type AppStore } from '../../../../../core/state/app_store';
import { futureProvider } from '../../../../../core/state/future_provider';
import { requireSellerSession } from '../../../tenant_settings/index';
import { sellerTenantSettingsRepositoryProvider } from '../../../tenant_settings/index';
import { writeThenKeep } from './kept_setting';

/** Whether the customers' app shows the live gold price. */
export class SellerShowCurrentGoldPriceController {
  constructor(private readonly store: AppStore) {}

  /** Reads the switch from the tenant settings; fails without a request while no seller is signed in. */
  async build(get: Getter): Promise<boolean> {
    requireSellerSession(get);
    return (await get(sellerTenantSettingsRepositoryProvider).getSettings()).showCurrentGoldPrice;
  }

  /** Sends 1 or 0 and, once the server took it, makes it the value; a failure leaves the value as it was. */
  async setShowCurrentGoldPrice(value: boolean): Promise<void> {
    const repository = this.store.get(sellerTenantSettingsRepositoryProvider);
    await writeThenKeep(
      this.store,
      sellerShowCurrentGoldPriceProvider,
      () => repository.setShowCurrentGoldPrice(value),
      value,
    );
  }
}

/** Whether the shop's customers may use the customer app. */
export class SellerCustomerAppEnabledController {
  constructor(private readonly store: AppStore) {}

  async build(get: Getter): Promise<boolean> {
    requireSellerSession(get);
    return (await get(sellerTenantSettingsRepositoryProvider).getSettings()).customerAppEnabled;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    const repository = this.store.get(sellerTenantSettingsRepositoryProvider);
    await writeThenKeep(
      this.store,
      sellerCustomerAppEnabledProvider,
      () => repository.setCustomerAppEnabled(enabled),
      enabled,
    );
  }
}

const showCurrentGoldPriceController = atom((get) => new SellerShowCurrentGoldPriceController(storeOf(get)));
const customerAppEnabledController = atom((get) => new SellerCustomerAppEnabledController(storeOf(get)));

/**
 * The live gold price switch: kept while the app runs, read again after Retry or a change of the signed-in
 * flag, with the default retry of failed reads. `notifier` is its controller.
 */
export const sellerShowCurrentGoldPriceProvider = Object.assign(
  futureProvider<boolean>('sellerShowCurrentGoldPrice', (get) =>
    get(showCurrentGoldPriceController).build(get),
  ),
  { notifier: showCurrentGoldPriceController },
);

/** The customer app switch, kept like the live gold price switch. */
export const sellerCustomerAppEnabledProvider = Object.assign(
  futureProvider<boolean>('sellerCustomerAppEnabled', (get) => get(customerAppEnabledController).build(get)),
  { notifier: customerAppEnabledController },
);
