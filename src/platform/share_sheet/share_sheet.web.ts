import { clipboard } from '@/platform/clipboard/clipboard.web';
import { fileDownload } from '@/platform/file_download/file_download.web';
import { HandedFileLog } from '@/platform/file_download/handed_file_log';
import { safeFileName } from '@/platform/file_download/safe_file_name';
import { testHooksEnabled } from '@/platform/test_hooks/test_hooks';

import type { ShareSheet } from './share_sheet_types';

// Test builds record what was shared instead of opening the browser's sheet, which a headless
// browser does not have.
const shares = new HandedFileLog('readShares');

export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (testHooksEnabled()) {
      const size = new TextEncoder().encode(text).length;
      shares.add({ name: '', mimeType: 'text/plain', size, text });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        // The user closed the sheet; any other refusal means the browser cannot share this.
        if (error instanceof Error && error.name === 'AbortError') throw error;
      }
    }
    await clipboard.setText(text);
    return 'copied';
  },

  async shareFile(file) {
    const name = safeFileName(file.mimeType);
    const mimeType = file.mimeType ?? 'application/octet-stream';
    const shared = new File([file.bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
    if (testHooksEnabled()) {
      shares.add({ name, mimeType, size: shared.size });
      return;
    }
    // Browsers without a share sheet for files save the file instead.
    if (typeof navigator.canShare !== 'function' || !navigator.canShare({ files: [shared] })) {
      await fileDownload.downloadFile(file);
      return;
    }
    await navigator.share({ files: [shared] });
  },
};
