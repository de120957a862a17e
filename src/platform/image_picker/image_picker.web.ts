import type * as ExpoImagePicker from 'expo-image-picker';

import { importLater } from '@/platform/shared_chunk/shared_chunk';
import { registerTestHook, testHooksEnabled } from '@/platform/test_hooks/test_hooks';

import type { ImagePicker, PickedImage, PickImageOptions } from './image_picker_types';
import { pickedImageName } from './picked_image_name';

/** What a browser test answers a pick with: a file, null for a cancel, or a failure. */
type ImagePickAnswer =
  | {
      readonly uri: string;
      readonly name?: string;
      readonly mimeType?: string;
      readonly file?: Blob;
    }
  | { readonly error: string }
  | null;

// Test builds never open the browser's file dialog: each pick takes the next answer a test gave,
// or waits for it.
const answers: ImagePickAnswer[] = [];
const waiting: ((answer: ImagePickAnswer) => void)[] = [];

registerTestHook('answerImagePick', (answer: ImagePickAnswer) => {
  const pick = waiting.shift();
  if (pick !== undefined) pick(answer);
  else answers.push(answer);
});

function nextAnswer(): Promise<ImagePickAnswer> {
  if (answers.length > 0) return Promise.resolve(answers.shift() ?? null);
  return new Promise((resolve) => waiting.push(resolve));
}

function fromAnswer(answer: ImagePickAnswer): PickedImage | null {
  if (answer === null) return null;
  if ('error' in answer) throw new Error(answer.error);
  return {
    uri: answer.uri,
    name: pickedImageName(answer.name, answer.uri),
    mimeType: answer.mimeType ?? (answer.file?.type || undefined),
    blob: answer.file,
  };
}

// The picker and the canvas scaler are fetched with the first pick, not with the first screen.
async function pickInBrowser(options: PickImageOptions): Promise<PickedImage | null> {
  const ExpoImagePicker = await importLater(() => import('expo-image-picker'));
  const pickerOptions: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'] };
  const result =
    options.source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(pickerOptions)
      : await ExpoImagePicker.launchImageLibraryAsync(pickerOptions);
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const name = pickedImageName(asset.fileName, asset.uri);
  const { maxWidth } = options;
  if (maxWidth === undefined || asset.width <= maxWidth) {
    return { uri: asset.uri, name, mimeType: asset.mimeType ?? undefined, blob: asset.file };
  }
  // The browser picker neither scales nor compresses: a canvas does both.
  const { ImageManipulator, SaveFormat } = await importLater(
    () => import('expo-image-manipulator'),
  );
  const scaled = await ImageManipulator.manipulate(asset.uri)
    .resize({ width: maxWidth })
    .renderAsync();
  const saved = await scaled.saveAsync({
    compress: Math.min(100, Math.max(0, options.quality ?? 100)) / 100,
    format: SaveFormat.JPEG,
  });
  return { uri: saved.uri, name, mimeType: 'image/jpeg' };
}

export const imagePicker: ImagePicker = {
  async pickImage(options) {
    if (testHooksEnabled()) return fromAnswer(await nextAnswer());
    return pickInBrowser(options);
  },

  async readBytes(image) {
    const blob = image.blob ?? (await (await fetch(image.uri)).blob());
    return new Uint8Array(await blob.arrayBuffer());
  },
};
