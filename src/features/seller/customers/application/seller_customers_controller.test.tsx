import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApiConfig } from '../../../../core/network/api_config';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { createAppStore } from '../../../../core/state/app_store';
import { queryClientProvider } from '../../../../core/state/query_client';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import { withStandInApi } from '../../../../test/stand_in_api';
import { useSellerCustomersController } from './seller_customers_controller';

// The customer list through the real service, model and paging hook, against the stand-in API.

interface StandInState {
  customers: { customers: { id: string }[]; pageSize: number };
  faults: Map<string, { status: number; body: unknown; remaining: number }>;
  delays: Map<string, number>;
}
const standIn = withStandInApi<StandInState>();

/**
 * The token has to be in the secure store before AppStorage.open receives that store, so that the
 * session exists when the hook first reads a page.
 */
async function signedInStore() {
  const answer = await fetch(`${ApiConfig.baseUrl}/__test/auth/token`, { method: 'POST' });
  const { token } = (await answer.json()) as { token: string };
  const secure = new FakeSecureCredentialStore();
  secure.values.set('auth_token', token);
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(new FakePreferencesStore({ locale: 'en', seller_id: '12' }), secure));
  return store;
}

async function renderList() {
  const store = await signedInStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={store.get(queryClientProvider)}>{children}</QueryClientProvider>
    </Provider>
  );
  const asked: number[] = [];
  const listen = (request: Request) => {
    const url = new URL(request.url);
    // The exact path match keeps the token request and other routes out of the record.
    if (url.pathname === '/api/v1/seller/customers') asked.push(Number(url.searchParams.get('page')));
  };
  // Bound because it is called below as a plain function, which would otherwise lose its `this`.
  // The replacement goes in before the hook renders, so the request for page 1 is recorded too.
  const original = standIn.stub.app.fetch.bind(standIn.stub.app);
  standIn.stub.app.fetch = (request: Request) => {
    listen(request);
    return original(request);
  };
  const hook = renderHook(() => useSellerCustomersController(), { wrapper });
  await waitFor(() => expect(hook.result.current.status).toBe('ready'));
  return { hook, asked };
}

const idsOf = (hook: Awaited<ReturnType<typeof renderList>>['hook']) =>
  hook.result.current.items.map((row) => row.customer.id);

describe('the customer list controller', () => {
  it('reads page 1, one next page near the end, and nothing past the last page', async () => {
    // Leaves 20 customers: 15 on page 1 and 5 on page 2, which makes page 2 the last.
    standIn.stub.state().customers.customers.splice(20);
    const { hook, asked } = await renderList();
    expect(idsOf(hook)).toHaveLength(15);
    act(() => {
      // 241 px lies outside the 240 px distance, 240 just within it, and 0 comes while page 2 is
      // already wanted. Together they may cost one request.
      hook.result.current.reportRemaining(241);
      hook.result.current.reportRemaining(240);
      hook.result.current.reportRemaining(0);
    });
    await waitFor(() => expect(idsOf(hook)).toHaveLength(20));
    act(() => hook.result.current.reportRemaining(0));
    // Gives a wrongly sent request for page 3 time to show up in `asked`.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked).toEqual([1, 2]);
  });

  it('keeps the list when the next page fails, and Retry asks for the same page again', async () => {
    const { hook, asked } = await renderList();
    // Set after page 1 has arrived and for one request, so page 2 fails once and the retry gets
    // through.
    standIn.stub.state().faults.set('/api/v1/seller/customers', { status: 500, body: { message: 'Busy.' }, remaining: 1 });
    act(() => hook.result.current.reportRemaining(0));
    await waitFor(() => expect(hook.result.current.state.loadMoreFailed).toBe(true));
    expect(idsOf(hook)).toHaveLength(15);
    expect(hook.result.current.state.isLoadingMore).toBe(false);
    act(() => hook.result.current.retryMore());
    await waitFor(() => expect(idsOf(hook)).toHaveLength(30));
    expect(asked).toEqual([1, 2, 2]);
  });

  it('drops a next page that answers after a pull-to-refresh; loading-more does not stick', async () => {
    const { hook } = await renderList();
    standIn.stub.state().delays.set('/api/v1/seller/customers', 60);
    act(() => hook.result.current.reportRemaining(0));
    await waitFor(() => expect(hook.result.current.state.isLoadingMore).toBe(true));
    // The new id marks the refreshed page 1: it can appear in the list only through an answer read
    // after this point.
    standIn.stub.state().customers.customers[0].id = 'renamed';
    act(() => hook.result.current.refresh());
    await waitFor(() => expect(idsOf(hook)[0]).toBe('renamed'));
    // Outlasts the delayed page 2. Had its late answer been appended, the list would hold 30 rows
    // instead of 15.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(idsOf(hook)).toHaveLength(15);
    expect(hook.result.current.state.isLoadingMore).toBe(false);
  });

  it('lists a customer that a later page repeats twice, under keys of their own', async () => {
    const customers = standIn.stub.state().customers.customers;
    // Index 15 is the first customer of page 2 and now copies index 3 of page 1. The two rows
    // share an id but get the keys "1:3" and "2:0".
    customers[15] = { ...customers[3] };
    const { hook } = await renderList();
    act(() => hook.result.current.reportRemaining(0));
    await waitFor(() => expect(idsOf(hook)).toHaveLength(30));
    expect(idsOf(hook).filter((id) => id === customers[3].id)).toHaveLength(2);
    expect(new Set(hook.result.current.items.map((row) => row.key)).size).toBe(30);
  });
});
