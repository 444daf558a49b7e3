import { StateError } from '../../../../core/domain/errors';
import { httpReactionsProvider, noHttpReactions } from '../../../../core/network/http_reactions';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../../core/state/app_store';
import { readFuture } from '../../../../core/state/use_future';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import { withStandInApi } from '../../../../test/stand_in_api';
import { SellerPriceType } from '../domain/entities/seller_price';
import { SellerPricePeriod } from '../domain/entities/seller_price_chart';
import {
  goldPriceProviderActionProvider,
  sellerGoldPriceProvidersProvider,
} from './gold_price_provider_controller';
import {
  sellerCurrentCoinPricesProvider,
  sellerCurrentGoldPricesProvider,
  sellerPriceEditActionProvider,
} from './seller_current_gold_prices_controller';
import { sellerPriceChartProvider } from './seller_price_chart_controller';
import { sellerSessionRequiredMessage } from './seller_price_session';

interface PricesState {
  prices: { edits: { method: string; path: string; raw: string }[] };
  auth: { tokens: Map<string, number> };
}

const standIn = withStandInApi<PricesState>();

/**
 * Makes a new store with its own storage on each call, so tests do not share provider state or a
 * busy flag.
 */
async function app(signedIn: boolean): Promise<AppStore> {
  const secure = new FakeSecureCredentialStore();
  const preferences = new FakePreferencesStore({ locale: 'en' });
  if (signedIn) {
    standIn.stub.state().auth.tokens.set('tok-prices', 1);
    secure.values.set('auth_token', 'tok-prices');
    preferences.values.set('seller_id', '1');
  }
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, secure));
  store.set(httpReactionsProvider, { ...noHttpReactions, currentPath: () => '/seller/sellerPrices' });
  return store;
}

describe('price providers without a seller session', () => {
  it('fail at once and send nothing', async () => {
    const store = await app(false);
    const chart = sellerPriceChartProvider({
      id: 1,
      period: SellerPricePeriod.day,
      type: SellerPriceType.gold,
    });
    for (const provider of [
      sellerCurrentGoldPricesProvider,
      sellerCurrentCoinPricesProvider,
      sellerGoldPriceProvidersProvider,
      chart,
    ]) {
      // The cast is needed because the providers in the loop hold different types of value. Each
      // one must reject with the session error itself, not with a failure from the network.
      await expect(readFuture(store, provider as never)).rejects.toThrow(
        new StateError(sellerSessionRequiredMessage),
      );
    }
    expect(standIn.logged).toEqual([]);
  });
});

describe('SellerPriceEditAction', () => {
  it('sends the amount with a fraction and clears the busy flag after a success and after a refusal', async () => {
    const store = await app(true);
    const action = store.get(sellerPriceEditActionProvider.notifier);
    // Deliberately not awaited, so that the next two checks see the action in the middle of a
    // save.
    const saving = action.saveRate(1, '7215000');
    expect(store.get(sellerPriceEditActionProvider.state)).toBe(true);
    // The flag covers gold and coin prices together, so a coin save is turned away while a gold
    // save runs. It is absent from the recorded edits below, which shows that nothing was sent for
    // it.
    await expect(action.saveCoinRate(11, '1')).rejects.toThrow('A price adjustment is already in progress.');
    expect(await saving).toBe(true);
    expect(store.get(sellerPriceEditActionProvider.state)).toBe(false);

    expect(await action.saveCoinAdjustments(11, '250000', '-35000.5')).toBe(true);
    expect(await action.saveRate(1, '-5')).toBe(false);
    expect(await action.saveRate(999, '5')).toBe(false);
    expect(store.get(sellerPriceEditActionProvider.state)).toBe(false);

    // Comparing raw text matters here: 7215000 and 7215000.0 parse to the same number, so parsed
    // bodies would not show the fraction. The exact list also requires that no edits were recorded
    // before this test.
    expect(
      standIn.stub.state().prices.edits.map(({ method, path, raw }) => `${method} ${path} ${raw}`),
    ).toEqual([
      'PUT /api/v1/seller/gold-prices/1 {"rate":7215000.0}',
      'PUT /api/v1/seller/coin-prices/11/adjustments {"buy_adjustment":250000.0,"sell_adjustment":-35000.5}',
      'PUT /api/v1/seller/gold-prices/1 {"rate":-5.0}',
      'PUT /api/v1/seller/gold-prices/999 {"rate":5.0}',
    ]);
    // The rate read back is the accepted 7215000, so the refused -5 did not replace it. The buy
    // and sell rates lie 35000 above and below it.
    const [gold] = await readFuture(store, sellerCurrentGoldPricesProvider);
    expect([gold.currentRate, gold.buyRate, gold.sellRate]).toEqual([7215000, 7250000, 7180000]);
  });
});

describe('GoldPriceProviderAction', () => {
  it('creates a setting, then updates it; a refused save clears the busy flag and passes the failure on', async () => {
    const store = await app(true);
    const action = store.get(goldPriceProviderActionProvider.notifier);
    const [first] = await readFuture(store, sellerGoldPriceProvidersProvider);
    // Without a setting id the save creates a setting, which is the POST in the list below.
    expect(first.settingId).toBeUndefined();
    await action.save({ isActive: true, provider: first, token: 'secret-a' });

    // The save had the list fetched again, so this read already holds the new id, and the next
    // save becomes a PUT to that setting.
    const [created] = await readFuture(store, sellerGoldPriceProvidersProvider);
    expect(created.settingId).toBe(8);
    await action.save({ isActive: false, provider: created, token: '' });
    // The older object still has no setting id, and the action remembers ids only from a read
    // after an unknown outcome, so this goes out as a second POST and is refused. Unlike saveRate,
    // save passes the error on to its caller.
    await expect(action.save({ isActive: true, provider: first, token: 'x' })).rejects.toMatchObject({
      status: 422,
    });
    // The flag is down after a failure too; otherwise later saves would be turned away as already
    // in progress.
    expect(store.get(goldPriceProviderActionProvider.state)).toBe(false);

    expect(
      standIn.stub.state().prices.edits.map(({ method, path, raw }) => `${method} ${path} ${raw}`),
    ).toEqual([
      'POST /api/v1/seller/gold-price/providers {"gold_price_provider_id":1,"token":"secret-a","is_active":true}',
      'PUT /api/v1/seller/gold-price/providers/8 {"gold_price_provider_id":1,"token":"","is_active":false}',
      'POST /api/v1/seller/gold-price/providers {"gold_price_provider_id":1,"token":"x","is_active":true}',
    ]);
    // The token belongs in the request body, as the first POST shows, but must not turn up in the
    // logged lines.
    expect(standIn.logged.join('\n')).not.toContain('secret-a');
  });
});
