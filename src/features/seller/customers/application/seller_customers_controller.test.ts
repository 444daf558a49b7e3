/*
 * Checks the paged customer list when answers arrive late, out of order or as failures. A
 * controlled repository parks each request in a queue, and the test settles the requests one by
 * one, so every race is played in a fixed order without real network or timing. Most tests start
 * from `loaded`, which finishes the first page, and then read the controller's state between the
 * steps.
 */
import { FormatError } from '../../../../core/domain/errors';
import { ApiFailure } from '../../../../core/network/api_failure';
import { createAppStore } from '../../../../core/state/app_store';
import type { SellerCustomerPage, SellerCustomerSummary } from '../domain/entities/seller_customer_summary';
import type { SellerCustomerRepository } from '../domain/repositories/seller_customer_repository';
import { SellerCustomersController, type SellerCustomersState } from './seller_customers_controller';

/**
 * The mobile is derived from the id, so equal ids give equal customers and toEqual can compare
 * whole lists.
 */
function customer(id: string): SellerCustomerSummary {
  return { id, mobile: `09${id}`, isActive: true };
}

function pageOf(currentPage: number, lastPage: number, ids: string[]): SellerCustomerPage {
  return { currentPage, lastPage, customers: ids.map(customer) };
}

/**
 * One request still waiting for its answer, with the page number it asked for.
 */
interface Pending {
  page: number;
  resolve: (page: SellerCustomerPage) => void;
  reject: (error: unknown) => void;
}

/** A repository whose answers the test hands out one by one, in any order. */
function controlledRepository() {
  const pending: Pending[] = [];
  const repository: SellerCustomerRepository = {
    // The promise executor runs at once, so a request is in `pending` as soon as getCustomers is
    // called, and the queue keeps the order of the calls.
    getCustomers: (page) => new Promise((resolve, reject) => pending.push({ page, resolve, reject })),
  };
  return { repository, pending };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * controller react to a settled request.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Narrows the state to its data case and fails with the actual status otherwise, which tells more
 * than a failed property read.
 */
function dataOf(controller: SellerCustomersController): SellerCustomersState {
  const state = controller.state;
  if (state.status !== 'data') throw new Error(`expected data, got ${state.status}`);
  return state.value;
}

async function loaded(first: SellerCustomerPage) {
  const { repository, pending } = controlledRepository();
  // The wait function resolves at once, so a retry would not slow the test down.
  const controller = new SellerCustomersController(createAppStore(), () => repository, async () => {});
  const build = controller.build();
  // Taken straight after `build()` without an await, so this relies on the controller sending its
  // first request synchronously.
  pending.shift()!.resolve(first);
  await build;
  return { controller, pending };
}

describe('SellerCustomersController', () => {
  it('appends the next page, keeps repeated customers and sends nothing past the last page', async () => {
    const { controller, pending } = await loaded(pageOf(1, 2, ['1', '2']));
    const next = controller.loadNextPage();
    expect(dataOf(controller).isLoadingMore).toBe(true);
    void controller.loadNextPage(); // a second scroll event while the first runs
    expect(pending.map((p) => p.page)).toEqual([2]);
    pending.shift()!.resolve(pageOf(2, 2, ['2', '3']));
    await next;
    // Customer 2 is in both pages and stays twice: rows are appended as they came, not merged by
    // id.
    expect(dataOf(controller)).toEqual({
      customers: ['1', '2', '2', '3'].map(customer),
      currentPage: 2,
      lastPage: 2,
      isLoadingMore: false,
    });
    await controller.loadNextPage();
    // Page 2 of 2 is loaded, so a further call ends without a request.
    expect(pending).toHaveLength(0);
  });

  it('keeps the list on a failed next page and asks for the same page again on retry', async () => {
    const { controller, pending } = await loaded(pageOf(1, 3, ['1']));
    const failing = controller.loadNextPage();
    // One instance is kept in a variable so the state can be compared with the very failure that
    // was rejected.
    const failure = new ApiFailure({ kind: 'connection', method: 'GET', path: '/api/v1/seller/customers' });
    pending.shift()!.reject(failure);
    await failing;
    expect(dataOf(controller)).toMatchObject({ customers: [customer('1')], isLoadingMore: false, loadMoreError: failure });
    const retried = controller.loadNextPage();
    expect(dataOf(controller).loadMoreError).toBeUndefined();
    // The failure left the current page at 1, so the retry asks for page 2 again and does not skip
    // to 3.
    expect(pending.map((p) => p.page)).toEqual([2]);
    pending.shift()!.resolve(pageOf(2, 3, ['2']));
    await retried;
    expect(dataOf(controller).customers).toEqual([customer('1'), customer('2')]);
  });

  it('drops a next page that answers after a refresh replaced the list; loading-more does not stick', async () => {
    const { controller, pending } = await loaded(pageOf(1, 3, ['1']));
    const next = controller.loadNextPage();
    const refresh = controller.refresh();
    expect(dataOf(controller).isLoadingMore).toBe(false);
    // The queue follows the calls, next page first and refresh second; the answers are then given
    // in the opposite order.
    const [nextPage, refreshPage] = [pending.shift()!, pending.shift()!];
    refreshPage.resolve(pageOf(1, 3, ['9']));
    await refresh;
    nextPage.resolve(pageOf(2, 3, ['stale']));
    await next;
    expect(dataOf(controller)).toEqual({ customers: [customer('9')], currentPage: 1, lastPage: 3, isLoadingMore: false });
  });

  it('drops a next page started before a refresh answered, even when it lands after that answer', async () => {
    const { controller, pending } = await loaded(pageOf(1, 3, ['1']));
    const refresh = controller.refresh();
    // The order is reversed from the test above: here the refresh is already running when the next
    // page is asked for, so its request comes second in the queue.
    const next = controller.loadNextPage(); // the old list is still on screen
    const [refreshPage, nextPage] = [pending.shift()!, pending.shift()!];
    refreshPage.resolve(pageOf(1, 3, ['9']));
    await refresh;
    nextPage.resolve(pageOf(2, 3, ['stale']));
    await next;
    expect(dataOf(controller).customers).toEqual([customer('9')]);
  });

  it('drops an older refresh that answers after a newer one', async () => {
    const { controller, pending } = await loaded(pageOf(1, 1, ['1']));
    const older = controller.refresh();
    const newer = controller.refresh();
    const [olderPage, newerPage] = [pending.shift()!, pending.shift()!];
    newerPage.resolve(pageOf(1, 1, ['new']));
    await newer;
    // The older request succeeds as well, so only its age can keep its page out of the list.
    olderPage.resolve(pageOf(1, 1, ['old']));
    await older;
    expect(dataOf(controller).customers).toEqual([customer('new')]);
  });

  it('retries a first load that cannot be read, and shows an HTTP failure at once', async () => {
    const { repository, pending } = controlledRepository();
    const waits: number[] = [];
    const controller = new SellerCustomersController(createAppStore(), () => repository, async (ms) => {
      waits.push(ms);
    });
    const build = controller.build();
    pending.shift()!.reject(new FormatError('Invalid customer page response.'));
    await flush();
    // The unreadable answer is not shown as an error: the state stays loading while the retry is
    // on its way, and that retry is the next entry in `pending`.
    expect(controller.state.status).toBe('loading');
    pending.shift()!.resolve(pageOf(1, 1, ['1']));
    await build;
    // One wait of 200 ms was asked for before the second attempt; the stub records it without
    // sleeping.
    expect(waits).toEqual([200]);
    expect(dataOf(controller).customers).toEqual([customer('1')]);

    const again = controller.build();
    const refused = new ApiFailure({ kind: 'http', status: 500, method: 'GET', path: '/api/v1/seller/customers' });
    pending.shift()!.reject(refused);
    // This settles only because no second attempt follows: a retry would leave an unanswered
    // request and the build would never finish.
    await again;
    expect(controller.state).toEqual({ status: 'error', error: refused });
  });

  it('a failed refresh without a list shows the failure; a later refresh loads again', async () => {
    const { repository, pending } = controlledRepository();
    const controller = new SellerCustomersController(createAppStore(), () => repository, async () => {});
    const refused = new ApiFailure({ kind: 'http', status: 500, method: 'GET', path: '/x' });
    const first = controller.refresh();
    // With no list to keep on screen, a refresh shows loading, both at first and after the error
    // below.
    expect(controller.state.status).toBe('loading');
    pending.shift()!.reject(refused);
    await first;
    expect(controller.state.status).toBe('error');
    const second = controller.refresh();
    expect(controller.state.status).toBe('loading');
    pending.shift()!.resolve(pageOf(1, 1, []));
    await second;
    expect(dataOf(controller).customers).toEqual([]);
  });

  it('forgets the list when unwatched and drops what was still on its way', async () => {
    const { controller, pending } = await loaded(pageOf(1, 2, ['1']));
    const next = controller.loadNextPage();
    controller.onUnwatched();
    pending.shift()!.resolve(pageOf(2, 2, ['2']));
    await next;
    // The late page 2 answer does not bring the list back: the state is loading, as before a first
    // load.
    expect(controller.state.status).toBe('loading');
  });
});
