import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { type FaceMatchOutcome, type KycCase } from '../account_services_state';
import { requireUser } from '../auth';
import { SandboxHttpError } from '../errors';
import type { SandboxUser } from '../sessions';
import type { SandboxState } from '../state';
import { requireFile } from './multipart_body';
import { objectBody } from './request_body';

export const KYC_STATUSES = ['NOT_SUBMITTED', 'PENDING', 'APPROVED', 'REJECTED', 'EXPIRED'];
const DOCUMENT_TYPES = new Set(['ID_FRONT', 'ID_BACK', 'SELFIE']);

/** The status reply of "/kyc/status" and "/kyc/submit-docs". */
export function kycStatusJson(user: SandboxUser, kycCase: KycCase): Record<string, unknown> {
  return {
    status: user.kycStatus,
    submittedAt: kycCase.submittedAt ?? null,
    approvedAt: kycCase.approvedAt ?? null,
    rejectedReason: kycCase.rejectedReason ?? null,
    expiresAt: kycCase.expiresAt ?? null,
  };
}

/** A verification cannot begin again while one is waiting or done. */
function refuseWhileOpen(user: SandboxUser): void {
  if (user.kycStatus === 'APPROVED') {
    throw new SandboxHttpError(409, 'KYC_ALREADY_APPROVED', 'kycApproved');
  }
  if (user.kycStatus === 'PENDING') {
    throw new SandboxHttpError(409, 'KYC_ALREADY_SUBMITTED', 'kycSubmitted');
  }
}

function documentsOf(body: unknown): KycCase['documents'] {
  const documents = objectBody(body).documents;
  const invalid = () => new SandboxHttpError(400, 'VALIDATION_ERROR', 'kycDocumentsInvalid');
  if (!Array.isArray(documents) || documents.length === 0) throw invalid();
  const read = documents.map((document: unknown) => {
    const { documentType, fileUrl } = objectBody(document);
    if (typeof documentType !== 'string' || !DOCUMENT_TYPES.has(documentType)) throw invalid();
    if (typeof fileUrl !== 'string' || fileUrl === '') throw invalid();
    return { documentType, fileUrl };
  });
  if (!read.some((document) => document.documentType === 'ID_FRONT')) {
    throw new SandboxHttpError(400, 'VALIDATION_ERROR', 'kycFrontRequired');
  }
  return read;
}

const DEFAULT_FACE_MATCH: FaceMatchOutcome = { kind: 'match', confidence: 92.4 };

/** The comparison reply for an outcome, in the shape the real service gives. */
export function faceMatchJson(outcome: FaceMatchOutcome): Record<string, unknown> {
  switch (outcome.kind) {
    case 'match':
      return {
        result: true,
        distance: 0.28,
        confidence: outcome.confidence,
        provider: 'sandbox',
        skipped: false,
      };
    case 'mismatch':
      return {
        result: false,
        distance: 0.74,
        confidence: outcome.confidence,
        provider: 'sandbox',
        skipped: false,
      };
    case 'skipped':
      return { result: false, skipped: true, provider: 'sandbox' };
  }
}

export function registerKycRoutes(app: FastifyInstance, state: SandboxState): void {
  const services = state.services;

  app.get('/api/v1/kyc/status', async (request) => {
    const user = requireUser(state, request);
    return kycStatusJson(user, services.kycCaseOf(user.id));
  });

  app.post('/api/v1/kyc/start', async (request) => {
    const user = requireUser(state, request);
    refuseWhileOpen(user);
    const kycCase = services.kycCaseOf(user.id);
    kycCase.applicantId ??= `app_${user.id}`;
    return { applicantId: kycCase.applicantId, clientToken: `kyc_${randomUUID()}` };
  });

  app.post('/api/v1/kyc/submit-docs', async (request) => {
    const user = requireUser(state, request);
    refuseWhileOpen(user);
    const documents = documentsOf(request.body);
    const kycCase = services.kycCaseOf(user.id);
    user.kycStatus = 'PENDING';
    kycCase.documents = documents;
    kycCase.submittedAt = new Date(state.now()).toISOString();
    kycCase.rejectedReason = undefined;
    return kycStatusJson(user, kycCase);
  });

  app.post('/api/v1/kyc/face-match', async (request) => {
    const user = requireUser(state, request);
    requireFile(request.body, 'image1');
    requireFile(request.body, 'image2');
    return faceMatchJson(services.kycCaseOf(user.id).faceMatch ?? DEFAULT_FACE_MATCH);
  });
}
