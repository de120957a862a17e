import { shareSheet } from '@/platform/share_sheet/share_sheet';

import type { FileDownload } from './file_download_types';

// On the device a download is a file given to the share sheet, where the user saves or sends it.
export const fileDownload: FileDownload = {
  downloadFile: (file) => shareSheet.shareFile(file),
};
