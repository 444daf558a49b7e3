/*
 * Covers two halves of the same behaviour: a decision on a gold-wallet transaction starts a reload
 * of the lists, and a list that reloads must not mix in older pages. The first half runs the
 * actions on a fake repository, with the query client's invalidation replaced by a spy. The second
 * feeds events straight into the paged-list reducer, where each page answer carries the generation
 * it was asked in.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../../core/state/app_store';
import { queryClientOf } from '../../../../core/state/query_client';
import { initialPagedListState, pagedListItems, pagedListReducer } from '../../../../core/widgets/paged_list/paged_list_state';
import type { SellerCustomerWalletTransactionRepository } from '../domain/repositories/seller_customer_wallet_transaction_repository';
import { SellerGoldWalletTransactionActions } from './seller_gold_wallet_transaction_actions';

/**
 * `patch` stands behind both approve and reject, so one argument decides whether the server
 * accepts or refuses.
 */
function setUp(patch: () => Promise<void>) {
  const store = createAppStore();
  const client = queryClientOf(store);
  // The reload never ends here: the actions must not wait for it.
  const invalidated = vi.spyOn(client, 'invalidateQueries').mockReturnValue(new Promise(() => {}));
  const repository: SellerCustomerWalletTransactionRepository = {
    getTransactions: vi.fn(),
    approveGoldWalletTransaction: vi.fn(patch),
    rejectGoldWalletTransaction: vi.fn(patch),
  };
  return { actions: new SellerGoldWalletTransactionActions(repository, store), repository, invalidated };
}

describe('SellerGoldWalletTransactionActions', () => {
  it('resolves once the server accepted, and starts the reload of every list', async () => {
    const { actions, repository, invalidated } = setUp(async () => {});
    // This id is 2^53 + 1, which a JavaScript number cannot hold exactly; it has to stay text all
    // the way to the repository.
    await actions.approve('9007199254740993');
    await actions.reject('12', 'Wrong weight');
    expect(repository.approveGoldWalletTransaction).toHaveBeenCalledWith('9007199254740993');
    expect(repository.rejectGoldWalletTransaction).toHaveBeenCalledWith('12', 'Wrong weight');
    expect(invalidated).toHaveBeenCalledTimes(2);
    // The key is the family's name alone, without filters or a page, so the reload is not limited
    // to one wallet's list.
    expect(invalidated).toHaveBeenCalledWith({ queryKey: ['sellerCustomerWalletTransactions'] });
  });

  it('passes a failure on and reloads nothing', async () => {
    const { actions, invalidated } = setUp(async () => {
      throw new Error('422');
    });
    // The rejection must arrive unchanged, and the spy below shows that an ordinary error does not
    // set off a reload either.
    await expect(actions.approve('1')).rejects.toThrow('422');
    await expect(actions.reject('1', 'x')).rejects.toThrow('422');
    expect(invalidated).not.toHaveBeenCalled();
  });
});

describe('the list of one wallet', () => {
  const row = (id: string) => ({ id });
  it('drops a next page that answers after a refresh, and does not stay loading', () => {
    let state = initialPagedListState<{ id: string }>(280);
    state = pagedListReducer(state, { type: 'pageLoaded', page: 1, generation: 0, result: { items: [row('1')], currentPage: 1, lastPage: 3 } });
    // With 100 px left and a load distance of 280, the list asks for page 2.
    state = pagedListReducer(state, { type: 'scrolled', remaining: 100 });
    expect(state).toMatchObject({ requestedPage: 2, isLoadingMore: true });
    // From here on answers belong to generation 1, while the request for page 2 was made in
    // generation 0.
    state = pagedListReducer(state, { type: 'refresh' });
    state = pagedListReducer(state, { type: 'pageLoaded', page: 2, generation: 0, result: { items: [row('2')], currentPage: 2, lastPage: 3 } });
    expect(state.isLoadingMore).toBe(false);
    // The stale page 2 is dropped; the list on screen stays until the new page 1 answers.
    expect(pagedListItems(state, (item) => item.id)).toEqual([row('1')]);
    // Page 1 of the current generation replaces the old rows instead of joining them, so row 1 is
    // gone and only row 9 remains.
    state = pagedListReducer(state, { type: 'pageLoaded', page: 1, generation: 1, result: { items: [row('9')], currentPage: 1, lastPage: 3 } });
    expect(pagedListItems(state, (item) => item.id)).toEqual([row('9')]);
  });
});
