import { StateError } from '../../../../core/domain/errors';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { createAppStore } from '../../../../core/state/app_store';
import { readFuture } from '../../../../core/state/use_future';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import { withStandInApi } from '../../../../test/stand_in_api';
import { currentSellerSubscriptionProvider } from './current_seller_subscription_provider';

const standIn = withStandInApi<{
  auth: { tokens: Map<string, number> };
  subscription: { variant: string };
}>();

async function appWith(signedIn: boolean) {
  const secure = new FakeSecureCredentialStore();
  const preferences = new FakePreferencesStore({ locale: 'en' });
  // The same token goes to both sides: the stub maps tok-sub to seller 12, and the app's storage
  // holds tok-sub with seller id "12". Everything is seeded before AppStorage.open.
  if (signedIn) {
    standIn.stub.state().auth.tokens.set('tok-sub', 12);
    secure.values.set('auth_token', 'tok-sub');
    preferences.values.set('seller_id', '12');
  }
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, secure));
  return store;
}

describe('currentSellerSubscriptionProvider', () => {
  it('without a seller fails at once and sends nothing', async () => {
    // The spy is set before the read, so a request sent during it would be counted.
    const requests = vi.spyOn(standIn.stub.app, 'fetch');
    const store = await appWith(false);
    // One read serves both assertions; a second call could start another computation.
    const read = readFuture(store, currentSellerSubscriptionProvider);
    await expect(read).rejects.toBeInstanceOf(StateError);
    await expect(read).rejects.toThrow('A seller session is required to load the subscription.');
    expect(requests).not.toHaveBeenCalled();
  });

  it('reads the current subscription, or none', async () => {
    const store = await appWith(true);
    expect(await readFuture(store, currentSellerSubscriptionProvider)).toMatchObject({
      status: 'active',
      price: '4500000',
    });

    // The stub now answers with no subscription. A fresh store is built for this read, so the
    // value held by the first store cannot answer it.
    standIn.stub.state().subscription.variant = 'none';
    expect(await readFuture(await appWith(true), currentSellerSubscriptionProvider)).toBeNull();
  });
});
