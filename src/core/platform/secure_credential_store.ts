/*
 * Stores named string values for the platform it runs on, through one interface with three
 * implementations. The factory at the end picks the plugin-backed one on a native platform and the
 * IndexedDB one elsewhere. In the latter, a write encrypts first and then stores the IV with the
 * ciphertext, and a read fetches that record and decrypts it. Both use one key, which is loaded or
 * created on first need and then kept for the life of the instance.
 */
import { isNativePlatform } from './platform';

/**
 * Where the session token lives. On Android it is the Keystore-backed secure storage plugin. A browser has
 * no such store, so there the value is encrypted with AES-GCM under a key that WebCrypto created as
 * non-extractable: the key never exists as bytes that a script or a copy of the profile could read, and the
 * ciphertext alone is useless.
 */
export interface SecureCredentialStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class CapacitorSecureCredentialStore implements SecureCredentialStore {
  private async plugin() {
    return (await import('capacitor-secure-storage-plugin')).SecureStoragePlugin;
  }

  async read(key: string): Promise<string | null> {
    const plugin = await this.plugin();
    const { value: keys } = await plugin.keys();
    // An unlisted name yields null here, so get is called only for a name the plugin has just
    // reported.
    if (!keys.includes(key)) return null;
    return (await plugin.get({ key })).value;
  }

  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }

  async delete(key: string): Promise<void> {
    const plugin = await this.plugin();
    const { value: keys } = await plugin.keys();
    if (keys.includes(key)) await plugin.remove({ key });
  }
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const databaseName = 'quorvin-secure';
const storeName = 'credentials';
/**
 * This record shares the object store with the sealed values, so a caller must not use its name: a
 * write there would replace the encryption key.
 */
const keyRecord = '__encryption_key__';

/** The browser's implementation: IndexedDB holds the non-extractable key and the sealed values. */
export class WebCryptoSecureCredentialStore implements SecureCredentialStore {
  private database: Promise<IDBDatabase> | null = null;
  /**
   * Holds the promise, not the key, so that overlapping calls on this instance share one lookup.
   * Two separate first calls could each create a key, and values sealed under the overwritten one
   * would be unreadable.
   */
  private cryptoKey: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    });
    return this.database;
  }

  private async request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      // The callback must issue its request synchronously, since an IndexedDB transaction commits
      // once it has no work pending. That is why encryption and decryption are awaited outside
      // this method.
      const request = run(transaction.objectStore(storeName));
      // Waits for the transaction, not just the request, so a resolved write has been committed.
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
    });
  }

  private key(): Promise<CryptoKey> {
    this.cryptoKey ??= (async () => {
      const existing = await this.request<CryptoKey | undefined>('readonly', (s) => s.get(keyRecord));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // The key is stored before it is handed out; if this fails, nothing gets encrypted under a
      // key that would be lost on reload.
      await this.request('readwrite', (s) => s.put(created, keyRecord));
      return created;
    })();
    // Forgets a failed attempt so the next call tries again. The caller still sees the failure,
    // because the original promise is returned.
    this.cryptoKey.catch(() => (this.cryptoKey = null));
    return this.cryptoKey;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.request<SealedValue | undefined>('readonly', (s) => s.get(key));
    if (!sealed) return null;
    // AES-GCM authenticates the data, so a wrong key or altered bytes make the read reject; null
    // means only that no record exists.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.key(), sealed.data);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    // Each write draws a new IV, because repeating one under the same key breaks AES-GCM.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value));
    await this.request('readwrite', (s) => s.put({ iv, data } satisfies SealedValue, key));
  }

  async delete(key: string): Promise<void> {
    await this.request('readwrite', (s) => s.delete(key));
  }
}

/** In memory, for tests. */
export class FakeSecureCredentialStore implements SecureCredentialStore {
  readonly values = new Map<string, string>();
  /**
   * Makes delete fail as well as write.
   */
  failWrites = false;
  failReads = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error('secure store read failed');
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write failed');
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    if (this.failWrites) throw new Error('secure store write failed');
    this.values.delete(key);
  }
}

export function createSecureCredentialStore(): SecureCredentialStore {
  return isNativePlatform() ? new CapacitorSecureCredentialStore() : new WebCryptoSecureCredentialStore();
}
