import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { setDebugSink } from '../../framework/log/debugLog';
import { ErrorType, ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import type { TestHost } from '../../test/testHost';
import type { ChapterModel } from '../models/ChapterModel';
import { PlayerService } from '../PlayerService';
import { BookDetailPageState, type BookDetailArgs } from './BookDetailPageState';

const seen = vi.hoisted(() => ({ toasts: [] as string[], posters: [] as unknown[] }));
vi.mock('../../framework/views/Toast', async (original) => ({
  ...(await original<typeof import('../../framework/views/Toast')>()),
  showToast: (text: string) => void seen.toasts.push(text),
}));
vi.mock('./share', () => ({
  showSharePoster: (request: unknown) => {
    seen.posters.push(request);
    return Promise.resolve(true);
  },
}));

const VIDEO_URL = 'book_api/book/book/getAudioByAudioid';
const VIDEO_RECORD = 'book_api/book/book/getVideoRecord';
const DETAIL = 'book_api/book/book/getVideoDel';
const EQUITY = 'cloud/api-live/live/getMemberEquityResp';

let host: TestHost;
let debugLines: string[];
let restoreSink: ReturnType<typeof setDebugSink>;
/** Paths of the requests the demo service received, without their leading slash. */
let paths: string[];
let stopLog: () => void;

beforeEach(() => {
  seen.toasts = [];
  seen.posters = [];
  debugLines = [];
  restoreSink = setDebugSink((...parts) => debugLines.push(parts.join(' ')));
  paths = [];
  stopLog = requestLog.subscribe((r) => paths.push(r.path.replace(/^\/+/, '')));
});
afterEach(() => {
  setDebugSink(restoreSink);
  stopLog();
});

async function asMember(uid: 10001 | 10002 = 10001) {
  const token = uid === 10001 ? DEMO_TOKEN : DEMO_TOKEN_2;
  storePref(
    '_userInfo',
    JSON.stringify({ uid, token, nickname: '书友', mobile: uid === 10001 ? '' : '13800138000' }),
  );
  const m = await freshModule();
  await m.start();
  host = m.host;
}

const states: BookDetailPageState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/** A started page state, once its detail answer (or failure) has arrived. */
async function opened(args: Partial<BookDetailArgs> = {}) {
  const state = new BookDetailPageState({ bookId: '2001', isPlayAudio: false, ...args });
  states.push(state);
  state.init();
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

const chapter = (state: BookDetailPageState, n: number): ChapterModel => state.detail!.albumList[n - 1]!;
const mediaUrl = (id: number) => `http://localhost:3000/demo-media/video/${id}.mp4`;

/**
 * Holds the video address requests (not the audio ones, of the same path) until `release`; each
 * then goes on to the demo service, or answers as `answer` says.
 */
function holdVideoUrls(answer?: () => Response) {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const arrived: string[] = [];
  demoServer.use(
    http.post(`*/${VIDEO_URL}`, async ({ request }) => {
      const body = (await request.clone().json()) as { videoid?: string };
      if (!body.videoid) return undefined;
      arrived.push(body.videoid);
      await held;
      return answer?.();
    }),
  );
  return { arrived, release };
}

describe('BookDetailPageState: loading', () => {
  it('loads the share settings and the detail; "原则" may be shared for free, "被讨厌的勇气" not', async () => {
    await asMember();
    const book = await opened();
    expect(book.detail).toMatchObject({ id: '2001', title: '原则', readable: true });
    await vi.waitFor(() => expect(book.canShareFree).toBe(true));
    expect([book.freeDays, book.linkValidDays]).toEqual([7, 3]);
    // The purchase state comes first, the detail after it.
    expect(paths.indexOf(EQUITY)).toBeLessThan(paths.indexOf(DETAIL));
    const other = await opened({ bookId: '2002' });
    await vi.waitFor(() =>
      expect(paths.filter((p) => p.includes('getBookSharePermissions'))).toHaveLength(2),
    );
    expect(other.canShareFree).toBe(false);
  });

  it.each([
    ['an unknown book', '9999', () => {}, ErrorType.systemError, '该内容已下架'],
    [
      'a refusal',
      '2001',
      () => controls.refusePath(DETAIL, '内容审核中'),
      ErrorType.systemError,
      '内容审核中',
    ],
    ['a failed request', '2001', () => controls.failPath(DETAIL), ErrorType.networkError, expect.any(String)],
  ])('%s shows an error of its kind with its text', async (_, bookId, fault, errorType, message) => {
    await asMember();
    fault();
    const book = await opened({ bookId });
    expect(book.viewState.value).toMatchObject({ status: ViewStateType.error, errorType, message });
    expect(book.detail).toBeNull();
  });

  it.each([
    ['a failed equity request keeps the server’s readable', 'fail', false, 0, true],
    [
      'isPurchase 1 is not a purchase: a member without VIP gets the offer',
      { isPurchase: 1, shareGet: 0 },
      false,
      0,
      true,
    ],
    ['isPurchase 2 makes it readable, without an offer', { isPurchase: 2, shareGet: 0 }, true, 2, false],
    ['shareGet 1 makes it readable', { isPurchase: 0, shareGet: 1 }, true, 0, false],
  ] as const)('%s', async (_, equity, readable, isPurchase, offered) => {
    await asMember(10002);
    demoServer.use(
      http.get(`*/${EQUITY}`, () =>
        equity === 'fail'
          ? HttpResponse.error()
          : HttpResponse.json({ state: '1', message: '', data: equity }),
      ),
    );
    const offer = vi.spyOn(BookDetailPageState.prototype, 'loadVipOffer');
    const book = await opened();
    expect(book.detail).toMatchObject({ readable, isPurchase });
    expect(offer).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it.each([
    ['"days" that is not an integer leaves both', { days: '10', linkEffectTime: 5 }, [7, 3]],
    ['"days" 10 without "linkEffectTime"', { days: 10 }, [10, 3]],
    ['both integers', { days: 14, linkEffectTime: 5 }, [14, 5]],
  ])('equity setting: %s', async (_, data, expected) => {
    await asMember();
    demoServer.use(
      http.get('*/cloud/api-mall/shareActivity/getEquitySetting', () =>
        HttpResponse.json({ state: '1', message: '', data }),
      ),
    );
    const book = await opened();
    await vi.waitFor(() => expect([book.freeDays, book.linkValidDays]).toEqual(expected));
  });

  it('video mode pauses audio another page started; audio mode leaves it playing', async () => {
    await asMember();
    const pause = vi.spyOn(PlayerService, 'pause');
    await opened({ isPlayAudio: true });
    expect(pause).not.toHaveBeenCalled();
    await opened();
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('"音频" before the detail has loaded only switches the mode; the first chapter then plays as audio', async () => {
    await asMember();
    const openCourse = vi.spyOn(PlayerService, 'openCourse');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    demoServer.use(http.post(`*/${DETAIL}`, () => held.then(() => undefined)));
    const book = new BookDetailPageState({ bookId: '2001', isPlayAudio: false });
    states.push(book);
    book.init();
    book.switchToAudio();
    expect([book.isVideoMode, openCourse.mock.calls.length]).toEqual([false, 0]);
    release();
    await vi.waitFor(() => expect(book.detail).not.toBeNull());
    book.onChapterSelected(chapter(book, 1));
    expect(openCourse).toHaveBeenCalledWith(book.detail, '200101', true);
  });
});

describe('BookDetailPageState: chapters', () => {
  it('a chapter shows its video from its record; the same chapter again asks for nothing', async () => {
    await asMember();
    const book = await opened();
    book.onChapterSelected(chapter(book, 2));
    await vi.waitFor(() =>
      expect(book.videoSource).toEqual({ chapterId: '200102', url: mediaUrl(200102), startSeconds: 8 }),
    );
    const asked = paths.length;
    book.onChapterSelected(chapter(book, 2));
    await new Promise((r) => setTimeout(r, 20));
    expect(paths.length).toBe(asked);
  });

  it('of two quick choices the first one’s requests are cancelled: only "取消请求" and the second video', async () => {
    await asMember();
    const book = await opened();
    const { arrived, release } = holdVideoUrls();
    book.onChapterSelected(chapter(book, 3));
    await vi.waitFor(() => expect(arrived).toEqual(['v200103']));
    book.onChapterSelected(chapter(book, 4));
    await vi.waitFor(() => expect(arrived).toEqual(['v200103', 'v200104']));
    release();
    await vi.waitFor(() => expect(book.videoSource.chapterId).toBe('200104'));
    expect(book.videoSource).toEqual({ chapterId: '200104', url: mediaUrl(200104), startSeconds: 0 });
    expect(debugLines).toContain('取消请求');
    expect(seen.toasts).toEqual([]);
  });

  it.each([
    [
      'a refused address toasts the service’s words',
      () => controls.refusePath(VIDEO_URL, '视频不存在了'),
      '视频不存在了',
    ],
    ['a failed address toasts "获取播放链接失败"', () => controls.failPath(VIDEO_URL), /^获取播放链接失败/],
    [
      '"1" without an address counts as failed',
      () => controls.faultNextOnPath(VIDEO_URL, { kind: 'delay', ms: 0 }),
      /^获取播放链接失败/,
    ],
  ])('%s and shows the new chapter without a video, never the previous one', async (_, fault, toast) => {
    await asMember();
    const book = await opened();
    book.onChapterSelected(chapter(book, 2));
    await vi.waitFor(() => expect(book.videoSource.url).toBe(mediaUrl(200102)));
    if (String(fault).includes('delay')) {
      demoServer.use(
        http.post(`*/${VIDEO_URL}`, () => HttpResponse.json({ state: '1', message: '', data: null })),
      );
    } else fault();
    book.onChapterSelected(chapter(book, 5));
    await vi.waitFor(() => expect(book.videoSource.chapterId).toBe('200105'));
    expect(book.videoSource).toEqual({ chapterId: '200105', url: '', startSeconds: 0 });
    expect(book.videoUrl).toBe('');
    expect(seen.toasts).toEqual([expect.stringMatching(toast)]);
  });

  it.each([
    ['fails', () => HttpResponse.error()],
    ['answers "1" without a record', () => HttpResponse.json({ state: '1', message: '', data: null })],
  ])('a video record that %s toasts "获取播放记录失败" and starts at 0 s', async (_, answer) => {
    await asMember();
    demoServer.use(http.post(`*/${VIDEO_RECORD}`, answer));
    const book = await opened();
    book.onChapterSelected(chapter(book, 2));
    await vi.waitFor(() => expect(book.videoSource.chapterId).toBe('200102'));
    expect(book.videoSource).toEqual({ chapterId: '200102', url: mediaUrl(200102), startSeconds: 0 });
    expect(seen.toasts).toEqual([expect.stringMatching(/^获取播放记录失败/)]);
    expect(debugLines).toContainEqual(expect.stringMatching(/^获取播放记录失败/));
  });

  it('a closed page cancels its requests and drops late answers: no toast, no redraw; audio plays on', async () => {
    await asMember();
    const book = await opened({ isPlayAudio: true });
    const { arrived, release } = holdVideoUrls(() =>
      HttpResponse.json({ state: '0', message: '视频不存在了', data: null }),
    );
    book.onChapterSelected(chapter(book, 2));
    await vi.waitFor(() => expect(arrived).toHaveLength(1));
    await vi.waitFor(() => expect(host.audio.player.state).toBe('playing'));
    const redraws = vi.fn();
    book.subscribe(redraws);
    book.dispose();
    release();
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.toasts).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
    expect(book.videoSource.chapterId).toBe('');
    expect(host.audio.player.state).toBe('playing');
  });
});

describe('BookDetailPageState: audio', () => {
  it('plays the page’s chapter, and after the player moved on a switch to video and back plays it again', async () => {
    await asMember();
    const book = await opened({ isPlayAudio: true });
    book.onChapterSelected(chapter(book, 1));
    await vi.waitFor(() => expect(PlayerService.chapter?.id).toBe(200101));
    PlayerService.playNext();
    PlayerService.playNext();
    expect(PlayerService.chapter?.id).toBe(200103);
    expect(book.currentChapter?.id).toBe(200101);
    book.switchToVideo();
    await vi.waitFor(() => expect(host.audio.player.state).not.toBe('playing'));
    book.switchToAudio();
    expect(PlayerService.chapter?.id).toBe(200101);
  });

  it('writes the position once per whole second, the times as mm:ss and the sleep label as hh:mm:ss', async () => {
    await asMember();
    const book = await opened({ isPlayAudio: true });
    book.onChapterSelected(chapter(book, 4));
    await vi.waitFor(() => expect(host.audio.player.state).toBe('playing'));
    const ticks = vi.fn();
    book.positionNotifier.addListener(ticks);
    host.audio.player.advance(200);
    host.audio.player.advance(700);
    host.audio.player.advance(300);
    expect([book.position, book.positionText, ticks.mock.calls.length]).toEqual([1, '00:01', 1]);
    expect(book.durationText).toBe('01:00');
    book.onSliderStart();
    book.onSliderChange(40.6);
    host.audio.player.advance(1000);
    expect([book.sliderPosition.value, book.positionText]).toEqual([40, '00:02']);
    PlayerService.sleepCountdownStream.add(5399);
    expect(book.sleepLabel.value).toBe('01:29:59');
    PlayerService.sleepCountdownStream.add(0);
    expect(book.sleepLabel.value).toBe('定时');
  });

  it('the end of the list opens the share poster of the page’s chapter, only while the page is open', async () => {
    await asMember();
    const book = await opened({ isPlayAudio: true });
    book.onChapterSelected(chapter(book, 6));
    PlayerService.endOfListStream.add(true);
    expect(seen.posters).toEqual([
      expect.objectContaining({
        detail: book.detail,
        chapter: chapter(book, 6),
        isVideoMode: false,
        canShareFree: true,
      }),
    ]);
    book.dispose();
    PlayerService.endOfListStream.add(true);
    expect(seen.posters).toHaveLength(1);
  });
});
