import { atom } from 'jotai';
import { NotImplementedError } from '../domain/errors';
import {
  StoredNumber,
  type PreferencesStore,
  type PreferenceValue,
  type StoredPreference,
} from '../platform/preferences_store';
import type { SecureCredentialStore } from '../platform/secure_credential_store';
import { appLog } from '../services/app_log';
import { plainDecimalOf } from '../wire/lossless_json';

/** Every key the app persists. Nothing else writes to the device. */
export const StorageKeys = {
  authToken: 'auth_token',
  sellerId: 'seller_id',
  locale: 'locale',
  appearanceMode: 'appearance_mode',
  themePreset: 'theme_preset',
  fontScale: 'font_scale',
  deviceId: 'device_id',
  sellerSeenOrderIdsPrefix: 'seller_seen_order_ids',
  demoRole: 'demo_role',
  demoSession: 'demo_session',
} as const;

/**
 * Typed access to the preferences and to the session token. Reads answer from the copy loaded when the
 * store was opened; each write updates that copy first, so a read right after a write sees the new value.
 * The token is kept only in the secure credential store.
 */
export class AppStorage {
  private token: string | null;

  private constructor(
    private readonly preferences: PreferencesStore,
    private readonly secure: SecureCredentialStore,
    private readonly values: Map<string, StoredPreference>,
    token: string | null,
  ) {
    this.token = token;
  }

  /** Loads the preferences and the token, moving a token left in the plain preferences to the secure store. */
  static async open(preferences: PreferencesStore, secure: SecureCredentialStore): Promise<AppStorage> {
    const values = await preferences.loadAll();
    let token: string | null = null;
    try {
      token = await secure.read(StorageKeys.authToken);
    } catch (error) {
      // Without a readable token the seller simply signs in again; the app itself keeps working.
      appLog('app.storage', 'The secure credential store could not be read; starting signed out.', error);
    }
    if (values.has(StorageKeys.authToken)) {
      // An earlier installation kept the token in plain preferences (a token of digits bare, as a number).
      // Move it, and never leave the plain copy behind, even when the secure write fails.
      const plainToken = textOf(values.get(StorageKeys.authToken));
      if (token === null && plainToken !== null) {
        token = plainToken;
        try {
          await secure.write(StorageKeys.authToken, plainToken);
        } catch (error) {
          appLog('app.storage', 'The stored token could not be moved to the secure store; it lasts for this run only.', error);
        }
      }
      values.delete(StorageKeys.authToken);
      try {
        await preferences.remove(StorageKeys.authToken);
      } catch (error) {
        appLog('app.storage', 'The plain copy of the token could not be removed.', error);
      }
    }
    return new AppStorage(preferences, secure, values, token);
  }

  // Session

  getAuthToken(): string | null {
    return this.token;
  }

  async setAuthToken(token: string): Promise<boolean> {
    this.token = token;
    try {
      await this.secure.write(StorageKeys.authToken, token);
      return true;
    } catch (error) {
      appLog('app.storage', 'The session token could not be stored.', error);
      return false;
    }
  }

  getSellerId(): string | null {
    return this.text(StorageKeys.sellerId);
  }

  setSellerId(id: string): Promise<boolean> {
    return this.write(StorageKeys.sellerId, id);
  }

  /**
   * Removes the token, then the seller id. Preferences and the device id stay. Both removals are tried;
   * when one fails, the failure reaches the caller afterwards (the first, when both fail), so a session
   * that survives on the device is never reported as ended. With the seller id gone, the next start is
   * signed out even when the token could not be removed.
   */
  async clearAuthCredentials(): Promise<void> {
    this.token = null;
    const failures: unknown[] = [];
    try {
      await this.secure.delete(StorageKeys.authToken);
    } catch (error) {
      appLog('app.storage', 'The session token could not be removed.', error);
      failures.push(error);
    }
    this.values.delete(StorageKeys.sellerId);
    try {
      await this.preferences.remove(StorageKeys.sellerId);
    } catch (error) {
      appLog('app.storage', `The preference ${StorageKeys.sellerId} could not be removed.`, error);
      failures.push(error);
    }
    if (failures.length > 0) throw failures[0];
  }

  /** Removes what an earlier demo sign-in left behind; the result is that of the second removal. */
  async clearDemoSession(): Promise<boolean> {
    await this.removeKey(StorageKeys.demoRole);
    return this.removeKey(StorageKeys.demoSession);
  }

  // Display preferences

  getLocale(): string | null {
    return this.text(StorageKeys.locale);
  }

  setLocale(code: string): Promise<boolean> {
    return this.write(StorageKeys.locale, code);
  }

  getAppearanceMode(): string | null {
    return this.text(StorageKeys.appearanceMode);
  }

  setAppearanceMode(name: string): Promise<boolean> {
    return this.write(StorageKeys.appearanceMode, name);
  }

  getThemePreset(): string | null {
    return this.text(StorageKeys.themePreset);
  }

  getFontScale(): number | null {
    const value = this.values.get(StorageKeys.fontScale);
    if (value instanceof StoredNumber) return value.value;
    return typeof value === 'number' ? value : null;
  }

  setFontScale(scale: number): Promise<boolean> {
    return this.write(StorageKeys.fontScale, scale);
  }

  // Device

  getDeviceId(): string | null {
    return this.text(StorageKeys.deviceId);
  }

  /**
   * Stores the device id. When the write fails, the id is not kept in memory either: an id the server
   * would see only this once must not be reused, and the next registration makes a new one.
   */
  async setDeviceId(id: string): Promise<boolean> {
    const previous = this.values.get(StorageKeys.deviceId);
    const stored = await this.write(StorageKeys.deviceId, id);
    // Unless another write has replaced it meanwhile.
    if (!stored && this.values.get(StorageKeys.deviceId) === id) {
      if (previous === undefined) this.values.delete(StorageKeys.deviceId);
      else this.values.set(StorageKeys.deviceId, previous);
    }
    return stored;
  }

  // Demo orders already opened, kept apart per seller

  getSellerSeenOrderIds(): string[] | null {
    const value = this.values.get(this.sellerSeenOrderIdsKey);
    return Array.isArray(value) ? [...value] : null;
  }

  setSellerSeenOrderIds(ids: readonly string[]): Promise<boolean> {
    return this.write(this.sellerSeenOrderIdsKey, [...ids]);
  }

  private get sellerStorageId(): string {
    const id = this.getSellerId()?.trim();
    return id ? id : 'default';
  }

  private get sellerSeenOrderIdsKey(): string {
    return `${StorageKeys.sellerSeenOrderIdsPrefix}_${this.sellerStorageId}`;
  }

  private text(key: string): string | null {
    return textOf(this.values.get(key));
  }

  private async write(key: string, value: PreferenceValue): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.preferences.set(key, value);
      return true;
    } catch (error) {
      appLog('app.storage', `The preference ${key} could not be stored.`, error);
      return false;
    }
  }

  private async removeKey(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.preferences.remove(key);
      return true;
    } catch (error) {
      appLog('app.storage', `The preference ${key} could not be removed.`, error);
      return false;
    }
  }
}

/**
 * A stored value read as text: a text as it is, and a bare number (an earlier installation's text of
 * digits, "12") as exactly the text it was stored as; a list is no text.
 */
function textOf(value: StoredPreference | undefined): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof StoredNumber) return value.text;
  if (typeof value === 'number') return plainDecimalOf(value);
  return null;
}

const suppliedAppStorage = atom<AppStorage | null>(null);

/**
 * The opened `AppStorage`. Start-up supplies it with `store.set(appStorageProvider, storage)` before the
 * first render; reading it before that is a programming error.
 */
export const appStorageProvider = atom(
  (get): AppStorage => {
    const storage = get(suppliedAppStorage);
    if (!storage) throw new NotImplementedError('AppStorage must be overridden at the root scope.');
    return storage;
  },
  (_get, set, storage: AppStorage) => set(suppliedAppStorage, storage),
);
