import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { KycRemoteGateway } from '@/data/gateways/remote/kyc_remote_gateway';
import type { KycStartResponse } from '@/domain/dto/kyc_start_response';
import type { KycStatusResponse } from '@/domain/dto/kyc_status_response';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

/**
 * Status and start of the identity verification. The document flow's upload, submission and
 * face match go to `KycRemoteGateway` directly.
 */
export class KycRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: KycRemoteGateway,
  ) {
    super(connectivity);
  }

  getStatus(): Promise<Result<KycStatusResponse>> {
    return this.runRecord(() => this._gateway.status());
  }

  start(): Promise<Result<KycStartResponse>> {
    return this.runRecord(() => this._gateway.start());
  }
}
