import { useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { healingImport, useHealedModule } from '../core/loading/healing_import';
import { useAtomValue } from 'jotai';
import { CacheProvider } from '@emotion/react';
import createCache, { type EmotionCache } from '@emotion/cache';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
// The system's provider is what MUI's own uses for a theme without CSS variables; MUI's would also bring
// the CSS-variable provider into the first download.
import { ThemeProvider } from '@mui/system';
import { RouterProvider } from 'react-router';
import { rtlStylisPlugin } from '../core/theme/rtl_stylis_plugin';
import { setUsePersianDigits } from '../core/formatting/persian_digits_setting';
import { L10nProvider } from '../core/localization/l10n_context';
import { localeControllerProvider } from '../core/localization/locale_controller';
import { LocalizationConstants } from '../core/localization/localization_constants';
import { useNotifier, useWatch } from '../core/state/hooks';
import { fontScaleControllerProvider } from '../core/theme/font_scale_controller';
import { AppearanceMode, themeControllerProvider } from '../core/theme/theme_controller';
import { AppSnackbarHost } from '../core/widgets/app_snackbar_host';
import { appRouterProvider } from './router/app_router';
import { appTitle } from './app_title';
import { pushAvailableProvider } from '../core/services/push_bootstrap';
import { systemPrefersDark, watchSystemPrefersDark } from './system_appearance';

const emotionCaches: Record<'rtl' | 'ltr', EmotionCache> = {
  rtl: createCache({ key: 'muirtl', stylisPlugins: [rtlStylisPlugin] }),
  ltr: createCache({ key: 'muiltr', stylisPlugins: [] }),
};

/** The push wiring, downloaded only where push runs; a failed download is tried again at the next start of it. */
const pushEffectsCode = healingImport(() => import('./push_session_effects'));

function PushSessionEffects() {
  const Effects = useHealedModule(pushEffectsCode).module?.PushSessionEffects;
  return Effects ? <Effects /> : null;
}

/** `systemPrefersDark`, following its changes. */
function useSystemPrefersDark(): boolean {
  return useSyncExternalStore(watchSystemPrefersDark, systemPrefersDark);
}

/** How long a change of appearance takes to fade in. */
const themeChangeMs = 200;

const themeTransitionStyles = (
  <GlobalStyles
    styles={{
      'html.theme-changing, html.theme-changing *, html.theme-changing *::before, html.theme-changing *::after':
        {
          transition: `background-color ${themeChangeMs}ms linear, color ${themeChangeMs}ms linear, border-color ${themeChangeMs}ms linear, fill ${themeChangeMs}ms linear !important`,
        },
    }}
  />
);

/** The root component: language, direction, appearance, text scale, the snack bar and the router. */
export function QuorvinApp() {
  const pushAvailable = useAtomValue(pushAvailableProvider);

  const themeState = useWatch(themeControllerProvider);
  const themeController = useNotifier(themeControllerProvider);
  const fontScale = useWatch(fontScaleControllerProvider);
  const locale = useWatch(localeControllerProvider);
  const router = useAtomValue(appRouterProvider);
  const systemPrefersDark = useSystemPrefersDark();

  const languageCode = LocalizationConstants.fromLanguageCode(locale.languageCode).languageCode;
  const direction = LocalizationConstants.directionFor({ languageCode });
  setUsePersianDigits(languageCode === 'fa');

  const dark =
    themeState.appearanceMode === AppearanceMode.dark ||
    (themeState.appearanceMode === AppearanceMode.system && systemPrefersDark);
  const theme = useMemo(
    () =>
      dark
        ? themeController.darkTheme(direction, languageCode)
        : themeController.lightTheme(direction, languageCode),
    [dark, direction, languageCode, themeController],
  );
  // As MUI's provider passes a theme without CSS variables on: `vars` null, so none is inherited.
  const providedTheme = useMemo(() => ({ ...theme, vars: null }), [theme]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = languageCode;
    root.dir = direction;
    // The app's scale replaces the device's text size: a fixed size in px, not a share of the default.
    root.style.fontSize = `${16 * fontScale}px`;
    document.title = appTitle;
  }, [languageCode, direction, fontScale]);

  useThemeChangeAnimation(dark);

  return (
    <CacheProvider value={emotionCaches[direction]}>
      <ThemeProvider theme={providedTheme}>
        <CssBaseline />
        {themeTransitionStyles}
        <L10nProvider languageCode={languageCode}>
          <RouterProvider router={router} />
          <AppSnackbarHost />
          {pushAvailable ? <PushSessionEffects /> : null}
        </L10nProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/** Fades colours for the length of a theme change, and only then, so scrolling never pays for it. */
function useThemeChangeAnimation(dark: boolean) {
  const previous = useRef(dark);
  useEffect(() => {
    if (previous.current === dark) return;
    previous.current = dark;
    const root = document.documentElement;
    root.classList.add('theme-changing');
    const timer = window.setTimeout(() => root.classList.remove('theme-changing'), themeChangeMs);
    return () => window.clearTimeout(timer);
  }, [dark]);
}
