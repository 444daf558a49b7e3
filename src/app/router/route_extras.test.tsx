/*
 * Tests what pages do with the extra their route hands over, from single functions up to the whole
 * router. The target functions turn an extra of any shape into what a page needs, or into null
 * when it is unusable. The router tests then open such pages without an extra and expect a list
 * page instead, and push them with proper extras and expect the page itself. They run signed in,
 * because the guard would send a signed-out visitor to the login page.
 */
import { act, screen } from '@testing-library/react';
import { createAppNavigation } from '../../core/navigation/app_navigation';
import {
  categoryEditTarget,
  customerDetailsTarget,
  phonebookIdOf,
  priceHistoryTarget,
  productFormTarget,
} from '../../core/navigation/route_extras';
import { createTestStore, renderAppRouter, settled } from './router_test_harness';
import { RoutePaths } from '../../core/navigation/routes';

describe('route extras', () => {
  const summary = { id: 'c-1', mobile: '09120000000', isActive: true };

  // A whole summary is passed on so that the page has something to show first, while a bare id
  // gives a target with a null summary. An empty id counts as no id.
  it.each([
    ['a customer of the list', summary, { customerId: 'c-1', initialSummary: summary }],
    ['a customer id', 'c-2', { customerId: 'c-2', initialSummary: null }],
    ['an empty id', '', null],
    ['nothing', undefined, null],
    ['an object without an id', { mobile: '0912' }, null],
    ['a numeric id', { id: 5 }, null],
  ])('customer details from %s', (_case, extra, target) => {
    expect(customerDetailsTarget(extra)).toEqual(target);
  });

  it.each([
    ['a price', { name: '18K', buyRate: 1 }, true],
    ['nothing', undefined, false],
    ['a text', '18K', false],
  ])('price history from %s', (_case, extra, ok) => {
    expect(priceHistoryTarget(extra) !== null).toBe(ok);
  });

  // `product: null` is a valid argument and means a new product, which the router test below
  // confirms with the heading "Add product". A product without the categories is refused.
  it.each([
    ['form arguments', { categories: [], product: null }, true],
    ['a product alone', { id: 'p-1' }, false],
    ['nothing', null, false],
  ])('product form from %s', (_case, extra, ok) => {
    expect(productFormTarget(extra) !== null).toBe(ok);
  });

  // The extra has to belong to the address: category 4 under path id 3 would edit something other
  // than what the address names. Ids are compared as text, so the number 3 does not match '3'.
  it.each([
    ['the category the path names', { id: '3' }, '3', true],
    ['another category', { id: '4' }, '3', false],
    ['a numeric id', { id: 3 }, '3', false],
    ['nothing', undefined, '3', false],
  ])('category edit from %s', (_case, extra, pathId, ok) => {
    expect(categoryEditTarget(extra, pathId) !== null).toBe(ok);
  });

  // Only plain ASCII digits count. `Number` would read '1e3' as 1000, '0x10' as 16 and ' 7' as 7,
  // yet all three are refused here. The long value exceeds 9007199254740991, the largest integer a
  // number holds exactly, so it would turn into another id.
  it.each([
    ['7', 7],
    ['0', 0],
    ['007', 7],
    ['-1', null],
    ['1.5', null],
    ['1e3', null],
    ['0x10', null],
    [' 7', null],
    ['۷', null],
    ['99999999999999999', null],
    [undefined, null],
  ])('phonebook id %s', (param, id) => {
    expect(phonebookIdOf(param)).toBe(id);
  });
});

describe('routes reached without what they need', () => {
  // The first three keep their address and show the list in place of the page; the last two are
  // sent on to the list's own path.
  it.each([
    ['/seller/sellerStoreProductForm', 'Products', '/seller/sellerStoreProductForm'],
    ['/seller/categories/edit/3', 'Categories', '/seller/categories/edit/3'],
    ['/seller/sellerSmsPhonebooks/abc/numbers', 'Phonebooks', '/seller/sellerSmsPhonebooks/abc/numbers'],
    ['/seller/sellerCustomerDetails', 'Customers', RoutePaths.sellerCustomers],
    ['/seller/sellerPriceHistory', 'Gold price', RoutePaths.sellerPrices],
  ])('%s shows %s', async (start, heading, landing) => {
    const store = await createTestStore({ signedIn: true });
    const { router } = renderAppRouter(store, [start]);
    expect(
      await screen.findByRole('heading', { level: 1, name: heading }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    await settled(router);
    expect(router.state.location.pathname).toBe(landing);
  });

  it('builds each page from what it was handed', async () => {
    const rings = { id: '3', name: 'Rings', description: '', imageUrl: '', isActive: true, sortOrder: 0 };
    const store = await createTestStore({ signedIn: true });
    const { router } = renderAppRouter(store, [RoutePaths.sellerSmsSettings]);
    await screen.findByRole('heading', { level: 1, name: 'SMS panel' }, { timeout: 15_000 });
    // Built anew for each push, because it takes the router's current location and a single
    // instance would keep the one it started with.
    const navigation = () => createAppNavigation(router.navigate, router.state.location);

    // `void` makes the callback return nothing, so `act` does not wait on the promise of the push.
    await act(
      () =>
        void navigation().push('sellerCategoryEdit', {
          params: { id: '3' },
          extra: rings,
        }),
    );
    expect(
      await screen.findByRole('heading', { name: 'Edit category' }, { timeout: 15_000 }),
    ).toBeInTheDocument();

    // The same extra, whose id is 3, under path id 4: the mismatch leads to the category list, not
    // to the edit page.
    await act(
      () =>
        void navigation().push('sellerCategoryEdit', {
          params: { id: '4' },
          extra: rings,
        }),
    );
    expect(
      await screen.findByRole('heading', { name: 'Categories' }, { timeout: 15_000 }),
    ).toBeInTheDocument();

    await act(
      () => void navigation().push('sellerStoreProductForm', { extra: { categories: [], product: null } }),
    );
    expect(
      await screen.findByRole('heading', { name: 'Add product' }, { timeout: 15_000 }),
    ).toBeInTheDocument();

    await act(
      () => void navigation().push('sellerCustomerDetails', { extra: { id: 'c-1', mobile: '0912' } }),
    );
    expect(
      await screen.findByRole('heading', { name: 'Customer details' }, { timeout: 15_000 }),
    ).toBeInTheDocument();

    await act(
      () =>
        void navigation().push('sellerSmsPhonebookContacts', {
          params: { phonebookId: 7 },
          extra: { id: 7 },
        }),
    );
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Contacts' }, { timeout: 15_000 }),
    ).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/seller/sellerSmsPhonebooks/7/numbers');

    // A text id is escaped into its path segment.
    await act(() => void navigation().push('sellerCustomerOrders', { params: { id: 'a b/c' } }));
    // Left as it is, the slash in 'a b/c' would split the id into two path segments.
    expect(router.state.location.pathname).toBe('/seller/sellerCustomerOrders/a%20b%2Fc');
    // Several real pages load their code here, one after the other.
  }, 60_000);
});
