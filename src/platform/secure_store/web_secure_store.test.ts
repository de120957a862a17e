/*
 * Runs the browser's secure store against an in-memory IndexedDB and Node's Web Crypto. Cases
 * write through the store, then use `rawValue` and `putRaw` to look at or replace the records
 * beneath it, bypassing encryption. Separate store instances on one database name stand in for
 * page loads, since they share the database but not the key and connection each instance caches.
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';

import { openDatabase, requestResult, transactionDone } from './idb';
import { SecureStoreReadError } from './secure_store_types';
import { WebSecureStore } from './web_secure_store';

const crypto = webcrypto as unknown as Crypto;

// The test environment's structuredClone cannot copy a CryptoKey (browsers can), so the fake
// database keeps keys by reference and clones everything else as before.
const cloneValue = globalThis.structuredClone;
// Values go into the fake database through this global, so it has to be replaced before the first
// write of a master key.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  isKeyLike(value) ? value : cloneValue(value, options)) as typeof structuredClone;

/**
 * A key is recognised by its `usages` array. A sealed record has only `iv` and `data`, so it is
 * still cloned.
 */
function isKeyLike(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Array.isArray((value as CryptoKey).usages);
}
let dbCounter = 0;

/**
 * The fake database lives as long as the test file, so a reused name would let one case find
 * another's key and entries.
 */
function freshName(): string {
  dbCounter += 1;
  return `secure-test-${dbCounter}`;
}

/**
 * Opens the database with the same two stores as the class does, and returns the record still
 * sealed, or undefined when there is none.
 */
async function rawValue(dbName: string, key: string): Promise<unknown> {
  const db = await openDatabase(indexedDB, dbName, ['keys', 'values']);
  const value = await requestResult(db.transaction('values').objectStore('values').get(key));
  db.close();
  return value;
}

async function putRaw(dbName: string, store: string, key: string, value: unknown): Promise<void> {
  const db = await openDatabase(indexedDB, dbName, ['keys', 'values']);
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  await transactionDone(tx);
  db.close();
}

describe('WebSecureStore', () => {
  it('round-trips values and keeps only ciphertext at rest', async () => {
    const name = freshName();
    const store = new WebSecureStore(indexedDB, crypto, name);
    await store.setItem('token', 'secret-access-token');

    await expect(store.getItem('token')).resolves.toBe('secret-access-token');
    const raw = (await rawValue(name, 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    // Latin-1 turns each byte into one character, so the ASCII secret would show up unchanged if
    // it had been stored in the clear.
    expect(Buffer.from(raw.data).toString('latin1')).not.toContain('secret-access-token');
  });

  it('reads values written by an earlier instance (a page reload)', async () => {
    const name = freshName();
    await new WebSecureStore(indexedDB, crypto, name).setItem('refresh', 'r-1');
    // The second instance has no cached key, so it can open the value only with the master key the
    // first one left in the database.
    await expect(new WebSecureStore(indexedDB, crypto, name).getItem('refresh')).resolves.toBe(
      'r-1',
    );
  });

  it('gives null for a missing entry and after a delete', async () => {
    const store = new WebSecureStore(indexedDB, crypto, freshName());
    await expect(store.getItem('token')).resolves.toBeNull();
    await store.setItem('token', 't');
    await store.deleteItem('token');
    await expect(store.getItem('token')).resolves.toBeNull();
  });

  it('keeps the key non-extractable', async () => {
    const name = freshName();
    await new WebSecureStore(indexedDB, crypto, name).setItem('token', 't');
    const db = await openDatabase(indexedDB, name, ['keys', 'values']);
    const key = (await requestResult(
      db.transaction('keys').objectStore('keys').get('master'),
    )) as CryptoKey;
    db.close();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  // The last fault is caught by the check of the record's shape, before a key is loaded. The other
  // three pass that check and fail in decryption.
  it.each([
    ['tampered ciphertext', 'tamper'],
    ['a value moved from another entry', 'move'],
    ['a lost key', 'lose-key'],
    ['a record that is not a sealed value', 'garbage'],
  ])('reports %s as an error and keeps the entry', async (_label, fault) => {
    const name = freshName();
    await new WebSecureStore(indexedDB, crypto, name).setItem('token', 'value-1');
    await new WebSecureStore(indexedDB, crypto, name).setItem('refresh', 'value-2');
    const sealed = (await rawValue(name, 'token')) as { iv: Uint8Array; data: ArrayBuffer };
    if (fault === 'tamper') {
      const bytes = new Uint8Array(sealed.data.slice(0));
      // XOR with 0xff flips all eight bits, so the byte is sure to change: 0x0f becomes 0xf0, for
      // example. AES-GCM then rejects the data because its authentication tag no longer matches.
      bytes[0] = (bytes[0] ?? 0) ^ 0xff;
      await putRaw(name, 'values', 'token', { iv: sealed.iv, data: bytes.buffer });
    } else if (fault === 'move') {
      // The moved record is intact and sealed under the same key. It fails only because 'refresh'
      // was bound to it as additional data and 'token' is used to open it.
      await putRaw(name, 'values', 'token', await rawValue(name, 'refresh'));
    } else if (fault === 'lose-key') {
      const db = await openDatabase(indexedDB, name, ['keys', 'values']);
      const tx = db.transaction('keys', 'readwrite');
      // With the key store empty, the next read generates a new master key, which cannot open what
      // the old one sealed.
      tx.objectStore('keys').clear();
      await transactionDone(tx);
      db.close();
    } else {
      await putRaw(name, 'values', 'token', 'plain text');
    }

    // A new instance is needed here: one that had already cached the old key would still open the
    // value after the key store was cleared.
    const store = new WebSecureStore(indexedDB, crypto, name);
    await expect(store.getItem('token')).rejects.toBeInstanceOf(SecureStoreReadError);
    // A failed read must leave the record where it is, not delete it as if it were missing.
    expect(await rawValue(name, 'token')).toBeDefined();
  });
});
