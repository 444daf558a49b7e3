// @vitest-environment jsdom
import { AppStorage, StorageKeys } from './app_storage';
import { FakePreferencesStore, LocalStoragePreferencesStore } from '../platform/preferences_store';
import { FakeSecureCredentialStore } from '../platform/secure_credential_store';
import { setLogSink } from '../services/app_log';

/**
 * Each call gets fresh fakes unless a test passes its own. They are returned beside the storage so
 * that a test can compare what reached the device with what the getters answer from memory.
 */
async function open(preferences = new FakePreferencesStore(), secure = new FakeSecureCredentialStore()) {
  return { storage: await AppStorage.open(preferences, secure), preferences, secure };
}

describe('AppStorage', () => {
  it('keeps each value under its key and type, and reads it back at once', async () => {
    const { storage, preferences, secure } = await open();
    // The writes run side by side, which is fine because each has its own key and updates the
    // in-memory copy before its first await.
    await Promise.all([
      storage.setAuthToken('tok'),
      storage.setSellerId('42'),
      storage.setLocale('en'),
      storage.setAppearanceMode('dark'),
      storage.setFontScale(1.5),
      storage.setDeviceId('dev-1'),
    ]);
    expect(Object.fromEntries(preferences.values)).toEqual({
      seller_id: '42',
      locale: 'en',
      appearance_mode: 'dark',
      font_scale: 1.5,
      device_id: 'dev-1',
    });
    // The token takes a separate path: it is written to the secure store and must not appear among
    // the preferences.
    expect(secure.values.get('auth_token')).toBe('tok');
    expect(preferences.values.has('auth_token')).toBe(false);
    expect([storage.getAuthToken(), storage.getSellerId(), storage.getLocale(), storage.getFontScale()]).toEqual([
      'tok',
      '42',
      'en',
      1.5,
    ]);
  });

  it('answers none for a value of another type under a key', async () => {
    // Both values have the wrong type for their getter: `getFontScale` takes a number and does not
    // parse the text '1.5', and a list is never read as text.
    const { storage } = await open(new FakePreferencesStore({ font_scale: '1.5', locale: ['en'] }));
    expect(storage.getFontScale()).toBeNull();
    expect(storage.getLocale()).toBeNull();
  });

  describe('bare numbers an earlier installation wrote for text keys', () => {
    // Puts raw strings straight into localStorage, past the store's own encoding, so the test
    // decides whether a value is a bare number or quoted text. The clear comes first because
    // localStorage outlives a single test.
    async function openRaw(entries: Record<string, string>) {
      localStorage.clear();
      for (const [key, raw] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, raw);
      return AppStorage.open(new LocalStoragePreferencesStore(), new FakeSecureCredentialStore());
    }

    it('reads them as exactly the text stored, so the session survives', async () => {
      // Two of these would change if they went through a JavaScript number: the 20-digit token is
      // beyond the exact integer range, and '0.50' would come back as '0.5'.
      const storage = await openRaw({ seller_id: '12', auth_token: '98765432109876543210', device_id: '0.50' });
      expect(storage.getSellerId()).toBe('12');
      expect(storage.getAuthToken()).toBe('98765432109876543210');
      expect(storage.getDeviceId()).toBe('0.50');
      expect(localStorage.getItem('CapacitorStorage.auth_token')).toBeNull();
    });

    it('still reads a number this app wrote under the number key as a number', async () => {
      // The same bare form is read by key: `getFontScale` takes the numeric value, while the
      // quoted "7" is already text and loses only its quotes.
      const storage = await openRaw({ font_scale: '1.25', seller_id: '"7"' });
      expect(storage.getFontScale()).toBe(1.25);
      expect(storage.getSellerId()).toBe('7');
    });
  });

  it('keeps the seen demo orders of each seller apart, with "default" before sign-in', async () => {
    const { storage, preferences } = await open();
    await storage.setSellerSeenOrderIds(['a']);
    expect(preferences.values.get('seller_seen_order_ids_default')).toEqual(['a']);
    // The id is trimmed when the key is built, so the suffix becomes `_7`. Nothing is stored under
    // that key yet, hence null rather than the list saved before sign-in.
    await storage.setSellerId('  7 ');
    expect(storage.getSellerSeenOrderIds()).toBeNull();
    await storage.setSellerSeenOrderIds(['b', 'c']);
    expect(preferences.values.get('seller_seen_order_ids_7')).toEqual(['b', 'c']);
    // An id of spaces trims to an empty string and counts as no seller, so the key falls back to
    // `default` and the first list is found again.
    await storage.setSellerId('   ');
    expect(storage.getSellerSeenOrderIds()).toEqual(['a']);
  });

  it('clears the session only, leaving preferences and device id', async () => {
    const { storage, preferences, secure } = await open(
      new FakePreferencesStore({ seller_id: '1', locale: 'ar', appearance_mode: 'dark', font_scale: 2, device_id: 'd' }),
    );
    // The token is set through the storage, so it is in memory and in the secure store, and both
    // copies must be gone afterwards.
    await storage.setAuthToken('t');
    await storage.clearAuthCredentials();
    expect(storage.getAuthToken()).toBeNull();
    expect(secure.values.size).toBe(0);
    expect([...preferences.values.keys()].sort()).toEqual(['appearance_mode', 'device_id', 'font_scale', 'locale']);
  });

  it('removes the demo session keys', async () => {
    const { storage, preferences } = await open(new FakePreferencesStore({ demo_role: 'x', demo_session: 'y', locale: 'fa' }));
    // The result tells only of the second removal, so the key list below is what proves that both
    // keys went.
    await expect(storage.clearDemoSession()).resolves.toBe(true);
    expect([...preferences.values.keys()]).toEqual(['locale']);
  });

  it('forgets a device id it could not store, and keeps the one stored before', async () => {
    const { storage, preferences } = await open(new FakePreferencesStore({ device_id: 'kept' }));
    const restore = setLogSink(() => {});
    // The failed write has already put 'lost' in memory; `setDeviceId` then restores the previous
    // value, 'kept'.
    preferences.failWrites = true;
    await expect(storage.setDeviceId('lost')).resolves.toBe(false);
    expect(storage.getDeviceId()).toBe('kept');
    // With no earlier id there is nothing to restore, so the entry is deleted and the getter
    // answers null.
    const fresh = await open(new FakePreferencesStore());
    fresh.preferences.failWrites = true;
    await fresh.storage.setDeviceId('lost');
    expect(fresh.storage.getDeviceId()).toBeNull();
    setLogSink(restore);
  });

  it('passes a failed removal of the session on, after removing what it could', async () => {
    const restore = setLogSink(() => {});
    const { storage, preferences, secure } = await open(new FakePreferencesStore({ seller_id: '5' }));
    await storage.setAuthToken('t');
    // This flag makes the secure store's delete fail too. The token in memory is cleared before
    // that attempt, and the seller id is still removed after it.
    secure.failWrites = true;
    await expect(storage.clearAuthCredentials()).rejects.toThrow('secure store write failed');
    expect(storage.getAuthToken()).toBeNull();
    expect(preferences.values.has('seller_id')).toBe(false);

    // The other half fails now: a seller id is stored again, its removal is refused, and the
    // secure delete works, taking the token that survived the first attempt.
    await storage.setSellerId('6');
    preferences.failRemovals = true;
    secure.failWrites = false;
    await expect(storage.clearAuthCredentials()).rejects.toThrow('preferences write failed');
    expect(secure.values.has('auth_token')).toBe(false);
    setLogSink(restore);
  });

  it('reports a failed write as false', async () => {
    const { storage, preferences, secure } = await open();
    preferences.failWrites = true;
    secure.failWrites = true;
    const restore = setLogSink(() => {});
    // Failed writes resolve to false instead of rejecting, unlike `clearAuthCredentials`, which
    // throws.
    await expect(storage.setSellerId('1')).resolves.toBe(false);
    await expect(storage.setAuthToken('t')).resolves.toBe(false);
    setLogSink(restore);
  });

  describe('a token left in the plain preferences by an earlier installation', () => {
    it('moves to the secure store and stays signed in', async () => {
      // `open` does the whole move before it resolves, so the three checks need no further call.
      const { storage, preferences, secure } = await open(new FakePreferencesStore({ auth_token: 'old', seller_id: '9' }));
      expect(storage.getAuthToken()).toBe('old');
      expect(secure.values.get(StorageKeys.authToken)).toBe('old');
      expect(preferences.values.has('auth_token')).toBe(false);
    });

    it('is deleted from the plain preferences even when the secure write fails', async () => {
      const secure = new FakeSecureCredentialStore();
      secure.failWrites = true;
      // The log lines are collected rather than silenced, to check that the failure message does
      // not give away the token itself.
      const lines: string[] = [];
      const restore = setLogSink((line) => lines.push(line));
      const { storage, preferences } = await open(new FakePreferencesStore({ auth_token: 'old-secret' }), secure);
      setLogSink(restore);
      expect(preferences.values.has('auth_token')).toBe(false);
      // The token now lives in memory only, so the seller stays signed in for this run.
      expect(storage.getAuthToken()).toBe('old-secret');
      expect(lines.join('\n')).not.toContain('old-secret');
    });

    it('gives way to a token already in the secure store', async () => {
      const secure = new FakeSecureCredentialStore();
      // A token found in the secure store wins, and the plain one is dropped without being copied
      // over it.
      secure.values.set('auth_token', 'new');
      const { storage, preferences } = await open(new FakePreferencesStore({ auth_token: 'old' }), secure);
      expect(storage.getAuthToken()).toBe('new');
      expect(preferences.values.has('auth_token')).toBe(false);
    });
  });

  it('starts signed out when the secure store cannot be read', async () => {
    const secure = new FakeSecureCredentialStore();
    // `open` catches the read error and leaves the token null; with no plain copy to fall back on,
    // the app starts signed out instead of failing.
    secure.failReads = true;
    const restore = setLogSink(() => {});
    const { storage } = await open(new FakePreferencesStore(), secure);
    setLogSink(restore);
    expect(storage.getAuthToken()).toBeNull();
  });
});
