import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import type { SandboxSnapshot, SandboxState } from './state';

/** Raised when the layout of the saved state changes; an older file then counts as unreadable. */
const FORMAT = 1;
const STATE_FILE = 'state.json';
const BLOBS = 'blobs';

/** A saved file: its facts, with its bytes in a file of their own under "blobs/". */
type Saved<T> = Omit<T, 'bytes'> & { blob: string };

type DealsSnapshot = SandboxSnapshot['deals'];
type ServicesSnapshot = SandboxSnapshot['services'];

interface SavedState {
  format: number;
  sessions: SandboxSnapshot['sessions'];
  deals: Omit<DealsSnapshot, 'uploads'> & { uploads: Saved<DealsSnapshot['uploads'][number]>[] };
  services: Omit<ServicesSnapshot, 'files'> & { files: Saved<ServicesSnapshot['files'][number]>[] };
  /** Replies kept for idempotency keys; a file saved before they were kept has none. */
  idempotency?: SandboxSnapshot['idempotency'];
}

export type LoadOutcome =
  { kind: 'seed' } | { kind: 'restored' } | { kind: 'unreadable'; reason: string };

/** Writes through a temporary file and a rename, so a reader never sees half a file. */
function writeAtomically(file: string, data: string | Buffer): void {
  const temporary = `${file}.${process.pid}.tmp`;
  const fd = openSync(temporary, 'w');
  try {
    writeFileSync(fd, data);
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
  renameSync(temporary, file);
}

// Blob names come from ids the sandbox made; any other name in a saved file is refused.
function safeName(name: string): string {
  if (!/^[\w-][\w.-]*$/.test(name)) throw new Error(`unexpected file name "${name}"`);
  return name;
}

function list<T>(value: readonly T[] | undefined, name: string): readonly T[] {
  if (!Array.isArray(value)) throw new Error(`${name} is not a list`);
  return value;
}

/**
 * Keeps a sandbox's whole state in a folder across restarts: "state.json" for the records and
 * one file per uploaded file, each written atomically. Saves are gathered for a moment, so a
 * burst of requests writes once.
 */
export class StatePersistence {
  private timer: NodeJS.Timeout | undefined;
  /** Blobs known to be on disk; their bytes never change. */
  private readonly stored = new Set<string>();

  constructor(
    readonly dir: string,
    private readonly state: SandboxState,
    private readonly delayMs = 100,
  ) {}

  /** Reads the saved state into the sandbox; the seed stays when there is none or it is unreadable. */
  load(): LoadOutcome {
    const file = path.join(this.dir, STATE_FILE);
    if (!existsSync(file)) return { kind: 'seed' };
    try {
      this.restore(JSON.parse(readFileSync(file, 'utf8')) as SavedState);
    } catch (error) {
      this.state.reset();
      return { kind: 'unreadable', reason: error instanceof Error ? error.message : String(error) };
    }
    this.pruneBlobs();
    return { kind: 'restored' };
  }

  saveSoon(): void {
    if (this.timer !== undefined) return;
    this.timer = setTimeout(() => this.saveNow(), this.delayMs);
    this.timer.unref();
  }

  saveNow(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    mkdirSync(path.join(this.dir, BLOBS), { recursive: true });
    const { sessions, deals, services, idempotency } = this.state.snapshot();
    const saved: SavedState = {
      format: FORMAT,
      sessions,
      deals: {
        ...deals,
        uploads: deals.uploads.map(({ bytes, ...upload }) => ({
          ...upload,
          blob: this.storeBlob(safeName(`upload-${upload.name}`), bytes),
        })),
      },
      services: {
        ...services,
        files: services.files.map(({ bytes, ...file }) => ({
          ...file,
          blob: this.storeBlob(safeName(`file-${file.id}`), bytes),
        })),
      },
      idempotency,
    };
    writeAtomically(path.join(this.dir, STATE_FILE), JSON.stringify(saved));
  }

  private storeBlob(name: string, bytes: Buffer): string {
    if (this.stored.has(name)) return name;
    const file = path.join(this.dir, BLOBS, name);
    if (!existsSync(file)) writeAtomically(file, bytes);
    this.stored.add(name);
    return name;
  }

  private readBlob(name: string): Buffer {
    const bytes = readFileSync(path.join(this.dir, BLOBS, safeName(name)));
    this.stored.add(name);
    return bytes;
  }

  private restore(saved: SavedState): void {
    if (saved?.format !== FORMAT)
      throw new Error(`format ${String(saved?.format)} is not ${FORMAT}`);
    const { sessions, deals, services, idempotency = [] } = saved;
    list(sessions.users, 'users');
    for (const key of ['deposits', 'withdrawals', 'transfers', 'disputes'] as const) {
      list<unknown>(deals[key], key);
    }
    const uploads = list(deals.uploads, 'uploads').map(({ blob, ...upload }) => ({
      ...upload,
      bytes: this.readBlob(blob),
    }));
    const files = list(services.files, 'files').map(({ blob, ...file }) => ({
      ...file,
      bytes: this.readBlob(blob),
    }));
    list(idempotency, 'idempotency');
    this.state.restore({
      sessions,
      deals: { ...deals, uploads },
      services: { ...services, files },
      idempotency: [...idempotency],
    });
  }

  /** Files of deals and tickets that are gone, and temporaries of a write that was cut off. */
  private pruneBlobs(): void {
    const dir = path.join(this.dir, BLOBS);
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      if (!this.stored.has(name)) rmSync(path.join(dir, name), { force: true });
    }
  }
}
