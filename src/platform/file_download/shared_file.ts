/** Bytes handed to the user as a file: downloaded, or shared through the system sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  /** The name the file had where it came from; shown to nobody and never used as a path. */
  readonly name?: string;
  readonly mimeType?: string;
}
