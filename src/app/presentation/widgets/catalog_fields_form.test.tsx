/*
 * Tests the payment field form and the check of its values. The form tests type through the
 * rendered inputs and read back two things: the props the input ends up with, after formatting,
 * and the values map handed to `onChanged`. The validity tests call the function directly with a
 * field list and a values map, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { View } from 'react-native';

import { CatalogFieldDef } from '@/domain/dto/catalog_field_def';
import { renderAppView } from '@/test_support/render_app_view';

import { CatalogFieldsForm } from './catalog_fields_form';
import { catalogFieldsValid } from './catalog_fields_valid';

/**
 * Builds a field that is required and labelled with its own key unless the options say otherwise,
 * so a test spells out only what it is about.
 */
const def = (
  key: string,
  type: string,
  options: { regex?: string; required?: boolean; label?: string; placeholder?: string } = {},
) =>
  new CatalogFieldDef(
    key,
    type,
    options.label ?? key,
    options.regex,
    options.required ?? true,
    options.placeholder,
  );

/**
 * Renders the form with a mock `onChanged` and returns helpers that look inputs up by field key.
 */
function renderForm(fields: readonly CatalogFieldDef[], texts?: 'ru' | 'en') {
  const onChanged = jest.fn<void, [Record<string, string>]>();
  const view = renderAppView(<CatalogFieldsForm fields={fields} onChanged={onChanged} />, {
    texts,
  });
  // Two inputs of one key share a test id, so the index picks between them in list order. The
  // lookup runs on every call, so the props read are those of the latest render.
  const field = (key: string, index = 0) =>
    screen.getAllByTestId(`catalog-field-${key}-field`)[index]!;
  /** Types one character at the end, as a keyboard would. */
  const type = (key: string, characters: string) => {
    // Each pass reads the value afresh, so the next character is added to what the formatters left
    // and not to the raw text typed so far.
    for (const character of characters) {
      fireEvent.changeText(field(key), `${field(key).props.value as string}${character}`);
    }
  };
  return { onChanged, view, field, type };
}

describe('CatalogFieldsForm', () => {
  const fields = [
    def('card_number', 'card', { label: 'Номер карты', placeholder: '0000 0000 0000 0000' }),
    def('phone', 'phone', { label: 'Телефон' }),
    def('comment', 'text', { label: 'Комментарий', required: false }),
  ];

  it('reports nothing at start, then every key with cleaned values on each change', () => {
    const { onChanged, field } = renderForm(fields);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.changeText(field('comment'), '  to Ann  ');
    // Untouched fields are reported as empty strings, and the outer spaces of the comment are
    // trimmed in the report.
    expect(onChanged).toHaveBeenLastCalledWith({ card_number: '', phone: '', comment: 'to Ann' });
  });

  it.each([
    ['ru', 'Комментарий (необязательно)'],
    ['en', 'Комментарий (optional)'],
  ] as const)(
    'labels an optional field with the mark of the language (%s), a required one plainly',
    (language, optionalLabel) => {
      renderForm(fields, language);
      const label = (key: string) =>
        screen.getByTestId(`catalog-field-${key}-field`).props.accessibilityLabel as string;
      expect(label('comment')).toBe(optionalLabel);
      // The visible label is upper-cased, while the accessibility label checked above keeps its
      // case. The label itself comes from the field and is the same in both languages; only the
      // mark is translated.
      expect(screen.getByText(optionalLabel.toUpperCase())).toBeOnTheScreen();
      expect(label('card_number')).toBe('Номер карты');
      expect(screen.getByPlaceholderText('0000 0000 0000 0000')).toBeOnTheScreen();
    },
  );

  it.each([
    ['card', 'number-pad'],
    ['phone', 'phone-pad'],
    ['email', 'email-address'],
    ['iban', 'default'],
  ])('a %s field opens the %s keyboard', (type, keyboard) => {
    const { field } = renderForm([def('k', type)]);
    expect(field('k').props.keyboardType).toBe(keyboard);
    expect(field('k').props.autoCapitalize).toBe('sentences');
    expect(field('k').props.maxLength).toBe(400);
  });

  it('groups twenty typed card digits by four, refusing the twentieth', () => {
    const { onChanged, field, type } = renderForm(fields);
    // Nineteen digits and four spaces make 23 characters. The twentieth digit brings the count
    // over the limit, so the card formatter hands back the previous text and the caret stays at
    // 23.
    type('card_number', '12345678901234567890');
    expect(field('card_number').props.value).toBe('1234 5678 9012 3456 789');
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ card_number: '1234567890123456789' }),
    );
    expect(field('card_number').props.selection).toEqual({ start: 23, end: 23 });
  });

  it('keeps only the digits of a pasted card number and puts the caret at the end after an edit', () => {
    const { field } = renderForm(fields);
    // The digits-only formatter runs first and drops hyphens and spaces alike, leaving 16 digits
    // to be grouped.
    fireEvent.changeText(field('card_number'), '4111-1111 1111-1111');
    expect(field('card_number').props.value).toBe('4111 1111 1111 1111');
    fireEvent(field('card_number'), 'selectionChange', {
      nativeEvent: { selection: { start: 2, end: 2 } },
    });
    // Once the user moves the caret the input no longer forces a selection; the next edit sets one
    // again.
    expect(field('card_number').props.selection).toBeUndefined();
    // The inserted 5 makes 17 digits, regrouped as four groups of four and a single digit: 17
    // digits plus 4 spaces put the caret at 21.
    fireEvent.changeText(field('card_number'), '41511 1111 1111 1111');
    expect(field('card_number').props.value).toBe('4151 1111 1111 1111 1');
    expect(field('card_number').props.selection).toEqual({ start: 21, end: 21 });
  });

  it.each([
    ['phone', '+7 (900) 123-45-67', '+79001234567'],
    ['email', 'Ann Lee@x.io', 'Ann Lee@x.io'],
    ['text', 'any #1!', 'any #1!'],
  ])('a %s field lets through only what it accepts', (type, typed, shown) => {
    // Only the phone type has a formatter here, keeping digits and plus signs; email and text pass
    // unchanged, even with a space in the address.
    const { field } = renderForm([def('k', type)]);
    fireEvent.changeText(field('k'), typed);
    expect(field('k').props.value).toBe(shown);
  });

  it('reports again with the same values when only the caret moves', () => {
    const { onChanged, field } = renderForm(fields);
    fireEvent.changeText(field('phone'), '+7900');
    // Typing has already reported, so the count is taken here to show that the caret move adds
    // exactly one more call.
    const calls = onChanged.mock.calls.length;
    fireEvent(field('phone'), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 1 } },
    });
    expect(onChanged).toHaveBeenCalledTimes(calls + 1);
    expect(onChanged).toHaveBeenLastCalledWith({ card_number: '', phone: '+7900', comment: '' });
  });

  it('mirrors two inputs of one key and reports the key once', () => {
    // Both inputs are bound to the one controller kept for the key, so text typed in the first
    // appears in the second, and the two equal entries collapse into one in the report.
    const { onChanged, field } = renderForm([def('name', 'text'), def('name', 'text')]);
    fireEvent.changeText(field('name', 0), 'Ann');
    expect(field('name', 1).props.value).toBe('Ann');
    expect(onChanged).toHaveBeenLastCalledWith({ name: 'Ann' });
  });

  it('keeps the typed text for the same list and starts empty for a new list', () => {
    const onChanged = jest.fn();
    let setFields: (fields: readonly CatalogFieldDef[]) => void = () => undefined;
    let rebuild: () => void = () => undefined;
    function Owner() {
      // The list is made once in the state initialiser, so a rebuild passes the same object. A
      // list written inline in the JSX would be new on each render and would empty the inputs.
      const [fields, set] = useState<readonly CatalogFieldDef[]>(() => [def('name', 'text')]);
      const [, setTick] = useState(0);
      // Each render hands its setters out, letting the test drive the owner from outside.
      setFields = set;
      rebuild = () => setTick((tick) => tick + 1);
      return <CatalogFieldsForm fields={fields} onChanged={onChanged} />;
    }
    renderAppView(<Owner />);
    const field = () => screen.getByTestId('catalog-field-name-field');
    fireEvent.changeText(field(), 'Ann');
    act(() => rebuild());
    expect(field().props.value).toBe('Ann');
    const calls = onChanged.mock.calls.length;
    // Same content but another object, so the form makes new controllers. The swap itself reports
    // nothing, as the call count shows; the next edit reports from the new input.
    act(() => setFields([def('name', 'text')]));
    expect(field().props.value).toBe('');
    expect(onChanged).toHaveBeenCalledTimes(calls);
    fireEvent.changeText(field(), 'Bo');
    expect(onChanged).toHaveBeenLastCalledWith({ name: 'Bo' });
  });

  it('shows nothing for an empty list', () => {
    renderAppView(
      <View testID="holder">
        <CatalogFieldsForm fields={[]} onChanged={jest.fn()} />
      </View>,
    );
    // The form returns null for no fields, so not even an empty column is left in the holder.
    expect(screen.getByTestId('holder')).toBeEmptyElement();
  });
});

describe('catalogFieldsValid', () => {
  const name = (options: { regex?: string; required?: boolean } = {}) => [
    def('name', 'text', options),
  ];

  // Each row gives a label, the fields, the values and the expected answer. In the prototype row
  // the empty object inherits `constructor`, which must not count as a value. Patterns search
  // anywhere unless they carry anchors: `\d` accepts "ab1", while `^[0-9]+$` refuses "word".
  it.each([
    ['an empty list', [], {}, true],
    ['a required value', name(), { name: 'Ann' }, true],
    ['an empty required value', name(), { name: '' }, false],
    ['a missing key', name(), {}, false],
    ['a key found only on the prototype', [def('constructor', 'text')], {}, false],
    ['an optional empty value', name({ required: false }), { name: '' }, true],
    [
      'an optional value breaking its pattern',
      name({ required: false, regex: '^\\d+$' }),
      { name: 'x' },
      true,
    ],
    ['a pattern matching anywhere', name({ regex: '\\d' }), { name: 'ab1' }, true],
    ['an anchored lower-case pattern', name({ regex: '^[a-z]+$' }), { name: 'word' }, true],
    ['an anchored digits pattern', name({ regex: '^[0-9]+$' }), { name: 'word' }, false],
    ['a case-sensitive pattern', name({ regex: '^[a-z]+$' }), { name: 'Word' }, false],
    ['a pattern that does not compile', name({ regex: '([a-z' }), { name: 'word' }, false],
    [
      'the first failing of several fields',
      [def('a', 'text'), def('b', 'text', { regex: '^\\d{3}$' })],
      { a: 'x', b: '12' },
      false,
    ],
  ])('%s: %p', (_label, fields, values, expected) => {
    // The rows hold objects of different shapes, so the values are cast to the map type the
    // function takes.
    expect(catalogFieldsValid(fields, values as Record<string, string>)).toBe(expected);
  });

  it('never throws for a bad pattern', () => {
    // An unfinished group makes the RegExp constructor throw, and that error has to be caught
    // inside the check.
    expect(() => catalogFieldsValid(name({ regex: '(?<' }), { name: 'x' })).not.toThrow();
  });
});
