import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import type { AppStore } from '../core/state/app_store';
import type { HttpReactions } from '../core/network/http_reactions';
import { AppearanceMode, themeControllerProvider } from '../core/theme/theme_controller';
import { localeControllerProvider } from '../core/localization/locale_controller';
import { LocalizationConstants } from '../core/localization/localization_constants';
import { nextTask } from '../core/scheduling/next_task';
import { healingImport } from '../core/loading/healing_import';
import { systemPrefersDark } from './system_appearance';

/** The root component and its wiring, downloaded with this code (index.html names both) and run after it. */
const appRootCode = healingImport(() => import('./app_root'));
const appRoot = () => appRootCode.load();

/** The HTTP client's 401 and 403 reactions over the session and the router of this store. */
export async function httpReactionsFor(store: AppStore): Promise<HttpReactions> {
  return (await appRoot()).httpReactionsFor(store);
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
 * The app's view, over the store start-up has opened: the first theme, the root component's code, the
 * HTTP client's reactions, the back button (with the router it needs), then the root component once the
 * stored language's texts are here. Each step runs in a task of its own, so that no single task of
 * start-up runs long.
 */
export async function showApp(
  container: HTMLElement,
  store: AppStore,
  texts: Promise<unknown>,
): Promise<void> {
  await nextTask();
  prepareFirstTheme(store);
  await nextTask();
  const { QuorvinApp, installBackButton, wireHttpReactions } = await appRoot();
  wireHttpReactions(store);
  await nextTask();
  void installBackButton(store);
  await texts;
  await nextTask();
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
}
