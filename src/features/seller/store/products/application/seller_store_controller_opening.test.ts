/*
 * Runs the controller with a counting repository to check when a page opening should read the
 * categories again. A load begins through `startForOpening` or `build`, then `pageOpens` asks
 * `opensOntoEarlierCatalogue` and logs an extra entry when it answers true. The order of the
 * entries in `reads` is therefore the whole record that the tests compare.
 */
import { createAppStore } from '../../../../../core/state/app_store';
import type { SellerStoreRepository } from '../domain/repositories/seller_store_repository';
import { SellerStoreController } from './seller_store_controller';

/** Counts the catalogue's reads. */
function countingRepository() {
  const reads: string[] = [];
  const repository = {
    getCategories: async () => {
      reads.push('categories');
      return [{ id: '1', name: 'انگشتر' }];
    },
    getProducts: async () => {
      reads.push('products');
      return [];
    },
  } as unknown as SellerStoreRepository;
  return { repository, reads };
}

/** What the products page does as it opens: reading the categories again goes through the shared value. */
function pageOpens(controller: SellerStoreController, reads: string[]) {
  if (controller.opensOntoEarlierCatalogue()) reads.push('categories again');
  return Promise.resolve();
}

/**
 * A zero timeout fires after the queued promise callbacks, so a load on this repository, which
 * never really waits, has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SellerStoreController: the first load started as the products route is entered', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['while that load runs', false],
    ['once that load has ended', true],
  ])('a page opening %s reads nothing more; its next opening reads the categories again', async (_, ended) => {
    // With `ended` false the page opens while the state is still loading. The first opening uses
    // up the mark either way, so the second finds data without a mark and adds 'categories again'.
    const { repository, reads } = countingRepository();
    const controller = new SellerStoreController(createAppStore(), () => repository, async () => undefined);
    controller.startForOpening();
    if (ended) await settle();
    await pageOpens(controller, reads);
    await settle();
    expect(controller.state.status).toBe('data');
    expect(reads).toEqual(['categories', 'products']);
    await pageOpens(controller, reads);
    expect(reads).toEqual(['categories', 'products', 'categories again']);
  });

  it('starts nothing when the catalogue was loaded before; the opening reloads the categories as usual', async () => {
    const { repository, reads } = countingRepository();
    const controller = new SellerStoreController(createAppStore(), () => repository, async () => undefined);
    await controller.build();
    controller.startForOpening();
    await pageOpens(controller, reads);
    expect(reads).toEqual(['categories', 'products', 'categories again']);
  });

  it('a load no page opened onto within the load budget leaves the next opening as it was', async () => {
    vi.useFakeTimers();
    const { repository, reads } = countingRepository();
    const controller = new SellerStoreController(createAppStore(), () => repository, async () => undefined);
    controller.startForOpening();
    // The advance must reach `loadBudgetMs`, because only that timer clears the mark when no page
    // has opened.
    await vi.advanceTimersByTimeAsync(60_000);
    await pageOpens(controller, reads);
    expect(reads).toEqual(['categories', 'products', 'categories again']);
  });
});
