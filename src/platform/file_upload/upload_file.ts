/** A file picked on the device (camera, gallery, document) on its way to an upload. */
export interface UploadFile {
  /** A content or file URI on the device, a blob: or data: URL in the browser. */
  readonly uri: string;
  readonly name?: string;
  readonly mimeType?: string;
  /** The bytes, when the picker already has them (the browser build, tests). */
  readonly blob?: Blob;
  /** The file's length in bytes, when the picker reports it; an upload's time-out grows with it. */
  readonly size?: number;
}
