/*
 * Checks what the download manager makes of the downloader's answers, failures and reports. Each
 * test installs a test host, scripts its `downloads` fake, calls the manager, and then looks at
 * the result, the items on the app's bus or the captured log lines. The debug sink outlives a
 * test, so each one ends by putting the earlier sink back.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../framework/log/debugLog';
import { appEventBus } from '../../framework/session/appEventBus';
import { installTestHost } from '../../test/testHost';
import { DownloadItem } from './DownloadItem';
import { DownloadManager } from './DownloadManager';

const URL_A = 'https://m.example/a.mp3';

/**
 * `setDebugSink` hands back the sink it replaces, which `restore` needs. The parts of one log call
 * are joined into one line, so a test can match the whole text.
 */
function setUp() {
  const { downloads } = installTestHost();
  const lines: string[] = [];
  const previous = setDebugSink((...parts) => lines.push(parts.join(' ')));
  return { downloads, lines, restore: () => setDebugSink(previous) };
}

describe('DownloadManager', () => {
  it('forwards every readable report as an item, in order, and drops the rest', async () => {
    const { downloads, lines, restore } = setUp();
    const seen: DownloadItem[] = [];
    appEventBus.on(DownloadItem, (item) => seen.push(item));
    // Called for its side effect: the first use of an operation starts the listening, and the
    // reports below must come after that.
    await DownloadManager.getUnfinishedTasks();
    expect(lines).toContain('=====================> 注册监听');
    downloads.emit({ url: URL_A, state: 4, percent: 10 });
    // Fails in `DownloadEntity.fromMap`, as 'ten' is no decimal text. The next report is read as
    // an entity and fails only when the item parses its `str`, so a different catch drops it.
    downloads.emit({ url: URL_A, state: 4, percent: 'ten' });
    downloads.emit({ url: URL_A, state: 4, str: 'not json' });
    downloads.emit({ url: URL_A, state: 4, percent: 20, str: '{}' });
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // The first report has no `str` and falls back to '{}'. An extend map with neither `fileType`
    // nor `isVideo` gives 'mp3', without a dot.
    expect(seen.map((i) => [i.percent, i.extend.fileType])).toEqual([
      [10, 'mp3'],
      [20, 'mp3'],
    ]);
    restore();
  });

  it('starts listening once, however often it is used', async () => {
    const { downloads, restore } = setUp();
    const seen: DownloadItem[] = [];
    appEventBus.on(DownloadItem, (item) => seen.push(item));
    await DownloadManager.getUnfinishedTasks();
    // Runs `init` a second time; a second listener would put the one report below on the bus
    // twice.
    await DownloadManager.getTask(URL_A);
    downloads.emit({ url: URL_A, state: 1 });
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    restore();
  });

  it('without a downloader: unfinished tasks are none, the commands false, and the lists fail', async () => {
    const { downloads, restore } = setUp();
    for (const m of [
      'getAllNotCompleteTask',
      'getAllCompleteTask',
      'resume',
      'pause',
      'deleteByUrl',
    ] as const)
      downloads.failing.add(m);
    await expect(DownloadManager.getUnfinishedTasks()).resolves.toEqual([]);
    await expect(DownloadManager.getCompletedTasks()).rejects.toThrow();
    await expect(
      Promise.all([
        DownloadManager.resume(URL_A),
        DownloadManager.pause(URL_A),
        DownloadManager.delete(URL_A),
      ]),
    ).resolves.toEqual([false, false, false]);
    restore();
  });

  it('reads a null list as empty, and a list with one unreadable task as a failure', async () => {
    const { downloads, restore } = setUp();
    downloads.answers.set('getAllNotCompleteTask', null);
    await expect(DownloadManager.getUnfinishedTasks()).resolves.toEqual([]);
    // The readable first task does not save the list: '5%' fails the whole-number check and the
    // error leaves `getCompletedTasks`.
    downloads.answers.set('getAllCompleteTask', [
      { url: URL_A, state: 1 },
      { url: 'b', percent: '5%' },
    ]);
    await expect(DownloadManager.getCompletedTasks()).rejects.toThrow();
    downloads.answers.set('getAllNotCompleteTask', [{ url: 'b', percent: '5%' }]);
    await expect(DownloadManager.getUnfinishedTasks()).resolves.toEqual([]);
    // An extend text that is no map is not forgiven.
    downloads.answers.set('getAllNotCompleteTask', [{ url: 'b', str: '[' }]);
    // '[' is accepted as plain text while the list is read inside the try; it is parsed later, in
    // the mapping to items, where nothing catches.
    await expect(DownloadManager.getUnfinishedTasks()).rejects.toThrow();
    restore();
  });

  it('logs the address of a lookup and answers null for an unknown one', async () => {
    const { lines, restore } = setUp();
    await expect(DownloadManager.getTask(URL_A)).resolves.toBeNull();
    expect(lines).toContain('=============>  url:' + URL_A);
    restore();
  });

  it('takes a null command answer as false and passes on the list order', async () => {
    const { downloads, restore } = setUp();
    downloads.add({ url: 'b', state: 2 });
    downloads.add({ url: 'a', state: 4 });
    downloads.answers.set('resume', null);
    await expect(DownloadManager.resume('a')).resolves.toBe(false);
    // 'b' was added first and stays first, so the manager does not sort.
    expect((await DownloadManager.getUnfinishedTasks()).map((t) => t.url)).toEqual(['b', 'a']);
    expect(downloads.calls.at(-1)).toEqual({ method: 'getAllNotCompleteTask', args: null });
    restore();
  });
});
