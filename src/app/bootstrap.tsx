import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { AppStorage, appStorageProvider } from '../core/storage/app_storage';
import { createPreferencesStore } from '../core/platform/preferences_store';
import { createSecureCredentialStore } from '../core/platform/secure_credential_store';
import { initializePushAtStartup } from '../core/services/push_bootstrap';
import { createAppStore, type AppStore } from '../core/state/app_store';
import { QuorvinApp } from './quorvin_app';
import { wireHttpReactions } from './http_reactions_wiring';
import { installBackButton } from './back_button';

export interface BootstrapResult {
  store: AppStore;
  pushAvailable: boolean;
}

/**
 * Start-up, in order: push (a failure reported by Firebase leaves the app without push), the preferences
 * and the secure token store, the provider store with the opened storage supplied, then the root component.
 * Any other failure stops start-up.
 */
export async function bootstrap(container: HTMLElement): Promise<BootstrapResult> {
  const pushAvailable = await initializePushAtStartup();
  const storage = await AppStorage.open(createPreferencesStore(), createSecureCredentialStore());
  const store = createAppStore();
  store.set(appStorageProvider, storage);
  wireHttpReactions(store);
  void installBackButton(store);
  const root = createRoot(container);
  // A transition lets React yield while it draws the first page, so the phone stays responsive.
  startTransition(() =>
    root.render(
      <StrictMode>
        <Provider store={store}>
          <QuorvinApp />
        </Provider>
      </StrictMode>,
    ),
  );
  return { store, pushAvailable };
}
