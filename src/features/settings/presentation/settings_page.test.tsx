/*
 * Opens the settings page through the app's real routes, with in-memory stores in place of the
 * device's, and works it as a user would by role and name. Changes are checked both on screen and
 * in the fake preferences, which shows that a choice is really stored.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderAppRouter, settled } from '../../../app/router/router_test_harness';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../core/platform/secure_credential_store';
import { createAppStore } from '../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../core/storage/app_storage';

/**
 * Resolves only once the heading is on screen, so a test can query the page at once.
 */
async function openSettings(preferences: Record<string, string | number> = {}) {
  const secure = new FakeSecureCredentialStore();
  secure.values.set('auth_token', 'test-token');
  // The caller's values are spread last and therefore win over these defaults.
  const stored = new FakePreferencesStore({ locale: 'en', seller_id: '12', ...preferences });
  const store = createAppStore();
  // Storage has to be in the store before the router renders, because the app reads it from there.
  store.set(appStorageProvider, await AppStorage.open(stored, secure));
  const { router } = renderAppRouter(store, ['/settings']);
  await settled(router);
  await screen.findByRole('heading', { name: 'Settings' });
  return { router, stored };
}

describe('SettingsPage', () => {
  it('stands the slider at the stored scale and stores the step it is moved to', async () => {
    const { stored } = await openSettings({ font_scale: 1.5 });
    const slider = screen.getByRole('slider', { name: 'Font size' });
    // The slider counts positions, not scales: 1.5 is the third step, so its value is 2.
    expect(slider).toHaveAttribute('aria-valuenow', '2');
    expect(slider).toHaveAttribute('aria-valuetext', '1.5×');

    fireEvent.keyDown(slider, { key: 'End' });
    // Saving is asynchronous, so the stored value is awaited before the text is checked.
    await waitFor(() => expect(stored.values.get('font_scale')).toBe(2));
    expect(slider).toHaveAttribute('aria-valuetext', '2×');
  });

  it('has a back button in its title bar, which leaves the page', async () => {
    const user = userEvent.setup();
    const { router } = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await settled(router);
    // Settings is the only entry in the history, so this checks merely that the page is left, not
    // where it leads.
    expect(router.state.location.pathname).not.toBe('/settings');
  });
});
