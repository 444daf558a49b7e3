import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import { AppStorage, appStorageProvider } from '../core/storage/app_storage';
import { createPreferencesStore } from '../core/platform/preferences_store';
import { createSecureCredentialStore } from '../core/platform/secure_credential_store';
import { initializePushAtStartup, pushAvailableProvider } from '../core/services/push_bootstrap';
import { createAppStore, type AppStore } from '../core/state/app_store';
import { QuorvinApp, systemPrefersDark } from './quorvin_app';
import { AppearanceMode, themeControllerProvider } from '../core/theme/theme_controller';
import { localeControllerProvider } from '../core/localization/locale_controller';
import { LocalizationConstants } from '../core/localization/localization_constants';
import { isSplashPath, preloadFirstPage } from './router/route_pages';
import { wireHttpReactions } from './http_reactions_wiring';
import { installBackButton } from './back_button';
import { loadLanguage } from '../l10n/app_localizations';
import { startStartupUpdateCheck } from '../features/app_update/application/app_version_checker';

export interface BootstrapResult {
  store: AppStore;
  pushAvailable: boolean;
}

function yieldToMain(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The theme the first frame needs: from the stored appearance and language. */
function prepareFirstTheme(store: AppStore): void {
  const controller = store.get(themeControllerProvider.notifier);
  const { appearanceMode } = store.get(themeControllerProvider.state);
  const locale = store.get(localeControllerProvider.state);
  const direction = LocalizationConstants.directionFor(locale);
  const language = LocalizationConstants.fromLanguageCode(locale.languageCode).languageCode;
  const dark =
    appearanceMode === AppearanceMode.dark ||
    (appearanceMode === AppearanceMode.system && systemPrefersDark());
  if (dark) controller.darkTheme(direction, language);
  else controller.lightTheme(direction, language);
}

/**
 * Start-up, in order: push (a failure reported by Firebase leaves the app without push), the preferences
 * and the secure token store, the provider store with the opened storage supplied (the stored language's
 * texts and, at the splash screen, the version check are asked for meanwhile), the first theme, then the
 * root component once the texts are here. Any other failure stops start-up.
 */
export async function bootstrap(container: HTMLElement): Promise<BootstrapResult> {
  preloadFirstPage(window.location.pathname);
  const pushAvailable = await initializePushAtStartup();
  const storage = await AppStorage.open(createPreferencesStore(), createSecureCredentialStore());
  // The texts of the stored language are downloaded while the rest of start-up runs.
  const texts = loadLanguage(LocalizationConstants.fromLanguageCode(storage.getLocale()).languageCode);
  preloadFirstPage(window.location.pathname, Boolean(storage.getAuthToken() && storage.getSellerId()));
  const store = createAppStore();
  store.set(appStorageProvider, storage);
  store.set(pushAvailableProvider, pushAvailable);
  wireHttpReactions(store);
  void installBackButton(store);
  // The splash screen's version check, sent now so that its answer travels while the first page is built.
  if (isSplashPath(window.location.pathname)) startStartupUpdateCheck(store);
  // Build the first theme in a task of its own, so that no single task of start-up runs long.
  await yieldToMain();
  prepareFirstTheme(store);
  await texts;
  await yieldToMain();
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
