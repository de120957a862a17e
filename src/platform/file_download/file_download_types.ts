import type { SharedFile } from './shared_file';

/** Hands a fetched file to the user; resolves once that is done, throws on failure. */
export interface FileDownload {
  downloadFile(file: SharedFile): Promise<void>;
}
