import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { KeyboardTypeOptions } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { CatalogFieldDef } from '@/domain/dto/catalog_field_def';

import { BaseInput, type InputFormatter } from './base_input';
import { cardNumberFormatter } from './card_number_formatter';
import { TextFieldController } from './text_field_controller';

const digitsOnly: InputFormatter = (text) => text.replace(/[^0-9]/g, '');
const phoneCharacters: InputFormatter = (text) => text.replace(/[^0-9+]/g, '');

function keyboardOf(type: string): KeyboardTypeOptions {
  if (type === 'phone') return 'phone-pad';
  if (type === 'email') return 'email-address';
  if (type === 'card') return 'number-pad';
  return 'default';
}

function formattersOf(type: string): readonly InputFormatter[] {
  if (type === 'card') return [digitsOnly, cardNumberFormatter];
  if (type === 'phone') return [phoneCharacters];
  return [];
}

function cleanValue(type: string, text: string): string {
  const trimmed = text.trim();
  return type === 'card' ? trimmed.replace(/ /g, '') : trimmed;
}

/** One controller per key; a key listed twice shares the controller made last for it. */
function controllersFor(
  fields: readonly CatalogFieldDef[],
): ReadonlyMap<string, TextFieldController> {
  const controllers = new Map<string, TextFieldController>();
  for (const field of fields) controllers.set(field.key, new TextFieldController());
  return controllers;
}

export interface CatalogFieldsFormProps {
  readonly fields: readonly CatalogFieldDef[];
  /** The cleaned values of all fields after each change, every key present. */
  readonly onChanged: (values: Record<string, string>) => void;
}

/**
 * The inputs a payment method asks for. A new fields list (another object, even with the same
 * content) starts new, empty inputs; owners key the form by the method id for the same reason.
 */
export function CatalogFieldsForm({ fields, onChanged }: CatalogFieldsFormProps) {
  const controllers = useMemo(() => controllersFor(fields), [fields]);
  const latest = useRef({ fields, onChanged, controllers });
  latest.current = { fields, onChanged, controllers };

  useEffect(() => {
    const notify = () => {
      const current = latest.current;
      const entries = current.fields.map((field): [string, string] => [
        field.key,
        cleanValue(field.type, current.controllers.get(field.key)?.text ?? ''),
      ]);
      // fromEntries defines own entries, so a key such as "__proto__" stays a plain key.
      current.onChanged(Object.fromEntries(entries));
    };
    const stops = [...controllers.values()].map((controller) => controller.addListener(notify));
    return () => stops.forEach((stop) => stop());
  }, [controllers]);

  if (fields.length === 0) return null;
  return (
    <View style={styles.column}>
      {fields.map((field, index) => (
        <FieldInput
          // Keys may repeat; the position keeps each input apart.
          key={`${index}:${field.key}`}
          field={field}
          controller={controllers.get(field.key)!}
        />
      ))}
    </View>
  );
}

function FieldInput({
  field,
  controller,
}: {
  field: CatalogFieldDef;
  controller: TextFieldController;
}) {
  const { t } = useTranslation();
  return (
    <BaseInput
      // A field the user may leave empty says so after its label.
      label={field.required ? field.label : t('fieldLabel.optional', { label: field.label })}
      hint={field.placeholder}
      controller={controller}
      keyboardType={keyboardOf(field.type)}
      inputFormatters={formattersOf(field.type)}
      textCapitalization="sentences"
      maxLength={400}
      maxLines={1}
      testID={`catalog-field-${field.key}`}
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 12 },
});
