import { atom, type Getter } from 'jotai';
import { sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import { storeOf, type AppStore } from '../../../../core/state/app_store';
import { futureProvider } from '../../../../core/state/future_provider';
import { queryClientOf } from '../../../../core/state/query_client';
import { sellerGeneration } from '../../../../core/state/seller_scope';
import { requireSellerSession } from '../../tenant_settings';
import { sellerSmsSettingsApiServiceProvider } from '../data/services/seller_sms_settings_api_service';
import type { SellerSmsSettings } from '../domain/entities/seller_sms_settings';

/** The SMS panel's token and sender: loaded once, kept for the seller's session, replaced by a save. */
export class SellerSmsSettingsController {
  constructor(private readonly store: AppStore) {}

  /** Loads the settings; fails without a request while no seller is signed in. */
  build(get: Getter): Promise<SellerSmsSettings> {
    requireSellerSession(get);
    return this.store.get(sellerSmsSettingsApiServiceProvider).getSettings();
  }

  /**
   * Sends the values once and, once the server took them, makes them the value without reading again. A
   * failure is passed on and leaves the value as it was; after an unknown outcome (`sendChangeOnce`) the
   * settings are read again first and become the value, so the page can show what the server now holds. An
   * answer that arrives for a seller who has since signed out is not written into the next seller's value.
   */
  async updateSettings(token: string, from: string): Promise<void> {
    const generation = sellerGeneration(this.store);
    const service = this.store.get(sellerSmsSettingsApiServiceProvider);
    await sendChangeOnce(
      () => service.updateSettings(token, from),
      async () => {
        const read = await service.getSettings();
        if (sellerGeneration(this.store) === generation) this.replace(read);
      },
    );
    if (sellerGeneration(this.store) !== generation) return;
    this.replace(Object.freeze({ token, from }));
  }

  /** The settings the value holds now, if loaded. */
  current(): SellerSmsSettings | undefined {
    return queryClientOf(this.store).getQueryData<SellerSmsSettings>(sellerSmsSettingsProvider.key);
  }

  private replace(settings: SellerSmsSettings): void {
    queryClientOf(this.store).setQueryData(sellerSmsSettingsProvider.key, settings);
  }
}

const settingsControllerProvider = atom((get) => new SellerSmsSettingsController(storeOf(get)));

/**
 * The SMS panel's settings: kept while the app runs (dropped when the signed-in seller changes, token
 * included), with the default retry of failed loads. `notifier` is its controller.
 */
export const sellerSmsSettingsProvider = Object.assign(
  futureProvider<SellerSmsSettings>('sellerSmsSettings', (get) => get(settingsControllerProvider).build(get)),
  { notifier: settingsControllerProvider },
);

/** The panel's wallet credit: loaded each time the hub shows it anew, released when unwatched. */
export const sellerSmsCreditProvider = futureProvider<number>(
  'sellerSmsCredit',
  (get) => {
    requireSellerSession(get);
    return get(sellerSmsSettingsApiServiceProvider).getCredit();
  },
  { autoDispose: true },
);
