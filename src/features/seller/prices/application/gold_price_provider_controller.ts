import { atom } from 'jotai';
import { StateError } from '../../../../core/domain/errors';
import { apiClientProvider } from '../../../../core/network/api_client_provider';
import { sendChangeOnce } from '../../../../core/network/uncertain_outcome';
import { invalidate } from '../../../../core/state/future_provider';
import { GuardedActionNotifier } from '../../../../core/state/guarded_action_notifier';
import { readFuture } from '../../../../core/state/use_future';
import { sellerNotifierProvider } from '../../../../core/state/seller_scope';
import { ApiGoldPriceProviderRepository } from '../data/repositories/api_gold_price_provider_repository';
import type { GoldPriceProvider } from '../domain/entities/gold_price_provider';
import type { GoldPriceProviderRepository } from '../domain/repositories/gold_price_provider_repository';
import { sellerPriceFuture } from './seller_price_session';

export const goldPriceProviderRepositoryProvider = atom<GoldPriceProviderRepository>(
  (get) => new ApiGoldPriceProviderRepository(get(apiClientProvider)),
);

/** The price feed services with the seller's settings; released when unwatched, never retried on their own. */
export const sellerGoldPriceProvidersProvider = sellerPriceFuture<GoldPriceProvider[]>(
  'sellerGoldPriceProviders',
  (get) => get(goldPriceProviderRepositoryProvider).list(),
);

export const providerOperationInProgressMessage = 'A provider operation is already in progress.';

export interface GoldPriceProviderSaveArguments {
  readonly isActive: boolean;
  readonly provider: GoldPriceProvider;
  readonly token: string;
}

/**
 * Saves the seller's setting of one provider, behind a busy flag (its state). A save that succeeds always
 * has the list fetched again, also when the sheet that started it has closed meanwhile: the list then holds
 * the new setting's id, so the next save of that provider updates it instead of creating a second one. A
 * save whose outcome is unknown reads the list again too (`sendChangeOnce`): a setting it may have created
 * is then found, and the next save of that provider updates it, even from a sheet opened before.
 */
export class GoldPriceProviderAction extends GuardedActionNotifier {
  /** Setting ids found by a read after a save whose outcome was unknown: the next save updates them. */
  private readonly foundSettingIds = new Map<number, number>();

  /** Resolves once saved (and the list read again); rejects with the failure. */
  async save({ isActive, provider, token }: GoldPriceProviderSaveArguments): Promise<void> {
    if (this.guard.busy) throw new StateError(providerOperationInProgressMessage);
    const outcome = await this.guard.run(async () => {
      await sendChangeOnce(
        () =>
          this.store.get(goldPriceProviderRepositoryProvider).save({
            isActive,
            providerId: provider.id,
            settingId: provider.settingId ?? this.foundSettingIds.get(provider.id),
            token,
          }),
        async () => {
          await invalidate(this.store, sellerGoldPriceProvidersProvider);
          for (const read of await readFuture(this.store, sellerGoldPriceProvidersProvider)) {
            if (read.settingId !== undefined) this.foundSettingIds.set(read.id, read.settingId);
          }
        },
      );
      await invalidate(this.store, sellerGoldPriceProvidersProvider);
    });
    if (outcome.kind === 'failed') throw outcome.error;
  }
}

/** Made afresh for each signed-in seller. */
export const goldPriceProviderActionProvider = sellerNotifierProvider(
  (_get, store) => new GoldPriceProviderAction(store),
);
