import { catalogFieldsValid } from '@/app/presentation/widgets/catalog_fields_valid';
import type { CatalogMethod } from '@/domain/dto/catalog_method';

/** Whether the recipient details satisfy the target method; a method without fields needs none. */
export function recipientDetailsReady(
  method: CatalogMethod,
  details: Readonly<Record<string, string>>,
): boolean {
  return method.fields.length === 0 || catalogFieldsValid(method.fields, details);
}
