/*
 * Drives SellerStoreController against in-memory repositories and checks the state it ends in
 * after filters, saves, deletes, failures and category changes. The fake product reads answer with
 * an item named after the query, so the ids on show tell which request won. Most of the control
 * lies in timing: a test holds an answer back, acts in between, then releases it. The last group
 * goes through the category notifier of a signed-in app store instead, to see that
 * readStoreCategories picks up a change made there.
 */
import { ApiFailure } from '../../../../../core/network/api_failure';
import { ChangeOutcomeUnknownError } from '../../../../../core/network/uncertain_outcome';
import { createAppStore } from '../../../../../core/state/app_store';
import { SellerStoreProductType, type SellerStoreProduct } from '../domain/entities/seller_store';
import type {
  SellerStoreProductFilter,
  SellerStoreRepository,
} from '../domain/repositories/seller_store_repository';
import { FakePreferencesStore } from '../../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../../core/platform/secure_credential_store';
import { AppStorage, appStorageProvider } from '../../../../../core/storage/app_storage';
import {
  categoryNotifierProvider,
  categoryRepositoryProvider,
  type Category,
  type CategoryRepository,
} from '../../categories/index';
import { readStoreCategories, SellerStoreController } from './seller_store_controller';

function item(id: string): SellerStoreProduct {
  return {
    id,
    categoryId: '1',
    type: SellerStoreProductType.goldJewelry,
    productNumber: id,
    barcode: '',
    title: id,
    description: '',
    gallery: [],
    goldWeights: [1],
    goldWeightTitles: ['a'],
    weight: 0,
    profitPercent: 0,
    makingFee: 0,
    taxPercent: 0,
    stock: 0,
    isActive: true,
    goldTypeId: '1',
    coinTypeId: null,
  };
}

interface Held {
  readonly filter: SellerStoreProductFilter;
  readonly resolve: () => void;
}

/** A repository whose product reads wait until the test releases them, answering with the filter's text. */
function heldRepository() {
  const held: Held[] = [];
  // Off at first, so that the read made by build() is answered at once and does not land in held.
  let holding = false;
  const repository: SellerStoreRepository = {
    getCategories: async () => [{ id: '1', name: 'انگشتر' }],
    getProducts: (filter = {}) => {
      // The answer is fixed from the filter at call time, so a read released late still carries
      // the query it was asked with.
      const answer = [item(filter.query ?? 'all')];
      if (!holding) return Promise.resolve(answer);
      return new Promise((resolve) => held.push({ filter, resolve: () => resolve(answer) }));
    },
    getProduct: async (id) => item(id),
    saveProduct: async () => ({ created: true, product: null }),
    deleteProduct: async () => undefined,
  };
  return {
    repository,
    held,
    hold: (on: boolean) => void (holding = on),
  };
}

/**
 * build() is awaited, so a test starts from a settled state. That may also be an error: a failed
 * build ends in the state, not in a rejection.
 */
async function loaded(repository: SellerStoreRepository) {
  const controller = new SellerStoreController(
    createAppStore(),
    () => repository,
    async () => undefined,
  );
  await controller.build();
  return controller;
}

/**
 * Falls back to the status name, so a mismatch reads "loading" or "error" instead of throwing.
 */
const shown = (controller: SellerStoreController) =>
  controller.state.status === 'data'
    ? controller.state.value.products.map((product) => product.id)
    : controller.state.status;

describe('SellerStoreController', () => {
  it('applies only the last of three quick filters, whatever order the answers come in', async () => {
    const fake = heldRepository();
    const controller = await loaded(fake.repository);
    // Switched on only after the build, so entries 0 to 2 of held are the three filter reads and
    // those from 3 on are repeats.
    fake.hold(true);
    const runs = [
      controller.filterProducts(null, 'a'),
      controller.filterProducts(null, 'b'),
      controller.filterProducts('1', ' c '),
    ];
    // The third answers first, then the older two, which ask again with the newest filter and drop their lists.
    fake.held[2]!.resolve();
    await Promise.resolve();
    fake.held[1]!.resolve();
    fake.held[0]!.resolve();
    // A timer turn lets the older two runs work through their pending promise steps and put their
    // repeated reads in held for the next line to release. A repeat left unreleased would keep its
    // run from finishing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const repeat of fake.held.slice(3)) repeat.resolve();
    await Promise.all(runs);
    expect(shown(controller)).toEqual(['c']);
    expect(
      fake.held
        .slice(3)
        .every((request) => request.filter.query === 'c' && request.filter.categoryId === '1'),
    ).toBe(true);
    expect(controller.filter).toEqual({ query: 'c', categoryId: '1' });
  });

  it('keeps the filter for a build that has not loaded yet, and across a Retry', async () => {
    const fake = heldRepository();
    const controller = new SellerStoreController(
      createAppStore(),
      () => fake.repository,
      async () => undefined,
    );
    // The filter is given before any build, so the first build has to read with it; a list of
    // "all" would show that it was lost.
    void controller.filterProducts(null, 'held');
    await controller.build();
    expect(shown(controller)).toEqual(['held']);
    await controller.invalidate();
    expect(shown(controller)).toEqual(['held']);
  });

  it('goes data → loading → data on a save, and gives the previous data back when it fails', async () => {
    const fake = heldRepository();
    const controller = await loaded(fake.repository);
    const before = controller.state;
    const states: string[] = [];
    const failing = { ...fake.repository, saveProduct: () => Promise.reject(new Error('refused')) };
    const failingController = await loaded(failing);
    const previous = failingController.state;
    await expect(failingController.saveProduct(item(''))).rejects.toThrow('refused');
    // toBe asks for the very same state object, not an equal one, so the failed save must put back
    // what it found.
    expect(failingController.state).toBe(previous);

    const saving = controller.saveProduct(item(''));
    // Read before the first await, so the loading state has to be set synchronously inside
    // saveProduct.
    states.push(controller.state.status);
    await saving;
    states.push(controller.state.status);
    expect(states).toEqual(['loading', 'data']);
    expect(controller.state).not.toBe(before);
  });

  it('refuses a save or delete before the catalogue has loaded, without a request', async () => {
    const deleteProduct = vi.fn(async () => undefined);
    const controller = new SellerStoreController(createAppStore(), () => ({
      ...heldRepository().repository,
      deleteProduct,
    }));
    await expect(controller.deleteProduct('1')).rejects.toThrow();
    expect(deleteProduct).not.toHaveBeenCalled();
  });

  // In all three the server may have carried out the delete before the answer was lost or failed,
  // so neither success nor failure can be claimed.
  it.each([
    ['time-out', new ApiFailure({ kind: 'timeout', method: 'DELETE', path: '/p' })],
    ['dropped connection', new ApiFailure({ kind: 'connection', method: 'DELETE', path: '/p' })],
    ['500', new ApiFailure({ kind: 'http', status: 500, method: 'DELETE', path: '/p' })],
  ])(
    'after a delete that ends in a %s, shows the products read again and says the outcome is unknown',
    async (_name, failure) => {
      const fake = heldRepository();
      let deleted = false;
      const deleteProduct = vi.fn(async () => {
        // Set before the throw: the delete takes effect although the caller sees a failure, and
        // the next read returns an empty list.
        deleted = true;
        throw failure;
      });
      const repository: SellerStoreRepository = {
        ...fake.repository,
        deleteProduct,
        getProducts: async () => (deleted ? [] : [item('1')]),
      };
      const controller = await loaded(repository);
      await expect(controller.deleteProduct('1')).rejects.toBeInstanceOf(ChangeOutcomeUnknownError);
      expect(shown(controller)).toEqual([]);
      // An unclear delete is not sent a second time; the list is read instead.
      expect(deleteProduct).toHaveBeenCalledTimes(1);
    },
  );

  // A 422 is a definite answer, so the same error object is expected here rather than a
  // ChangeOutcomeUnknownError.
  it('passes a refusal on as it is, with the previous data back', async () => {
    const refusal = new ApiFailure({ kind: 'http', status: 422, method: 'DELETE', path: '/p' });
    const controller = await loaded({
      ...heldRepository().repository,
      deleteProduct: () => Promise.reject(refusal),
    });
    const previous = controller.state;
    await expect(controller.deleteProduct('1')).rejects.toBe(refusal);
    expect(controller.state).toBe(previous);
  });

  it('reports a save the server took as done when the list cannot be read afterwards', async () => {
    const fake = heldRepository();
    let saved = false;
    const repository: SellerStoreRepository = {
      ...fake.repository,
      saveProduct: async () => {
        saved = true;
        return { created: true, product: null };
      },
      // Works for the build and fails once the save went through, so the change itself succeeds
      // and only the read after it is lost. The old list then stays on show.
      getProducts: async () => {
        if (saved) throw new ApiFailure({ kind: 'connection', method: 'GET', path: '/p' });
        return [item('1')];
      },
    };
    const controller = await loaded(repository);
    await expect(controller.saveProduct(item(''))).resolves.toEqual({ created: true, product: null });
    expect(shown(controller)).toEqual(['1']);
  });

  describe('categories changed while the catalogue is shown', () => {
    const categories = (...ids: string[]) => ids.map((id) => ({ id, name: `c${id}` }));

    it('takes a renamed or added category without reading the products again', async () => {
      const fake = heldRepository();
      const getProducts = vi.fn(fake.repository.getProducts);
      const controller = await loaded({ ...fake.repository, getProducts });
      // Forgets the read made by the build, so the check below counts just what applyCategories
      // causes.
      getProducts.mockClear();
      await controller.applyCategories([{ id: '1', name: 'گردنبند' }, ...categories('2')]);
      expect(controller.state.status === 'data' && controller.state.value.categories).toEqual([
        { id: '1', name: 'گردنبند' },
        { id: '2', name: 'c2' },
      ]);
      expect(getProducts).not.toHaveBeenCalled();
    });

    it('drops a filter on a category that went away and reads the products again, keeping the search', async () => {
      const fake = heldRepository();
      const controller = await loaded(fake.repository);
      await controller.filterProducts('1', 'ring');
      // Category 1 is missing from the new list, so the filter on it goes while "ring" stays. The
      // product id "ring" shows that the new read still used the search.
      await controller.applyCategories(categories('2'));
      expect(controller.filter).toEqual({ query: 'ring', categoryId: null });
      expect(shown(controller)).toEqual(['ring']);
    });

    it('takes a list that arrives during a save once the save ends', async () => {
      const fake = heldRepository();
      // Replaced when saveProduct is called, as a promise runs its executor at once; until then a
      // call does nothing.
      let release = () => {};
      const repository: SellerStoreRepository = {
        ...fake.repository,
        saveProduct: () =>
          new Promise((resolve) => {
            release = () => resolve({ created: false, product: null });
          }),
      };
      const controller = await loaded(repository);
      await controller.filterProducts('1', '');
      const saving = controller.saveProduct(item('1'));
      // The save is still pending here, so the list has to wait until it ends. It lacks category
      // 1, so the filter set above must go too.
      await controller.applyCategories(categories('2'));
      release();
      await saving;
      // The save's promise may settle before the waiting list is applied, so a timer turn gives
      // that work time to finish.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(controller.state.status === 'data' && controller.state.value.categories).toEqual(
        categories('2'),
      );
      expect(controller.filter.categoryId).toBeNull();
    });
  });

  it('retries a build failure that may pass and shows a refusal at once', async () => {
    let calls = 0;
    const flaky: SellerStoreRepository = {
      ...heldRepository().repository,
      getCategories: async () => {
        calls += 1;
        if (calls === 1) throw new ApiFailure({ kind: 'connection', method: 'GET', path: '/c' });
        return [];
      },
    };
    expect(shown(await loaded(flaky))).toEqual(['all']);
    // One failed read and one that worked: the connection failure is retried once and does not
    // reach the state.
    expect(calls).toBe(2);
    const refusing = {
      ...flaky,
      getCategories: () =>
        Promise.reject(new ApiFailure({ kind: 'http', status: 403, method: 'GET', path: '/c' })),
    };
    expect((await loaded(refusing)).state.status).toBe('error');
  });

  // Each change is a function because the table is built before the app exists; the repository it
  // receives leads to that app's store. The fake ignores the inputs, hence the empty objects.
  it.each([
    [
      'created',
      (repository: CategoryRepository) => notifierOf(repository).createCategory({} as never),
      ['انگشتر', 'گردنبند', 'دستبند'],
    ],
    [
      'renamed',
      (repository: CategoryRepository) => notifierOf(repository).updateCategory('1', {} as never),
      ['انگشتر زنانه', 'گردنبند'],
    ],
    ['deleted', (repository: CategoryRepository) => notifierOf(repository).deleteCategory('2'), ['انگشتر']],
  ] as const)(
    'reads the categories afresh once one was %s through the category notifier',
    async (_name, change, expected) => {
      const app = await signedInCatalogueApp();
      // Inactive ones are not offered.
      const names = async () => (await readStoreCategories(app.store)).map((category) => category.name);
      expect(await names()).toEqual(['انگشتر', 'گردنبند']);
      expect(await change(app.repository)).toBe(true);
      // The change and the fresh read of the categories need not finish together, so the check is
      // repeated until it holds or times out.
      await vi.waitFor(async () => expect(await names()).toEqual(expected));
    },
  );
});

/**
 * Links a repository to the app store made for it, so that a table entry given just the repository
 * can reach the notifier. It stands below the suite but is read only when a test runs, after the
 * module has loaded.
 */
const stores = new WeakMap<CategoryRepository, ReturnType<typeof createAppStore>>();
const notifierOf = (repository: CategoryRepository) =>
  stores.get(repository)!.get(categoryNotifierProvider.notifier);

/** A signed-in app whose category repository holds a list the changes edit. */
async function signedInCatalogueApp() {
  const app = createAppStore();
  const secure = new FakeSecureCredentialStore();
  await secure.write('auth_token', 'token-12');
  // The seller id and the token go in before the storage reaches the app store, so the first read
  // already finds a signed-in seller.
  app.set(appStorageProvider, await AppStorage.open(new FakePreferencesStore({ seller_id: '12' }), secure));
  const category = (id: string, name: string, isActive = true): Category => ({
    id,
    name,
    description: '',
    imageUrl: '',
    isActive,
    sortOrder: 0,
  });
  // Changes replace this array instead of editing it, so a page handed out earlier keeps its
  // items.
  let held = [category('1', 'انگشتر'), category('2', 'گردنبند'), category('3', 'قدیمی', false)];
  const repository = {
    getCategories: async () => ({ items: held, currentPage: 1, lastPage: 1 }),
    createCategory: async () => void (held = [...held, category('9', 'دستبند')]),
    updateCategory: async (id: string) =>
      void (held = held.map((item) => (item.id === id ? { ...item, name: 'انگشتر زنانه' } : item))),
    deleteCategory: async (id: string) => void (held = held.filter((item) => item.id !== id)),
  } as unknown as CategoryRepository;
  app.set(categoryRepositoryProvider, repository);
  // Has to happen before the return, as notifierOf takes the entry for granted.
  stores.set(repository, app);
  return { store: app, repository };
}
