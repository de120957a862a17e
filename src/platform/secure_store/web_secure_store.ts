import { openDatabase, requestResult, transactionDone } from './idb';
import { type SecureStore, SecureStoreReadError } from './secure_store_types';

const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

// Duck-typed: a key read back from IndexedDB is not always an instance of this realm's CryptoKey.
function isCryptoKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return key.type === 'secret' && Array.isArray(key.usages);
}

function isSealedValue(value: unknown): value is SealedValue {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return record.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
}

/**
 * Values are sealed with AES-GCM under a non-extractable key kept in IndexedDB, so what rests
 * in the browser is ciphertext and the key cannot be read out by script. The entry name is
 * bound as additional data, so a value moved to another name fails to open.
 */
export class WebSecureStore implements SecureStore {
  private _db: Promise<IDBDatabase> | undefined;
  private _key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly _indexedDb: IDBFactory,
    private readonly _crypto: Crypto,
    private readonly _dbName = 'wallet-secure-store',
  ) {}

  async getItem(key: string): Promise<string | null> {
    const stored = await this._read(VALUES, key);
    if (stored === undefined) return null;
    if (!isSealedValue(stored)) throw new SecureStoreReadError(key);
    const cryptoKey = await this._masterKey();
    try {
      const plain = await this._crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: stored.iv, additionalData: new TextEncoder().encode(key) },
        cryptoKey,
        stored.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      throw new SecureStoreReadError(key);
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const cryptoKey = await this._masterKey();
    const iv = this._crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this._crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this._write(VALUES, key, sealed);
  }

  async deleteItem(key: string): Promise<void> {
    const db = await this._database();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await transactionDone(tx);
  }

  private _database(): Promise<IDBDatabase> {
    this._db ??= openDatabase(this._indexedDb, this._dbName, [KEYS, VALUES]);
    return this._db;
  }

  private _masterKey(): Promise<CryptoKey> {
    this._key ??= this._loadOrCreateKey().catch((error: unknown) => {
      this._key = undefined;
      throw error;
    });
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this._read(KEYS, MASTER_KEY);
    if (isCryptoKey(existing)) return existing;
    const created = await this._crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await this._database();
    const tx = db.transaction(KEYS, 'readwrite');
    // add() refuses to overwrite: when another tab made a key meanwhile, keep that one.
    const added = tx.objectStore(KEYS).add(created, MASTER_KEY);
    added.onerror = (event) => event.preventDefault();
    try {
      await transactionDone(tx);
    } catch {
      // fall through to re-read the winner
    }
    const winner = await this._read(KEYS, MASTER_KEY);
    if (isCryptoKey(winner)) return winner;
    throw new Error('The secure store key could not be kept');
  }

  private async _read(store: string, key: string): Promise<unknown> {
    const db = await this._database();
    const tx = db.transaction(store, 'readonly');
    return requestResult(tx.objectStore(store).get(key));
  }

  private async _write(store: string, key: string, value: unknown): Promise<void> {
    const db = await this._database();
    const tx = db.transaction(store, 'readwrite');
    tx.objectStore(store).put(value, key);
    await transactionDone(tx);
  }
}
