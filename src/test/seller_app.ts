import { QueryObserver } from '@tanstack/react-query';
import { FakePreferencesStore } from '../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../core/state/app_store';
import { queryClientOf } from '../core/state/query_client';
import { AppStorage, appStorageProvider } from '../core/storage/app_storage';
import { authControllerProvider } from '../features/auth/index';
import type { StandInSession } from './stand_in_api';

/** The demo seller's sign-in on the stand-in. */
export const demoSellerSignIn = { mobile: '09123456789', password: 'demo1234' } as const;

/** A fresh app store in English over fake storage, signed in as the demo seller when asked. */
export async function openSellerApp({ signedIn }: { signedIn: boolean }): Promise<AppStore> {
  const store: AppStore = createAppStore();
  store.set(
    appStorageProvider,
    await AppStorage.open(new FakePreferencesStore({ locale: 'en' }), new FakeSecureCredentialStore()),
  );
  if (signedIn) {
    await store
      .get(authControllerProvider.notifier)
      .loginWithPassword(demoSellerSignIn.mobile, demoSellerSignIn.password);
  }
  return store;
}

/**
 * The requests each test sends to the stand-in under `pathPrefix`, as "METHOD /path?query", in order.
 * Call it once at the top of a test file, after `withStandInApi()`; the list starts empty in each test.
 */
export function recordStandInRequests<S>(standIn: StandInSession<S>, pathPrefix: string): string[] {
  const requests: string[] = [];
  beforeEach(() => {
    requests.length = 0;
    const original = standIn.stub.app.fetch.bind(standIn.stub.app);
    standIn.stub.app.fetch = (request: Request) => {
      const url = new URL(request.url);
      if (url.pathname.startsWith(pathPrefix))
        requests.push(`${request.method} ${url.pathname}${url.search}`);
      return original(request);
    };
  });
  return requests;
}

/** Keeps a value watched, as a page does, so that an invalidation reads it again; returns the unsubscribe. */
export function watchValue(
  store: AppStore,
  provider: { key: readonly unknown[]; fetch: (get: AppStore['get']) => Promise<unknown> },
): () => void {
  const observer = new QueryObserver(queryClientOf(store), {
    queryKey: provider.key,
    queryFn: () => provider.fetch(store.get),
    gcTime: 0,
    retry: false,
  });
  return observer.subscribe(() => {});
}

/** Lets the reads a change started reach the stand-in and come back. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 30));
