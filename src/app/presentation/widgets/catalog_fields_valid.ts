import type { CatalogFieldDef } from '@/domain/dto/catalog_field_def';

function valueOf(values: Readonly<Record<string, string>>, key: string): string {
  // Own entries only: a key such as "constructor" must not find something inherited.
  return Object.prototype.hasOwnProperty.call(values, key) ? (values[key] ?? '') : '';
}

function matches(pattern: string, value: string): boolean {
  try {
    // As the server sent it: case-sensitive, one line, anchored only by its own anchors.
    return new RegExp(pattern).test(value);
  } catch {
    // A pattern this engine cannot compile cannot be satisfied: the field stays invalid.
    return false;
  }
}

/**
 * Whether the values satisfy a payment method's fields: every required field has a value that
 * its pattern finds a match in. Optional fields are not checked at all.
 */
export function catalogFieldsValid(
  fields: readonly CatalogFieldDef[],
  values: Readonly<Record<string, string>>,
): boolean {
  return fields.every((field) => {
    if (!field.required) return true;
    const value = valueOf(values, field.key);
    if (value === '') return false;
    return field.regex === undefined || matches(field.regex, value);
  });
}
