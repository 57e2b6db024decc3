/*
 * Checks how a chapter's media address turns into a download: the file's name and type, the
 * pairing of a batch answer with its chapters, and the task given to the downloader. The naming
 * and pairing cases call functions on literal input, while the queueing cases install a test host
 * first and then read its recorded calls and tasks. `queueDownload` keeps its chain at module
 * level, so one case's queueing can run behind another's; each case therefore awaits what it
 * queued.
 */
import { describe, expect, it } from 'vitest';
import { installTestHost } from '../../test/testHost';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import { pairBatchItems } from './BatchAudioUrlModel';
import type { DownloadExtendInfo } from './DownloadExtendInfo';
import { downloadFileName, fileTypeOf, pathInFolder, queueDownload, queuedMessage } from './queueDownload';

const DOCS = '/data/quillmere/documents';

/**
 * `over` is spread last, so a case can replace even `fileType`, which otherwise comes from the
 * same address.
 */
const info = (url: string, over: Partial<DownloadExtendInfo> = {}): DownloadExtendInfo => ({
  url,
  fileName: '第1讲',
  fileType: fileTypeOf(url),
  fileImage: '',
  author: '',
  bookId: '2001',
  albumId: '200101',
  bookName: '原则',
  isMore: true,
  index: 0,
  manuscript: '',
  ...over,
});

describe('the file a download goes to', () => {
  // The middle column holds names already in use. URL parsing resolves both ".." and "%2E%2E" as
  // parent steps, which leaves an empty last segment and so the fallback name. "%2F" is decoded
  // only after the segment is cut, so "../../etc/passwd.mp3" just loses its slashes. With the
  // fallback taken as well, numbering starts at 2.
  it.each([
    ['https://m.example/media/b.mp3', [], 'b.mp3'],
    ['https://m.example/media/b.mp3?token=1#t=2', [], 'b.mp3'],
    ['https://m.example/media/../..', [], '2001_200101'],
    ['https://m.example/media/%2E%2E', [], '2001_200101'],
    ['https://m.example/media/', [], '2001_200101'],
    ['https://m.example/a/..%2F..%2Fetc%2Fpasswd.mp3', [], '....etcpasswd.mp3'],
    ['https://m.example/第一讲 (1).mp3', [], '1.mp3'],
    ['https://m.example/x/b.mp3', ['b.mp3'], '2001_200101.mp3'],
    ['https://m.example/x/b.mp3', ['b.mp3', '2001_200101.mp3'], '2001_200101_2.mp3'],
    ['not a url/b.mp4?x', [], 'b.mp4'],
  ])('%s with %j taken is named %s', (url, taken, name) => {
    expect(downloadFileName(url, info(url), new Set(taken))).toBe(name);
  });

  // An address ending in "/" forces the fallback, whose ids go through the same filter: "../x_/y"
  // loses its two slashes and becomes "..x_y".
  it('makes the fallback safe too', () => {
    expect(
      downloadFileName('https://m.example/', info('', { bookId: '../x', albumId: '/y' }), new Set()),
    ).toBe('..x_y');
  });

  // `pathInFolder` checks the name itself and does not rely on `downloadFileName` having filtered
  // it.
  it.each(['..', '.', '', 'a/b', 'a\\b'])('refuses %j as a file name in the folder', (name) => {
    expect(() => pathInFolder(DOCS, name)).toThrow();
  });

  // The query goes before the dot is looked for, so "a.b.mp4?x=1.y" gives ".mp4", not ".y". A dot
  // at the very start of the segment begins no extension.
  it.each([
    ['https://m.example/a.mp3', '.mp3'],
    ['https://m.example/v/a.b.mp4?x=1.y', '.mp4'],
    ['https://m.example/a', ''],
    ['https://m.example/.hidden', ''],
  ])('%s has the file type %j', (url, type) => {
    expect(fileTypeOf(url)).toBe(type);
  });
});

/**
 * `id` is a number here, while batch items carry `albumId` as text, so the pairing has to match
 * "3" with 3.
 */
const chapter = (id: number, title = `第${id}讲`): ChapterModel => ({
  duration: '',
  commentNum: 0,
  isFree: '',
  videoid: `v${id}`,
  audioid: `a${id}`,
  sortorder: id,
  id,
  playNum: 0,
  title,
  addTime: 0,
  playedTime: 0,
  thumb: '',
  selected: false,
});

// Pairs follow the order of the answer, not of the chapters. One matching id is enough to rule out
// pairing by position: of "5" and "9" only 5 remains. Position counts when no id matches, and
// items beyond the last chapter are dropped.
describe('pairing a batch answer with its chapters', () => {
  const [c3, c5, c7] = [chapter(3), chapter(5), chapter(7)];
  const item = (albumId: string) => ({ url: `https://m.example/${albumId}.mp3`, albumId });
  it.each([
    ['in order', [item('3'), item('5')], [c3, c5], [3, 5]],
    ['reordered', [item('5'), item('3')], [c3, c5], [5, 3]],
    ['one left out', [item('5'), item('7')], [c3, c5, c7], [5, 7]],
    ['an unknown item', [item('5'), item('9')], [c3, c5], [5]],
    ['one chapter twice', [item('5'), item('5')], [c3, c5], [5]],
    ['no ids at all: by position', [item(''), item('')], [c3, c5], [3, 5]],
    ['more items than chapters', [item('x'), item('y'), item('z')], [c3, c5], [3, 5]],
  ])('%s', (_case, items, chapters, ids) => {
    expect(pairBatchItems(items, chapters).map((p) => p.chapter.id)).toEqual(ids);
  });
});

describe('queueDownload', () => {
  it('creates a task at its file in the documents folder on Android', async () => {
    const { downloads } = installTestHost({ platform: 'android' });
    const url = 'https://m.example/b.mp3?sig=1';
    await expect(queueDownload(info(url))).resolves.toBe('created');
    const create = downloads.calls.find((c) => c.method === 'createTask')!;
    expect(create.args).toEqual({
      url,
      filePath: `${DOCS}/b.mp3`,
      extendField: JSON.stringify(info(url)),
    });
    // `toEqual` ignores keys whose value is undefined, so the exact key list is compared
    // separately.
    expect(Object.keys(create.args as object)).toEqual(['url', 'filePath', 'extendField']);
  });

  it('hands the folder itself to the downloader on iOS', async () => {
    const { downloads } = installTestHost({ platform: 'ios' });
    await queueDownload(info('https://m.example/b.mp3'));
    expect(downloads.calls.find((c) => c.method === 'createTask')!.args).toMatchObject({ filePath: DOCS });
  });

  // Both calls start before either task exists. The chain holds the second back until the first
  // has its task, so it finds "b.mp3" taken and falls back to book 2001 and album 2. Without that
  // order both could claim "b.mp3".
  it('gives two addresses with one file name two files, even queued together', async () => {
    const { downloads } = installTestHost({ platform: 'android' });
    await Promise.all([
      queueDownload(info('https://m.example/one/b.mp3', { albumId: '1' })),
      queueDownload(info('https://m.example/two/b.mp3', { albumId: '2' })),
    ]);
    expect(downloads.tasks.map((t) => t.downloadPath)).toEqual([`${DOCS}/b.mp3`, `${DOCS}/2001_2.mp3`]);
  });

  // State 1 alone counts as complete; 2 and 0 both lead to a resume. An address that has a task
  // never gets a second one.
  it.each([
    ['a complete task', 1, 'complete', false],
    ['a paused task', 2, 'resumed', true],
    ['a failed task', 0, 'resumed', true],
  ] as const)('leaves %s as it is or asks it to go on', async (_case, state, outcome, resumed) => {
    const { downloads } = installTestHost();
    const url = 'https://m.example/b.mp3';
    downloads.add({ url, state });
    await expect(queueDownload(info(url))).resolves.toBe(outcome);
    expect(downloads.calls.some((c) => c.method === 'resume')).toBe(resumed);
    expect(downloads.calls.some((c) => c.method === 'createTask')).toBe(false);
  });

  // The chain stores each run with its rejection caught. Otherwise the failure at "b.mp3" would
  // reject the queueing of "c.mp3" before it began.
  it('counts a refusal or a failing downloader as refused, and queues on afterwards', async () => {
    const { downloads } = installTestHost();
    downloads.refuseCreate = true;
    await expect(queueDownload(info('https://m.example/a.mp3'))).resolves.toBe('refused');
    downloads.failing.add('getFirstDownloadEntity');
    await expect(queueDownload(info('https://m.example/b.mp3'))).resolves.toBe('refused');
    downloads.failing.clear();
    downloads.refuseCreate = false;
    await expect(queueDownload(info('https://m.example/c.mp3'))).resolves.toBe('created');
  });

  // One accepted chapter outweighs the refused ones. An empty set gives null, for which
  // `queueTogether` shows no toast.
  it.each([
    [['created', 'refused'], '已加入下载队列'],
    [['complete'], '已加入下载队列'],
    [['refused', 'refused'], '下载失败'],
    [[], null],
  ] as const)('%j is told as %s', (outcomes, message) => {
    expect(queuedMessage(outcomes)).toBe(message);
  });
});
