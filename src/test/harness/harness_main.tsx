/**
 * A page for end-to-end tests of shared components, outside the app's routes and session: the app's theme,
 * texts and picker host, with a button that opens the date-range picker and an amount field, and a second
 * page pushed over it on the app's page stack, with the app's back handling.
 *
 * Query: `lang` (fa, en, ar; default fa), `scale` (text scale, default 1), `initial` ("yyyy-MM-dd/yyyy-MM-dd").
 * Built only when E2E_HARNESS=1.
 */
import '../../assets/fonts/vazirmatn.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { L10nProvider } from '../../core/localization/l10n_context';
import { LocalizationConstants } from '../../core/localization/localization_constants';
import { LightTheme } from '../../core/theme/app_theme';
import { setUsePersianDigits } from '../../core/formatting/persian_digits_setting';
import { createBrowserRouter, RouterProvider, useLocation } from 'react-router';
import { listenToBrowserBack } from '../../app/back_button';
import { followWithPageStack, PageStack } from '../../core/navigation/page_stack';
import { PageStackView } from '../../core/navigation/page_stack_view';
import { HarnessPage } from './harness_page';
import { loadLanguage } from '../../l10n/app_localizations';

const query = new URLSearchParams(window.location.search);
const languageCode = LocalizationConstants.fromLanguageCode(query.get('lang')).languageCode;
const direction = LocalizationConstants.directionFor({ languageCode });
const scale = Number.parseFloat(query.get('scale') ?? '1');

document.documentElement.lang = languageCode;
document.documentElement.dir = direction;
document.documentElement.style.fontSize = `${16 * (Number.isFinite(scale) && scale > 0 ? scale : 1)}px`;
setUsePersianDigits(languageCode === 'fa');

const cache = createCache({
  key: direction === 'rtl' ? 'muirtl' : 'muiltr',
  stylisPlugins: direction === 'rtl' ? [prefixer, rtlPlugin] : [prefixer],
});

// The pages stand on the app's page stack, with the app's back handling: the second page covers the first.
function HarnessRoute() {
  const page = new URLSearchParams(useLocation().search).get('page');
  return <HarnessPage initial={query.get('initial')} title={page === 'second' ? 'Second page' : undefined} />;
}
const stack = new PageStack();
const router = createBrowserRouter([
  { path: '*', element: <PageStackView stack={stack} routes={[{ path: '*', element: <HarnessRoute /> }]} /> },
]);
followWithPageStack(router, stack);
listenToBrowserBack(router);

await loadLanguage(languageCode);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CacheProvider value={cache}>
      <ThemeProvider theme={LightTheme.build(direction)}>
        <CssBaseline />
        <L10nProvider languageCode={languageCode}>
          <RouterProvider router={router} />
        </L10nProvider>
      </ThemeProvider>
    </CacheProvider>
  </StrictMode>,
);
