/*
 * Checks the byte count for both kinds of form: one that lists its entries, and a device form that
 * offers only getParts.
 */
import { formBodySize } from './form_body_size';

/** React Native's form as the transport sees it: parts, and no way to list entries. */
function deviceForm(...parts: object[]): FormData {
  return { append: () => undefined, getParts: () => parts } as unknown as FormData;
}

describe('formBodySize', () => {
  it('adds up the parts of a browser form, texts by their UTF-8 bytes', () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(1500)]), 'a.jpg');
    form.append('file2', new File(['abc'], 'b.txt'));
    form.append('note', 'дом');
    // Each Cyrillic letter takes two bytes in UTF-8, so the three-letter note counts 6.
    expect(formBodySize(form)).toBe(1500 + 3 + 6);
  });

  // 2048 plus the two bytes of "ok" is 2050; a single file of unknown size makes the whole sum
  // undefined.
  it.each([
    [
      'files whose sizes the picker gave',
      [{ uri: 'file:///a', size: 2048 }, { string: 'ok' }],
      2050,
    ],
    ['a file of unknown size', [{ uri: 'file:///a', size: 10 }, { uri: 'content://b' }], undefined],
    ['no parts', [], 0],
  ])('reads a device form with %s', (_label, parts, expected) => {
    expect(formBodySize(deviceForm(...parts))).toBe(expected);
  });
});
