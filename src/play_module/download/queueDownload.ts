import { debugLog } from '../../framework/log/debugLog';
import { getApplicationDocumentsDirectory } from '../../platform/files';
import { Platform } from '../../platform/host';
import { DownloadExtendInfo } from './DownloadExtendInfo';
import { DownloadManager } from './DownloadManager';

/** The last segment of a URL's path, without query or fragment; "" when the text is no URL. */
function lastSegment(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The media address's extension with its dot (".mp3", ".mp4"): from the last "." of its last
 * path segment on; "" when that segment has no "." after its first character.
 */
export function fileTypeOf(url: string): string {
  const segment = lastSegment(url);
  const dot = segment.lastIndexOf('.');
  return dot > 0 ? segment.slice(dot) : '';
}

const unsafe = /[^A-Za-z0-9._-]/g;
const usable = (name: string) => name !== '' && name !== '.' && name !== '..';

/**
 * The name of a downloaded file inside the documents folder. The address decides nothing about
 * where the file goes: only letters, digits, ".", "_" and "-" of its last segment are kept, and
 * a name that is empty, "." or "..", or that another task already uses, becomes
 * `<bookId>_<albumId><fileType>` (made safe the same way, and numbered when even that is taken).
 */
export function downloadFileName(
  url: string,
  info: Pick<DownloadExtendInfo, 'bookId' | 'albumId' | 'fileType'>,
  taken: ReadonlySet<string>,
): string {
  const own = lastSegment(url).replace(unsafe, '');
  if (usable(own) && !taken.has(own)) return own;
  const type = info.fileType.replace(unsafe, '');
  const stem = `${info.bookId}_${info.albumId}`.replace(unsafe, '');
  let name = `${stem}${type}`;
  for (let n = 2; !usable(name) || taken.has(name); n++) name = `${stem}_${n}${type}`;
  return name;
}

/** The folder and the file name as one path; a name that could leave the folder is refused. */
export function pathInFolder(folder: string, name: string): string {
  if (!usable(name) || /[/\\]/.test(name)) throw new Error(`Not a file name: ${name}`);
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The file names the downloader's tasks use already. */
async function takenNames(): Promise<Set<string>> {
  const [done, open] = await Promise.all([
    DownloadManager.getCompletedTasks(),
    DownloadManager.getUnfinishedTasks(),
  ]);
  return new Set([...done, ...open].map((t) => nameOf(t.downloadPath)).filter((n) => n !== ''));
}

/**
 * Where the downloader writes a new task: on Android the full path of the file in the documents
 * folder, elsewhere the folder itself, in which the downloader names the file.
 */
export async function downloadFilePath(info: DownloadExtendInfo): Promise<string> {
  const folder = await getApplicationDocumentsDirectory();
  if (!Platform.isAndroid) return folder;
  return pathInFolder(folder, downloadFileName(info.url, info, await takenNames()));
}

/**
 * How a queueing went: a new task the downloader took or refused, a task already complete, or
 * one already there and not complete (asked to go on).
 */
export type QueueOutcome = 'created' | 'refused' | 'complete' | 'resumed';

// One queueing at a time, so two chapters queued together cannot both take a free file name.
let chain: Promise<unknown> = Promise.resolve();

/**
 * Queues the download of one chapter: the task of its address when there is one (resumed unless
 * complete), else a new task. A failure of the downloader counts as a refusal.
 */
export function queueDownload(info: DownloadExtendInfo): Promise<QueueOutcome> {
  const run = chain.then(() => queueNow(info));
  chain = run.catch(() => {});
  return run.catch(() => {
    debugLog('======>下载失败');
    return 'refused' as const;
  });
}

async function queueNow(info: DownloadExtendInfo): Promise<QueueOutcome> {
  const existing = await DownloadManager.getTask(info.url);
  if (existing === null) {
    const filePath = await downloadFilePath(info);
    const id = await DownloadManager.createTask(
      JSON.stringify(DownloadExtendInfo.toJson(info)),
      filePath,
      info.url,
    );
    debugLog(id === null ? '======>下载失败' : '======>开始下载');
    return id === null ? 'refused' : 'created';
  }
  if (existing.state === 1) return 'complete';
  const resumed = await DownloadManager.resume(info.url);
  debugLog(resumed ? '======>开始下载' : '======>下载失败');
  return 'resumed';
}

/** What the toast says once a set of chapters was queued: accepted when any task is there now. */
export function queuedMessage(outcomes: readonly QueueOutcome[]): string | null {
  if (outcomes.length === 0) return null;
  return outcomes.every((o) => o === 'refused') ? '下载失败' : '已加入下载队列';
}

/** Forgets queueings still under way (tests). */
export function resetDownloadQueue(): void {
  chain = Promise.resolve();
}
