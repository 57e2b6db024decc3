import { facility } from '../facility';

/**
 * The app's temporary and documents folders. In the browser they are a small virtual file
 * system: one record per path in IndexedDB, or in memory where IndexedDB is missing.
 */

export interface FileStore {
  read(path: string): Promise<Blob | undefined>;
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<boolean>;
  /** Fails when the store cannot be opened at all. */
  ready?(): Promise<void>;
}

/** A file that cannot be read: the platform's file error. */
export class FileSystemError extends Error {
  constructor(
    readonly code: 'ENOENT',
    readonly path: string,
  ) {
    super(`${code}: no file at ${path}`);
    this.name = 'FileSystemError';
  }
}

/** Where the temporary folder lies; `getTempDirectory` answers it once the store opens. */
export const TEMP_DIRECTORY = '/data/quillmere/cache';
const DOCUMENTS_DIRECTORY = '/data/quillmere/documents';

export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Blob>();
  async read(path: string) {
    return this.files.get(path);
  }
  async write(path: string, data: Blob) {
    this.files.set(path, data);
  }
  async remove(path: string) {
    return this.files.delete(path);
  }
  async ready() {}
}

const DB_NAME = 'qm.files';
const OBJECTS = 'files';

export class IndexedDbFileStore implements FileStore {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(OBJECTS);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        this.db = null;
        reject(req.error ?? new Error('The file store cannot be opened'));
      };
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const req = op(db.transaction(OBJECTS, mode).objectStore(OBJECTS));
      req.onsuccess = () => resolve(req.result as T);
      req.onerror = () => reject(req.error ?? new Error('File store failure'));
    });
  }

  async ready() {
    await this.open();
  }

  read(path: string) {
    return this.run<Blob | undefined>('readonly', (s) => s.get(path));
  }
  async write(path: string, data: Blob) {
    await this.run('readwrite', (s) => s.put(data, path));
  }
  async remove(path: string) {
    const had = (await this.read(path)) !== undefined;
    await this.run('readwrite', (s) => s.delete(path));
    return had;
  }
}

const store = facility<FileStore>(() =>
  typeof indexedDB !== 'undefined' ? new IndexedDbFileStore() : new MemoryFileStore(),
);
const files = () => store.get();

/** A host (or a test) installs where files go. */
export function installFileStore(implementation: FileStore): void {
  store.install(implementation);
}

export const resetFileStore = store.reset;

/** The platform's answer when it has no temporary folder to give. */
export const NO_TEMP_DIRECTORY = 'Unable to get temporary directory';

/**
 * The app's temporary folder (posters, shared images, the upgrade package); it fails when the
 * file store cannot be opened, as a platform without a folder reports none.
 */
export async function getTempDirectory(): Promise<string> {
  try {
    await files().ready?.();
  } catch {
    throw new Error(NO_TEMP_DIRECTORY);
  }
  return TEMP_DIRECTORY;
}

/** The app's documents folder. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  return DOCUMENTS_DIRECTORY;
}

export async function writeFile(path: string, data: Blob): Promise<void> {
  await files().write(path, data);
}

/** The file's content; a missing file fails with the file error. */
export async function readFile(path: string): Promise<Blob> {
  const blob = await files().read(path);
  if (blob === undefined) throw new FileSystemError('ENOENT', path);
  return blob;
}

export async function fileExists(path: string): Promise<boolean> {
  return (await files().read(path)) !== undefined;
}

export function deleteFile(path: string): Promise<boolean> {
  return files().remove(path);
}
