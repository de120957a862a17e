/*
 * Fetches the catalogue of methods for one direction by handing a gateway call to the base class,
 * which turns the reply into a Result.
 */
import { BaseRepository } from '@/core/request/base_repository';
import type { Result } from '@/core/result';
import type { CatalogRemoteGateway } from '@/data/gateways/remote/catalog_remote_gateway';
import type { CatalogMethod } from '@/domain/dto/catalog_method';
import type { ConnectivityChecker } from '@/platform/connectivity/connectivity_checker';

/** Catalogue directions: "SELL" for deposits and a transfer's source, "BUY" for the rest. */
export type CatalogDirection = 'SELL' | 'BUY';

export class CatalogRepository extends BaseRepository {
  constructor(
    connectivity: ConnectivityChecker,
    private readonly _gateway: CatalogRemoteGateway,
  ) {
    super(connectivity);
  }

  /**
   * Elements that are not objects are skipped, but one unreadable object fails the whole list. A
   * reply that is no list gives an empty one.
   */
  list(direction: CatalogDirection): Promise<Result<CatalogMethod[]>> {
    return this.runList(() => this._gateway.list(direction));
  }
}
