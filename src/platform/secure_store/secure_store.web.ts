/*
 * Keeps the browser's secure entries encrypted in the page's own IndexedDB.
 */
import type { SecureStore } from './secure_store_types';
import { WebSecureStore } from './web_secure_store';

export const secureStore: SecureStore = new WebSecureStore(globalThis.indexedDB, globalThis.crypto);
