/*
 * Opens the device's share sheet for a text or a file. A file's bytes are first written to a
 * freshly made cache folder, because the sheet is given a uri and not the bytes.
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';

import { safeFileName } from '@/platform/file_download/safe_file_name';

import type { ShareSheet } from './share_sheet_types';

// Files handed to other apps live here until the next share replaces them.
const SHARE_FOLDER = 'shared';

function freshShareFolder(): Directory {
  const folder = new Directory(Paths.cache, SHARE_FOLDER);
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true });
  return folder;
}

export const shareSheet: ShareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },

  async shareFile(file) {
    // Checked before the folder is replaced, so a device without sharing keeps the previous file
    // untouched.
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    // The name comes from the MIME type alone; `file.name` is ignored, so a caller cannot steer
    // the path.
    const written = new File(freshShareFolder(), safeFileName(file.mimeType));
    written.create();
    written.write(file.bytes);
    await Sharing.shareAsync(
      written.uri,
      file.mimeType === undefined ? {} : { mimeType: file.mimeType },
    );
  },
};
