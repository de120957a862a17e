import type { SharedFile } from '@/platform/file_download/shared_file';

/** The system share sheet. Each call resolves once the sheet has closed and throws on failure. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
  shareFile(file: SharedFile): Promise<void>;
}
