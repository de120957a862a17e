import { isCompleteImage, logPickedImage } from './image_integrity';
import { logger } from './logger';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('isCompleteImage', () => {
  it.each([
    ['a JPEG with its end marker', bytes(0xff, 0xd8, 0x00, 0xff, 0xd9), true],
    ['a JPEG ending FF D9 00', bytes(0xff, 0xd8, 0xff, 0xd9, 0x00), false],
    [
      'a PNG with its end marker',
      bytes(0x89, 0x50, 0x4e, 0x47, 0x00, 0xae, 0x42, 0x60, 0x82),
      true,
    ],
    ['a PNG cut short', bytes(0x89, 0x50, 0x4e, 0x47, 0x00, 0xae, 0x42, 0x60), false],
    ['a GIF', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61), true],
    ['a 3-byte file', bytes(0xff, 0xd8, 0xd9), false],
  ])('%s: %p', (_label, image, expected) => {
    expect(isCompleteImage(image)).toBe(expected);
  });
});

describe('logPickedImage', () => {
  it('writes source, name, size and completeness only', () => {
    const info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    logPickedImage('deposit_proof', 'receipt.jpg', bytes(0xff, 0xd8, 0x01, 0x02));
    expect(info).toHaveBeenCalledWith(
      'UPLOAD SRC [deposit_proof] receipt.jpg len=4 TRUNCATED (no end marker)',
    );
    info.mockRestore();
  });
});
