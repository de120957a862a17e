/*
 * Checks that a shared file is written to a generated path in the cache and that the same path
 * goes to `expo-sharing`. The file system mock only joins uris and records writes in
 * `mockWritten`, so nothing reaches a disk.
 */
import * as Sharing from 'expo-sharing';

import { shareSheet } from './share_sheet';

const mockWritten: { path: string; bytes: Uint8Array }[] = [];
jest.mock('expo-file-system', () => {
  class Directory {
    readonly uri: string;
    /**
     * Reports the folder as missing, so the share code goes straight to creating it.
     */
    exists = false;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    delete() {}
    create() {}
  }
  class File {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}/${name}`;
    }
    create() {}
    write(bytes: Uint8Array) {
      mockWritten.push({ path: this.uri, bytes });
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

describe('the device share sheet', () => {
  it('writes the bytes under a generated name in the cache and shares that file', async () => {
    // The name tries to climb out of the folder. The path expected below has nothing of it, and
    // its `.pdf` fits the MIME type.
    await shareSheet.shareFile({
      bytes: new Uint8Array([7]),
      name: '../../../data/evil.pdf',
      mimeType: 'application/pdf',
    });
    const [written] = mockWritten;
    expect(written!.path).toMatch(/^file:\/\/\/cache\/shared\/file-\d{8}-\d{6}-[0-9a-f]{4}\.pdf$/);
    expect([...written!.bytes]).toEqual([7]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(written!.path, { mimeType: 'application/pdf' });
  });

  it('fails when the device has no share sheet', async () => {
    // Applies to one call only; later calls get the default `true` again.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(shareSheet.shareFile({ bytes: new Uint8Array() })).rejects.toThrow();
  });
});
