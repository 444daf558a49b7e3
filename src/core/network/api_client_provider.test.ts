/*
 * Checks the shared client as the app store hands it out, with the network replaced by a mock
 * server, and the tidying of the base URL. A test sets the status that one route answers, opens
 * storage over fakes holding a token and a language, and sends a GET through the store's client.
 * Reactions put into the same store write their names into a list, so a test sees both which of
 * them ran and in what order.
 */
import { http, HttpResponse } from 'msw';
import { withQuietMockServer } from '../../test/stand_in_api';
import { FakePreferencesStore } from '../platform/preferences_store';
import { FakeSecureCredentialStore } from '../platform/secure_credential_store';
import { createAppStore } from '../state/app_store';
import { AppStorage, appStorageProvider } from '../storage/app_storage';
import { ApiConfig, buildApiBaseUrl } from './api_config';
import { apiClientProvider } from './api_client_provider';
import { ApiFailure } from './api_failure';
import { httpReactionsProvider, type HttpReactions } from './http_reactions';

const server = withQuietMockServer();

/**
 * The storage has to be in the store before `apiClientProvider` is first read, because the client
 * is built from it.
 */
async function storeWithStorage() {
  const secure = new FakeSecureCredentialStore();
  secure.values.set('auth_token', 'tok-1');
  const storage = await AppStorage.open(new FakePreferencesStore({ locale: 'en' }), secure);
  const store = createAppStore();
  store.set(appStorageProvider, storage);
  return { store, storage };
}

function recordingReactions(path: string, events: string[]): HttpReactions {
  return {
    handleUnauthorized: async () => {
      // The name is pushed one microtask late on purpose: a client reaction that did not await the
      // sign-out would record `navigateToLogin` first and fail the order check.
      await Promise.resolve();
      events.push('handleUnauthorized done');
    },
    navigateToLogin: () => events.push('navigateToLogin'),
    navigateToDashboard: () => events.push('navigateToDashboard'),
    currentPath: () => path,
  };
}

/**
 * The answer echoes the two request headers as its body, so a test reads from the response what
 * was sent. A client on another base URL would not match this route.
 */
function answer(status: number) {
  server.use(
    http.get(`${ApiConfig.baseUrl}/api/v1/seller/thing`, ({ request }) =>
      HttpResponse.json({ auth: request.headers.get('authorization'), lang: request.headers.get('accept-language') }, { status }),
    ),
  );
}

describe('apiClientProvider', () => {
  it('is one client on the stored session and language, sending to the build base URL', async () => {
    answer(200);
    const { store } = await storeWithStorage();
    const client = store.get(apiClientProvider);
    expect(store.get(apiClientProvider)).toBe(client);
    expect((await client.get('/api/v1/seller/thing')).data).toEqual({ auth: 'Bearer tok-1', lang: 'en' });
  });

  it('ends the session before navigating to the login page, with the reactions supplied after the client was made', async () => {
    answer(401);
    const { store } = await storeWithStorage();
    const client = store.get(apiClientProvider);
    const events: string[] = [];
    // Set after the client exists, so this passes only if the reactions are looked up when the 401
    // arrives.
    store.set(httpReactionsProvider, recordingReactions('/seller/orders', events));
    await expect(client.get('/api/v1/seller/thing')).rejects.toBeInstanceOf(ApiFailure);
    expect(events).toEqual(['handleUnauthorized done', 'navigateToLogin']);
  });

  // The second row is already on the dashboard path, where the provider's comparison stops the
  // navigation and the list stays empty.
  it.each([
    ['/seller/sellerCustomers', ['navigateToDashboard']],
    ['/seller/dashboard', []],
  ])('on 403 at %s navigates %j', async (path, expected) => {
    answer(403);
    const { store } = await storeWithStorage();
    const events: string[] = [];
    store.set(httpReactionsProvider, recordingReactions(path, events));
    const failure = await store.get(apiClientProvider).get('/api/v1/seller/thing').catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'http', status: 403 });
    expect(events).toEqual(expected);
  });

  it('navigates to the login page even when the stored session could not be removed', async () => {
    answer(401);
    const { store } = await storeWithStorage();
    const events: string[] = [];
    store.set(httpReactionsProvider, {
      ...recordingReactions('/seller/orders', events),
      // Replaces the recording version from the spread. Its rejection must neither skip the
      // navigation nor take the place of the 401 the caller receives.
      handleUnauthorized: async () => {
        throw new Error('secure store write failed');
      },
    });
    await expect(store.get(apiClientProvider).get('/api/v1/seller/thing')).rejects.toMatchObject({ status: 401 });
    expect(events).toEqual(['navigateToLogin']);
  });

  it('still fails with the 401 while no reactions are supplied', async () => {
    answer(401);
    const { store } = await storeWithStorage();
    await expect(store.get(apiClientProvider).get('/api/v1/seller/thing')).rejects.toMatchObject({ status: 401 });
  });
});

describe('buildApiBaseUrl', () => {
  // Passing undefined triggers the default parameter, so the first row holds only while
  // `VITE_API_BASE_URL` is unset in the test run.
  it.each([
    [undefined, 'http://127.0.0.1:8787'],
    ['', 'http://127.0.0.1:8787'],
    ['  https://api.example.com/  ', 'https://api.example.com'],
    ['https://api.example.com/backend', 'https://api.example.com/backend'],
  ])('%j gives %s', (defined, expected) => {
    expect(buildApiBaseUrl(defined)).toBe(expected);
  });
});
