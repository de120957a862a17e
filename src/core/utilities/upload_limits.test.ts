/*
 * Runs the first bytes of sample files through the upload check, together with a stated size, and
 * compares the reason for a refusal.
 */
import { isImageHead, MAX_UPLOAD_BYTES, uploadRefusalOf } from './upload_limits';

/**
 * Builds a head from text and raw numbers, one byte per character: bytes('PK', [3, 4]) is 0x50,
 * 0x4b, 3, 4.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? Array.from(part, (c) => c.charCodeAt(0)) : part,
    ),
  );

describe('the upload check', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0])],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a])],
    ['GIF', bytes('GIF89a')],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBP')],
    ['HEIC', bytes([0, 0, 0, 24], 'ftypheic')],
    ['AVIF', bytes([0, 0, 0, 28], 'ftypavif')],
  ])('takes a %s image', (_type, head) => {
    expect(isImageHead(head)).toBe(true);
    expect(uploadRefusalOf(1000, head)).toBeUndefined();
  });

  // The video has 'ftyp' at bytes 4 to 7 just as HEIC does; it is refused because its brand, mp42,
  // is not an image brand.
  it.each([
    ['a Windows program', bytes('MZ', [0x90, 0])],
    ['a Linux program', bytes([0x7f], 'ELF')],
    ['a script', bytes('#!/bin/sh\n')],
    ['an Android package', bytes('PK', [3, 4])],
    ['a page', bytes('<html><body>')],
    ['a video', bytes([0, 0, 0, 24], 'ftypmp42')],
    ['a PDF', bytes('%PDF-1.7')],
  ])('refuses %s whatever its name says', (_type, head) => {
    expect(uploadRefusalOf(1000, head)).toBe('wrongType');
  });

  // The limit is inclusive: 10485760 bytes pass, 10485761 do not. An unknown size skips that
  // comparison.
  it.each([
    ['an empty file', 0, bytes(), 'empty'],
    ['a file that reads as empty', undefined, bytes(), 'empty'],
    ['a file one byte over the limit', MAX_UPLOAD_BYTES + 1, bytes('GIF89a'), 'tooLarge'],
    ['a file of exactly the limit', MAX_UPLOAD_BYTES, bytes('GIF89a'), undefined],
    ['an image whose size is not known', undefined, bytes('GIF89a'), undefined],
  ])('gives %s its answer', (_label, size, head, refusal) => {
    expect(uploadRefusalOf(size, head)).toBe(refusal);
  });
});
