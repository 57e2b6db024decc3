import { PlatformError } from '../platform/host';
import type { DownloadArgs, DownloadChannel, DownloadMethod, DownloadResult } from '../platform/download';

/** A task as the test downloader keeps and reports it. */
export interface TestTask {
  url: string;
  downloadPath: string;
  str: string;
  state: number;
  percent: number;
  fileSize: number;
  convertSpeed: string;
  fileName: string;
  completeTime: number;
}

/**
 * The test downloader: tasks in memory that move only when the test says so. It records every
 * call; a test can make a method fail, answer something else, or refuse new tasks.
 */
export class TestDownloads implements DownloadChannel {
  readonly tasks: TestTask[] = [];
  readonly calls: { method: DownloadMethod; args: unknown }[] = [];
  /** Methods that fail as a host error would, until removed. */
  readonly failing = new Set<DownloadMethod>();
  /** Raw answers given instead of the tasks' own, by method. */
  readonly answers = new Map<DownloadMethod, unknown>();
  /** New tasks are refused (answered null). */
  refuseCreate = false;
  private readonly listeners = new Set<(map: unknown) => void>();
  private nextId = 1;

  constructor(private readonly platform: () => 'android' | 'ios') {}

  async invoke<M extends DownloadMethod>(method: M, args: DownloadArgs<M>): Promise<DownloadResult<M>> {
    this.calls.push({ method, args });
    if (this.failing.has(method)) throw new PlatformError('DOWNLOAD_ERROR', `${method} failed`);
    if (this.answers.has(method)) return this.answers.get(method) as DownloadResult<M>;
    return this.answer(method, args as Record<string, string> | null) as DownloadResult<M>;
  }

  listen(listener: (map: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a report as the downloader would, read or not. */
  emit(map: unknown): void {
    for (const l of [...this.listeners]) l(map);
  }

  /** Adds a task as an earlier run would have left it. */
  add(task: Partial<TestTask> & { url: string }): TestTask {
    const t: TestTask = {
      downloadPath: '',
      str: '{}',
      state: 3,
      percent: 0,
      fileSize: 0,
      convertSpeed: '0kb/s',
      fileName: '',
      completeTime: 0,
      ...task,
    };
    this.tasks.push(t);
    return t;
  }

  /** Moves a task on and reports it. */
  update(url: string, change: Partial<Pick<TestTask, 'state' | 'percent' | 'fileSize'>>): void {
    const task = this.find(url);
    if (!task) throw new Error(`No test task for ${url}`);
    Object.assign(task, change);
    this.emit({ ...task });
  }

  find(url: string): TestTask | undefined {
    return this.tasks.find((t) => t.url === url);
  }

  private answer(method: DownloadMethod, args: Record<string, string> | null): unknown {
    const task = args ? this.find(args.url) : undefined;
    switch (method) {
      case 'createTask': {
        if (this.refuseCreate || !args) return null;
        const name = args.url.split(/[?#]/)[0].split('/').pop() ?? '';
        const downloadPath = this.platform() === 'ios' ? `${args.filePath}/${name}` : args.filePath;
        this.add({ url: args.url, downloadPath, str: args.extendField, fileName: name });
        return this.nextId++;
      }
      case 'resume':
        if (task && task.state !== 1) task.state = 3;
        return task !== undefined;
      case 'pause':
        if (task && task.state !== 1) task.state = 2;
        return task !== undefined;
      case 'deleteByUrl':
        if (task) this.tasks.splice(this.tasks.indexOf(task), 1);
        return task !== undefined;
      case 'getFirstDownloadEntity':
        return task ? { ...task } : null;
      case 'getAllCompleteTask':
        return this.tasks.filter((t) => t.state === 1).map((t) => ({ ...t }));
      case 'getAllNotCompleteTask':
        return this.tasks.filter((t) => t.state !== 1).map((t) => ({ ...t }));
    }
  }
}

/** One chapter's task as the downloader keeps it, with the extend text the creating pages write. */
export function addTask(
  downloads: TestDownloads,
  t: {
    book: string;
    album: string;
    type?: string;
    state?: number;
    index?: number;
    percent?: number;
    fileSize?: number;
    manuscript?: string;
  },
): TestTask {
  const type = t.type ?? '.mp3';
  const url = `https://media.example/${t.book}/${t.album}${type}`;
  return downloads.add({
    url,
    downloadPath: `/data/quillmere/documents/${t.album}${type}`,
    state: t.state ?? 1,
    percent: t.percent ?? (t.state === undefined || t.state === 1 ? 100 : 0),
    fileSize: t.fileSize ?? 3 * 1024 * 1024,
    str: JSON.stringify({
      url,
      fileName: `第${t.album}讲`,
      fileType: type,
      fileImage: `https://media.example/${t.book}.jpg`,
      author: '林清',
      bookId: t.book,
      albumId: t.album,
      bookName: `书${t.book}`,
      isMore: true,
      index: t.index ?? 0,
      manuscript: t.manuscript ?? '',
    }),
  });
}
