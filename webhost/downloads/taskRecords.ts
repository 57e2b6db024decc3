/** What the web host's downloader keeps of one task, across reloads. */
export interface TaskRecord {
  /** The number "createTask" answered; also the order tasks were made in. */
  id: number;
  url: string;
  downloadPath: string;
  /** The extend text given at creation, handed back unchanged. */
  str: string;
  state: number;
  /** Total bytes, once the media host said; 0 before. */
  fileSize: number;
  /** Bytes written to the store so far, in `parts` pieces. */
  stored: number;
  parts: number;
  /** When it completed, in ms since the epoch; 0 before. */
  completeTime: number;
}

/** Where the records live: IndexedDB in the browser, memory in tests. */
export interface TaskRecords {
  all(): Promise<TaskRecord[]>;
  put(record: TaskRecord): Promise<void>;
  remove(id: number): Promise<void>;
}

export class MemoryTaskRecords implements TaskRecords {
  private readonly records = new Map<number, TaskRecord>();
  async all() {
    return [...this.records.values()].map((r) => ({ ...r }));
  }
  async put(record: TaskRecord) {
    this.records.set(record.id, { ...record });
  }
  async remove(id: number) {
    this.records.delete(id);
  }
}

const DB_NAME = 'qm.host.downloads';
const TASKS = 'tasks';

/** The downloader's own database, as a native downloader keeps its own. */
export class IndexedDbTaskRecords implements TaskRecords {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(TASKS, { keyPath: 'id' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        this.db = null;
        reject(req.error ?? new Error('The download records cannot be opened'));
      };
    });
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const req = op(db.transaction(TASKS, mode).objectStore(TASKS));
      req.onsuccess = () => resolve(req.result as T);
      req.onerror = () => reject(req.error ?? new Error('Download record failure'));
    });
  }

  all() {
    return this.run<TaskRecord[]>('readonly', (s) => s.getAll());
  }
  async put(record: TaskRecord) {
    await this.run('readwrite', (s) => s.put({ ...record }));
  }
  async remove(id: number) {
    await this.run('readwrite', (s) => s.delete(id));
  }
}
