/*
 * Mounts the sign-in routes for a test and hands back the handles needed to drive and inspect
 * them. The app store is filled first, with storage opened over fake preference and credential
 * stores and with fake SMS and URL services, and only then is the tree rendered, so the pages find
 * the fakes on their first read. Navigation runs through a memory router whose single catch-all
 * route shows a page stack, and a hidden element mirrors the current path.
 */
import { useSyncExternalStore } from 'react';
import { Provider } from 'jotai';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, type RouteObject } from 'react-router';
import { followWithPageStack, PageStack } from '../../../../core/navigation/page_stack';
import { PageStackView } from '../../../../core/navigation/page_stack_view';
import { L10nProvider } from '../../../../core/localization/l10n_context';
import { LocalizationConstants } from '../../../../core/localization/localization_constants';
import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import {
  FakeSmsRetrieverPlatform,
  smsRetrieverPlatformProvider,
} from '../../../../core/platform/sms_code_reader';
import { FakeUrlLauncher, urlLauncherProvider } from '../../../../core/platform/url_launcher';
import { createAppStore, type AppStore } from '../../../../core/state/app_store';
import { queryClientProvider } from '../../../../core/state/query_client';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';
import { LightTheme } from '../../../../core/theme/app_theme';
import type { AppLanguageCode } from '../../../../l10n/app_localizations';
import { LegalDocumentPage } from './legal_document_page';
import { LoginPage } from './login_page';
import { OtpPage } from './otp_page';

/**
 * Stands in for the seller's landing page, so a test can see that sign-in led there without
 * loading the real dashboard.
 */
function Dashboard() {
  return <h1>Dashboard</h1>;
}

/** Shows where the router is, for the tests to read. */
function RouterLocation({ router }: { router: ReturnType<typeof createMemoryRouter> }) {
  // The snapshot is the path string, compared by value, so router updates that leave the path
  // alone cause no new render here.
  const pathname = useSyncExternalStore(router.subscribe, () => router.state.location.pathname);
  return (
    <span data-testid="location" hidden>
      {pathname}
    </span>
  );
}

export interface SignInHarnessOptions {
  /**
   * The page shown first; '/auth/login' when left out.
   */
  path?: string;
  /** History entries below `path`, oldest first. */
  below?: string[];
  /**
   * Navigation state of the entry at `path` only; the entries in `below` get none.
   */
  state?: unknown;
  language?: AppLanguageCode;
  /** Runs on the store before the pages are shown. */
  prepare?: (store: AppStore) => void;
}

/** The sign-in pages in a memory router, over a fresh store with fake platform services. */
export async function renderSignIn(options: SignInHarnessOptions = {}) {
  const language = options.language ?? 'en';
  const store = createAppStore();
  store.set(
    appStorageProvider,
    await AppStorage.open(new FakePreferencesStore(), new FakeSecureCredentialStore()),
  );
  const sms = new FakeSmsRetrieverPlatform();
  const launcher = new FakeUrlLauncher();
  store.set(smsRetrieverPlatformProvider, sms);
  store.set(urlLauncherProvider, launcher);
  // Runs after the fakes are in place, so it can write to the opened storage or replace a fake.
  // The returned `sms` and `launcher` stay the ones made above even if it does.
  options.prepare?.(store);
  const path = options.path ?? '/auth/login';
  // The pages stand on the app's page stack, as in the app: a pushed page covers the page beneath.
  const stack = new PageStack(() => null);
  const pages: RouteObject[] = [
      {
        path: '/auth/login',
        element: <LoginPage />,
      },
      {
        path: '/auth/otp',
        element: <OtpPage />,
      },
      {
        path: '/legal/terms-of-use',
        element: <LegalDocumentPage type="termsOfUse" />,
      },
      {
        path: '/legal/privacy-policy',
        element: <LegalDocumentPage type="privacyPolicy" />,
      },
      {
        path: '/seller/dashboard',
        element: <Dashboard />,
      },
  ];
  // The entries are `below` followed by `path`, so the length of `below` is the index of `path`:
  // with two entries below, the router starts at index 2 and going back reaches index 1. Without
  // `below` it starts at index 0.
  const router = createMemoryRouter(
    [{ path: '*', element: <PageStackView stack={stack} routes={pages} /> }],
    {
      initialEntries: [...(options.below ?? []), { pathname: path, state: options.state }],
      initialIndex: options.below?.length ?? 0,
    },
  );
  // Connects the stack to the router before the first render, as PageStackView draws from this
  // same stack.
  followWithPageStack(router, stack);
  const direction = LocalizationConstants.directionFor({ languageCode: language });
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={LightTheme.build(direction)}>
        <QueryClientProvider client={store.get(queryClientProvider)}>
          <L10nProvider languageCode={language}>
            <div dir={direction}>
              <RouterProvider router={router} />
              <RouterLocation router={router} />
            </div>
          </L10nProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </Provider>,
  );
  return { store, sms, launcher, router, view };
}
