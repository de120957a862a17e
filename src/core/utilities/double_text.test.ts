import { doubleText } from './double_text';

describe('doubleText', () => {
  it.each([
    [100, '100.0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [250, '250.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [12345.678, '12345.678'],
  ])('writes %p as %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
