import { useCallback, useEffect, useRef, useState } from 'react';

import { NetworkConnectionFailure } from '@/core/failures/api_failure';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { errorMessage, logger } from '@/core/utilities/logger';
import type { KycRemoteGateway } from '@/data/gateways/remote/kyc_remote_gateway';
import { KycDocumentUpload } from '@/domain/dto/kyc_document_upload';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';
import type { UploadFile } from '@/platform/file_upload/upload_file';
import type { ImagePicker } from '@/platform/image_picker/image_picker_types';
import type { EkycServices } from '@/platform/liveness/ekyc_services';
import type { SelfieSource } from '@/platform/liveness/liveness_cam_types';

import { INITIAL_SCAN_STATE, type KycScanState } from './kyc_scan_state';
import { KycSubmitRefused } from './kyc_submit_refused';
import { scanErrorText } from './scan_error_text';

export interface KycScanServices {
  readonly gateway: Pick<KycRemoteGateway, 'faceMatch' | 'uploadFile' | 'submitDocs'>;
  readonly picker: Pick<ImagePicker, 'pickImage'>;
  readonly liveness: Pick<EkycServices, 'livenessDetect' | 'selfieSource'>;
  readonly connectivity: ConnectivityChecker;
}

export interface KycScan {
  readonly state: KycScanState;
  readonly selfieSource: SelfieSource;
  pickFront(): void;
  pickBack(): void;
  skipBack(): void;
  runLiveness(): void;
  retakeSelfie(): void;
  proceedAfterFaceCheck(): void;
  restart(): void;
  submit(): void;
}

/** A selfie from the browser (a camera frame, a picked photo) has no path to name it by. */
function selfieFile(uri: string): UploadFile {
  return { uri, name: 'selfie.jpg', mimeType: 'image/jpeg' };
}

/**
 * The scan page's own state and steps. Results that arrive after the page closed, or after the
 * user started again, change nothing; a second tap while a camera is open is ignored.
 */
export function useKycScan(services: KycScanServices): KycScan {
  const [state, setState] = useState<KycScanState>(INITIAL_SCAN_STATE);
  const current = useRef(state);
  const generation = useRef(0);
  const capturing = useRef(false);

  useEffect(() => {
    const atMount = generation.current;
    return () => {
      // Closing the page makes every pending result stale.
      generation.current = atMount + 1;
    };
  }, []);

  const update = useCallback((patch: Partial<KycScanState>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  /** Runs a step's wait; `apply` only sees its result while the page is still on that run. */
  const guarded = useCallback(
    async <T>(wait: () => Promise<T>, apply: (value: T) => void): Promise<void> => {
      const run = generation.current;
      const value = await wait();
      if (run === generation.current) apply(value);
    },
    [],
  );

  const capture = useCallback(
    async (apply: (photo: UploadFile | undefined) => void) => {
      if (capturing.current) return;
      capturing.current = true;
      try {
        await guarded(async () => {
          try {
            return (
              (await services.picker.pickImage({ source: 'camera', quality: 90 })) ?? undefined
            );
          } catch (error) {
            // A camera that fails is treated as a cancel: no message.
            logger.info(`Document capture failed: ${errorMessage(error)}`);
            return undefined;
          }
        }, apply);
      } finally {
        capturing.current = false;
      }
    },
    [guarded, services.picker],
  );

  const runFaceMatch = useCallback(
    async (front: UploadFile, selfie: UploadFile) => {
      await guarded(
        () => services.gateway.faceMatch(front, selfie),
        (faceMatch) =>
          update({ faceMatch, faceMatchFailed: faceMatch === undefined, step: 'faceCheck' }),
      );
    },
    [guarded, services.gateway, update],
  );

  const runLiveness = useCallback(async () => {
    if (capturing.current) return;
    capturing.current = true;
    try {
      await guarded(
        () => services.liveness.livenessDetect(),
        (uri) => {
          const front = current.current.front;
          if (uri === undefined || front === undefined) return;
          const selfie = selfieFile(uri);
          update({ selfie, faceMatch: undefined, faceMatchFailed: false, step: 'faceCheck' });
          void runFaceMatch(front, selfie);
        },
      );
    } finally {
      capturing.current = false;
    }
  }, [guarded, runFaceMatch, services.liveness, update]);

  /** Uploads the photos and submits them; the error view's text, or undefined when done. */
  const sendDocuments = useCallback(async (): Promise<string | undefined> => {
    if (!(await services.connectivity.isConnected().catch(() => true))) {
      return BaseErrorHandler.handleError(new NetworkConnectionFailure());
    }
    const { front, back, selfie } = current.current;
    if (front === undefined) return scanErrorText(new Error('No photo of the document front'));
    const files: [string, UploadFile | undefined][] = [
      ['ID_FRONT', front],
      ['ID_BACK', back],
      ['SELFIE', selfie],
    ];
    try {
      const documents: KycDocumentUpload[] = [];
      // One at a time, in this order; a failed one stops the submission.
      for (const [documentType, file] of files) {
        if (file === undefined) continue;
        const url = await services.gateway.uploadFile(file);
        documents.push(new KycDocumentUpload(documentType, url));
      }
      const reply = await services.gateway.submitDocs(documents);
      if (reply.error !== undefined) throw new KycSubmitRefused(reply.error);
      return undefined;
    } catch (error) {
      logger.warn(`Identity documents not submitted: ${errorMessage(error)}`);
      return scanErrorText(error);
    }
  }, [services.connectivity, services.gateway]);

  const submit = useCallback(async () => {
    if (current.current.step !== 'confirm') return;
    update({ step: 'uploading' });
    await guarded(sendDocuments, (errorText) =>
      update(errorText === undefined ? { step: 'done' } : { step: 'error', errorText }),
    );
  }, [guarded, sendDocuments, update]);

  return {
    state,
    selfieSource: services.liveness.selfieSource,
    pickFront: () =>
      void capture((front) => {
        if (front !== undefined) update({ front, step: 'back' });
      }),
    pickBack: () =>
      void capture((back) =>
        update(back === undefined ? { step: 'liveness' } : { back, step: 'liveness' }),
      ),
    skipBack: () => update({ step: 'liveness' }),
    runLiveness: () => void runLiveness(),
    retakeSelfie: () =>
      update({ selfie: undefined, faceMatch: undefined, faceMatchFailed: false, step: 'liveness' }),
    proceedAfterFaceCheck: () => update({ step: 'confirm' }),
    restart: () => {
      generation.current += 1;
      current.current = INITIAL_SCAN_STATE;
      setState(INITIAL_SCAN_STATE);
    },
    submit: () => void submit(),
  };
}
