import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SandboxHttpError } from '../errors';

/** The most one file may hold, as the app documents it: photos run to several megabytes. */
export const FILE_LIMIT_BYTES = 10 * 1024 * 1024;
/** A form carries at most two files (the face match) and the parts' headers. */
const MULTIPART_LIMIT_BYTES = 2 * FILE_LIMIT_BYTES + 64 * 1024;

/** Node's FormData; the app's React Native typings of FormData lack the reading side. */
interface ReadableForm {
  forEach(callback: (value: string | File, name: string) => void): void;
}

export interface UploadedFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** A decoded multipart body; the request log shows its parts without their bytes. */
export class MultipartBody {
  constructor(
    readonly fields: Record<string, string>,
    readonly files: Record<string, UploadedFile>,
  ) {}

  toJSON(): unknown {
    const files = Object.fromEntries(
      Object.entries(this.files).map(([name, file]) => [
        name,
        { fileName: file.fileName, contentType: file.contentType, size: file.bytes.length },
      ]),
    );
    return { fields: this.fields, files };
  }
}

export function requireFile(body: unknown, field: string): UploadedFile {
  const file = body instanceof MultipartBody ? body.files[field] : undefined;
  if (file === undefined) {
    throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'filePartRequired', { field });
  }
  if (file.bytes.length > FILE_LIMIT_BYTES) {
    throw new SandboxHttpError(413, 'FILE_TOO_LARGE', 'fileTooLarge', {
      field,
      max: FILE_LIMIT_BYTES / (1024 * 1024),
    });
  }
  return file;
}

/** Multipart forms for the routes of this scope; photos and attachments come this way. */
export function registerMultipartParser(scope: FastifyInstance): void {
  if (scope.hasContentTypeParser('multipart/form-data')) return;
  scope.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MULTIPART_LIMIT_BYTES },
    async (request: FastifyRequest, buffer: Buffer) => {
      let form: ReadableForm;
      try {
        const contentType = String(request.headers['content-type']);
        form = (await new Response(new Uint8Array(buffer), {
          headers: { 'content-type': contentType },
        }).formData()) as unknown as ReadableForm;
      } catch {
        throw new SandboxHttpError(400, 'BAD_REQUEST', 'multipartUnreadable');
      }
      const fields: Record<string, string> = {};
      const parts: [string, File][] = [];
      form.forEach((value, name) => {
        if (typeof value === 'string') fields[name] = value;
        else parts.push([name, value]);
      });
      const files: Record<string, UploadedFile> = {};
      for (const [name, file] of parts) {
        files[name] = {
          fileName: file.name,
          contentType: file.type,
          bytes: Buffer.from(await file.arrayBuffer()),
        };
      }
      return new MultipartBody(fields, files);
    },
  );
}
