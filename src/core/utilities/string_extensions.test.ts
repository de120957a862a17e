import { StringExtensions } from './string_extensions';

describe('StringExtensions', () => {
  it.each([
    ['1 234,56', 1234.56],
    ['1,234.56', undefined],
    ['', undefined],
    ['-5', -5],
    ['12.', undefined],
    ['5-', undefined],
    ['$ 99.90', 99.9],
    ['abc', undefined],
    ['1e3', 13],
    ['9'.repeat(400), undefined],
  ])('toDouble(%j) is %p', (text, expected) => {
    expect(StringExtensions.toDouble(text)).toBe(expected);
  });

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

  it.each([
    [undefined, false],
    ['', false],
    [' ', true],
  ])('isValid(%j) is %p', (text, expected) => {
    expect(StringExtensions.isValid(text)).toBe(expected);
  });

  it('keeps only what an amount can hold, then turns commas into points', () => {
    expect(StringExtensions.removeForInput('₽ 1 234,5-x.')).toBe('1234,5-.');
    expect(StringExtensions.replaceToDot('1,2,3')).toBe('1.2.3');
  });
});
