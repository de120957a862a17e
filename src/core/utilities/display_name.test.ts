import { displayName, NAME_MAX_CHARS, optionalDisplayName } from './display_name';

describe('displayName', () => {
  it.each([
    ['drops a right-to-left override', 'Invoice \u202Egnp.exe', 'Invoice gnp.exe'],
    ['drops every embedding, override and isolate', '\u202AA\u202B\u202Cb\u202D\u202Ec', 'Abc'],
    ['drops isolates', '\u2066Ann\u2067\u2068\u2069', 'Ann'],
    ['drops the direction marks', '\u200EAnn\u200F Lee\u061C', 'Ann Lee'],
    [
      'drops the zero-width characters',
      'fri\u200Bend\u200C\u200D\u2060\u2061\u2064\uFEFF',
      'friend',
    ],
    ['drops the line and paragraph separators', 'Ann\u2028\u2029Lee', 'AnnLee'],
    ['puts the name on one line', 'Ann\r\n\tLee', 'Ann Lee'],
    ['keeps a right-to-left name', 'علي حسن', 'علي حسن'],
    ['keeps an ordinary name', 'Aysel Mammadova', 'Aysel Mammadova'],
  ])('%s', (_label, name, shown) => {
    expect(displayName(name)).toBe(shown);
  });

  it('cuts a long name to the limit with an ellipsis, never inside a character', () => {
    const shown = displayName('😀'.repeat(10_000));
    expect(Array.from(shown)).toHaveLength(NAME_MAX_CHARS);
    expect(shown.endsWith('😀…')).toBe(true);
    const exact = 'a'.repeat(NAME_MAX_CHARS);
    expect(displayName(exact)).toBe(exact);
  });

  it('leaves an absent name absent', () => {
    expect(optionalDisplayName(undefined)).toBeUndefined();
    expect(optionalDisplayName('\u202EAnn')).toBe('Ann');
  });
});
