import { FakePreferencesStore } from '../../../../core/platform/preferences_store';
import { FakeSecureCredentialStore } from '../../../../core/platform/secure_credential_store';
import { createAppStore, type AppStore } from '../../../../core/state/app_store';
import { AppStorage, appStorageProvider } from '../../../../core/storage/app_storage';

/** Faults as tests plan them on the stand-in (`stub.state().faults`). */
export type PlannedFaults = Map<
  string,
  { kind?: string; status: number; body: unknown; remaining: number; method?: string }
>;

/** An app store signed in as the stand-in's demo seller 12, whose token the stand-in is told to accept. */
export async function signedInDemoSeller(tokens: Map<string, number>): Promise<AppStore> {
  const store = createAppStore();
  tokens.set('token-12', 12);
  const secure = new FakeSecureCredentialStore();
  await secure.write('auth_token', 'token-12');
  store.set(appStorageProvider, await AppStorage.open(new FakePreferencesStore({ seller_id: '12' }), secure));
  return store;
}
