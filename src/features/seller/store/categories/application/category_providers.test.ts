/*
 * Checks that values kept in the store do not outlive the seller they were read for. One app store
 * gets a stored session and fake repositories; the test reads a provider, signs out, reads again,
 * then signs in as another seller and reads once more. The same steps run for the categories and
 * for two product lists.
 */
import { StateError } from '../../../../../core/domain/errors';
import { FakePreferencesStore } from '../../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../../core/platform/secure_credential_store';
import { createAppStore } from '../../../../../core/state/app_store';
import { readFuture } from '../../../../../core/state/use_future';
import { AppStorage, appStorageProvider } from '../../../../../core/storage/app_storage';
import { authControllerProvider, authRepositoryProvider } from '../../../../auth/application/auth_controller';
import type { AuthRepository } from '../../../../auth/domain/repositories/auth_repository';
import { sellerSessionRequiredMessage } from '../../../tenant_settings/application/seller_session_guard';
import { coinTypeListProvider, goldTypeListProvider, productRepositoryProvider } from '../../products/index';
import type { ProductRepository } from '../../products/index';
import type { CategoryRepository } from '../domain/repositories/category_repository';
import { allCategoriesProvider, categoryRepositoryProvider } from './category_providers';

/** A signed-in app whose repositories answer for whichever seller `seller.name` says. */
async function signedInApp() {
  const store = createAppStore();
  const secure = new FakeSecureCredentialStore();
  await secure.write('auth_token', 'token-12');
  store.set(appStorageProvider, await AppStorage.open(new FakePreferencesStore({ seller_id: '12' }), secure));
  // Signing in again yields seller 27, not the stored 12, so the seller really changes. The cast
  // allows a fake with only the methods given here.
  store.set(authRepositoryProvider, {
    verifyOtp: async () => ({ token: 'token-27', sellerId: '27', mobile: '09351234567' }),
    logout: async () => undefined,
  } as unknown as AuthRepository);
  // The fakes read this object when they are called, so changing its name alters later answers
  // without replacing a repository.
  const seller = { name: 'A' };
  const category = () => ({
    id: seller.name,
    name: `دسته ${seller.name}`,
    description: '',
    imageUrl: '',
    isActive: true,
    sortOrder: 0,
  });
  store.set(categoryRepositoryProvider, {
    getCategories: async () => ({ items: [category()], currentPage: 1, lastPage: 1 }),
  } as unknown as CategoryRepository);
  store.set(productRepositoryProvider, {
    getGoldTypes: async () => [{ id: seller.name, name: 'طلا' }],
    getCoinTypes: async () => [{ id: seller.name, name: 'سکه', weight: 8.133 }],
  } as unknown as ProductRepository);
  return { store, seller };
}

describe('kept store values per signed-in seller', () => {
  it.each([
    ['all categories', allCategoriesProvider],
    ['gold types', goldTypeListProvider],
    ['coin types', coinTypeListProvider],
  ] as const)('%s are dropped at sign-out and read afresh for the next seller', async (_name, provider) => {
    const { store, seller } = await signedInApp();
    // The providers hold different item types, hence the casts; the id is the part they share.
    const idsOf = async () =>
      ((await readFuture(store, provider as never)) as Array<{ id: string }>).map((item) => item.id);
    expect(await idsOf()).toEqual(['A']);
    await store.get(authControllerProvider.notifier).handleUnauthorized();
    // After sign-out the read has to fail with the session error; getting "A" here would mean the
    // old list was still kept.
    await expect(readFuture(store, provider as never)).rejects.toEqual(
      new StateError(sellerSessionRequiredMessage),
    );
    // Changed only now, so a value left over from the first seller would still say "A" and fail
    // the last check.
    seller.name = 'B';
    await store.get(authControllerProvider.notifier).verifyOtp('09351234567', '54321');
    expect(await idsOf()).toEqual(['B']);
  });
});
