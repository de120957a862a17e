import { onSessionEnd } from '@/core/network/session_generation';

// Compressed file bytes, not decoded pictures: a few dozen receipts and chat images.
const MAX_BYTES = 32 * 1024 * 1024;

/**
 * The bytes of fetched server images by URL, shared by every view for the whole process. It holds
 * at most `maxBytes`; the least recently used images leave first, and an image larger than the
 * whole budget is not kept. Only successful fetches go in.
 */
export class AuthImageCache {
  static readonly shared = new AuthImageCache(MAX_BYTES);

  // A Map keeps insertion order: re-inserting on use puts the newest last.
  private readonly _entries = new Map<string, Uint8Array>();
  private _bytes = 0;

  constructor(readonly maxBytes: number) {}

  get byteCount(): number {
    return this._bytes;
  }

  /** The bytes for `url`, which become the most recently used. */
  get(url: string): Uint8Array | undefined {
    const bytes = this._entries.get(url);
    if (bytes !== undefined) {
      this._entries.delete(url);
      this._entries.set(url, bytes);
    }
    return bytes;
  }

  /** The bytes for `url` without touching the order (for drawing). */
  peek(url: string): Uint8Array | undefined {
    return this._entries.get(url);
  }

  put(url: string, bytes: Uint8Array): void {
    this._remove(url);
    if (bytes.length > this.maxBytes) return;
    this._entries.set(url, bytes);
    this._bytes += bytes.length;
    for (const oldest of this._entries.keys()) {
      if (this._bytes <= this.maxBytes) break;
      this._remove(oldest);
    }
  }

  clear(): void {
    this._entries.clear();
    this._bytes = 0;
  }

  private _remove(url: string): void {
    const bytes = this._entries.get(url);
    if (bytes === undefined) return;
    this._entries.delete(url);
    this._bytes -= bytes.length;
  }
}

// The next user of the device must never see the previous user's receipts.
onSessionEnd(() => AuthImageCache.shared.clear());
