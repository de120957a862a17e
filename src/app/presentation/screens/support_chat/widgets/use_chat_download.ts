import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { showPlainSnackBar } from '@/app/presentation/widgets/plain_snack_bar';
import { ReceiptFiles } from '@/app/presentation/widgets/receipt_files';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppLocator } from '@/di/app_locator';
import { AuthFileLoaderToken } from '@/di/service_tokens';
import { fileDownload } from '@/platform/file_download/file_download';

import { chatFileName } from './message_content';

const DOWNLOAD_FAILED_MS = 4_000;

/**
 * Downloads a chat file and hands it on as one file. The token goes only to the service's own
 * origin; a failure shows its snack bar while the chat is still open.
 */
export function useChatDownload(): (absoluteUrl: string) => Promise<void> {
  const { t } = useTranslation();
  const mounted = useMounted();
  return useCallback(
    async (absoluteUrl: string) => {
      try {
        const bytes = await AppLocator.injection(AuthFileLoaderToken).load(absoluteUrl);
        const name = chatFileName(absoluteUrl);
        await fileDownload.downloadFile({ bytes, name, mimeType: ReceiptFiles.mimeOf(name) });
      } catch {
        if (mounted.current) showPlainSnackBar(t('download.failed'), DOWNLOAD_FAILED_MS);
      }
    },
    [mounted, t],
  );
}
