import { isNativePlatform } from './platform';

/**
 * The device's key-value preferences. Values are text, floating-point numbers or lists of texts; each is
 * kept JSON-encoded so its type survives a restart.
 */
export type PreferenceValue = string | number | string[];

/**
 * A stored value that reads as a JSON number, with the text it was stored as. This app writes its numbers
 * as JSON, but an earlier installation wrote its texts bare, so "12" on the device may be the font scale
 * 12 or the seller id "12"; "98765432109876543210" may be a token a double cannot hold. The key's type
 * decides which reading counts.
 */
export class StoredNumber {
  constructor(
    readonly value: number,
    /** Exactly as stored. */
    readonly text: string,
  ) {}
}

/** A value as read back from the device. */
export type StoredPreference = PreferenceValue | StoredNumber;

export interface PreferencesStore {
  /** Every stored value, decoded. Values that do not decode are left out. */
  loadAll(): Promise<Map<string, StoredPreference>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

/**
 * Reads one stored text. A value that is not JSON is taken as a bare text: that is how an earlier
 * installation wrote its values. A JSON number keeps its stored text beside it (`StoredNumber`).
 */
export function decodePreference(raw: string): StoredPreference | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return raw;
  }
  if (typeof parsed === 'string') return parsed;
  if (typeof parsed === 'number') return new StoredNumber(parsed, raw);
  if (Array.isArray(parsed) && parsed.every((item) => typeof item === 'string')) return parsed as string[];
  // A bare text that happens to look like JSON of another kind ("true", "{}") stays a text.
  return raw;
}

/** The browser's implementation, over localStorage, under the same prefix that Capacitor's web store uses. */
export class LocalStoragePreferencesStore implements PreferencesStore {
  static readonly prefix = 'CapacitorStorage.';

  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll(): Promise<Map<string, StoredPreference>> {
    const values = new Map<string, StoredPreference>();
    for (let i = 0; i < this.storage.length; i++) {
      const fullKey = this.storage.key(i);
      if (!fullKey?.startsWith(LocalStoragePreferencesStore.prefix)) continue;
      const raw = this.storage.getItem(fullKey);
      const decoded = raw === null ? undefined : decodePreference(raw);
      if (decoded !== undefined) values.set(fullKey.slice(LocalStoragePreferencesStore.prefix.length), decoded);
    }
    return values;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    this.storage.setItem(LocalStoragePreferencesStore.prefix + key, encodePreference(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(LocalStoragePreferencesStore.prefix + key);
  }
}

/** The Android implementation, over Capacitor's Preferences plugin (SharedPreferences). */
export class CapacitorPreferencesStore implements PreferencesStore {
  private async plugin() {
    return (await import('@capacitor/preferences')).Preferences;
  }

  async loadAll(): Promise<Map<string, StoredPreference>> {
    const preferences = await this.plugin();
    const { keys } = await preferences.keys();
    const values = new Map<string, StoredPreference>();
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      const decoded = value === null ? undefined : decodePreference(value);
      if (decoded !== undefined) values.set(key, decoded);
    }
    return values;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await (await this.plugin()).set({ key, value: encodePreference(value) });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove({ key });
  }
}

/**
 * In memory, for tests. `failWrites` makes every write fail, `failRemovals` every removal. A
 * `StoredNumber` among the values stands for a bare number an earlier installation left on the device.
 */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, StoredPreference>();
  failWrites = false;
  failRemovals = false;

  constructor(initial: Record<string, StoredPreference> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async loadAll(): Promise<Map<string, StoredPreference>> {
    return new Map(this.values);
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    if (this.failWrites) throw new Error('preferences write failed');
    this.values.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites || this.failRemovals) throw new Error('preferences write failed');
    this.values.delete(key);
  }
}

export function createPreferencesStore(): PreferencesStore {
  return isNativePlatform() ? new CapacitorPreferencesStore() : new LocalStoragePreferencesStore();
}
