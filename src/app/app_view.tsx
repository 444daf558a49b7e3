import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'jotai';
import type { AppStore } from '../core/state/app_store';
import { QuorvinApp, systemPrefersDark } from './quorvin_app';
import { AppearanceMode, themeControllerProvider } from '../core/theme/theme_controller';
import { localeControllerProvider } from '../core/localization/locale_controller';
import { LocalizationConstants } from '../core/localization/localization_constants';
import { wireHttpReactions } from './http_reactions_wiring';
import { installBackButton } from './back_button';

export { httpReactionsFor } from './http_reactions_wiring';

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
 * The app's view, over the store start-up has opened: the HTTP client's reactions, the back button (with
 * the router it needs), the first theme, then the root component once the stored language's texts are
 * here. Each step runs in a task of its own, so that no single task of start-up runs long.
 */
export async function showApp(container: HTMLElement, store: AppStore, texts: Promise<unknown>): Promise<void> {
  wireHttpReactions(store);
  await yieldToMain();
  void installBackButton(store);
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
}
