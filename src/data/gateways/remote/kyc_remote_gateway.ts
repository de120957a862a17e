import { isJsonObject } from '@/core/network/json_codec';
import type { ApiError } from '@/domain/api_error';
import type { BaseResponse } from '@/domain/base_response';
import { FaceMatchResult } from '@/domain/dto/face_match_result';
import type { KycDocumentUpload } from '@/domain/dto/kyc_document_upload';
import { KycStartResponse } from '@/domain/dto/kyc_start_response';
import { KycStatusResponse } from '@/domain/dto/kyc_status_response';
import { readOptionalText } from '@/domain/json_readers';
import { appendFilePart } from '@/platform/file_upload/multipart';
import type { UploadFile } from '@/platform/file_upload/upload_file';

import { absoluteFileUrl } from './absolute_file_url';
import { BaseRemoteGateway, isSuccessStatus, statusOf } from './base_remote_gateway';
import { uploadFileName } from './upload_file_name';

/** File parts carry no type of their own; the server looks at the bytes. */
const FILE_PART_TYPE = 'application/octet-stream';
const MULTIPART = { headers: { 'Content-Type': 'multipart/form-data' } } as const;

/**
 * A verification photo the server did not store. Raised rather than handing on an empty address,
 * which would submit a document without a file.
 */
export class KycUploadError extends Error {
  constructor(
    readonly status: number,
    readonly apiError?: ApiError,
  ) {
    super(
      apiError?.message ??
        (isSuccessStatus(status)
          ? 'Upload reply carries no file address'
          : `Upload failed with status ${status}`),
    );
    this.name = 'KycUploadError';
  }
}

/** Identity verification: status and start for the repository, the document flow's own calls. */
export class KycRemoteGateway extends BaseRemoteGateway {
  async status(): Promise<BaseResponse<KycStatusResponse>> {
    const reply = await this.dio.get('/kyc/status');
    return this._wrap(reply, KycStatusResponse.fromJson, 'KycStatusResponse');
  }

  async start(): Promise<BaseResponse<KycStartResponse>> {
    const reply = await this.dio.post('/kyc/start');
    return this._wrap(reply, KycStartResponse.fromJson, 'KycStartResponse');
  }

  async submitDocs(
    documents: readonly KycDocumentUpload[],
  ): Promise<BaseResponse<KycStatusResponse>> {
    const reply = await this.dio.post('/kyc/submit-docs', {
      documents: documents.map((document) => document.toJson()),
    });
    return this._wrap(reply, KycStatusResponse.fromJson, 'KycStatusResponse');
  }

  /**
   * The stored file's absolute address. Throws `KycUploadError` for a refused upload or a reply
   * without an address, and the client's own error for a transport failure.
   */
  async uploadFile(file: UploadFile): Promise<string> {
    const form = new FormData();
    await appendFilePart(form, 'file', file, uploadFileName(file), FILE_PART_TYPE);
    const reply = await this.dio.post('/uploads', form, MULTIPART);
    const status = statusOf(reply);
    if (!isSuccessStatus(status)) {
      throw new KycUploadError(status, this._error(status, reply.data, 'String').error);
    }
    const url = isJsonObject(reply.data) ? readOptionalText(reply.data, 'url') : undefined;
    if (url === undefined || url === '') throw new KycUploadError(status);
    return absoluteFileUrl(url, this.dio.defaults.baseURL ?? '');
  }

  /** Never fails: any problem, a transport failure included, gives no result. */
  async faceMatch(document: UploadFile, selfie: UploadFile): Promise<FaceMatchResult | undefined> {
    try {
      const form = new FormData();
      await appendFilePart(form, 'image1', selfie, 'selfie.jpg', FILE_PART_TYPE);
      await appendFilePart(form, 'image2', document, 'document.jpg', FILE_PART_TYPE);
      const reply = await this.dio.post('/kyc/face-match', form, MULTIPART);
      if (!isSuccessStatus(statusOf(reply)) || !isJsonObject(reply.data)) return undefined;
      return FaceMatchResult.fromJson(reply.data);
    } catch {
      return undefined;
    }
  }
}
