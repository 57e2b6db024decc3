import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { setDebugSink } from '../../framework/log/debugLog';
import { ApiMapResult } from '../../framework/net/ApiResult';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { UserManager } from '../../framework/session/UserManager';
import { DeviceInfoService } from '../../framework/session/DeviceInfoService';
import { ScreenAdapter } from '../../framework/session/ScreenAdapter';
import { AddTutorDialog } from '../../framework/pay/AddTutorDialog';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { ErrorType, ViewState, ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import type { TestHost } from '../../test/testHost';
import { BookCommentModel } from '../../framework/learn/BookCommentModel';
import type { ChapterModel } from '../../framework/learn/ChapterModel';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayerService } from '../PlayerService';
import type { VideoPlayerHandle } from '../video/VideoPlayerViewState';
import { BookDetailPageState, type BookDetailArgs } from './BookDetailPageState';
import { BookPurchase } from './BookPurchase';

const seen = vi.hoisted(() => ({
  toasts: [] as string[],
  posters: [] as unknown[],
  purchases: [] as unknown[],
  outcome: 'paid' as 'paid' | 'unpaid' | 'stopped',
}));
vi.mock('../../framework/views/Toast', async (original) => ({
  ...(await original<typeof import('../../framework/views/Toast')>()),
  showToast: (text: string) => void seen.toasts.push(text),
}));
vi.mock('../../framework/pay/purchase', () => ({
  learnOrder: (productId: string) => ({ productId }),
  purchaseOutcome: (order: unknown, options: unknown) => {
    seen.purchases.push([order, options]);
    return Promise.resolve(seen.outcome);
  },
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
  seen.purchases = [];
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

/** The page's timeouts on a fake clock (the bind-phone prompt's half second is moved on by hand). */
function fakeTimeouts() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  onTestFinished(() => void vi.useRealTimers());
}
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

  it('asks for the detail beside the purchase state and shows it only once that has come', async () => {
    await asMember(10002);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    demoServer.use(
      http.get(`*/${EQUITY}`, async () => {
        asked = true;
        await held;
        return HttpResponse.json({ state: '1', message: '', data: { isPurchase: 2, shareGet: 0 } });
      }),
    );
    const book = new BookDetailPageState({ bookId: '2001', isPlayAudio: false });
    states.push(book);
    book.init();
    await vi.waitFor(() => expect(paths).toContain(DETAIL));
    expect(asked).toBe(true);
    expect(book.viewState.value.status).toBe(ViewStateType.busy);
    release();
    await vi.waitFor(() => expect(book.detail).toMatchObject({ readable: true, isPurchase: 2 }));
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
    const offer = vi.spyOn(BookPurchase.prototype, 'loadVipOffer');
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
    fakeTimeouts();
    vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue(undefined);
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
    // The bind-phone prompt's half second, after which the page's playback may start.
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(openCourse).toHaveBeenCalledWith(book.detail, '200101', true));
  });

  it.each([
    ['the video', false],
    ['the audio', true],
  ])('%s the page starts waits until the prompts that open with it are closed', async (_, isPlayAudio) => {
    await asMember();
    fakeTimeouts();
    const openCourse = vi.spyOn(PlayerService, 'openCourse');
    let closePrompt!: () => void;
    const prompt = vi
      .spyOn(DialogUtils, 'showBindPhoneDialog')
      .mockReturnValue(new Promise<void>((r) => (closePrompt = r)));
    const book = await opened({ isPlayAudio });
    const play = vi.fn(async () => {});
    book.setVideoView({ controller: { play }, startPaused: true } as unknown as VideoPlayerHandle);
    book.onChapterSelected(chapter(book, 2));
    await vi.waitFor(() => expect(book.videoUrl).not.toBe(''));
    await vi.advanceTimersByTimeAsync(500);
    expect(prompt).toHaveBeenCalled();
    expect([book.playbackHeld, openCourse.mock.calls.length, play.mock.calls.length]).toEqual([true, 0, 0]);
    closePrompt();
    await vi.waitFor(() => expect(book.playbackHeld).toBe(false));
    expect(openCourse.mock.calls).toEqual(isPlayAudio ? [[book.detail, '200102', true]] : []);
    expect(play).toHaveBeenCalledTimes(isPlayAudio ? 0 : 1);
  });

  it('prompts closed before the chapter’s address has come still let its video start when it comes', async () => {
    await asMember();
    fakeTimeouts();
    let closePrompt!: () => void;
    vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockReturnValue(new Promise<void>((r) => (closePrompt = r)));
    const book = await opened({ isPlayAudio: false });
    const view = { controller: { play: vi.fn(async () => {}) }, startPaused: true };
    book.setVideoView(view as unknown as VideoPlayerHandle);
    book.videoUrl = '';
    closePrompt();
    await vi.waitFor(() => expect(book.playbackHeld).toBe(false));
    expect([view.startPaused, view.controller.play.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    ['the video, prompts closed', false, true, false],
    ['the video, a prompt open', false, false, true],
    ['the audio, prompts closed', true, true, true],
  ])(
    'a video view that starts late, drawn before, loads paused only while the page holds it: %s',
    async (_, isPlayAudio, closed, paused) => {
      await asMember();
      fakeTimeouts();
      let closePrompt!: () => void;
      vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockReturnValue(
        new Promise<void>((r) => (closePrompt = r)),
      );
      const book = await opened({ isPlayAudio });
      if (closed) {
        closePrompt();
        await vi.waitFor(() => expect(book.playbackHeld).toBe(false));
      }
      const view = { controller: null, startPaused: !paused };
      book.setVideoView(view as unknown as VideoPlayerHandle);
      expect(view.startPaused).toBe(paused);
    },
  );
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
      () =>
        demoServer.use(
          http.post(`*/${VIDEO_URL}`, () => HttpResponse.json({ state: '1', message: '', data: null })),
        ),
      /^获取播放链接失败/,
    ],
  ])('%s and shows the new chapter without a video, never the previous one', async (_, fault, toast) => {
    await asMember();
    const book = await opened();
    book.onChapterSelected(chapter(book, 2));
    await vi.waitFor(() => expect(book.videoSource.url).toBe(mediaUrl(200102)));
    fault();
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

  it('"文稿" follows the chapter the player moves on to, and the page’s chapter again in video mode', async () => {
    await asMember();
    fakeTimeouts();
    vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue(undefined);
    const book = await opened({ isPlayAudio: true });
    const loadManuscript = vi.fn();
    book.setManuscriptTab({ loadManuscript });
    book.onChapterSelected(chapter(book, 1));
    // The chapter plays once the prompts that open with the page are over.
    await vi.advanceTimersByTimeAsync(500);
    await vi.waitFor(() => expect(PlayerService.chapter?.id).toBe(200101));
    PlayerService.playNext();
    expect(book.manuscriptChapterId).toBe('200102');
    book.switchToVideo();
    expect(loadManuscript.mock.calls).toEqual([['200101'], ['200102'], ['200101']]);
    expect(book.currentChapter?.id).toBe(200101);
  });

  it('"音频" plays the chapter from where its video was', async () => {
    await asMember();
    const book = await opened();
    book.onChapterSelected(chapter(book, 2));
    await vi.waitFor(() => expect(book.videoSource.chapterId).toBe('200102'));
    const pause = vi.fn(async () => {});
    book.setVideoView({
      controller: { value: { initialized: true, position: 29_400 }, pause },
      startPaused: false,
    } as unknown as VideoPlayerHandle);
    book.switchToAudio();
    await vi.waitFor(() => expect(host.audio.player.calls).toContain('seek 29000'));
    expect(pause).toHaveBeenCalled();
    expect(PlayerService.chapter?.id).toBe(200102);
  });

  it('writes the position once per whole second, the times as mm:ss and the sleep label as hh:mm:ss', async () => {
    await asMember();
    const book = await opened({ isPlayAudio: true });
    book.onChapterSelected(chapter(book, 4));
    await vi.waitFor(() => expect(host.audio.player.state).toBe('playing'));
    const { controls } = book;
    const ticks = vi.fn();
    controls.positionText.addListener(ticks);
    host.audio.player.advance(200);
    host.audio.player.advance(700);
    host.audio.player.advance(300);
    expect([controls.position, controls.positionText.value, ticks.mock.calls.length]).toEqual([
      1200,
      '00:01',
      1,
    ]);
    expect(controls.durationText.value).toBe('01:00');
    controls.startDrag();
    controls.drag(40.6);
    host.audio.player.advance(1000);
    expect([controls.sliderSeconds.value, controls.positionText.value]).toEqual([40, '00:02']);
    PlayerService.sleepCountdownStream.add(5399);
    expect(controls.timerText.value).toBe('01:29:59');
    PlayerService.sleepCountdownStream.add(0);
    expect(controls.timerText.value).toBe('定时');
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

describe('BookDetailPageState: the bottom bar', () => {
  /** The bar's items for a detail merged as the page merges it, for a member with or without VIP, or nobody. */
  async function barOf(detail: Partial<LearnDetailModel>, member: 'vip' | 'plain' | null) {
    if (member)
      storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, hasVip: member === 'vip' }));
    await (await freshModule()).start();
    const state = new BookDetailPageState({ bookId: '2001', isPlayAudio: false });
    states.push(state);
    state.viewState.value = ViewState.idle(Object.assign(new LearnDetailModel(), detail));
    return [state.needsPurchase && '单独购买', state.canComment && '评论', state.offersVip && 'VIP'].filter(
      Boolean,
    );
  }

  it.each<[string, Partial<LearnDetailModel>, 'vip' | 'plain' | null, string[]]>([
    ['readable, VIP', { readable: true }, 'vip', ['评论']],
    [
      'readable through a share, no VIP',
      { readable: true, isPurchase: 1, shareGet: 1 },
      'plain',
      ['单独购买', 'VIP'],
    ],
    ['readable through a share, VIP', { readable: true, isPurchase: 1, shareGet: 1 }, 'vip', ['评论']],
    ['bought, no VIP', { readable: true, isPurchase: 2, shareGet: 1 }, 'plain', ['评论', 'VIP']],
    ['not readable, VIP', { readable: false }, 'vip', ['单独购买']],
    ['not readable, nobody logged in', { readable: false }, null, ['单独购买', 'VIP']],
    ['free, nobody logged in', { readable: true }, null, ['评论', 'VIP']],
  ])('%s', async (_, detail, member, items) => {
    expect(await barOf(detail, member)).toEqual(items);
  });

  it('shows nothing before the detail', async () => {
    await asMember();
    const state = new BookDetailPageState({ bookId: '2001', isPlayAudio: false });
    states.push(state);
    expect([state.needsPurchase, state.canComment, state.offersVip]).toEqual([false, false, false]);
  });
});

describe('BookDetailPageState: writing comments', () => {
  const ADD = 'book_api/book/bookComment/addComment';
  /** What the comment endpoint received. */
  let bodies: unknown[] = [];
  const sent = () => bodies;
  beforeEach(() => {
    bodies = [];
    const stop = requestLog.subscribe((r) => r.path.endsWith(ADD) && bodies.push(r.body));
    return stop;
  });

  /** The input sheet answers `text` (none: dismissed after typing it), and records its hints. */
  function sheetAnswers(...texts: (string | [typed: string])[]) {
    const hints: string[] = [];
    vi.spyOn(DialogUtils, 'showCommentInputSheet').mockImplementation((hint, _initial, _label, typed) => {
      hints.push(hint);
      const next = texts.shift();
      if (Array.isArray(next)) typed?.(next[0]);
      const answer = Promise.resolve(Array.isArray(next) ? undefined : next);
      return Object.assign(answer, { close: () => {} });
    });
    return hints;
  }

  it('a reply answers the tapped comment on the page’s chapter; once accepted the box is empty and the lists reload', async () => {
    await asMember(10002);
    const state = await opened({ bookId: '2003' });
    state.onChapterSelected(chapter(state, 2));
    const hints = sheetAnswers('很有收获', '再说一句');
    const key = state.refreshKey;
    await new Promise((r) => setTimeout(r, 2));
    state.composer.replyTo(replyTarget);
    await vi.waitFor(() => expect(seen.toasts).toContain('评论成功'));
    expect(sent()).toEqual([
      {
        learn_id: '2003',
        album_id: '200302',
        puid: '20011',
        pid: '60001',
        content: '很有收获',
        type: '',
        source: '2',
      },
    ]);
    expect([state.composer.commentText, state.composer.replyTarget, state.refreshKey === key]).toEqual([
      '',
      null,
      false,
    ]);

    await state.composer.openCommentInput();
    expect(hints).toEqual(['回复:青禾', '说点什么']);
    expect(sent()[1]).toMatchObject({ pid: '0', puid: '0', content: '再说一句' });
  });

  it('a new comment before any chapter is current goes on the whole book', async () => {
    await asMember(10002);
    const state = await opened({ bookId: '2003' });
    sheetAnswers('很有收获');
    await state.composer.openCommentInput();
    expect(sent()).toEqual([expect.objectContaining({ album_id: '', pid: '0', puid: '0' })]);
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal tells the service’s message',
      () => controls.refusePath(ADD, '内容含有敏感词'),
      '内容含有敏感词',
    ],
    [
      'a failed request says "评论失败"',
      () => demoServer.use(http.post(`*/${ADD}`, () => HttpResponse.error())),
      '评论失败',
    ],
  ])('%s and keeps the text and the comment answered', async (_, arrange, toast) => {
    await asMember(10002);
    const state = await opened({ bookId: '2003' });
    arrange();
    sheetAnswers('很有收获');
    const key = state.refreshKey;
    state.composer.replyTo(replyTarget);
    await vi.waitFor(() => expect(seen.toasts).toContain(toast));
    expect([state.composer.commentText, state.composer.replyTarget, state.refreshKey]).toEqual([
      '很有收获',
      replyTarget,
      key,
    ]);
  });

  it('a blank text is not sent; a sheet closed without sending keeps what was typed', async () => {
    await asMember(10002);
    const state = await opened({ bookId: '2003' });
    sheetAnswers('   ', ['没写完']);
    await state.composer.openCommentInput();
    await state.composer.openCommentInput();
    expect(sent()).toEqual([]);
    expect(state.composer.commentText).toBe('没写完');
  });

  it.each([
    ['the forced bind-phone prompt', false, []],
    ['a toast where the prompt is not shown', true, ['根据国家相关法律规定，发布评论需绑定手机号']],
  ])('a member without a phone gets %s; nothing is sent and the text stays', async (_, overseas, toasts) => {
    await asMember(10001);
    vi.spyOn(DeviceInfoService, 'isOverseas', 'get').mockReturnValue(overseas);
    const prompt = vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue(undefined);
    const state = await opened();
    sheetAnswers('很有收获');
    await state.composer.openCommentInput();
    expect(prompt.mock.calls).toEqual(overseas ? [] : [['bindphone_dialog_force']]);
    expect(seen.toasts).toEqual(toasts);
    expect(sent()).toEqual([]);
    expect(state.composer.commentText).toBe('很有收获');
  });
});

describe('BookDetailPageState: tabs and the practice entry', () => {
  it('the practice entry opens the post editor with the book, then reloads the posts; nothing before the detail', async () => {
    await asMember();
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const early = new BookDetailPageState({ bookId: '2001', isPlayAudio: false });
    states.push(early);
    await early.writePracticePost();
    expect(push).not.toHaveBeenCalled();

    const state = await opened();
    const refresh = vi.fn();
    state.setPracticeTab({ refresh });
    await state.writePracticePost();
    expect(push).toHaveBeenCalledWith('/blog/issue/basics', {
      arguments: {
        bookId: '2001',
        bookName: '原则',
        bookDes: state.detail!.description,
        bookLec: '林清',
        bookView: '1200',
        bookCover: state.detail!.thumb,
      },
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  /** The outer scroll at `offset`; answers where each tab change sent it. */
  function scrolledTo(state: BookDetailPageState, offset: number) {
    const moves: number[] = [];
    state.outerScroll.element = {
      scrollTop: offset,
      scrollTo: ({ top }: ScrollToOptions) => void moves.push(top!),
    } as unknown as HTMLElement;
    return moves;
  }

  it.each<[string, boolean, boolean, number, number[]]>([
    ['video, still, player half away: stays', true, false, 100, []],
    ['video, still, player away: the tab’s top', true, false, 500, [210.9375]],
    ['video playing, player half away: back to the top', true, true, 100, [0]],
    ['video playing, player away: stays away', true, true, 500, [0, 210.9375]],
    ['audio, still, player away: the tab’s top', false, false, 400, [270]],
    ['audio, still, player half away: stays', false, false, 200, []],
  ])('a tab change: %s', async (_, video, playing, offset, moves) => {
    await asMember();
    ScreenAdapter.init({
      size: () => ({ width: 375, height: 812 }),
      safeArea: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
    });
    const state = new BookDetailPageState({ bookId: '2001', isPlayAudio: !video });
    states.push(state);
    state.isVideoPlaying = playing;
    const seenMoves = scrolledTo(state, offset);
    state.onTabChanged(3);
    expect(state.tabIndex.value).toBe(3);
    expect(seenMoves).toEqual(moves);
  });
});

const replyTarget = {
  ...BookCommentModel.fromJson({ id: 60001, uid: 20011, nickname: '青禾', reply_num: 0 }),
};

describe('BookDetailPageState: buying and the member centre', () => {
  it.each([
    ['paid: the purchase state again, the paid dialog', 'paid', 1, 2],
    ['not paid: the not-paid dialog, nothing reloaded', 'unpaid', 0, 1],
    ['stopped on the way: nothing more', 'stopped', null, 1],
  ] as const)('%s', async (_, outcome, dialog, equityAsks) => {
    await asMember(10002);
    const tutor = vi.spyOn(AddTutorDialog, 'show').mockResolvedValue();
    const state = await opened();
    seen.outcome = outcome;
    await state.purchase.openPurchase();
    expect(seen.purchases).toEqual([
      [{ productId: '2001' }, { toastBeanPayment: false, toastBalanceRefusal: false }],
    ]);
    expect(tutor.mock.calls).toEqual(dialog === null ? [] : [['2001', '0', dialog]]);
    // A payment asks the purchase state again without waiting for it, so wait for what comes,
    // then a little longer for anything that should not.
    await vi.waitFor(() => {
      expect(paths.filter((p) => p.startsWith(EQUITY))).toHaveLength(equityAsks);
      expect(SharedFacts.bought.get('2001')).toBe(outcome === 'paid' ? true : undefined);
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(paths.filter((p) => p.startsWith(EQUITY))).toHaveLength(equityAsks);
  });

  it('"开通VIP免费学" opens the member centre; back with VIP the book opens, without it nothing changes', async () => {
    await asMember(10002);
    const web = vi.spyOn(AppNavigator, 'openWebPage').mockResolvedValue(true);
    const state = await opened();
    expect(state.detail!.readable).toBe(false);
    await state.purchase.openMemberCentre();
    expect(web).toHaveBeenCalledWith(expect.stringMatching(/#\/open_vip\?pathPoint=4001$/), {
      title: '会员中心',
      needLogin: true,
    });
    expect(state.detail!.readable).toBe(false);

    vi.spyOn(MemberApi.instance, 'getMemberDetail').mockResolvedValue(
      ApiMapResult.fromJson({
        state: '1',
        data: { uid: 10002, token: DEMO_TOKEN_2, nickname: '阿晨', hasVip: true },
      }),
    );
    await state.purchase.openMemberCentre();
    expect([UserManager.user?.hasVip, state.detail!.readable, state.canComment]).toEqual([true, true, true]);
  });
});
