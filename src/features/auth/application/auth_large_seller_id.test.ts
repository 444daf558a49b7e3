/*
 * Signs in with a password through the real HTTP client against a mocked response and checks that
 * a 20-digit seller id reaches both the storage and the device unchanged.
 */
import { http, HttpResponse } from 'msw';
import { ApiConfig } from '../../../core/network/api_config';
import { FakePreferencesStore } from '../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../core/platform/secure_credential_store';
import { createAppStore } from '../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../core/storage/app_storage';
import { withQuietMockServer } from '../../../test/stand_in_api';
import { authControllerProvider } from './auth_controller';

const server = withQuietMockServer();

// Through the real HTTP client: the id as the server wrote it is the id stored on the device.
it('stores a seller id beyond the exact range of a double digit for digit', async () => {
  // The body is raw text because the number would already be rounded in a JavaScript object. Above
  // 9007199254740991 a double cannot hold every integer: 12345678901234567890 would come back as
  // 12345678901234567000.
  server.use(
    http.post(
      `${ApiConfig.baseUrl}/api/v1/seller/auth/login/password`,
      () =>
        new HttpResponse(
          '{"data":{"token":"tkn-1","user":{"id":12345678901234567890,"mobile":"09123456789"}}}',
          {
            headers: { 'Content-Type': 'application/json' },
          },
        ),
    ),
  );
  const preferences = new FakePreferencesStore({ locale: 'en' });
  const store = createAppStore();
  store.set(appStorageProvider, await AppStorage.open(preferences, new FakeSecureCredentialStore()));

  await store.get(authControllerProvider.notifier).loginWithPassword('09123456789', 'demo1234');

  expect(store.get(appStorageProvider).getSellerId()).toBe('12345678901234567890');
  // Checked on the device as well, since the next start reads the id from there.
  expect(preferences.values.get('seller_id')).toBe('12345678901234567890');
});
