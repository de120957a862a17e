/*
 * Pins down, table by table, which texts count as present and which as an e-mail address;
 * undefined and null go through the same calls as real texts.
 */
import { StringExtensions } from './string_extensions';

describe('StringExtensions', () => {
  it.each([
    ['a+b@mail.example.com', true],
    ['"odd,name"@example.org', true],
    ['odd,name@example.org', false],
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['first last@example.com', false],
    ['user@example.c', false],
    ['user@@example.com', false],
    [`${'a'.repeat(65)}@example.com`, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('isValidEmail(%j) is %p', (text, expected) => {
    expect(StringExtensions.isValidEmail(text)).toBe(expected);
  });

  // A single blank is present: nothing is trimmed before the comparison.
  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
  ])('isValid(%j) is %p', (text, expected) => {
    expect(StringExtensions.isValid(text)).toBe(expected);
  });
});
