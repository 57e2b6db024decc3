/*
 * Tests CourseChapterListState without drawing anything: a course is built from JSON, the state is
 * started with mocked services, and its fields and callbacks are checked. The first tests cover
 * the starting mark, the delayed scroll, order, ranges and a change of detail. The nested group
 * follows a single download from address to manuscript to queue, including the points where it
 * stops. Toasts are replaced by a spy in every test, so what the user would be told can be
 * asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiTextResult } from '../../../framework/net/ApiResult';
import type { CourseContentApi } from '../../../framework/net/api/CourseContentApi';
import { RequestError } from '../../../framework/net/RequestError';
import * as Toast from '../../../framework/views/Toast';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { type DownloadExtendInfo, type QueueOutcome } from '../../../play_module';
import { LearnDetailModel } from '../../../framework/learn/LearnDetailModel';
import type { ChapterModel } from '../../../framework/learn/ChapterModel';
import { CourseChapterListState, type CourseChapterListServices } from './CourseChapterListState';

/** A course of `count` chapters 1..count (ids 100 + n) in ranges of 20. */
function course(count: number, extra: Record<string, unknown> = {}): LearnDetailModel {
  // Chapter n has id 100 + n and sits at index n - 1. The page ranges follow from the count: 25
  // chapters give 1~20 and 21~25, and 0 chapters give none. Fields in extra come last and so
  // replace the defaults.
  return LearnDetailModel.fromJson({
    id: 77,
    title: '课程',
    thumb: 'https://img/c.png',
    lecturer: '林清',
    album_list: Array.from({ length: count }, (_, i) => ({
      id: 101 + i,
      title: `第${i + 1}讲`,
      audioid: `a${101 + i}`,
      videoid: `v${101 + i}`,
    })),
    album_page: Array.from({ length: Math.ceil(count / 20) }, (_, p) => ({
      startNum: p * 20 + 1,
      endNum: Math.min(count, (p + 1) * 20),
    })),
    detail: [],
    ...extra,
  });
}

const text = (state: string, data: string) => ApiTextResult.fromJson({ state, message: '', data });

/**
 * The mocks are returned one by one for assertions, and once more together as "all", the shape the
 * constructor takes. Both requests succeed and the queue answers "created" unless a test changes
 * them.
 */
function services(overrides: Partial<CourseChapterListServices> = {}) {
  const api = {
    getAudioByAudioid: vi.fn(async () => text('1', 'https://media.example/a/c101.mp3?sig=1')),
    getLearnContent: vi.fn(async () => text('1', '<p>文稿</p>')),
  };
  const queue = vi.fn(async (_: DownloadExtendInfo): Promise<QueueOutcome> => 'created');
  const resume = vi.fn(async () => true);
  return {
    api,
    queue,
    resume,
    all: { courseApi: api as unknown as CourseContentApi, queue, resume, ...overrides },
  };
}

/**
 * Nothing is set up before init, which applies the detail and, for a video course, reports the
 * first chapter. No scroller is attached here, so the delayed scroll has no effect.
 */
function started(detail: LearnDetailModel | null, isVideo = false, s = services()) {
  const onChapter = vi.fn<(c: ChapterModel) => void>();
  const state = new CourseChapterListState(isVideo, detail, onChapter, s.all);
  state.init();
  return { state, onChapter, ...s };
}

/**
 * Titles from top to bottom as drawn. shownChapters itself stays in list order, so reading it
 * directly would not show a reversal.
 */
const rows = (state: CourseChapterListState) =>
  state.shownChapters.map((_, i) => state.chapterAtRow(i)!.title);

describe('CourseChapterListState', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
  });
  // Done after each test, so a failing timer test cannot leave fake timers to the next one.
  afterEach(() => vi.useRealTimers());

  // Id 103 is found at index 2. Zero skips the search and 999 finds nothing, and both fall back to
  // index 0.
  it.each([
    ['the last played chapter', { lastAlbumId: 103 }, 2, '第3讲'],
    ['the first chapter without a record', { lastAlbumId: 0 }, 0, '第1讲'],
    ['the first chapter when the record names none of its chapters', { lastAlbumId: 999 }, 0, '第1讲'],
  ])('marks %s', (_, extra, index, title) => {
    const { state, onChapter } = started(course(25, extra));
    expect(state.currentIndex).toBe(index);
    expect(state.currentChapter?.title).toBe(title);
    expect(state.headerText).toBe('共25集');
    expect(state.ranges.map((r) => r.label)).toEqual(['全部', '1~20', '21~25']);
    // A course that is not video only marks its starting chapter; it reports none until one is
    // chosen.
    expect(onChapter).not.toHaveBeenCalled();
  });

  it('on the video page reports the chapter it starts with at once', () => {
    const { onChapter } = started(course(3, { lastAlbumId: 102 }), true);
    expect(onChapter).toHaveBeenCalledWith(expect.objectContaining({ id: 102 }));
  });

  it('marks and reports nothing for a course without chapters, and "播放全部" does nothing', () => {
    const { state, onChapter } = started(course(0), true);
    expect(state.currentIndex).toBe(-1);
    expect(state.currentChapter).toBeNull();
    expect(state.headerText).toBe('共0集');
    state.playAll();
    expect(onChapter).not.toHaveBeenCalled();
  });

  // Chapter 3 is at index 2. In list order two rows lie above it; in the daily course of 10 it is
  // drawn at row 10 - 2 - 1 = 7.
  it.each([
    ['in list order', 0, 3, 2 * 117],
    ['counted from the top of a daily course', 1, 3, 7 * 117],
  ])('scrolls to the current row %s 500 ms after the first frame', (_, dailyFlag, lastNo, offset) => {
    // Needed before init, which already schedules the scroll.
    vi.useFakeTimers();
    const animateTo = vi.fn();
    const onChapter = vi.fn();
    const state = new CourseChapterListState(
      false,
      course(10, { dailyFlag, lastAlbumId: 100 + lastNo }),
      onChapter,
    );
    state.attachScroller({ animateTo });
    state.init();
    // The wait is two timers in a row, 0 ms and then 500 ms, so at 499 ms the scroll must still be
    // pending.
    vi.advanceTimersByTime(499);
    expect(animateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(animateTo).toHaveBeenCalledWith(offset, 300);
  });

  // Reversing changes only the mapping from row to chapter. The top row of four gives chapter 4,
  // which moves to row 3 on the flip and stays marked by its id. "播放全部" takes the first chapter in
  // list order, drawn last here, so currentIndex becomes 0.
  it('lists a daily course newest first, plays its first chapter from the bottom row, and keeps the mark on a flip', () => {
    const { state, onChapter } = started(course(4, { dailyFlag: 1 }));
    expect(rows(state)).toEqual(['第4讲', '第3讲', '第2讲', '第1讲']);
    state.selectChapter(0, state.chapterAtRow(0)!);
    expect(state.currentChapter?.title).toBe('第4讲');
    state.toggleOrder();
    expect(rows(state)).toEqual(['第1讲', '第2讲', '第3讲', '第4讲']);
    expect(state.isCurrent(state.chapterAtRow(3)!)).toBe(true);
    state.toggleOrder();
    state.playAll();
    expect(onChapter).toHaveBeenLastCalledWith(expect.objectContaining({ title: '第1讲' }));
    expect(state.currentIndex).toBe(0);
  });

  it('ignores a row past the shown chapters', () => {
    const { state, onChapter } = started(course(3));
    // Valid rows are 0 to 2. The row decides, even though the chapter passed with it is a real
    // one.
    state.selectChapter(3, state.shownChapters[0]!);
    expect(onChapter).not.toHaveBeenCalled();
  });

  it('shows a range under its own header, "全部" again under "共n集", and cuts a range at the last chapter', () => {
    const detail = course(25);
    // Has to be added before the state starts, because the ranges are copied from albumPage then.
    // It becomes range 3, after "全部", 1~20 and 21~25.
    detail.albumPage.push({ startNum: 21, endNum: 40, selected: false });
    const { state } = started(detail);
    state.toggleRangeGrid();
    state.selectRange(2);
    expect(state.gridOpen).toBe(false);
    expect(state.headerText).toBe('21~25');
    expect(rows(state)).toEqual(['第21讲', '第22讲', '第23讲', '第24讲', '第25讲']);
    state.selectRange(3);
    expect(state.headerText).toBe('21~40');
    // Chapters 21 to 25 remain of 21~40, while the header keeps the label of the full range.
    expect(state.shownChapters).toHaveLength(5);
    state.selectRange(0);
    expect(state.headerText).toBe('共25集');
    expect(state.shownChapters).toHaveLength(25);
  });

  it('starts afresh for another detail object only', () => {
    const detail = course(25, { lastAlbumId: 105 });
    const { state } = started(detail);
    state.toggleOrder();
    state.selectRange(1);
    // The same object again must keep the order and range chosen by the user.
    state.setDetail(detail);
    expect(state.reversed).toBe(true);
    expect(state.headerText).toBe('1~20');
    // A new object resets both, although the course has the same id and chapters, and the mark
    // moves to its own last chapter.
    state.setDetail(course(25, { lastAlbumId: 110 }));
    expect(state.reversed).toBe(false);
    expect(state.headerText).toBe('共25集');
    expect(state.currentChapter?.id).toBe(110);
  });

  it('opens the batch download page with the detail and the video flag', () => {
    // Stands in for the real navigation, so only the route and its arguments are checked.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const detail = course(2);
    const { state } = started(detail, true);
    state.openBatchDownload();
    expect(push).toHaveBeenCalledWith('/course/batchdownload/page', {
      arguments: { detailVo: detail, isVideo: true },
    });
  });

  describe('single download', () => {
    it('queues the chapter with its manuscript and the list’s current index, and says so', async () => {
      // The mark is on chapter 4 (index 3) while chapter 1 is downloaded, so the index of 3
      // expected below can only come from the mark.
      const s = started(course(5, { lastAlbumId: 104 }));
      const chapter = s.state.shownChapters[0]!;
      await s.state.downloadChapter(chapter);
      expect(s.api.getAudioByAudioid).toHaveBeenCalledWith({ audioid: 'a101' });
      expect(s.api.getLearnContent).toHaveBeenCalledWith('101');
      // The file type is taken from the address without its query, and isMore is true because the
      // course has more than one chapter.
      expect(s.queue).toHaveBeenCalledWith({
        url: 'https://media.example/a/c101.mp3?sig=1',
        fileName: '第1讲',
        fileType: '.mp3',
        fileImage: 'https://img/c.png',
        author: '林清',
        bookId: '77',
        albumId: '101',
        bookName: '课程',
        isMore: true,
        index: 3,
        manuscript: '<p>文稿</p>',
      });
      expect(toast).toHaveBeenCalledWith('已加入下载队列');
    });

    it('asks for the video of a video course', async () => {
      // The flag swaps audioid for videoid in the request; the single chapter makes isMore false.
      const s = started(course(1), true);
      await s.state.downloadChapter(s.state.shownChapters[0]!);
      expect(s.api.getAudioByAudioid).toHaveBeenCalledWith({ videoid: 'v101' });
      expect(s.queue).toHaveBeenCalledWith(expect.objectContaining({ isMore: false }));
    });

    // Only "complete" makes the list call resume itself; "resumed" shows the same toast without a
    // second call.
    it.each<[QueueOutcome, string | null, boolean]>([
      ['created', '已加入下载队列', false],
      ['complete', '已在下载队列', true],
      ['resumed', '已在下载队列', false],
      ['refused', null, false],
    ])('a queueing that is %s says %j (resumed here: %s)', async (outcome, said, resumed) => {
      const s = started(course(2));
      s.queue.mockResolvedValue(outcome);
      await s.state.downloadChapter(s.state.shownChapters[1]!);
      if (said) expect(toast).toHaveBeenCalledWith(said);
      else expect(toast).not.toHaveBeenCalled();
      expect(s.resume).toHaveBeenCalledTimes(resumed ? 1 : 0);
    });

    // Each step fails in two ways, by an answer that is not a success and by a rejected request.
    // The method name picks which mock is replaced, and the other keeps succeeding.
    it.each([
      ['a refused address', 'getAudioByAudioid', async () => text('0', '')],
      [
        'an address without an answer',
        'getAudioByAudioid',
        async () => Promise.reject(new RequestError('network', 'x')),
      ],
      ['a refused manuscript', 'getLearnContent', async () => text('0', '')],
      [
        'a manuscript without an answer',
        'getLearnContent',
        async () => Promise.reject(new RequestError('network', 'x')),
      ],
    ] as const)('stops silently at %s', async (_, method, answer) => {
      const s = started(course(2));
      s.api[method].mockImplementation(answer as never);
      // Awaiting this also shows that a rejected request is caught inside and does not reach the
      // caller.
      await s.state.downloadChapter(s.state.shownChapters[0]!);
      expect(s.queue).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      // Failures go through reportFailure, so besides the toast the page is checked for an alert.
      expect(document.querySelector('[role="alert"]')).toBeNull();
    });
  });
});
