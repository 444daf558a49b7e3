import type { ReactNode } from 'react';
import { Provider } from 'jotai';
import { QueryClientProvider } from '@tanstack/react-query';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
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

function Dashboard() {
  return <h1>Dashboard</h1>;
}

/** Shows where the router is, for the tests to read. */
function Where({ children }: { children: ReactNode }) {
  const location = useLocation();
  return (
    <>
      <span data-testid="location" hidden>
        {location.pathname}
      </span>
      {children}
    </>
  );
}

export interface SignInHarnessOptions {
  path?: string;
  /** History entries below `path`, oldest first. */
  below?: string[];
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
  options.prepare?.(store);
  const path = options.path ?? '/auth/login';
  const router = createMemoryRouter(
    [
      {
        path: '/auth/login',
        element: (
          <Where>
            <LoginPage />
          </Where>
        ),
      },
      {
        path: '/auth/otp',
        element: (
          <Where>
            <OtpPage />
          </Where>
        ),
      },
      {
        path: '/legal/terms-of-use',
        element: (
          <Where>
            <LegalDocumentPage type="termsOfUse" />
          </Where>
        ),
      },
      {
        path: '/legal/privacy-policy',
        element: (
          <Where>
            <LegalDocumentPage type="privacyPolicy" />
          </Where>
        ),
      },
      {
        path: '/seller/dashboard',
        element: (
          <Where>
            <Dashboard />
          </Where>
        ),
      },
    ],
    {
      initialEntries: [...(options.below ?? []), { pathname: path, state: options.state }],
      initialIndex: options.below?.length ?? 0,
    },
  );
  const direction = LocalizationConstants.directionFor({ languageCode: language });
  const view = render(
    <Provider store={store}>
      <ThemeProvider theme={LightTheme.build(direction)}>
        <QueryClientProvider client={store.get(queryClientProvider)}>
          <L10nProvider languageCode={language}>
            <div dir={direction}>
              <RouterProvider router={router} />
            </div>
          </L10nProvider>
        </QueryClientProvider>
      </ThemeProvider>
    </Provider>,
  );
  return { store, sms, launcher, router, view };
}
