import type { UploadFile } from '@/platform/file_upload/upload_file';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  readonly source: ImageSource;
  /** 0 to 100; 100 (the default) keeps the picked image's own quality. */
  readonly quality?: number;
  /** Wider images are scaled down to this width, keeping their proportions. */
  readonly maxWidth?: number;
}

/** A picked image: a file on the device, or in the browser a file with its bytes. */
export interface PickedImage extends UploadFile {
  readonly name: string;
}

/** The system's image picker: the camera or the photo library. */
export interface ImagePicker {
  /** The picked image, or null when the user cancelled. Throws when the pick failed. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
  /** The bytes of a picked image. */
  readBytes(image: PickedImage): Promise<Uint8Array>;
}
