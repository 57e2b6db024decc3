import type { DownloadTaskMap, HostPlatform } from '../../src/platform/host';
import type { FileStore } from '../../src/platform/files';
import type { TaskRecord, TaskRecords } from './taskRecords';

/** Task states as the module reads them. */
export const TaskState = { failed: 0, complete: 1, paused: 2, waiting: 3, downloading: 4 } as const;

const RUNNING_AT_ONCE = 2;
const PROGRESS_EVERY_MS = 250;
/** A running download writes what it has read once it holds this much, or this long after its last write. */
const FLUSH_BYTES = 64 * 1024;
const FLUSH_EVERY_MS = 2000;

export interface DownloaderDeps {
  platform: HostPlatform;
  /** The documents folder, as the module's files facility names it. */
  documents: string;
  /** Sends a task map on the event channel. */
  emit: (map: DownloadTaskMap) => void;
  records: TaskRecords;
  files: FileStore;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
  /** Bytes per second a download may take, or null. */
  speedLimit: () => number | null;
  /** Whether the download starting now is to fail on purpose. */
  takeFailure: () => boolean;
  now?: () => number;
  sleep?: (ms: number, signal: AbortSignal) => Promise<void>;
  /** Notes a command for the host log. */
  note?: (name: string, payload: { url: string; filePath?: string }) => void;
}

/** A task as the host panel lists it. */
export interface TaskView {
  url: string;
  state: number;
  percent: number;
  fileSize: number;
  downloadPath: string;
  str: string;
}

interface Run {
  abort: AbortController;
  /** Why it was stopped: a pause or a removal; a failure otherwise. */
  stop: 'pause' | 'delete' | null;
  /** Bytes read and not yet written. */
  chunks: Uint8Array[];
  buffered: number;
  lastReport: number;
  lastFlush: number;
  speed: number;
}

const defaultSleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    const t = setTimeout(resolve, ms);
    signal.addEventListener('abort', () => (clearTimeout(t), resolve()), { once: true });
  });

const unsafe = /[^A-Za-z0-9._-]/g;
const usableName = (name: string) => name !== '' && name !== '.' && name !== '..';
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

function isWebAddress(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The total size from "Content-Range: bytes a-b/total"; 0 when the media host does not say. */
function totalOf(res: Response): number {
  const total = /\/(\d+)\s*$/.exec(res.headers.get('content-range') ?? '')?.[1];
  return total ? Number(total) : 0;
}

/**
 * The web host's stand-in for the app's native downloader: it really fetches each file, two at a
 * time, into the module's files store, keeps its tasks in a database of its own so that they
 * survive a reload, and reports every change of a task on the event channel.
 */
export class HostDownloader {
  private tasks: TaskRecord[] = [];
  private readonly runs = new Map<number, Run>();
  private readonly listeners = new Set<() => void>();
  private ready: Promise<void> | null = null;
  private views: TaskView[] = [];
  private readonly now: () => number;
  private readonly sleep: (ms: number, signal: AbortSignal) => Promise<void>;

  constructor(private readonly deps: DownloaderDeps) {
    this.now = deps.now ?? (() => Date.now());
    this.sleep = deps.sleep ?? defaultSleep;
  }

  /** Loads the kept tasks; those that were running when the page went away run on. */
  start(): Promise<void> {
    this.ready ??= (async () => {
      this.tasks = (await this.deps.records.all()).sort((a, b) => a.id - b.id);
      for (const t of this.tasks) if (t.state === TaskState.downloading) t.state = TaskState.waiting;
      this.changed();
      this.schedule();
    })();
    return this.ready;
  }

  // --- the channel's methods -------------------------------------------------------------------

  async createTask(args: {
    url?: unknown;
    filePath?: unknown;
    extendField?: unknown;
  }): Promise<number | null> {
    await this.start();
    const { url, filePath, extendField } = args;
    if (typeof url !== 'string' || typeof filePath !== 'string' || typeof extendField !== 'string')
      return null;
    this.deps.note?.('createTask', { url, filePath });
    if (!isWebAddress(url) || this.find(url)) return null;
    const id = this.tasks.reduce((max, t) => Math.max(max, t.id), 0) + 1;
    const downloadPath = this.placeFor(url, filePath, id);
    if (downloadPath === null) return null;
    const task: TaskRecord = {
      id,
      url,
      downloadPath,
      str: extendField,
      state: TaskState.waiting,
      fileSize: 0,
      stored: 0,
      parts: 0,
      completeTime: 0,
    };
    this.tasks.push(task);
    await this.save(task);
    this.schedule();
    return id;
  }

  async pause(args: { url?: unknown }): Promise<boolean> {
    await this.start();
    const task = this.findArg(args);
    if (!task) return false;
    this.deps.note?.('pause', { url: task.url });
    const run = this.runs.get(task.id);
    if (run) {
      run.stop = 'pause';
      run.abort.abort();
    } else if (task.state !== TaskState.complete && task.state !== TaskState.paused) {
      task.state = TaskState.paused;
      await this.save(task);
    }
    return true;
  }

  async resume(args: { url?: unknown }): Promise<boolean> {
    await this.start();
    const task = this.findArg(args);
    if (!task) return false;
    this.deps.note?.('resume', { url: task.url });
    if (task.state === TaskState.paused || task.state === TaskState.failed) {
      task.state = TaskState.waiting;
      await this.save(task);
      this.schedule();
    }
    return true;
  }

  async deleteByUrl(args: { url?: unknown }): Promise<boolean> {
    await this.start();
    const task = this.findArg(args);
    if (!task) return false;
    this.deps.note?.('deleteByUrl', { url: task.url });
    await this.remove(task);
    return true;
  }

  async getFirstDownloadEntity(args: { url?: unknown }): Promise<DownloadTaskMap | null> {
    await this.start();
    const task = this.findArg(args);
    return task ? this.mapOf(task) : null;
  }

  async getAllCompleteTask(): Promise<DownloadTaskMap[]> {
    await this.start();
    return this.tasks.filter((t) => t.state === TaskState.complete).map((t) => this.mapOf(t));
  }

  async getAllNotCompleteTask(): Promise<DownloadTaskMap[]> {
    await this.start();
    return this.tasks.filter((t) => t.state !== TaskState.complete).map((t) => this.mapOf(t));
  }

  // --- for the host panel ----------------------------------------------------------------------

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The tasks as the panel lists them; a new list after each change. */
  list(): TaskView[] {
    return this.views;
  }

  async removeAll(): Promise<void> {
    await this.start();
    for (const task of [...this.tasks]) await this.remove(task);
  }

  // --- inside ----------------------------------------------------------------------------------

  /**
   * Where a new task's file goes. Android names the whole path, which must be one file right in
   * the documents folder and not another task's; other platforms name the folder, and the file
   * is named here after the address.
   */
  private placeFor(url: string, filePath: string, id: number): string | null {
    const docs = this.deps.documents;
    const taken = new Set(this.tasks.map((t) => t.downloadPath));
    if (this.deps.platform === 'android') {
      if (!filePath.startsWith(`${docs}/`)) return null;
      const name = filePath.slice(docs.length + 1);
      if (!usableName(name) || /[/\\]/.test(name) || taken.has(filePath)) return null;
      return filePath;
    }
    if (filePath.replace(/\/+$/, '') !== docs) return null;
    const segment = new URL(url).pathname.split('/').pop() ?? '';
    const own = segment.replace(unsafe, '');
    if (usableName(own) && !taken.has(`${docs}/${own}`)) return `${docs}/${own}`;
    const dot = own.lastIndexOf('.');
    return `${docs}/download_${id}${dot > 0 ? own.slice(dot) : ''}`;
  }

  /** Where the pieces of an unfinished file wait: never a path a task's own file can have. */
  private partPath(task: TaskRecord, k: number): string {
    return `${this.deps.documents}/.downloading/${task.id}/${k}`;
  }

  /** The pieces kept of an unfinished file, as far as the store has them all. */
  private async keptParts(task: TaskRecord): Promise<Blob[]> {
    const parts: Blob[] = [];
    for (let k = 0; k < task.parts; k++) {
      const part = await this.deps.files.read(this.partPath(task, k));
      if (!part) break;
      parts.push(part);
    }
    return parts;
  }

  private async dropParts(task: TaskRecord): Promise<void> {
    for (let k = 0; k < task.parts; k++) await this.deps.files.remove(this.partPath(task, k));
    task.parts = 0;
    task.stored = 0;
  }

  private find(url: string): TaskRecord | undefined {
    return this.tasks.find((t) => t.url === url);
  }

  private findArg(args: { url?: unknown }): TaskRecord | undefined {
    return typeof args?.url === 'string' ? this.find(args.url) : undefined;
  }

  private received(task: TaskRecord): number {
    return task.stored + (this.runs.get(task.id)?.buffered ?? 0);
  }

  private percentOf(task: TaskRecord): number {
    if (task.state === TaskState.complete) return 100;
    if (task.fileSize <= 0) return 0;
    return Math.min(100, Math.floor((this.received(task) * 100) / task.fileSize));
  }

  private mapOf(task: TaskRecord): DownloadTaskMap {
    const run = this.runs.get(task.id);
    return {
      url: task.url,
      downloadPath: task.downloadPath,
      str: task.str,
      state: task.state,
      percent: this.percentOf(task),
      fileSize: task.fileSize,
      convertSpeed: `${Math.round((run?.speed ?? 0) / 1024)}kb/s`,
      fileName: nameOf(task.downloadPath),
      completeTime: task.completeTime,
    };
  }

  /** Keeps the task and tells the module and the panel. */
  private async save(task: TaskRecord): Promise<void> {
    if (!this.tasks.includes(task)) return;
    await this.deps.records.put(task);
    this.report(task);
  }

  private report(task: TaskRecord): void {
    this.deps.emit(this.mapOf(task));
    this.changed();
  }

  private changed(): void {
    this.views = this.tasks.map((t) => {
      const m = this.mapOf(t);
      return {
        url: t.url,
        state: t.state,
        percent: m.percent as number,
        fileSize: t.fileSize,
        downloadPath: t.downloadPath,
        str: t.str,
      };
    });
    for (const l of [...this.listeners]) l();
  }

  private async remove(task: TaskRecord): Promise<void> {
    const run = this.runs.get(task.id);
    if (run) {
      run.stop = 'delete';
      run.abort.abort();
    }
    this.tasks = this.tasks.filter((t) => t !== task);
    await this.deps.records.remove(task.id);
    await this.deps.files.remove(task.downloadPath);
    await this.dropParts(task);
    this.changed();
  }

  private schedule(): void {
    for (const task of this.tasks) {
      if (this.runs.size >= RUNNING_AT_ONCE) return;
      if (task.state === TaskState.waiting && !this.runs.has(task.id)) void this.run(task);
    }
  }

  /** Writes the bytes read so far as the next piece; the run then holds none. */
  private async flush(task: TaskRecord, run: Run): Promise<void> {
    run.lastFlush = this.now();
    if (run.buffered === 0) return;
    const piece = new Blob(run.chunks as Uint8Array<ArrayBuffer>[]);
    const size = run.buffered;
    run.chunks = [];
    run.buffered = 0;
    const path = this.partPath(task, task.parts);
    await this.deps.files.write(path, piece);
    // Removed meanwhile: nothing of it may stay behind.
    if (!this.tasks.includes(task)) return void (await this.deps.files.remove(path));
    task.parts += 1;
    task.stored += size;
    await this.deps.records.put(task);
  }

  private async run(task: TaskRecord): Promise<void> {
    const run: Run = {
      abort: new AbortController(),
      stop: null,
      chunks: [],
      buffered: 0,
      lastReport: 0,
      lastFlush: this.now(),
      speed: 0,
    };
    this.runs.set(task.id, run);
    task.state = TaskState.downloading;
    await this.save(task);
    try {
      if (this.deps.takeFailure()) throw new Error('The download failed on purpose');
      await this.transfer(task, run);
      await this.flush(task, run);
      const whole = new Blob(await this.keptParts(task));
      await this.deps.files.write(task.downloadPath, whole);
      if (task.fileSize === 0) task.fileSize = whole.size;
      await this.dropParts(task);
      task.state = TaskState.complete;
      task.completeTime = this.now();
    } catch {
      if (run.stop !== 'delete') await this.flush(task, run).catch(() => {});
      task.state = run.stop === 'pause' ? TaskState.paused : TaskState.failed;
    } finally {
      this.runs.delete(task.id);
    }
    if (run.stop !== 'delete') await this.save(task);
    this.schedule();
  }

  /**
   * Fetches what is missing of the file. With a speed limit it asks one second's worth at a time
   * (a range per request), so the limit holds on the network and a media host that goes away stops
   * the download where it is; without one it asks for all the rest at once.
   */
  private async transfer(task: TaskRecord, run: Run): Promise<void> {
    // What was kept is trusted only as far as the store really has it.
    const kept = await this.keptParts(task);
    task.parts = kept.length;
    task.stored = kept.reduce((sum, b) => sum + b.size, 0);
    const pace = { started: this.now(), sent: 0 };
    for (;;) {
      const from = this.received(task);
      if (task.fileSize > 0 && from >= task.fileSize) return;
      const limit = this.deps.speedLimit();
      const to = limit === null ? null : from + limit - 1;
      const headers: Record<string, string> =
        from > 0 || to !== null ? { Range: `bytes=${from}-${to ?? ''}` } : {};
      const res = await this.deps.fetch(task.url, { signal: run.abort.signal, headers });
      if (res.status !== 206 && !res.ok) throw new Error(`HTTP ${res.status}`);
      const whole = res.status !== 206;
      if (whole && from > 0) {
        // The media host sent the whole file again: start over.
        run.chunks = [];
        run.buffered = 0;
        await this.dropParts(task);
      }
      task.fileSize = whole ? Number(res.headers.get('content-length') ?? 0) : totalOf(res);
      const got = await this.read(task, run, res, pace);
      if (whole || to === null || got < to - from + 1) {
        if (task.fileSize === 0) task.fileSize = this.received(task);
        return;
      }
    }
  }

  /** Reads one answer into the run at the speed limit; the bytes it read. */
  private async read(
    task: TaskRecord,
    run: Run,
    res: Response,
    pace: { started: number; sent: number },
  ): Promise<number> {
    if (!res.body) return 0;
    const reader = res.body.getReader();
    const cancel = () => void reader.cancel().catch(() => {});
    run.abort.signal.addEventListener('abort', cancel, { once: true });
    let got = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (run.abort.signal.aborted) throw new Error('stopped');
        if (done) return got;
        const limit = this.deps.speedLimit();
        // Slices of a tenth of a second at the limit, so progress moves smoothly.
        const slice = limit === null ? value.length : Math.max(1024, Math.floor(limit / 10));
        for (let at = 0; at < value.length; at += slice) {
          const piece = value.subarray(at, at + slice);
          run.chunks.push(piece.slice());
          run.buffered += piece.length;
          got += piece.length;
          pace.sent += piece.length;
          if (limit !== null) {
            const wait = pace.started + (pace.sent / limit) * 1000 - this.now();
            if (wait > 0) await this.sleep(wait, run.abort.signal);
          }
          if (run.abort.signal.aborted) throw new Error('stopped');
          run.speed = (pace.sent * 1000) / Math.max(1, this.now() - pace.started);
          if (run.buffered >= FLUSH_BYTES || this.now() - run.lastFlush >= FLUSH_EVERY_MS)
            await this.flush(task, run);
          if (this.now() - run.lastReport >= PROGRESS_EVERY_MS) {
            run.lastReport = this.now();
            this.report(task);
          }
        }
      }
    } finally {
      run.abort.signal.removeEventListener('abort', cancel);
    }
  }
}
