/*
 * Builds the surroundings in which the app's router and pages run under test: a store over fake
 * device storage, the provider tree around it, and a router on an in-memory history. The store
 * comes first, since the router is made from it and the shell takes the query client out of it. A
 * test that needs the router at rest awaits `settled` before it looks.
 */
import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { L10nProvider } from '../../core/localization/l10n_context';
import { OverlayHostProvider } from '../../core/widgets/overlays/overlay_host';
import { FakePreferencesStore } from '../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../core/state/app_store';
import { queryClientProvider } from '../../core/state/query_client';
import { AppStorage, appStorageProvider } from '../../core/storage/app_storage';
import { LightTheme } from '../../core/theme/app_theme';
import { createAppRouter, type AppRouter } from './app_router';

/** The secure store of a device, which takes its time (IndexedDB in a browser, the Keystore on Android). */
class SlowSecureCredentialStore extends FakeSecureCredentialStore {
  constructor(private readonly delayMs: number) {
    super();
  }

  override async delete(key: string): Promise<void> {
    // Only removal is slowed; reads and writes keep the fake's own speed.
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return super.delete(key);
  }
}

/** A store with a stored seller session, or none. */
export async function createTestStore({
  signedIn,
  secureStoreDelayMs = 0,
}: {
  signedIn: boolean;
  secureStoreDelayMs?: number;
}): Promise<AppStore> {
  const secure = secureStoreDelayMs > 0 ? new SlowSecureCredentialStore(secureStoreDelayMs) : new FakeSecureCredentialStore();
  const preferences = new FakePreferencesStore({ locale: 'en' });
  // A stored session has two halves, the token in the secure store and the seller id, as text, in
  // the preferences. Both are in place before `AppStorage.open` receives the stores.
  if (signedIn) {
    secure.values.set('auth_token', 'test-token');
    preferences.values.set('seller_id', '12');
  }
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, secure));
  return store;
}

/** The app's providers around some UI: store, query cache, theme and English texts. */
export function TestShell({ store, children }: { store: AppStore; children: ReactNode }) {
  // The query client comes from the store itself, so the components and the code that goes through
  // the store share one cache.
  return (
    <Provider store={store}>
      <QueryClientProvider client={store.get(queryClientProvider)}>
        <ThemeProvider theme={LightTheme.build('ltr')}>
          <L10nProvider languageCode="en">
            <OverlayHostProvider>{children}</OverlayHostProvider>
          </L10nProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </Provider>
  );
}

/** The app's router over an in-memory history, rendered. */
export function renderAppRouter(store: AppStore, initialEntries: string[]): { router: AppRouter } {
  const router = createAppRouter(store, { initialEntries });
  render(
    <TestShell store={store}>
      <RouterProvider router={router} />
    </TestShell>,
  );
  return { router };
}

/** Waits until the router has no navigation under way. */
export async function settled(router: AppRouter): Promise<void> {
  // Gives up quietly after 50 timer turns, so a navigation that never ends shows up in the
  // caller's own assertions, not as an error here.
  for (let i = 0; i < 50 && (router.state.navigation.state !== 'idle' || !router.state.initialized); i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
