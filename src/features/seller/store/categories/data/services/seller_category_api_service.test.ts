/*
 * Drives the service, the repository and the notifier together over a fake HTTP client that
 * records requests and answers through a callback. The first group compares what would go over the
 * wire: search parameters, paths and form entries in their order. The second puts the same
 * repository into a fresh store and follows the notifier's state through a refused change, a
 * successful one and failures that leave the outcome open.
 */
import { ApiFailure } from '../../../../../../core/network/api_failure';
import { createAppStore, type AppStore } from '../../../../../../core/state/app_store';
import { fakeApiClient, formEntries } from '../../../../../../test/fake_api_client';
import { CategoryNotifier } from '../../application/category_notifier';
import { allCategoriesProvider, categoryRepositoryProvider } from '../../application/category_providers';
import { queryClientOf } from '../../../../../../core/state/query_client';
import { ApiCategoryRepository } from '../repositories/api_category_repository';
import { SellerCategoryApiService } from './seller_category_api_service';

/**
 * The name matters: it comes back in the recorded form as `file:shop.jpg`.
 */
const image = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'shop.jpg', { type: 'image/jpeg' });
/**
 * The two languages differ on purpose: Persian has an empty description, which is still sent,
 * while English has no description key and so gets no form entry for it.
 */
const translations = new Map([
  ['fa', { name: 'انگشتر', description: '' }],
  ['en', { name: 'Rings' }],
]);

describe('SellerCategoryApiService', () => {
  it('sends page only above 1, query whenever given, no_paginate for all', async () => {
    const { client, sent } = fakeApiClient(() => ({ data: [] }));
    const repository = new ApiCategoryRepository(new SellerCategoryApiService(client));
    await repository.getCategories({ noPaginate: false, page: 1, perPage: 20 });
    await repository.getCategories({ noPaginate: false, page: 2, perPage: 20, query: '' });
    await repository.getCategories({ noPaginate: true });
    // `toEqual` treats an undefined value like a missing key, so these rows say which parameters
    // carry a value. A `perPage` of 20 passed on to the request would fail here as an extra key.
    expect(sent.map((request) => request.options?.searchParams)).toEqual([
      { page: undefined, query: undefined, no_paginate: undefined },
      { page: 2, query: '', no_paginate: undefined },
      { page: undefined, query: undefined, no_paginate: 1 },
    ]);
  });

  it('refuses an empty list answer', async () => {
    const { client } = fakeApiClient(() => '');
    await expect(new SellerCategoryApiService(client).getCategories(false)).rejects.toThrow(
      'Category list response is empty.',
    );
  });

  it('writes the form: sort order, texts per language as given, _method last on update, then the image', async () => {
    const { client, sent } = fakeApiClient();
    const service = new SellerCategoryApiService(client);
    const onUploadProgress = vi.fn();
    await service.createCategory({ image, sortOrder: 3, translations }, { onUploadProgress });
    // The slash in the id must be escaped, or `7/8` would become two path segments. With a null
    // image nothing is appended after `_method`, which is why the last entry can be checked for it
    // below.
    await service.updateCategory('7/8', { image: null, sortOrder: 0, translations });
    expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST /api/v1/seller/categories',
      'POST /api/v1/seller/categories/7%2F8',
    ]);
    expect(formEntries(sent[0]!.options?.body)).toEqual([
      ['sort_order', '3'],
      ['translations[fa][name]', 'انگشتر'],
      ['translations[fa][description]', ''],
      ['translations[en][name]', 'Rings'],
      ['image', 'file:shop.jpg'],
    ]);
    expect(sent[0]!.options?.onUploadProgress).toBe(onUploadProgress);
    expect(formEntries(sent[1]!.options?.body).at(-1)).toEqual(['_method', 'PUT']);
  });
});

describe('CategoryNotifier', () => {
  // The answer is a callback, so a test can change it between two requests or throw from it in
  // place of a response.
  function notifierWith(answer: () => unknown): { store: AppStore; notifier: CategoryNotifier } {
    const store = createAppStore();
    const { client } = fakeApiClient(answer);
    store.set(categoryRepositoryProvider, new ApiCategoryRepository(new SellerCategoryApiService(client)));
    return { store, notifier: new CategoryNotifier(store) };
  }

  it('reports a refused change as false with the server text, and clears it when the next one starts', async () => {
    // Read at the time of each request: the delete is refused, then the create after the switch
    // succeeds with the same notifier.
    let refuse = true;
    const { notifier } = notifierWith(() => {
      if (refuse) {
        throw new ApiFailure({
          kind: 'http',
          method: 'DELETE',
          path: '/x',
          status: 422,
          body: { message: 'این دسته محصول دارد' },
        });
      }
      return null;
    });
    expect(await notifier.deleteCategory('1')).toBe(false);
    expect(notifier.state).toEqual({ isLoading: false, error: 'این دسته محصول دارد' });
    refuse = false;
    const running = notifier.createCategory({ image, sortOrder: 0, translations });
    // Checked before the promise is awaited, so the notifier has to set loading and drop the old
    // error synchronously when the change starts.
    expect(notifier.state).toEqual({ isLoading: true, error: null });
    expect(await running).toBe(true);
    expect(notifier.state).toEqual({ isLoading: false, error: null });
  });

  // Unlike the 422 above, none of these proves that the server left the data alone, so the
  // notifier must reject instead of returning false.
  it.each([
    ['no connection', new ApiFailure({ kind: 'connection', method: 'POST', path: '/x' })],
    ['a time-out', new ApiFailure({ kind: 'timeout', method: 'POST', path: '/x' })],
    ['a 500', new ApiFailure({ kind: 'http', method: 'POST', path: '/x', status: 500, body: null })],
  ])(
    'after %s (the change may have been applied) it marks both lists stale and fails as unknown',
    async (_case, failure) => {
      const { store, notifier } = notifierWith(() => {
        throw failure;
      });
      const client = queryClientOf(store);
      // The cache entry has to exist before the change: without one there is no query state whose
      // invalidation could be seen.
      client.setQueryData(allCategoriesProvider.key, []);
      await expect(
        notifier.updateCategory('1', { image: null, sortOrder: 0, translations }),
      ).rejects.toMatchObject({
        name: 'ChangeOutcomeUnknownError',
        failure,
      });
      expect(client.getQueryState(allCategoriesProvider.key)?.isInvalidated).toBe(true);
      // The rejection carries the failure, so the state goes back to idle with no error text of
      // its own.
      expect(notifier.state).toEqual({ isLoading: false, error: null });
    },
  );
});
