/*
 * Picks one image from the gallery or the camera through Expo and gives back its URI, name and
 * type, or null when the user cancels. An image wider than maxWidth is scaled down and saved as a
 * new JPEG, whose URI replaces the picked one. The bytes are loaded only when readBytes is called,
 * from the image's Blob if it has one and otherwise from the file behind its URI.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage, PickImageOptions } from './image_picker_types';
import { pickedImageName } from './picked_image_name';

/**
 * Turns a quality of 0 to 100 into Expo's 0 to 1 and clamps the rest: 70 gives 0.7, 150 gives 1,
 * and no value means full quality.
 */
function compressOf(quality: number | undefined): number {
  return Math.min(100, Math.max(0, quality ?? 100)) / 100;
}

async function launch(options: PickImageOptions): Promise<ExpoImagePicker.ImagePickerResult> {
  const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: compressOf(options.quality),
    allowsEditing: false,
    exif: false,
  };
  if (options.source === 'gallery') return ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  // A refused permission throws, so the caller can tell it from a cancel, which gives null.
  if (!permission.granted) throw new Error('Camera permission was not granted');
  return ExpoImagePicker.launchCameraAsync({
    ...pickerOptions,
    cameraType: ExpoImagePicker.CameraType.back,
  });
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    const result = await launch(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const { maxWidth } = options;
    // An image at or under the limit is used as picked, without a second encoding.
    if (maxWidth === undefined || asset.width <= maxWidth) {
      const picked: PickedImage = {
        uri: asset.uri,
        name: pickedImageName(asset.fileName, asset.uri),
        mimeType: asset.mimeType ?? undefined,
      };
      return picked;
    }
    // The picker has no width limit of its own: scale the picked file down and save it again.
    const scaled = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: maxWidth })
      .renderAsync();
    const saved = await scaled.saveAsync({
      compress: compressOf(options.quality),
      format: SaveFormat.JPEG,
    });
    return { uri: saved.uri, name: pickedImageName(undefined, saved.uri), mimeType: 'image/jpeg' };
  },

  async readBytes(image) {
    if (image.blob !== undefined) return new Uint8Array(await image.blob.arrayBuffer());
    return new File(image.uri).bytes();
  },
};
