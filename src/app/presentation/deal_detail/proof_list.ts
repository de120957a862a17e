import { imageDataUri } from '@/app/presentation/widgets/image_data_uri';
import { type ApiFailure, UndefinedFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import type { UploadFile } from '@/platform/file_upload/upload_file';

/** The proof images a detail screen holds: element i of one list belongs to element i of the other. */
export interface ProofLists {
  readonly proofFileBytes: readonly Uint8Array[];
  readonly proofFileNames: readonly string[];
}

/** A deal repository's proof upload: the stored file's address, or the failure. */
export type UploadProof = (file: UploadFile, fileName: string) => Promise<Result<string>>;

export const MAX_PROOFS = 3;

/** The held bytes as a file for the upload; a data: address works for both transports. */
function proofFile(bytes: Uint8Array, name: string): UploadFile {
  const uri = imageDataUri(bytes);
  const mimeType = uri.slice('data:'.length, uri.indexOf(';'));
  return { uri, name, mimeType, size: bytes.length };
}

/** The proof list rules and the upload loop of the deal detail screens. */
export const ProofList = {
  /** The lists with the proof appended, or undefined when three are held already. */
  add(lists: ProofLists, name: string, bytes: Uint8Array): ProofLists | undefined {
    if (lists.proofFileBytes.length >= MAX_PROOFS) return undefined;
    return {
      proofFileBytes: [...lists.proofFileBytes, bytes],
      proofFileNames: [...lists.proofFileNames, name],
    };
  },

  /** The lists without the proof at `index`; an index outside them changes nothing. */
  remove(lists: ProofLists, index: number): ProofLists {
    const bytes = [...lists.proofFileBytes];
    const names = [...lists.proofFileNames];
    if (Number.isInteger(index) && index >= 0 && index < bytes.length) {
      bytes.splice(index, 1);
      names.splice(index, 1);
    }
    return { proofFileBytes: bytes, proofFileNames: names };
  },

  /**
   * Uploads the given proofs (those held when the confirmation began) one after another: the
   * addresses in their order, or undefined when none was held. The first upload that fails, or
   * names no file, ends the loop with its failure: confirming with part of what the user
   * attached would report it as sent.
   * With `uploads`, the same held proofs as at its last upload are not sent again: a
   * confirmation sent again then names the same files, so it is the same submission.
   */
  async uploadAll(
    held: ProofLists,
    upload: UploadProof,
    uploads?: ProofUploads,
  ): Promise<Result<string[] | undefined>> {
    const known = uploads?.urlsFor(held.proofFileBytes);
    if (known !== undefined) return Result.success(known);
    const urls: string[] = [];
    const names = held.proofFileNames;
    for (const [i, bytes] of held.proofFileBytes.entries()) {
      const name = names[i] ?? 'proof';
      const result = await upload(proofFile(bytes, name), name);
      const uploaded = result.fold<ApiFailure | string>(
        (url) =>
          url.trim() === '' ? new UndefinedFailure(new Error('upload without a URL')) : url,
        (failure) => failure,
      );
      if (typeof uploaded !== 'string') return Result.failure(uploaded);
      urls.push(uploaded);
    }
    uploads?.remember(held.proofFileBytes, urls);
    return Result.success(urls.length === 0 ? undefined : urls);
  },
};

/** The files a deal's proofs were last uploaded as, for the very proofs then held. */
export class ProofUploads {
  private _proofs: readonly Uint8Array[] = [];
  private _urls: readonly string[] = [];

  /** The addresses when `proofs` are the ones last uploaded, in order; else undefined. */
  urlsFor(proofs: readonly Uint8Array[]): string[] | undefined {
    const same =
      proofs.length > 0 &&
      proofs.length === this._proofs.length &&
      proofs.every((bytes, i) => bytes === this._proofs[i]);
    return same ? [...this._urls] : undefined;
  }

  remember(proofs: readonly Uint8Array[], urls: readonly string[]): void {
    this._proofs = [...proofs];
    this._urls = [...urls];
  }
}
