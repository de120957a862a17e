import { CatalogFieldDef } from '@/domain/dto/catalog_field_def';
import { CatalogMethod } from '@/domain/dto/catalog_method';

export interface MethodFixture {
  readonly id: string;
  readonly displayName?: string;
  readonly type?: string;
  readonly countryIso2?: string;
  readonly currency?: string;
  readonly fields?: readonly CatalogFieldDef[];
  readonly minAmount?: string;
  readonly maxAmount?: string;
}

/** A catalogue method with only what a test cares about. */
export function catalogMethod({
  id,
  displayName = `Method ${id}`,
  type = 'CARD',
  countryIso2,
  currency,
  fields = [],
  minAmount,
  maxAmount,
}: MethodFixture): CatalogMethod {
  return new CatalogMethod(
    id,
    displayName,
    type,
    countryIso2,
    currency,
    fields,
    minAmount,
    maxAmount,
  );
}

/** A field a method asks for; required unless told. */
export function fieldDef(
  key: string,
  {
    type = 'text',
    regex,
    required = true,
  }: { type?: string; regex?: string; required?: boolean } = {},
): CatalogFieldDef {
  return new CatalogFieldDef(key, type, key, regex, required, undefined);
}
