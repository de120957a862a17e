/*
 * Gathers what the browser stores for the page into one searchable text, with counts that show
 * which stores were read. The collection runs inside the page in a single evaluate call, so its
 * helpers are defined there and only strings and numbers come back. Cookies are then read once
 * more from the browser context and appended to that text.
 */
import type { Page } from '@playwright/test';

export interface StorageDump {
  /** Names of the IndexedDB databases that were read. */
  databases: string[];
  /** Record count per "database/store". */
  recordCounts: Record<string, number>;
  /** Everything found, keys and values, as text; binary data in several decodings. */
  text: string;
}

/**
 * Reads every localStorage and sessionStorage entry, every cookie and every record of every
 * object store of every IndexedDB database of the page's origin, and renders it as text.
 */
export async function dumpBrowserStorage(page: Page): Promise<StorageDump> {
  const dump = await page.evaluate(async () => {
    const parts: string[] = [];
    // Shared by every render call, so a cyclic value ends the recursion and an object met twice is
    // written once.
    const seen = new WeakSet<object>();

    // Text kept as bytes is readable only in the matching decoding. The latin1 form maps each byte
    // to one character (0xFF becomes U+00FF), so no byte is replaced or dropped.
    const bytesAsText = (bytes: Uint8Array): string[] => {
      let latin1 = '';
      for (const byte of bytes) latin1 += String.fromCharCode(byte);
      return [
        new TextDecoder('utf-8').decode(bytes),
        new TextDecoder('utf-16le').decode(bytes),
        latin1,
      ];
    };

    const render = async (value: unknown): Promise<void> => {
      if (value === null || value === undefined) return;
      if (typeof value !== 'object') {
        parts.push(String(value));
        return;
      }
      if (seen.has(value)) return;
      seen.add(value);
      if (value instanceof ArrayBuffer) {
        parts.push(...bytesAsText(new Uint8Array(value)));
      } else if (ArrayBuffer.isView(value)) {
        // A view may cover only part of its buffer; offset and length keep the neighbouring bytes
        // out.
        parts.push(
          ...bytesAsText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)),
        );
      } else if (value instanceof Blob) {
        parts.push(...bytesAsText(new Uint8Array(await value.arrayBuffer())));
      } else if (value instanceof Date) {
        parts.push(value.toISOString());
      } else if (value instanceof CryptoKey) {
        // A CryptoKey has no own enumerable properties, so the generic branch below would leave no
        // trace of it. Its key material is not exported here.
        parts.push(`CryptoKey(${value.type} ${value.algorithm.name} ${value.usages.join(',')})`);
      } else if (value instanceof Map) {
        for (const [key, item] of value) {
          await render(key);
          await render(item);
        }
      } else if (value instanceof Set || Array.isArray(value)) {
        for (const item of value) await render(item);
      } else {
        for (const [key, item] of Object.entries(value)) {
          parts.push(key);
          await render(item);
        }
      }
    };

    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key === null) continue;
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    parts.push(document.cookie);

    const request = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });

    const databases: string[] = [];
    const recordCounts: Record<string, number> = {};
    for (const info of await indexedDB.databases()) {
      if (info.name === undefined) continue;
      databases.push(info.name);
      const db = await request(indexedDB.open(info.name));
      try {
        for (const storeName of Array.from(db.objectStoreNames)) {
          const store = db.transaction(storeName, 'readonly').objectStore(storeName);
          // Both reads are queued before anything is awaited, because an IndexedDB transaction
          // commits by itself once no request is pending.
          const [keys, values] = await Promise.all([
            request(store.getAllKeys()),
            request(store.getAll()),
          ]);
          // An empty store is recorded as 0, which sets it apart from a store that does not exist.
          recordCounts[`${info.name}/${storeName}`] = values.length;
          parts.push(info.name, storeName);
          for (const key of keys) await render(key);
          for (const value of values) await render(value);
        }
      } finally {
        // A connection left open would block a later upgrade or deletion of the database.
        db.close();
      }
    }
    return { databases, recordCounts, text: parts.join('\n') };
  });
  // Unlike document.cookie, this includes HttpOnly cookies. Called without a URL it covers the
  // whole context, and a cookie that scripts can see appears twice in the text.
  const cookies = await page.context().cookies();
  return {
    ...dump,
    text: [dump.text, ...cookies.map((cookie) => `${cookie.name}=${cookie.value}`)].join('\n'),
  };
}
