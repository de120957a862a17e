import type { SharedFile } from '@/platform/file_download/shared_file';

/** How a text was handed on: through the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet. Each call resolves once the sheet has closed and throws on failure. */
export interface ShareSheet {
  /** A browser without a share sheet for the text copies it to the clipboard instead. */
  shareText(text: string): Promise<ShareOutcome>;
  shareFile(file: SharedFile): Promise<void>;
}
