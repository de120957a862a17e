import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { SandboxHttpError } from '../errors';
import type { SandboxState } from '../state';
import { requireFile } from './multipart_body';

/** Types the sandbox serves files as; anything else goes out as bytes, never as a page. */
export const TYPES: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
};

export function extensionOf(fileName: string): string {
  const match = /\.[a-z0-9]{1,5}$/i.exec(fileName);
  const extension = match?.[0].toLowerCase() ?? '';
  return Object.prototype.hasOwnProperty.call(TYPES, extension) ? extension : '';
}

export function registerUploadRoutes(app: FastifyInstance, state: SandboxState): void {
  const deals = state.deals;

  app.post('/api/v1/uploads', async (request, reply) => {
    const user = requireUser(state, request);
    const file = requireFile(request.body, 'file');
    if (file.bytes.length === 0) {
      throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'filePartEmpty', { field: 'file' });
    }
    const extension = extensionOf(file.fileName);
    const url = deals.storeFile(
      user.id,
      file.bytes,
      TYPES[extension] ?? 'application/octet-stream',
      extension,
    );
    return reply.code(201).send({ url });
  });

  // A file goes only to its owner, who fetches it with the bearer token: the user who uploaded
  // it, or the user of the deal a merchant's receipt belongs to. The other side of a deal or a
  // chat is the service's staff, who have no account here. Anyone else is told it does not
  // exist, so an address reveals nothing.
  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
    const user = requireUser(state, request);
    const upload = deals.uploads.get(request.params.name);
    if (upload === undefined || upload.ownerId !== user.id) {
      throw new SandboxHttpError(404, 'NOT_FOUND', 'fileNotFound');
    }
    return reply
      .header('Content-Type', upload.contentType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, no-store')
      .send(upload.bytes);
  });
}
