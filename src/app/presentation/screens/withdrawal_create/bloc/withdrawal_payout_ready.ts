import { catalogFieldsValid } from '@/app/presentation/widgets/catalog_fields_valid';
import type { CatalogMethod } from '@/domain/dto/catalog_method';

/** Whether the payout details satisfy the method; a method without fields needs none. */
export function withdrawalPayoutReady(
  method: CatalogMethod,
  payoutDetails: Readonly<Record<string, string>>,
): boolean {
  return method.fields.length === 0 || catalogFieldsValid(method.fields, payoutDetails);
}
