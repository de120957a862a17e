import type { FaceMatchResult } from '@/domain/dto/face_match_result';
import type { UploadFile } from '@/platform/file_upload/upload_file';

/** The scan's steps, in the order the user meets them. */
export type KycScanStep =
  'intro' | 'back' | 'liveness' | 'faceCheck' | 'confirm' | 'uploading' | 'done' | 'error';

/** What the scan page holds while it is open; nothing of it outlives the page. */
export interface KycScanState {
  readonly step: KycScanStep;
  readonly front?: UploadFile;
  readonly back?: UploadFile;
  readonly selfie?: UploadFile;
  /** None while the comparison runs, and after it failed. */
  readonly faceMatch?: FaceMatchResult;
  /** The comparison request failed: the face check offers a way on instead of waiting. */
  readonly faceMatchFailed: boolean;
  readonly errorText?: string;
}

export const INITIAL_SCAN_STATE: KycScanState = { step: 'intro', faceMatchFailed: false };
