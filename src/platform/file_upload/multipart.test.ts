/*
 * Runs the device and the browser versions of appendFilePart through the same cases for files that
 * carry their bytes, then the device version alone for files known only by a URI. A refused file
 * must leave the form without its part. Device files come from a fake file module backed by a map
 * from URI to bytes, which a test fills before it appends.
 */
import { MAX_UPLOAD_BYTES, UploadRefusedError } from '@/core/utilities/upload_limits';
import { imageBlob, imageText } from '@/test_support/image_file';

import { appendFilePart } from './multipart';
import { appendFilePart as appendInBrowser } from './multipart.web';
import type { UploadFile } from './upload_file';

// A device file as the file module reports it: its size and its bytes.
const mockDeviceFiles = new Map<string, Uint8Array>();
// Jest hoists this call above the imports and lets the factory use outside variables only when
// their names start with "mock".
jest.mock('expo-file-system', () => ({
  FileMode: { ReadOnly: 'r' },
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    /**
     * An unknown URI gives 0, as the real module does for a size it cannot read.
     */
    get size() {
      return mockDeviceFiles.get(this.mockUri)?.length ?? 0;
    }
    open() {
      const content = mockDeviceFiles.get(this.mockUri);
      if (content === undefined) throw new Error('no such file');
      return { readBytes: (length: number) => content.slice(0, length), close: () => undefined };
    }
  },
}));

/**
 * Starts with MZ, the mark of a DOS or Windows program, so the content gives it away whatever the
 * file is called.
 */
const PROGRAM = new TextEncoder().encode('MZ\u0090\u0000 this program cannot be run in DOS mode');

describe.each([
  ['on the device', appendFilePart],
  ['in the browser', appendInBrowser],
])('appendFilePart %s', (_where, append) => {
  it('sends bytes it already has under the given name and type', async () => {
    const form = new FormData();
    await append(form, 'file', { uri: 'x', blob: imageBlob('abc') }, 'proof.jpg', 'image/jpeg');
    const part = form.get('file') as File;
    expect(part.name).toBe('proof.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(await part.text()).toBe(imageText('abc'));
  });

  it.each<[string, UploadFile, string]>([
    ['an empty file', { uri: 'x', blob: new Blob([]) }, 'empty'],
    ['a program named as a photo', { uri: 'x', blob: new Blob([PROGRAM]) }, 'wrongType'],
    [
      'an image over the limit',
      { uri: 'x', blob: new Blob([imageText(), new Uint8Array(MAX_UPLOAD_BYTES)]) },
      'tooLarge',
    ],
  ])('adds nothing for %s and says why', async (_label, file, refusal) => {
    const form = new FormData();
    const appending = append(form, 'file', file, 'photo.jpg', 'image/jpeg');
    // Both checks await the same promise, so the file is appended only once.
    await expect(appending).rejects.toBeInstanceOf(UploadRefusedError);
    await expect(appending).rejects.toMatchObject({ refusal });
    expect(form.get('file')).toBeNull();
  });
});

describe('appendFilePart of a device file', () => {
  it('reads the size and the first bytes from the file module before streaming it', async () => {
    mockDeviceFiles.set('file:///cache/photo.jpg', new TextEncoder().encode(imageText('photo')));
    mockDeviceFiles.set('file:///cache/setup.jpg', PROGRAM);
    const form = new FormData();

    // The declared type "x/y" plays no part in the check: the photo passes on its size and first
    // bytes.
    await appendFilePart(form, 'file', { uri: 'file:///cache/photo.jpg' }, 'photo.jpg', 'x/y');
    await expect(
      appendFilePart(form, 'other', { uri: 'file:///cache/setup.jpg' }, 'setup.jpg', 'x/y'),
    ).rejects.toMatchObject({ refusal: 'wrongType' });
    // A file that cannot be opened fails with the module's own error rather than a refusal.
    await expect(
      appendFilePart(form, 'other', { uri: 'file:///cache/gone.jpg' }, 'gone.jpg', 'x/y'),
    ).rejects.toThrow('no such file');

    expect(form.getAll('file')).toHaveLength(1);
    expect(form.get('other')).toBeNull();
  });
});
