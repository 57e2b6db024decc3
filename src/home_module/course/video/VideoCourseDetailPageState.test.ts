/*
 * Tests the page state of a video course, the state of its related-courses panel, and the price
 * and link texts. The states run against fake APIs whose answers go through the real fromJson
 * parsers, so parsing is exercised along with the state logic. Timers are faked, because both
 * states put off their first load with a timer: a test creates a state, calls init and advances
 * the clock before it checks anything. Toasts and the bind-phone dialog are replaced by spies,
 * which lets the tests read messages and prompts without any view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiObjectResult, ApiStatusResult, ApiTextResult } from '../../../framework/net/ApiResult';
import type { BookApi } from '../../../framework/net/api/BookApi';
import type { CourseContentApi } from '../../../framework/net/api/CourseContentApi';
import type { MarketingApi } from '../../../framework/net/api/MarketingApi';
import { RequestError } from '../../../framework/net/RequestError';
import * as session from '../../../framework/session/shouldShowBindPhone';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import * as Toast from '../../../framework/views/Toast';
import { ViewStateType } from '../../../framework/views/ViewState';
import { type CourseCommentTabState } from '../../../play_module';
import { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import { PlayRecordModel } from '../../../framework/learn/PlayRecordModel';
import type { CourseChapterListState } from '../detail/CourseChapterListState';
import { CourseRecommendModel } from './CourseRecommendModel';
import { CourseRecommendPanelState } from './CourseRecommendPanelState';
import { recommendPriceText } from './CourseRecommendPanel';
import { buyPriceText, videoCourseShareLink } from './videoCourseTexts';
import { VideoCourseDetailPageState } from './VideoCourseDetailPageState';

/**
 * Gives episodes with ids 310101 to 310103 and videoids v310101 to v310103. The extra fields are
 * spread last and replace whole values, so passing an album_list drops all three default episodes.
 */
const detailJson = (extra: Record<string, unknown> = {}) => ({
  id: 3101,
  title: '三张表读懂一家公司',
  album_list: [1, 2, 3].map((n) => ({ id: 310100 + n, title: `第${n}集`, videoid: `v${310100 + n}` })),
  album_page: [],
  detail: [],
  like_num: 10,
  if_love: 0,
  ...extra,
});

const text = (state: string, data: string, message = '') => ApiTextResult.fromJson({ state, message, data });
/**
 * Wraps a stopped position the way the server's answer carries it; the state reads it back as
 * playedTime.
 */
const record = (seconds: number) =>
  ApiObjectResult.fromJson(
    { state: '1', message: '', data: { played_time: seconds } },
    PlayRecordModel.fromJson,
  );

/**
 * By default each call succeeds, so a test overrides just the answer it is about. The address
 * contains the requested videoid, which lets a test tell from videoUrl which chapter was loaded.
 */
function fakes() {
  const bookApi = {
    getOnlineLearnDel: vi.fn(async () =>
      ApiObjectResult.fromJson({ state: '1', message: '', data: detailJson() }, LearnDetailModel.fromJson),
    ),
    getAudioByAudioid: vi.fn(async (o: { videoid?: string | null }) =>
      text('1', `https://m/${o.videoid}.mp4`),
    ),
    getVideoRecord: vi.fn(async () => record(12)),
    addComment: vi.fn(async () => text('1', '')),
  };
  const courseApi = {
    updateMemberLoveStatus: vi.fn(async () =>
      ApiStatusResult.fromJson({ state: '1', message: '', data: null }),
    ),
  };
  // Answering true is what makes the tutor entry show in the start test.
  const marketingApi = { hasMarketingRules: vi.fn(async () => true) };
  const pausePlayer = vi.fn();
  // The same mocks are returned twice, plain for setting answers and checking calls, and cast to
  // the API types for the constructor. Changing a mock after the state exists therefore still
  // reaches it.
  return {
    bookApi,
    courseApi,
    marketingApi,
    pausePlayer,
    apis: {
      bookApi: bookApi as unknown as BookApi,
      courseApi: courseApi as unknown as CourseContentApi,
      marketingApi: marketingApi as unknown as MarketingApi,
      pausePlayer,
    },
  };
}

/**
 * Advancing by 0 ms fires the timer set in start and lets the promises behind the fake answers
 * settle, so the course is loaded on return. The 500 ms bind-phone timer is still waiting. Answers
 * meant for the first load must be set on the fakes before this call.
 */
async function started(f = fakes()) {
  const state = new VideoCourseDetailPageState({ id: '3101' }, f.apis);
  state.init();
  await vi.advanceTimersByTimeAsync(0);
  return { state, ...f };
}

/**
 * Counts from 1, so 1 is the episode with id 310101. It needs a loaded detail.
 */
const chapter = (state: VideoCourseDetailPageState, n: number) => state.detail!.albumList[n - 1]!;

let toasts: string[];
beforeEach(() => {
  // Must come before a state is created, or its delayed start would run on the real clock.
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue();
});
// Puts back the real clock and the spied functions, so a changed answer such as that of
// shouldShowBindPhone does not leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('VideoCourseDetailPageState', () => {
  it('starts: pauses the audio, loads the tutor flag and the course, asks for a phone 500 ms later', async () => {
    const { state, pausePlayer, marketingApi } = await started();
    expect(pausePlayer).toHaveBeenCalledOnce();
    expect(marketingApi.hasMarketingRules).toHaveBeenCalledWith('3101', '3', expect.anything());
    expect(state.detail?.title).toBe('三张表读懂一家公司');
    expect(state.showTutorEntry.value).toBe(true);
    // The prompt has its own timer, started inside the first one, so it is still due after the
    // course has loaded.
    expect(DialogUtils.showBindPhoneDialog).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(DialogUtils.showBindPhoneDialog).toHaveBeenCalledWith('bindphone_dialog_learn', { page: null });
  });

  it.each([
    [
      'a refusal',
      async () => ApiObjectResult.fromJson({ state: '0', message: '课程不存在' }, LearnDetailModel.fromJson),
    ],
    [
      'a failure',
      async () => {
        // Lands in the catch of loadDetail, whereas the refusal above is an ordinary answer
        // without a course. Both must end in the same error view.
        throw new RequestError('network', 'offline');
      },
    ],
  ])('%s of the detail shows the error view', async (_, answer) => {
    const f = fakes();
    f.bookApi.getOnlineLearnDel.mockImplementation(answer as never);
    const { state } = await started(f);
    expect(state.viewState.value.status).toBe(ViewStateType.error);
    expect(state.detail).toBeNull();
  });

  it('plays a chapter at its record; the same one again only toasts while it plays; a refused one keeps the previous current', async () => {
    const { state, bookApi } = await started();
    await state.playChapter(chapter(state, 1));
    expect(state.videoUrl.value).toBe('https://m/v310101.mp4');
    // The 12 comes from the record fake, which is asked only after the address has been granted.
    expect(state.startSecond).toBe(12);
    expect(bookApi.getVideoRecord).toHaveBeenCalledWith(PlayRecordModel.fromJson, '3101', '1', {
      albumId: '310101',
      cancelToken: expect.anything(),
    });

    // Not playing (its start was refused, say): a tap loads it again rather than telling it plays.
    const loads = state.videoLoads;
    // No player handle was set, so resumeVideo has no controller to play and falls back to
    // retryVideo. That starts the load without handing back its promise, which is why the next
    // line waits for the count instead of relying on this await.
    await state.playChapter(chapter(state, 1));
    await vi.waitFor(() => expect(state.videoLoads).toBe(loads + 1));
    expect(toasts).toEqual([]);

    // Forgets the calls of the two loads above but keeps the fake's answer, so the check below
    // covers only the next tap.
    bookApi.getAudioByAudioid.mockClear();
    // Takes the player's part in reporting that it plays; without it the tap would load the
    // chapter again.
    state.onVideoPlayingChanged(true);
    await state.playChapter(chapter(state, 1));
    expect(toasts).toEqual(['当前正在播放']);
    expect(bookApi.getAudioByAudioid).not.toHaveBeenCalled();

    // Refuses a single address request; the one after it succeeds again. The current chapter and
    // its address are replaced only after a granted answer, so chapter 1 keeps both.
    bookApi.getAudioByAudioid.mockResolvedValueOnce(text('0', '', '该视频暂时无法播放'));
    await state.playChapter(chapter(state, 2));
    expect(toasts).toContain('该视频暂时无法播放');
    expect(state.currentChapter?.id).toBe(310101);
    expect(state.videoUrl.value).toBe('https://m/v310101.mp4');
    // Chosen again, it is tried again.
    bookApi.getVideoRecord.mockRejectedValueOnce(new Error('no record'));
    // A missing record does not stop playback. The start falls back to 0, and since chapter 1
    // started at 12 this also shows that the old position is not carried over.
    await state.playChapter(chapter(state, 2));
    expect(state.videoUrl.value).toBe('https://m/v310102.mp4');
    expect(state.startSecond).toBe(0);
  });

  it('never takes two chapters without a video id for the same one', async () => {
    const f = fakes();
    f.bookApi.getOnlineLearnDel.mockResolvedValue(
      ApiObjectResult.fromJson(
        {
          state: '1',
          message: '',
          data: detailJson({
            album_list: [
              { id: 1, videoid: '' },
              { id: 2, videoid: '' },
            ],
          }),
        },
        LearnDetailModel.fromJson,
      ),
    );
    const { state, bookApi } = await started(f);
    await state.playChapter(chapter(state, 1));
    // The current chapter has the same videoid as this one. playChapter's check for a missing id
    // sends the tap on to loadChapter, which makes the second address request.
    await state.playChapter(chapter(state, 2));
    expect(toasts).not.toContain('当前正在播放');
    expect(bookApi.getAudioByAudioid).toHaveBeenCalledTimes(2);
  });

  // The number is the position of the ended chapter and the list holds the positions expected in
  // selectChapter. From 0 the next is 1; from 2 there is no entry at 3, so nothing is selected; -1
  // stands for a chapter outside the shown list.
  it.each([
    ['a chapter moves on to the next', 0, [1]],
    ['one not shown goes to the first', -1, [0]],
    ['the last one ends it', 2, []],
  ])('at the end of a video, %s', async (_, at, expected) => {
    const { state } = await started();
    const shown = state.detail!.albumList;
    const selectChapter = vi.fn();
    // No chapter was played in this test, so playNextChapter takes the ended one from the list's
    // currentChapter. The id 999 matches no shown episode, which gives the -1 case.
    state.setChapterList({
      detail: state.detail,
      shownChapters: shown,
      currentChapter: at === -1 ? { id: 999 } : shown[at],
      selectChapter,
    } as unknown as CourseChapterListState);
    state.playNextChapter();
    expect(selectChapter.mock.calls.map((c) => c[0])).toEqual(expected);
  });

  it('likes and takes the like back; a refused like changes nothing', async () => {
    const { state, courseApi } = await started();
    // The page does not write the detail itself: the like and count go into SharedFacts, and the
    // subscription made by followLike copies them back. The count goes from 10 to 11.
    await state.toggleLike();
    expect(courseApi.updateMemberLoveStatus).toHaveBeenLastCalledWith('3101', 1);
    expect([state.detail!.ifLove, state.detail!.likeNum, state.liked.value]).toEqual([true, 11, true]);
    courseApi.updateMemberLoveStatus.mockResolvedValueOnce(
      ApiStatusResult.fromJson({ state: '0', message: '' }),
    );
    // Asks to take the like back and is refused, so toggleLike returns before it touches the
    // count.
    await state.toggleLike();
    expect([state.detail!.ifLove, state.detail!.likeNum]).toEqual([true, 11]);
    // The course still counts as liked after the refusal, so this sends 0 again, and 11 goes back
    // to 10.
    await state.toggleLike();
    expect(courseApi.updateMemberLoveStatus).toHaveBeenLastCalledWith('3101', 0);
    expect([state.detail!.ifLove, state.detail!.likeNum]).toEqual([false, 10]);
  });

  it('comments: nothing for an empty text, held back for a missing phone, sent and reloaded otherwise', async () => {
    const { state, bookApi } = await started();
    // Stands in for the comment tab, which the state knows only through setCommentTab.
    const loadComments = vi.fn(async () => {});
    state.setCommentTab({ loadComments } as unknown as CourseCommentTabState);

    await state.postComment('');
    expect(bookApi.addComment).not.toHaveBeenCalled();

    // With the phone still due, the text is kept in pendingComment and no request goes out.
    // openCommentInput later offers the kept text again.
    const due = vi.spyOn(session, 'shouldShowBindPhone').mockReturnValue(true);
    await state.postComment('讲得好');
    expect(state.pendingComment).toBe('讲得好');
    expect(DialogUtils.showBindPhoneDialog).toHaveBeenCalledWith('bindphone_dialog_force');
    expect(bookApi.addComment).not.toHaveBeenCalled();

    // Once the phone is no longer due the same text is sent, the held-back copy is cleared, and
    // the tab's list is reloaded.
    due.mockReturnValue(false);
    await state.postComment('讲得好');
    expect(bookApi.addComment).toHaveBeenCalledWith('', '讲得好', '3101', '0', '0', '3');
    expect(state.pendingComment).toBe('');
    expect(toasts).toContain('评论成功');
    expect(loadComments).toHaveBeenCalledWith(true);

    // A thrown error takes the catch branch with its fixed message, unlike a refused answer, which
    // is handed to reportFailure as it is.
    bookApi.addComment.mockRejectedValueOnce(new Error('offline'));
    await state.postComment('再来');
    expect(toasts).toContain('评论失败');
  });

  it('switching course empties the player, returns to the episodes and loads the new course', async () => {
    const { state, bookApi } = await started();
    // Gives the switch something to empty: an address, a current chapter and, with the next line,
    // a tab other than the first.
    await state.playChapter(chapter(state, 1));
    state.selectedTab.value = 2;
    let answer!: () => void;
    // The answer is held until the test calls it, so the busy state between the tap and the new
    // course can be checked.
    bookApi.getOnlineLearnDel.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answer = () =>
            resolve(
              ApiObjectResult.fromJson(
                { state: '1', message: '', data: detailJson({ id: 3102, title: '好好说话' }) },
                LearnDetailModel.fromJson,
              ),
            );
        }),
    );
    const generation = state.generation;
    state.switchCourse('3102');
    // Checked without any await, because switchCourse must reset all of this before it returns;
    // otherwise the old video would stay while the new course loads.
    expect([state.videoUrl.value, state.selectedTab.value, state.currentChapter]).toEqual(['', 0, null]);
    expect(state.viewState.value.status).toBe(ViewStateType.busy);
    expect(state.courseId).toBe('3102');
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.detail?.title).toBe('好好说话');
    // Course 3102 is not the one loaded before, so it counts as a new one, and the sheet keyed by
    // this number is built anew.
    expect(state.generation).toBe(generation + 1);
  });
});

describe('texts', () => {
  // The buy price is a number and shows at least one decimal, so 199 becomes 199.0 while 19.9
  // stays as it is. The related price further down is a string and remains 199.
  it.each([
    [199, false, '价格199.0元'],
    [19.9, true, '价格19.9书豆'],
  ])('the buy button of %s (iOS %s)', (price, ios, expected) => {
    expect(buyPriceText(price, ios)).toBe(expected);
  });

  it('the share link encodes the course and names the chapter, or null', () => {
    // The slash must become %2F, or it would split the path. Without a chapter the link carries
    // the word null.
    expect(videoCourseShareLink('31/01', '10001', null)).toMatch(
      /#\/video_subject31%2F01\?uid=10001&diversity=null$/,
    );
    expect(videoCourseShareLink('3101', '10001', 310102)).toMatch(/&diversity=310102$/);
  });

  it.each([
    [{ myPrice: '199', rb_discount_price: '' }, false, '价格：199元'],
    [{ myPrice: '59', rb_discount_price: '9.9' }, false, '活动价：9.9元'],
    [{ myPrice: '59', rb_discount_price: '9.9' }, true, '活动价：9.9书豆'],
  ])('the related price of %o (iOS %s)', (item, ios, expected) => {
    expect(recommendPriceText(item as never, ios)).toBe(expected);
  });
});

describe('CourseRecommendPanelState', () => {
  const ok = (data: unknown) =>
    ApiObjectResult.fromJson({ state: '1', message: '', data }, CourseRecommendModel.fromJson);

  // Hands the fake over as the constructor's third argument, in place of the shared BookApi. On
  // return the first load has settled, as in started above.
  async function panel(answer: () => Promise<unknown>, lecturerId = 501) {
    const getVideoRecommend = vi.fn(answer);
    const onTap = vi.fn();
    const state = new CourseRecommendPanelState({ learnId: '3101', lecturerId }, onTap, {
      getVideoRecommend,
    } as unknown as BookApi);
    state.init();
    await vi.advanceTimersByTimeAsync(0);
    return { state, getVideoRecommend, onTap };
  }

  // A null list is read as an empty one, so the first case has nothing to show. One filled list is
  // enough for idle.
  it.each([
    ['both lists empty', async () => ok({ otherCourses: [], listeningAtSame: null }), ViewStateType.empty],
    [
      'a refusal',
      async () => ApiObjectResult.fromJson({ state: '0', message: 'x' }, CourseRecommendModel.fromJson),
      ViewStateType.error,
    ],
    [
      'no answer',
      async () => {
        throw new RequestError('network', 'offline');
      },
      ViewStateType.error,
    ],
    ['one list', async () => ok({ otherCourses: [{ learnId: '3102' }] }), ViewStateType.idle],
  ])('%s', async (_, answer, status) => {
    const { state } = await panel(answer);
    expect(state.viewState.value.status).toBe(status);
  });

  it('reads missing fields as their defaults and sends a lecturer id of 0 as "0"', async () => {
    // The empty object checks the defaults of each item field, and the absent otherCourses those
    // of the list. The numeric id 0 is turned into text in start.
    const { state, getVideoRecommend } = await panel(async () => ok({ listeningAtSame: [{}] }), 0);
    expect(getVideoRecommend).toHaveBeenCalledWith(
      '3101',
      '0',
      CourseRecommendModel.fromJson,
      expect.anything(),
    );
    expect(state.viewState.value.data).toEqual({
      listeningAtSame: [
        {
          learnId: '',
          thumb: '',
          title: '',
          detail: '',
          myPrice: '',
          rb_discount_price: '',
          playNum: 0,
          daoshiId: '',
        },
      ],
      otherCourses: [],
    });
  });

  it('a tap asks for that course and hands it on; an answer after leaving is dropped', async () => {
    const { state, getVideoRecommend, onTap } = await panel(async () =>
      ok({ otherCourses: [{ learnId: '3102' }] }),
    );
    let late!: () => void;
    // Only the second request is held open; the first has already filled the panel.
    getVideoRecommend.mockImplementationOnce(() => new Promise((r) => (late = () => r(ok({})))));
    // Keeps the object itself, since the last check is for identity. The panel goes busy only when
    // it has no data, so the lists stay up during the second request.
    const shown = state.viewState.value;
    state.openCourse({ learnId: '3102', daoshiId: '501' } as never);
    expect(getVideoRecommend).toHaveBeenLastCalledWith(
      '3102',
      '501',
      CourseRecommendModel.fromJson,
      expect.anything(),
    );
    expect(onTap).toHaveBeenCalledWith('3102');
    // Leaving before the answer arrives makes loadRecommend return ahead of writing viewState,
    // even though the answer is a valid one.
    state.detach();
    late();
    await vi.advanceTimersByTimeAsync(0);
    expect(state.viewState.value).toBe(shown);
  });
});
