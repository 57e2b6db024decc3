/*
 * Tests `HostDownloader` against a fake media host, with records and files kept in memory. The
 * media host releases only as many bytes as a test allows, so a download can be held at an exact
 * percentage while it is paused, failed or reloaded. Downloads run in the background, so the tests
 * poll the task lists with `vi.waitFor` before they check files, events or the requests made. The
 * speed tests also replace the clock and the sleep, so that seconds pass at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../src/platform/files';
import type { DownloadTaskMap, HostPlatform } from '../../src/platform/host';
import { HostDownloader, TaskState, type DownloaderDeps } from './downloader';
import { MemoryTaskRecords } from './taskRecords';

const DOCS = '/data/quillmere/documents';
const CHUNK = 10;

/**
 * A media host with files of bytes 0..n-1. It answers ranges, and hands out a file only as far
 * as the test lets it (`allow`), ten bytes a chunk.
 */
function mediaHost() {
  const files = new Map<string, Uint8Array>();
  const requests: { url: string; range: string | null }[] = [];
  let allowance = Infinity;
  // Resolvers of the streams that wait for allowance.
  const wake = new Set<() => void>();
  const host = {
    files,
    requests,
    failing: false,
    /** The next answers ignore Range and send the whole file. */
    wholeFiles: false,
    // Each byte follows from its offset, so a part written in the wrong place or twice changes the
    // comparison in the small files used here.
    add(url: string, size: number) {
      files.set(
        url,
        Uint8Array.from({ length: size }, (_, i) => i % 256),
      );
    },
    /** Lets this many more bytes through, over all files; Infinity lets everything through. */
    allow(bytes: number) {
      // Set before the waiting streams wake, since each checks it again. They go on only after
      // this function ends, so `clear` cannot drop a stream that starts waiting anew.
      allowance = bytes;
      for (const w of [...wake]) w();
      wake.clear();
    },
    fetch: async (url: string, init: RequestInit): Promise<Response> => {
      const range = new Headers(init.headers).get('Range');
      // Recorded before the failure and 404 checks, so requests that get no file are listed too.
      requests.push({ url, range });
      if (host.failing) throw new TypeError('Failed to fetch');
      const data = files.get(url);
      if (!data) return new Response(null, { status: 404 });
      const asked = range && !host.wholeFiles ? /bytes=(\d+)-(\d*)/.exec(range)! : null;
      const from = asked ? Number(asked[1]) : 0;
      // The end of a Range is inclusive, hence the +1: "bytes=0-1023" gives 1024 here. An open
      // range such as "bytes=40-" runs to the end of the file.
      const end = asked?.[2] ? Math.min(Number(asked[2]) + 1, data.length) : data.length;
      let at = from;
      // The high water mark of 0 makes the stream pull only when the downloader reads, so no
      // allowance is spent on bytes nobody asked for.
      const body = new ReadableStream<Uint8Array>(
        {
          async pull(out) {
            // A loop, because another stream may have used up the new allowance first. The check
            // also stands before the close: a file whose last byte took the last of the allowance
            // stays open until more is allowed.
            while (allowance <= 0) await new Promise<void>((r) => wake.add(r));
            if (at >= end) return out.close();
            const n = Math.min(CHUNK, end - at, allowance);
            allowance -= n;
            out.enqueue(data.slice(at, at + n));
            at += n;
          },
        },
        { highWaterMark: 0 },
      );
      // The length of this part, not of the file: from 40 of 100 bytes it is 60, and the range
      // header reads "bytes 40-99/100".
      const headers: Record<string, string> = { 'Content-Length': String(end - from) };
      if (asked) headers['Content-Range'] = `bytes ${from}-${end - 1}/${data.length}`;
      return new Response(body, { status: asked ? 206 : 200, headers });
    },
  };
  return host;
}

/**
 * Options come last in `deps`, so a test can replace any default. Passing the `records` and
 * `files` of an earlier setup continues its tasks, as a reload does.
 */
function setUp(options: Partial<DownloaderDeps> & { platform?: HostPlatform } = {}) {
  const media = mediaHost();
  const events: DownloadTaskMap[] = [];
  const deps: DownloaderDeps = {
    platform: 'android',
    documents: DOCS,
    emit: (m) => events.push(m),
    records: new MemoryTaskRecords(),
    files: new MemoryFileStore(),
    fetch: media.fetch,
    speedLimit: () => null,
    takeFailure: () => false,
    ...options,
  };
  const downloader = new HostDownloader(deps);
  return { media, events, deps, downloader };
}

const url = (name: string) => `https://media.example/${name}`;
/**
 * `extendField` is the caller's own text; the task maps give it back as `str`.
 */
const task = (name: string, path = `${DOCS}/${name}`) => ({
  url: url(name),
  filePath: path,
  extendField: `{"n":"${name}"}`,
});

/**
 * Looks in both lists, so a test need not know whether the task has finished; undefined when
 * neither holds it.
 */
async function stateOf(d: HostDownloader, name: string) {
  const all = [...(await d.getAllCompleteTask()), ...(await d.getAllNotCompleteTask())];
  return all.find((m) => m.url === url(name));
}

async function bytesAt(files: MemoryFileStore, path: string) {
  const blob = await files.read(path);
  return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
}

describe('HostDownloader', () => {
  it('downloads two files at a time into the documents folder; the others wait', async () => {
    const { media, downloader, deps, events } = setUp();
    for (const n of ['a.mp3', 'b.mp3', 'c.mp3']) media.add(url(n), 30);
    // With nothing let through, the first two downloads stay open and keep their places, so the
    // third can be seen waiting: 4 is running, 3 is waiting.
    media.allow(0);
    const ids = [];
    for (const n of ['a.mp3', 'b.mp3', 'c.mp3']) ids.push(await downloader.createTask(task(n)));
    expect(ids).toEqual([1, 2, 3]);
    await vi.waitFor(async () =>
      expect((await downloader.getAllNotCompleteTask()).map((m) => m.state)).toEqual([4, 4, 3]),
    );
    media.allow(Infinity);
    await vi.waitFor(async () => expect(await downloader.getAllCompleteTask()).toHaveLength(3));
    expect(await bytesAt(deps.files as MemoryFileStore, `${DOCS}/b.mp3`)).toEqual(
      media.files.get(url('b.mp3')),
    );
    expect(await stateOf(downloader, 'c.mp3')).toMatchObject({
      url: url('c.mp3'),
      downloadPath: `${DOCS}/c.mp3`,
      str: '{"n":"c.mp3"}',
      state: 1,
      percent: 100,
      fileSize: 30,
      fileName: 'c.mp3',
      completeTime: expect.any(Number),
    });
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(events[0])).toEqual([
      'url',
      'downloadPath',
      'str',
      'state',
      'percent',
      'fileSize',
      'convertSpeed',
      'fileName',
      'completeTime',
    ]);
    // The last event must be the completion: a late progress event would leave a listener showing
    // an unfinished file.
    expect(events.filter((e) => e.url === url('a.mp3')).at(-1)).toMatchObject({ state: 1, percent: 100 });
  });

  it.each<[string, HostPlatform, string, string | null]>([
    ['a path in the documents folder', 'android', `${DOCS}/a.mp3`, `${DOCS}/a.mp3`],
    ['a path outside it', 'android', '/data/other/a.mp3', null],
    ['a path that climbs out', 'android', `${DOCS}/../a.mp3`, null],
    ['a path in a folder below', 'android', `${DOCS}/x/a.mp3`, null],
    ['the folder alone on Android', 'android', DOCS, null],
    ['the folder on iOS', 'ios', DOCS, `${DOCS}/a.mp3`],
    ['another folder on iOS', 'ios', '/tmp', null],
  ])('takes %s: %s', async (_case, platform, filePath, downloadPath) => {
    const { downloader, media } = setUp({ platform });
    // The address has no file behind it, which does not matter: only whether the task is taken,
    // and under which path, is checked.
    media.allow(0);
    const id = await downloader.createTask({ url: url('a.mp3'), filePath, extendField: '{}' });
    expect(id === null ? null : (await stateOf(downloader, 'a.mp3'))!.downloadPath).toBe(downloadPath);
  });

  it('refuses a second task for one file or one address, and an address that is no web address', async () => {
    const { downloader, media } = setUp();
    media.allow(0);
    expect(await downloader.createTask(task('a.mp3'))).toBe(1);
    // Each case changes one thing. Here the address is new but the path is taken; next the path is
    // new but the address is taken; last the path is free, so only the "javascript:" address can
    // be the reason.
    expect(await downloader.createTask({ ...task('a.mp3'), url: url('other/a.mp3') })).toBeNull();
    expect(await downloader.createTask({ ...task('a.mp3'), filePath: `${DOCS}/b.mp3` })).toBeNull();
    expect(await downloader.createTask({ ...task('c.mp3'), url: 'javascript:alert(1)' })).toBeNull();
  });

  it('names a file itself on iOS, after the address, and apart from a file of the same name', async () => {
    const { downloader, media } = setUp({ platform: 'ios' });
    media.allow(0);
    // The query is dropped, which gives "t.mp3". The second address ends in the same name, so it
    // becomes "download_2" with its extension kept; ".." yields neither a usable name nor an
    // extension.
    await downloader.createTask({ url: url('one/t.mp3?x=1'), filePath: DOCS, extendField: '{}' });
    await downloader.createTask({ url: url('two/t.mp3'), filePath: DOCS, extendField: '{}' });
    await downloader.createTask({ url: url('..'), filePath: DOCS, extendField: '{}' });
    expect((await downloader.getAllNotCompleteTask()).map((m) => m.downloadPath)).toEqual([
      `${DOCS}/t.mp3`,
      `${DOCS}/download_2.mp3`,
      `${DOCS}/download_3`,
    ]);
  });

  it('keeps the bytes on pause and asks for the rest on resume; a whole answer starts over', async () => {
    const { downloader, media, deps } = setUp();
    media.add(url('a.mp4'), 100);
    // 40 of 100 bytes arrive and the stream then hangs, so the pause meets a read that is still
    // waiting.
    media.allow(40);
    await downloader.createTask(task('a.mp4'));
    await vi.waitFor(async () => expect((await stateOf(downloader, 'a.mp4'))!.percent).toBe(40));
    expect(await downloader.pause({ url: url('a.mp4') })).toBe(true);
    await vi.waitFor(async () => expect((await stateOf(downloader, 'a.mp4'))!.state).toBe(TaskState.paused));
    expect((await stateOf(downloader, 'a.mp4'))!.percent).toBe(40);

    media.allow(Infinity);
    expect(await downloader.resume({ url: url('a.mp4') })).toBe(true);
    await vi.waitFor(async () =>
      expect((await stateOf(downloader, 'a.mp4'))!.state).toBe(TaskState.complete),
    );
    // The first request asks for the whole file, the second only for what follows the 40 bytes
    // kept.
    expect(media.requests.map((r) => r.range)).toEqual([null, 'bytes=40-']);
    expect(await bytesAt(deps.files as MemoryFileStore, `${DOCS}/a.mp4`)).toEqual(
      media.files.get(url('a.mp4')),
    );

    // Once more, with a media host that ignores the range.
    media.add(url('b.mp4'), 50);
    media.allow(20);
    await downloader.createTask(task('b.mp4'));
    await vi.waitFor(async () => expect((await stateOf(downloader, 'b.mp4'))!.percent).toBe(40));
    await downloader.pause({ url: url('b.mp4') });
    await vi.waitFor(async () => expect((await stateOf(downloader, 'b.mp4'))!.state).toBe(TaskState.paused));
    // The answer to "bytes=20-" is now a 200 with all 50 bytes. Appending it to the 20 bytes kept
    // would give 70, so the downloader has to start the file over.
    media.wholeFiles = true;
    media.allow(Infinity);
    await downloader.resume({ url: url('b.mp4') });
    await vi.waitFor(async () =>
      expect((await stateOf(downloader, 'b.mp4'))!.state).toBe(TaskState.complete),
    );
    expect(await bytesAt(deps.files as MemoryFileStore, `${DOCS}/b.mp4`)).toEqual(
      media.files.get(url('b.mp4')),
    );
  });

  it('leaves a failed download neither running nor paused, with its bytes, until it is resumed', async () => {
    let fail = true;
    // Fails the first download that asks and no later one: the comma expression clears the flag
    // before it answers true.
    const { downloader, media } = setUp({ takeFailure: () => (fail ? ((fail = false), true) : false) });
    media.add(url('a.mp3'), 30);
    media.add(url('b.mp3'), 30);
    await downloader.createTask(task('a.mp3'));
    await vi.waitFor(async () => expect((await stateOf(downloader, 'a.mp3'))!.state).toBe(TaskState.failed));
    // The forced failure is taken before anything is fetched.
    expect(media.requests).toEqual([]);

    // 10 of 30 bytes, which is reported as 33 percent.
    media.allow(10);
    await downloader.createTask(task('b.mp3'));
    await vi.waitFor(async () => expect((await stateOf(downloader, 'b.mp3'))!.percent).toBe(33));
    // Affects new requests only; the open stream would simply keep waiting. The pause and resume
    // below force a new request, which then fails.
    media.failing = true;
    // The media host is down: going on fails at once, and the bytes stay.
    await downloader.pause({ url: url('b.mp3') });
    await vi.waitFor(async () => expect((await stateOf(downloader, 'b.mp3'))!.state).toBe(TaskState.paused));
    await downloader.resume({ url: url('b.mp3') });
    await vi.waitFor(async () => expect((await stateOf(downloader, 'b.mp3'))!.state).toBe(TaskState.failed));
    expect((await stateOf(downloader, 'b.mp3'))!.percent).toBe(33);

    media.failing = false;
    media.allow(Infinity);
    await downloader.resume({ url: url('a.mp3') });
    await downloader.resume({ url: url('b.mp3') });
    await vi.waitFor(async () => expect(await downloader.getAllCompleteTask()).toHaveLength(2));
    // The range starts at 10, so the bytes from before the failure were kept. It is the last
    // request because b.mp3 was resumed last.
    expect(media.requests.at(-1)).toEqual({ url: url('b.mp3'), range: 'bytes=10-' });
  });

  it('keeps its tasks across a reload: paused ones stay, running ones go on', async () => {
    const first = setUp();
    first.media.add(url('a.mp3'), 50);
    first.media.add(url('b.mp3'), 50);
    first.media.allow(20);
    await first.downloader.createTask(task('a.mp3'));
    await vi.waitFor(async () => expect((await stateOf(first.downloader, 'a.mp3'))!.percent).toBe(40));
    await first.downloader.pause({ url: url('a.mp3') });
    await vi.waitFor(async () =>
      expect((await stateOf(first.downloader, 'a.mp3'))!.state).toBe(TaskState.paused),
    );
    // Holds b.mp3 in the running state without a byte, so the reload finds one paused and one
    // running task.
    first.media.allow(0);
    await first.downloader.createTask(task('b.mp3'));
    await vi.waitFor(async () =>
      expect((await stateOf(first.downloader, 'b.mp3'))!.state).toBe(TaskState.downloading),
    );

    // The page goes away; a new downloader starts over the same records and files.
    const again = setUp({ records: first.deps.records, files: first.deps.files });
    // This setup has a media host of its own, without files and with an empty request list, so the
    // requests checked below were all made after the reload.
    again.media.add(url('a.mp3'), 50);
    again.media.add(url('b.mp3'), 50);
    // Takes up the stored tasks: b.mp3 goes on without a call to `resume`, while a.mp3 waits for
    // one.
    await again.downloader.start();
    await vi.waitFor(async () =>
      expect((await stateOf(again.downloader, 'b.mp3'))!.state).toBe(TaskState.complete),
    );
    expect(await stateOf(again.downloader, 'a.mp3')).toMatchObject({ state: TaskState.paused, percent: 40 });
    await again.downloader.resume({ url: url('a.mp3') });
    await vi.waitFor(async () =>
      expect((await stateOf(again.downloader, 'a.mp3'))!.state).toBe(TaskState.complete),
    );
    // 40 percent of 50 bytes is 20, so the kept bytes were found again in the shared file store.
    expect(again.media.requests.find((r) => r.url === url('a.mp3'))!.range).toBe('bytes=20-');
  });

  it('removes a task and its file', async () => {
    const { downloader, media, deps } = setUp();
    media.add(url('a.mp3'), 20);
    await downloader.createTask(task('a.mp3'));
    await vi.waitFor(async () => expect(await downloader.getAllCompleteTask()).toHaveLength(1));
    expect(await downloader.deleteByUrl({ url: url('a.mp3') })).toBe(true);
    expect(await downloader.getFirstDownloadEntity({ url: url('a.mp3') })).toBeNull();
    expect(await deps.files.read(`${DOCS}/a.mp3`)).toBeUndefined();
    // Nothing is left to delete, which is answered with false rather than an error.
    expect(await downloader.deleteByUrl({ url: url('a.mp3') })).toBe(false);
  });

  it('stops where it is when the media host goes away in the middle of a limited download', async () => {
    // A clock that only `sleep` moves, so the waits the speed limit asks for cost no real time.
    let t = 0;
    const { downloader, media } = setUp({
      speedLimit: () => 1024,
      now: () => t,
      sleep: async (ms) => {
        t += ms;
        // At 1024 bytes a second, three parts have arrived by now: 3072 of 10240 bytes, the 30
        // percent expected below. The request for the fourth part then fails.
        if (t >= 3000) media.failing = true;
      },
    });
    media.add(url('a.mp3'), 10 * 1024);
    await downloader.createTask(task('a.mp3'));
    await vi.waitFor(async () => expect((await stateOf(downloader, 'a.mp3'))!.state).toBe(TaskState.failed));
    expect((await stateOf(downloader, 'a.mp3'))!.percent).toBe(30);
  });

  it('keeps to the speed limit and reports progress at most every 250 ms', async () => {
    let t = 0;
    const { downloader, media, events, deps } = setUp({
      speedLimit: () => 1024,
      now: () => t,
      sleep: async (ms) => {
        t += ms;
      },
    });
    media.add(url('a.mp3'), 10 * 1024);
    await downloader.createTask(task('a.mp3'));
    await vi.waitFor(async () => expect(await downloader.getAllCompleteTask()).toHaveLength(1));
    // 10240 bytes at 1024 a second take ten seconds; the bound leaves 100 ms of slack.
    expect(t).toBeGreaterThanOrEqual(9900);
    // One second's worth a request.
    expect(media.requests.map((r) => r.range)).toEqual(
      Array.from({ length: 10 }, (_, k) => `bytes=${k * 1024}-${k * 1024 + 1023}`),
    );
    expect(await bytesAt(deps.files as MemoryFileStore, `${DOCS}/a.mp3`)).toEqual(
      media.files.get(url('a.mp3')),
    );
    const progress = events.filter((e) => e.state === TaskState.downloading);
    // Ten seconds hold 40 intervals of 250 ms, and two more events are tolerated. The file comes
    // in chunks of at most ten bytes, so an event for each chunk would make over a thousand.
    expect(progress.length).toBeLessThanOrEqual(10_000 / 250 + 2);
    // More than the ten requests, so progress is also reported within a part and not just once for
    // each.
    expect(progress.length).toBeGreaterThan(10);
  });
});
