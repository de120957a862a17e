/*
 * Checks that the upload time-out is the base plus the sending time rounded up, and 0 when the
 * size is unknown.
 */
import { uploadTimeoutMs } from './upload_timeout';

describe('uploadTimeoutMs', () => {
  it.each([
    ['an empty body', 0, 30_000],
    ['8 KiB', 8 * 1024, 31_000],
    ['a 10 MiB photo', 10 * 1024 * 1024, 30_000 + 1_280_000],
    ['an odd size, rounded up', 1, 30_001],
    ['a body of unknown size', undefined, 0],
  ])('gives %s its time', (_label, bytes, expected) => {
    expect(uploadTimeoutMs(30_000, bytes)).toBe(expected);
  });
});
