import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { Provider, useAtomValue } from 'jotai';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { L10nProvider } from '../../../../../../core/localization/l10n_context';
import { localeControllerProvider } from '../../../../../../core/localization/locale_controller';
import { ApiConfig } from '../../../../../../core/network/api_config';
import { ApiFailure } from '../../../../../../core/network/api_failure';
import { FakePreferencesStore } from '../../../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../../../../core/storage/app_storage';
import { LightTheme } from '../../../../../../core/theme/app_theme';
import { OverlayHostProvider } from '../../../../../../core/widgets/overlays/overlay_host';
import { fallbackLocalizations } from '../../../../../../l10n/app_localizations';
import { withStandInApi } from '../../../../../../test/stand_in_api';
import { ChangeOutcomeUnknownError } from '../../../../../../core/network/uncertain_outcome';
import { sliderErrorMessage, SlidersListPage } from './sliders_list_page';

// The page through the real notifier, repository, service and HTTP client, against the stand-in.

const standIn = withStandInApi();

/** The texts and direction follow the app language, as the root component makes them. */
function FollowLanguage({ children }: { children: ReactNode }) {
  // Reading the language from the store makes the texts switch when a test calls `setLocale`; with
  // a fixed language code the Persian button name would never appear.
  const { languageCode } = useAtomValue(localeControllerProvider.state);
  return (
    <ThemeProvider theme={LightTheme.build(languageCode === 'en' ? 'ltr' : 'rtl', languageCode)}>
      <L10nProvider languageCode={languageCode}>
        <OverlayHostProvider>{children}</OverlayHostProvider>
      </L10nProvider>
    </ThemeProvider>
  );
}

/**
 * Returns the store, so a test can change the language, and `asked`, which goes on filling while
 * the page makes requests.
 */
async function openPage(): Promise<{ store: AppStore; asked: string[] }> {
  const answer = await fetch(`${ApiConfig.baseUrl}/__test/auth/token`, { method: 'POST' });
  const { token } = (await answer.json()) as { token: string };
  const secure = new FakeSecureCredentialStore();
  // The token must be in the credential store before `AppStorage.open` receives it, and the
  // storage must be set before rendering, because the page sends its first request as soon as it
  // mounts.
  secure.values.set('auth_token', token);
  const store = createAppStore();
  store.set(
    appStorageProvider,
    await AppStorage.open(new FakePreferencesStore({ locale: 'en', seller_id: '12' }), secure),
  );
  const asked: string[] = [];
  // `bind` keeps the app as `this` once the function is called through the wrapper rather than as
  // a method.
  const original = standIn.stub.app.fetch.bind(standIn.stub.app);
  standIn.stub.app.fetch = (request: Request) => {
    const url = new URL(request.url);
    // Only the exact list path is noted, as page and language: the first read gives "1 en". A path
    // with a slider id after it doesn't match, and neither does any other request.
    if (url.pathname === '/api/v1/seller/store/sliders')
      asked.push(`${url.searchParams.get('page')} ${request.headers.get('Accept-Language')}`);
    return original(request);
  };
  // The catch-all path renders the page whatever the location is.
  const router = createMemoryRouter([{ path: '*', element: <SlidersListPage /> }], {
    initialEntries: ['/seller/sellerStoreSliders'],
  });
  render(
    <Provider store={store}>
      <FollowLanguage>
        <RouterProvider router={router} />
      </FollowLanguage>
    </Provider>,
  );
  return { store, asked };
}

/**
 * `queryAll` gives an empty array while no card exists, so `waitFor` can retry on the length.
 */
const cards = () => screen.queryAllByTestId('slider-card');

describe('SlidersListPage', () => {
  it('reads page 1 on opening, turns pages, and reads the page shown again when the language changes', async () => {
    const { store, asked } = await openPage();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Page 1 of 3 is the lower edge of the pager, hence the disabled "Previous" button.
    expect(screen.getByTestId('slider-pager-position').textContent).toBe('1 / 3');
    expect(screen.getByRole('button', { name: 'Previous' })).toHaveProperty('disabled', true);

    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.getByTestId('slider-pager-position').textContent).toBe('2 / 3'));
    // The alt text ends with the language of the served image, which shows that the content, not
    // just the labels, is in English.
    expect(screen.getAllByRole('img')[0].getAttribute('alt')).toMatch(/-en\.svg$/);

    // `act` lets React apply the language change and run its effects before the test goes on.
    await act(() => store.get(localeControllerProvider.notifier).setLocale({ languageCode: 'fa' }));
    // The button takes its Persian label with the language but is disabled while the page is busy.
    // On page 2 of 3 it is enabled again once the read is over, so this waits for the new images.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'ادامه' })).toHaveProperty('disabled', false),
    );
    expect(screen.getByTestId('slider-pager-position').textContent).toBe('2 / 3');
    expect(screen.getAllByRole('img')[0].getAttribute('alt')).toMatch(/-fa\.svg$/);
    // The exact list rules out extra reads: one on opening, one for the click, and one for the
    // language change, which keeps page 2 instead of going back to page 1.
    expect(asked).toEqual(['1 en', '2 en', '2 fa']);
  });

  it('shows the error view with Retry only while there is nothing to show', async () => {
    const state = standIn.stub.state() as { sliders: { activeAsNumber: boolean } };
    // Set before the page opens, so that the very first read fails while there are no sliders to
    // fall back on.
    state.sliders.activeAsNumber = true;
    await openPage();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Switched back before the click, so the retry reads a list the page can show.
    state.sliders.activeAsNumber = false;
    await userEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(20));
  });
});

describe('sliderErrorMessage', () => {
  const l10n = fallbackLocalizations();
  // Only status and body matter to the rows below; method and path are fillers.
  const http = (status: number, body: unknown) =>
    new ApiFailure({ kind: 'http', method: 'POST', path: '/x', status, body });
  // The 422 and 500 rows both carry a server message, but only the 422 shows it: after a 5xx the
  // user must learn that the change may have gone through.
  it.each([
    ['the server message of a refusal', http(422, { message: 'لینک نامعتبر است.' }), 'لینک نامعتبر است.'],
    ['a refusal without a message', http(404, null), l10n.somethingWentWrong],
    ['a 5xx, whose outcome is unknown', http(500, { message: 'Server Error' }), l10n.changeOutcomeUnknown],
    [
      'no answer',
      new ApiFailure({ kind: 'connection', method: 'POST', path: '/x' }),
      l10n.changeOutcomeUnknown,
    ],
    ['a change read again after an unknown outcome', new ChangeOutcomeUnknownError(http(500, null)), l10n.changeOutcomeUnknown],
    ['any other failure', new Error('boom'), l10n.somethingWentWrong],
  ])('for %s', (_case, failure, text) => {
    expect(sliderErrorMessage(failure, l10n)).toBe(text);
  });
});
