import { AppStorage, appStorageProvider } from '../core/storage/app_storage';
import { createPreferencesStore } from '../core/platform/preferences_store';
import { createSecureCredentialStore } from '../core/platform/secure_credential_store';
import { initializePushAtStartup, pushAvailableProvider } from '../core/services/push_bootstrap';
import { createAppStore, type AppStore } from '../core/state/app_store';
import { httpReactionsProvider, type HttpReactions } from '../core/network/http_reactions';
import { LocalizationConstants } from '../core/localization/localization_constants';
import { isSplashPath, preloadFirstPage } from './router/first_page_code';
import { loadStartTexts } from '../l10n/app_localizations';
import { startStartupUpdateCheck } from '../features/app_update/application/app_version_checker';
import { nextTask } from '../core/scheduling/next_task';
import { healingImport } from '../core/loading/healing_import';
import { losslessJsonParser } from '../core/wire/lossless_json';

export interface BootstrapResult {
  store: AppStore;
  pushAvailable: boolean;
}

type AppView = typeof import('./app_view');

/** The app's view: its code is named in index.html, so it is on its way before this runs. */
const appViewCode = healingImport((): Promise<AppView> => import('./app_view'));

/**
 * The HTTP client's 401 and 403 reactions while the app's view is still on its way: each waits for it
 * and then reacts as the app does (the router lives there). The view puts its own in place when it starts.
 */
export function reactionsOnceTheViewIsHere(store: AppStore, view: Promise<AppView>): HttpReactions {
  const reactions = async () => (await view).httpReactionsFor(store);
  return {
    handleUnauthorized: async () => (await reactions()).handleUnauthorized(),
    navigateToLogin: () => void reactions().then((real) => real.navigateToLogin()),
    navigateToDashboard: () => void reactions().then((real) => real.navigateToDashboard()),
    currentPath: () => window.location.pathname,
  };
}

/**
 * Start-up, in order: push (a failure reported by Firebase leaves the app without push), the preferences
 * and the secure token store, the provider store with the opened storage supplied, then the app's view
 * (`showApp`). Any other failure stops start-up.
 *
 * This part needs neither React nor the theme nor the router: the app's view, far the larger part, is
 * downloaded meanwhile. So the requests a cold start waits for leave as soon as the storage is open, long
 * before the view has arrived: the stored language's texts, the first page's code and, at the splash
 * screen, the version check.
 */
export async function bootstrap(container: HTMLElement): Promise<BootstrapResult> {
  const view = appViewCode.load();
  // Awaited below; until then a failed download must not count as a rejection nobody handles.
  view.catch(() => undefined);
  const path = window.location.pathname;
  preloadFirstPage(path);
  // Chosen once: an older WebView, whose JSON.parse hides the numbers' source text, starts downloading
  // lossless-json now, before the first answer arrives. A failed download is tried again by that answer.
  void Promise.resolve(losslessJsonParser()).catch(() => undefined);
  const pushAvailable = await initializePushAtStartup();
  const storage = await AppStorage.open(createPreferencesStore(), createSecureCredentialStore());
  const texts = loadStartTexts(LocalizationConstants.fromLanguageCode(storage.getLocale()).languageCode);
  preloadFirstPage(path, Boolean(storage.getAuthToken() && storage.getSellerId()));
  const store = createAppStore();
  store.set(appStorageProvider, storage);
  store.set(pushAvailableProvider, pushAvailable);
  store.set(httpReactionsProvider, reactionsOnceTheViewIsHere(store, view));
  // The splash screen's version check, sent now so that its answer travels while the first page is built.
  if (isSplashPath(path)) startStartupUpdateCheck(store);
  // The view goes on in a task of its own, also when its code came first: these requests wait for nothing of it.
  await nextTask();
  const { showApp } = await view;
  await showApp(container, store, texts);
  return { store, pushAvailable };
}
