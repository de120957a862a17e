/*
 * Fixes the clock and the random source so that whole names can be compared: 0.5 of 65536 is
 * 32768, which is 8000 in hexadecimal.
 */
import { safeFileName } from './safe_file_name';

describe('safeFileName', () => {
  const at = new Date(2025, 2, 5, 14, 7, 9);

  it.each([
    ['application/pdf', 'file-20250305-140709-8000.pdf'],
    ['IMAGE/JPEG', 'file-20250305-140709-8000.jpg'],
    ['video/quicktime', 'file-20250305-140709-8000.mov'],
    ['text/html', 'file-20250305-140709-8000'],
    [undefined, 'file-20250305-140709-8000'],
  ])('a file of type %s is named %s', (mimeType, expected) => {
    expect(safeFileName(mimeType, at, () => 0.5)).toBe(expected);
  });
});
