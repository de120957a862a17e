import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import { SandboxHttpError } from '../errors';
import type { SandboxUser } from '../sessions';
import type { SandboxState } from '../state';

export function registerAuthRoutes(app: FastifyInstance, state: SandboxState): void {
  app.post<{ Body: { refreshToken?: unknown } }>('/api/v1/auth/refresh', async (request) => {
    const refreshToken = request.body?.refreshToken;
    const tokens = typeof refreshToken === 'string' ? state.refresh(refreshToken) : undefined;
    if (tokens === undefined) {
      throw new SandboxHttpError(401, 'REFRESH_INVALID', 'refreshInvalid');
    }
    return tokens;
  });

  app.get('/api/v1/auth/me', async (request) => publicUser(requireUser(state, request)));
}

/** The user as the client reads it after sign-in and from "/auth/me". */
export function publicUser(user: SandboxUser): Record<string, unknown> {
  return {
    id: user.id,
    email: user.email,
    phone: user.phone ?? null,
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    middleName: user.middleName ?? null,
    dateOfBirth: user.dateOfBirth ?? null,
    city: user.city ?? null,
    countryIso2: user.countryIso2 ?? null,
    kycStatus: user.kycStatus,
    emailVerifiedAt: user.emailVerifiedAt ?? null,
    phoneVerifiedAt: null,
    totpEnabled: user.totpCode !== undefined,
    pinEnabled: user.pinHash !== undefined,
    preferredCurrency: user.preferredCurrency,
    locale: user.locale,
  };
}
