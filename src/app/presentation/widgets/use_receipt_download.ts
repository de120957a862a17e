import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { AppLocator } from '@/di/app_locator';
import { AuthFileLoaderToken } from '@/di/service_tokens';
import { fileDownload } from '@/platform/file_download/file_download';

import { showPlainSnackBar } from './plain_snack_bar';
import { ReceiptFiles } from './receipt_files';
import { useMounted } from './use_mounted';

const DOWNLOAD_FAILED_MS = 4_000;

/**
 * Downloads one server file (the token goes only to the server's own origin) and hands it on as
 * a file; a failure, a reply outside 2xx included, says so while the view is still shown.
 */
export function useReceiptDownload(url: string): () => Promise<void> {
  const { t } = useTranslation();
  const mounted = useMounted();
  return useCallback(async () => {
    const name = ReceiptFiles.nameOf(url);
    try {
      const bytes = await AppLocator.injection(AuthFileLoaderToken).load(url);
      await fileDownload.downloadFile({ bytes, name, mimeType: ReceiptFiles.mimeOf(name) });
    } catch {
      if (mounted.current) showPlainSnackBar(t('download.failed'), DOWNLOAD_FAILED_MS);
    }
  }, [url, mounted, t]);
}
