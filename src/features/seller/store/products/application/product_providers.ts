import { atom } from 'jotai';
import { futureProvider } from '../../../../../core/state/future_provider';
import { requireSellerSession } from '../../../tenant_settings/index';
import { ApiProductRepository } from '../data/repositories/api_product_repository';
import { sellerProductApiServiceProvider } from '../data/services/seller_product_api_service';
import type { ProductRepository } from '../domain/repositories/product_repository';

const productRepositoryOverride = atom<ProductRepository | null>(null);

/** The product repository over the API; `store.set(productRepositoryProvider, fake)` puts another in its place. */
export const productRepositoryProvider = atom(
  (get): ProductRepository =>
    get(productRepositoryOverride) ?? new ApiProductRepository(get(sellerProductApiServiceProvider)),
  (_get, set, next: ProductRepository) => set(productRepositoryOverride, next),
);

/** The active gold types, kept while the app runs for the signed-in seller; retried by the default rule. */
export const goldTypeListProvider = futureProvider('sellerGoldTypes', (get) => {
  requireSellerSession(get);
  return get(productRepositoryProvider).getGoldTypes();
});

/** The active coin types, kept like the gold types. */
export const coinTypeListProvider = futureProvider('sellerCoinTypes', (get) => {
  requireSellerSession(get);
  return get(productRepositoryProvider).getCoinTypes();
});
