/*
 * Saves a file's bytes through a temporary link under a generated name. The promise resolves once
 * the link has been clicked, not when the browser has finished writing. Test builds also log each
 * file for the readDownloads hook.
 */
import { testHooksEnabled } from '@/platform/test_hooks/test_hooks';

import type { FileDownload } from './file_download_types';
import { HandedFileLog } from './handed_file_log';
import { safeFileName } from './safe_file_name';
import { saveBlob } from './save_blob';

const downloads = new HandedFileLog('readDownloads');

export const fileDownload: FileDownload = {
  downloadFile(file) {
    const name = safeFileName(file.mimeType);
    const mimeType = file.mimeType ?? 'application/octet-stream';
    const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: mimeType });
    saveBlob(blob, name);
    if (testHooksEnabled()) downloads.add({ name, mimeType, size: blob.size });
    return Promise.resolve();
  },
};
