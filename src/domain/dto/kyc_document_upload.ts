import type { JsonObject } from '@/core/network/json_codec';

/** One uploaded verification photo of a submission. */
export class KycDocumentUpload {
  constructor(
    /** "ID_FRONT", "ID_BACK" or "SELFIE". */
    readonly documentType: string,
    readonly fileUrl: string,
  ) {}

  toJson(): JsonObject {
    return { documentType: this.documentType, fileUrl: this.fileUrl };
  }
}
