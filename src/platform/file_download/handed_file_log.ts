import { registerTestHook } from '@/platform/test_hooks/test_hooks';

/** What a browser test reads of a file the app shared or downloaded. */
export interface HandedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly size: number;
  /** A shared text itself (its name is empty). */
  readonly text?: string;
}

/** Test builds: the files handed out through one facility, oldest first, read by a hook. */
export class HandedFileLog {
  private readonly _files: HandedFile[] = [];

  constructor(hookName: string) {
    registerTestHook(hookName, () => [...this._files]);
  }

  add(file: HandedFile): void {
    this._files.push(file);
  }
}
