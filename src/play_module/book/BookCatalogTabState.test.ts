/*
 * Tests the state behind the catalogue tab against the demo server, without drawing any view. Each
 * test opens a tab through `tabOf`, which starts a fresh module, loads a book and records the
 * chapters the tab hands to the page. The tests then call the tab's methods or send chapters
 * through the player's stream, and wait either for a visible result or, through `runsOf`, for the
 * end of an internal step. Changed server answers and spies have to be in place before the call
 * that uses them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import type { HostPlatform } from '../../platform/host';
import { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import { RewardPayment } from '../../framework/pay/RewardPayment';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { SharedFacts } from '../../framework/session/sharedFacts';
import { freshModule, storePref } from '../../test/freshModule';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { PlayerService } from '../PlayerService';
import type { TestDownloads } from '../../test/testDownloads';
import { BookCatalogTabState } from './BookCatalogTabState';

const RECORD = 'book_api/book/book/getVideoRecord';

const states: BookCatalogTabState[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its tabs, so the next test starts with none. A
  // test may already have disposed its tab, so `dispose` has to bear a second call.
  for (const s of states.splice(0)) s.dispose();
});

/** The tab of a book for the demo member, started; `selected` lists the chapters it handed the page. */
async function tabOf(bookId: string, platform: HostPlatform = 'android') {
  // The member is stored before the module starts, so that starting finds a signed-in session.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule({ platform });
  await m.start();
  const detail = (await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, bookId)).data!;
  const selected: number[] = [];
  const created = vi.fn();
  const tab = new BookCatalogTabState({
    detail,
    isVideo: true,
    refreshKey: '1',
    onReply: () => {},
    // Keeps ids in the order of the calls, so a test sees repeated or unwanted calls as well as
    // the last chapter.
    onChapterSelected: (c) => selected.push(c.id),
    onStateCreated: created,
  });
  // Registered before `init`, so the tab is disposed even if the expectation below fails.
  states.push(tab);
  tab.init();
  // Nothing is awaited since `init`, so the page has to receive the tab synchronously.
  expect(created).toHaveBeenCalledWith(tab);
  return { tab, detail, selected, downloads: m.host.downloads };
}

/** Every run so far of one of the tab's own steps, to wait for their end instead of for a time. */
function runsOf(step: 'loadPlayRecord' | 'checkMarketingRules' | 'refreshDownloadLabel') {
  // The spy still runs the real method. It sits on the prototype, so it must be set before the
  // call to be followed, which for steps begun by `init` means before `tabOf`.
  const spy = vi.spyOn(BookCatalogTabState.prototype, step);
  // The results are read when the returned function is called: runs begun by then are waited for,
  // later ones are not. A step that rejects fails the waiting test.
  return () => Promise.all(spy.mock.results.map((r) => r.value as Promise<void>));
}

const recordAnswer = (answer: () => Response) =>
  demoServer.use(
    http.post(`*/${RECORD}`, async ({ request }) => {
      // A body can be read once, so a clone is read and the original is left for the handler that
      // may answer after this one.
      const body = (await request.clone().json()) as { album_id: unknown };
      // Just the request without a chapter gets the test's answer. For others the handler returns
      // undefined, and msw goes on to the next matching handler.
      return body.album_id === null ? answer() : undefined;
    }),
  );

describe('BookCatalogTabState: the start chapter', () => {
  // Each row holds a name, the server set-up, the book, the chapters handed to the page and the
  // resulting index. A refusal and a failed request differ: the refusal still hands over the first
  // chapter, while the failure hands over none and leaves the index at 0.
  it.each([
    ['the member’s video record', () => {}, '2001', [200102], 1],
    [
      'a record of a chapter that is not in the book: the first',
      () => recordAnswer(() => HttpResponse.json({ state: '1', data: { album_id: 999, played_time: 3 } })),
      '2001',
      [200101],
      0,
    ],
    [
      'a refused record: the first',
      () => recordAnswer(() => HttpResponse.json({ state: '0', message: '无', data: null })),
      '2001',
      [200101],
      0,
    ],
    ['a failed record: none', () => recordAnswer(() => HttpResponse.error()), '2001', [], 0],
    ['a book of one chapter: that one', () => {}, '2004', [200401], 0],
  ])('%s', async (_, setUp, bookId, selected, index) => {
    // Comes first because the record is requested as soon as the tab starts.
    setUp();
    const loaded = runsOf('loadPlayRecord');
    const { tab, selected: handed } = await tabOf(bookId);
    // Waiting for the step's end gives the empty list of the failed case its meaning; checked
    // earlier, it could just mean that no answer had come.
    await loaded();
    expect(handed).toEqual(selected);
    expect(tab.currentIndex).toBe(index);
  });

  it('follows the player’s chapters without telling the page, and ignores other books’ chapters', async () => {
    const { tab, detail, selected } = await tabOf('2001');
    // The start chapter has to be settled first, or its late arrival could overwrite the index set
    // through the player below.
    await vi.waitFor(() => expect(selected).toEqual([200102]));
    // The fifth chapter has index 4 and id 200105. The tab follows it within the same turn, as the
    // next check does not wait.
    PlayerService.chapterStream.add(detail.albumList[4]!);
    expect([tab.currentIndex, tab.playerChapter.value?.id]).toEqual([4, 200105]);
    const other = (await CourseContentApi.instance.getVideoDel(LearnDetailModel.fromJson, '2002')).data!;
    PlayerService.chapterStream.add(other.albumList[0]!);
    expect(tab.currentIndex).toBe(4);
    // Still the start chapter alone: a chapter that comes from the player is not handed back to
    // the page.
    expect(selected).toEqual([200102]);
  });

  it('after a video the next chapter is selected, but not after the last', async () => {
    const { tab, selected } = await tabOf('2001');
    await vi.waitFor(() => expect(selected).toHaveLength(1));
    // From index 4 the first step forward reaches index 5, chapter 200106. That is the last one,
    // so the second step adds no entry and leaves the index at 5.
    tab.selectChapter(4);
    tab.selectNextChapter();
    tab.selectNextChapter();
    expect(selected).toEqual([200102, 200105, 200106]);
    expect(tab.currentIndex).toBe(5);
  });
});

describe('BookCatalogTabState: actions', () => {
  it('the companion teacher opens the mini program at the book’s page, when the book has a rule', async () => {
    const { tab } = await tabOf('2001');
    // The rule is checked after the start, so the flag turns true some time later.
    await vi.waitFor(() => expect(tab.hasMarketingRules).toBe(true));
    const launch = vi.spyOn(WeChatService, 'launchMiniProgram').mockResolvedValue(true);
    tab.openCompanionTeacher();
    expect(launch).toHaveBeenCalledWith(
      expect.any(String),
      'pages/qrcode/index?type=13&productType=0&productId=2001',
    );
    // Set after the first tab's check, so it follows the second tab's. The wait matters because
    // false is also what the flag shows before an answer.
    const checked = runsOf('checkMarketingRules');
    const other = await tabOf('2002');
    await checked();
    expect(other.tab.hasMarketingRules).toBe(false);
  });

  it.each([
    ['Android pays by channel', 'android', { result: true, value: '500' }, 'payByChannel'],
    ['iOS pays with book beans', 'ios', { result: true, value: 6 }, 'payWithBeans'],
    ['a closed dialog pays nothing', 'android', {}, null],
  ] as const)('a reward: %s', async (_, platform, answer, way) => {
    const { tab } = await tabOf('2001', platform);
    // The dialog is replaced by its result. An empty object stands for a dialog closed without a
    // choice.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(answer);
    const byChannel = vi.spyOn(RewardPayment, 'payByChannel').mockResolvedValue();
    const withBeans = vi.spyOn(RewardPayment, 'payWithBeans').mockResolvedValue();
    await tab.openReward();
    expect(push).toHaveBeenCalledWith('/dialog/page', { arguments: { type: 'reward' } });
    // The dialog may give the amount as text or as a number, but the payment expects text: the
    // number 6 has to arrive as '6'.
    const amount = 'value' in answer ? String(answer.value) : '';
    // Both ways are checked in each case, so a payment through the wrong one, or through both,
    // fails the test.
    expect(byChannel.mock.calls).toEqual(way === 'payByChannel' ? [['daShang', amount, '2001']] : []);
    expect(withBeans.mock.calls).toEqual(way === 'payWithBeans' ? [['daShang', amount, '2001']] : []);
  });

  it.each([
    [
      '2001',
      [
        expect.objectContaining({ id: 2004, title: '穷查理宝典', sj_time: '2024-06-18' }),
        expect.objectContaining({ id: 2005 }),
      ],
    ],
    ['2002', []],
  ])('"更多" of the related books of %s hands their JSON list on as "dataList"', async (bookId, list) => {
    const { tab } = await tabOf(bookId);
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    tab.openRelatedBooks();
    // The list travels as JSON text in the route's arguments. A book without related books still
    // sends a list, the empty one.
    const dataList = (push.mock.calls[0]![1]!.arguments as { dataList: string }).dataList;
    expect(JSON.parse(dataList)).toEqual(list);
  });
});

/** A task the downloader holds for one chapter of 2001 in one form, complete unless `state`. */
function savedTask(downloads: TestDownloads, albumId: number, fileType: '.mp3' | '.mp4', state = 1) {
  // The same address goes into the task and into its `str`, the JSON that ties the task to book,
  // chapter and form. It is returned so that a test can update the task later.
  const url = `https://media.example/${albumId}${fileType}`;
  downloads.add({
    url,
    state,
    percent: state === 1 ? 100 : 30,
    str: JSON.stringify({ url, albumId: String(albumId), fileType, bookId: '2001' }),
  });
  return url;
}

describe('BookCatalogTabState: the download label', () => {
  it('shows "已下载" only for the selected chapter in the form the page shows, after each change', async () => {
    const { tab, downloads } = await tabOf('2001');
    // Saved before the record's answer selects chapter 200102, so the first question about the
    // label already finds these tasks.
    savedTask(downloads, 200102, '.mp4');
    savedTask(downloads, 200103, '.mp3');
    savedTask(downloads, 200104, '.mp4', 4);
    await vi.waitFor(() => expect(tab.downloadLabel).toBe('已下载'));

    // The steps share one tab and build on each other. Index 2 is chapter 200103, saved as audio:
    // "下载" in video, then "已下载" once the form changes. Index 3 is 200104, whose task is
    // unfinished, so it shows "下载" in either form.
    const steps: [string, () => void, string][] = [
      ['a chapter saved only as audio, in video', () => tab.selectChapter(2), '下载'],
      ['the audio form', () => switchForm(tab, false), '已下载'],
      ['a chapter still downloading', () => tab.selectChapter(3), '下载'],
      [
        'the player moving to the audio chapter',
        () => PlayerService.chapterStream.add(tab.props.detail.albumList[2]!),
        '已下载',
      ],
      ['back to video', () => switchForm(tab, true), '下载'],
      ['the chapter saved as video', () => tab.selectChapter(1), '已下载'],
    ];
    for (const [step, act, label] of steps) {
      act();
      // The old label never stays while the new one is asked.
      expect(tab.downloadLabel, step).toBe('下载');
      await vi.waitFor(() => expect(tab.downloadLabel, step).toBe(label));
    }
  });

  it('does not change when a download finishes, only with the next change', async () => {
    // The clock is faked so that the test can step past the event bus below, but it keeps
    // advancing with real time, so the waiting in between still ends.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const labels = runsOf('refreshDownloadLabel');
    const { tab, downloads } = await tabOf('2001');
    const url = savedTask(downloads, 200102, '.mp4', 4);
    await vi.waitFor(() => expect(tab.currentIndex).toBe(1));
    // The first question must be answered while the task is unfinished; otherwise it could see the
    // completed task and show "已下载" at once.
    await labels();
    downloads.update(url, { state: 1, percent: 100 });
    // The report reaches the app's listeners on a later turn of its event bus.
    await vi.advanceTimersByTimeAsync(20);
    // Would also wait for a refresh begun by the report, so the unchanged label below is a settled
    // result.
    await labels();
    expect(tab.downloadLabel).toBe('下载');
    // The chapter is already selected, yet selecting it again asks for the label anew.
    tab.selectChapter(1);
    await vi.waitFor(() => expect(tab.downloadLabel).toBe('已下载'));
  });

  it('of two quick changes the later answer counts, and none after the tab is gone', async () => {
    const labels = runsOf('refreshDownloadLabel');
    const { tab, downloads } = await tabOf('2001');
    savedTask(downloads, 200101, '.mp4');
    await vi.waitFor(() => expect(tab.currentIndex).toBe(1));
    await labels();
    // Chapter 200101 is saved and 200103 is not. If the answer for the first tap were applied
    // last, the label would wrongly end as "已下载".
    tab.selectChapter(0);
    tab.selectChapter(2);
    await labels();
    expect(tab.downloadLabel).toBe('下载');

    tab.selectChapter(0);
    // Disposed while the question is still running: its answer would be "已下载" but must no longer
    // be written.
    tab.dispose();
    await labels();
    expect(tab.downloadLabel).toBe('下载');
  });

  it('a downloader that cannot list its tasks leaves "下载"', async () => {
    const labels = runsOf('refreshDownloadLabel');
    const { tab, downloads } = await tabOf('2001');
    // The selected chapter is saved, so "下载" at the end can only come from the failed listing.
    savedTask(downloads, 200102, '.mp4');
    downloads.failing.add('getAllCompleteTask');
    await vi.waitFor(() => expect(tab.currentIndex).toBe(1));
    // This wait also shows that the step handles the failure itself, since a rejected run would
    // fail the test here.
    await labels();
    expect(tab.downloadLabel).toBe('下载');
  });

  it('the download item hands the form shown, the selected chapter and the label on', async () => {
    const { tab, downloads } = await tabOf('2004');
    // The question to the downloader shows that the start chapter is settled; a tap before that
    // might have no chapter to hand on.
    await vi.waitFor(() => expect(downloads.calls.some((c) => c.method === 'getAllCompleteTask')).toBe(true));
    tab.onDownloadTap();
    await vi.waitFor(() => expect(downloads.tasks).toHaveLength(1));
    expect(downloads.tasks[0]!.url).toMatch(/\/demo-media\/video\/200401\.mp4$/);
  });
});

/** The page switched between audio and video: the tab gets new props. */
function switchForm(tab: BookCatalogTabState, isVideo: boolean) {
  const previous = tab.props;
  // Same order as in the component: first the new props, then the report with the old ones. The
  // copy leaves `previous` untouched, so the two forms can be compared.
  tab.props = { ...previous, isVideo };
  tab.propsChanged(previous);
}

describe('BookCatalogTabState: like and bookshelf', () => {
  const LOVE = 'book_api/book/memberLove/updateMemberLoveStatus';

  it('a like flips the book’s flag once the service agrees, never its count; taps while it runs are ignored', async () => {
    const { tab, detail } = await tabOf('2002');
    const likes = detail.likeNum;
    const asked: unknown[] = [];
    demoServer.use(
      http.post(`*/${LOVE}`, async ({ request }) => {
        // Notes what was asked, then returns undefined, so the demo server still gives the real
        // answer.
        asked.push(await request.clone().json());
        return undefined;
      }),
    );
    // The second call starts while the first is running and is ignored. Were it carried out, the
    // like would be taken back, or asked for twice.
    await Promise.all([tab.toggleLove(), tab.toggleLove()]);
    expect([tab.liked, detail.ifLove, SharedFacts.liked.get('2002'), detail.likeNum]).toEqual([
      true,
      true,
      true,
      likes,
    ]);
    // With the first request finished, a tap counts again. Three taps thus make two requests, type
    // 1 to like and type 0 to take it back.
    await tab.toggleLove();
    expect(asked).toEqual([
      { info_id: '2002', type: 1 },
      { info_id: '2002', type: 0 },
    ]);
    expect(tab.liked).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => controls.refusePath(LOVE, '操作失败')],
    ['a failed request', () => demoServer.use(http.post(`*/${LOVE}`, () => HttpResponse.error()))],
  ])('%s leaves the like as it was', async (_, arrange) => {
    const { tab, detail } = await tabOf('2002');
    arrange();
    // Awaited without a catch, so `toggleLove` has to resolve even when the request fails.
    await tab.toggleLove();
    expect([tab.liked, detail.ifLove]).toEqual([false, false]);
  });

  it('the bookshelf: "原则" is on it and comes off, then goes on again; a refusal changes nothing', async () => {
    const { tab, detail } = await tabOf('2001');
    expect(tab.onBookshelf).toBe(true);
    await tab.toggleBookshelf();
    // The tab, the book's model and the shared fact have to agree after a change, since views may
    // read any of them.
    expect([tab.onBookshelf, detail.ifAddCase, SharedFacts.onBookshelf.get('2001')]).toEqual([
      false,
      false,
      false,
    ]);
    // Set after the removal has gone through, so it meets the second toggle, which would put the
    // book back.
    controls.refusePath('/book_api/book/addBookshelf', '操作失败');
    await tab.toggleBookshelf();
    expect(tab.onBookshelf).toBe(false);
  });
});

describe('BookCatalogTabState: comments', () => {
  /** The tab of "原则" with its first comment page in. */
  async function withComments() {
    const opened = await tabOf('2001');
    // The first page arrives after the start, and the tests below pick comments by position, so
    // all 10 must be there.
    await vi.waitFor(() => expect(opened.tab.comments.items).toHaveLength(10));
    return opened;
  }

  it('pages 10 at a time up to 23; a new refresh key starts again from page 1', async () => {
    const { tab } = await withComments();
    await tab.comments.loadMore();
    await tab.comments.loadMore();
    // 10, 20, then 23: the third page brings 3 comments, fewer than a full page, and the footer
    // turns to 'noMore'.
    expect([tab.comments.items.length, tab.comments.footer]).toEqual([23, 'noMore']);
    const previous = tab.props;
    // Only the key differs. The 23 comments give way to the first 10, and the footer must be
    // 'idle' again or paging could not go on.
    tab.props = { ...previous, refreshKey: '2' };
    tab.propsChanged(previous);
    await vi.waitFor(() => expect(tab.comments.items).toHaveLength(10));
    expect(tab.comments.footer).toBe('idle');
  });

  it('a pull-down after page 2 lists page 1 alone, afresh, and pages on from there', async () => {
    const { tab } = await withComments();
    const firstPage = tab.comments.items.map((c) => c.id);
    // Marks one of the old models with loaded replies, so the refresh can be seen to bring new
    // models and not reuse the old.
    await tab.loadReplies(tab.comments.items[3]!);
    await tab.comments.loadMore();
    expect(tab.comments.items).toHaveLength(20);
    await tab.refreshComments();
    expect(tab.comments.items.map((c) => c.id)).toEqual(firstPage);
    // New models: the replies loaded before are gone, only the preview is back.
    expect(tab.comments.items[3]!.replies).toHaveLength(1);
    // The next page must be page 2 again, giving 20. Had the count gone on to page 3, its 3
    // comments would give 13.
    await tab.comments.loadMore();
    expect(tab.comments.items).toHaveLength(20);
  });

  it('"共25条回复" loads 10 replies a tap, replacing the preview, until all 25 are listed', async () => {
    const { tab } = await withComments();
    const comment = tab.comments.items[3]!;
    expect([comment.reply_num, comment.replies.length, tab.commentActions.hasMoreReplies(comment)]).toEqual([
      25,
      1,
      true,
    ]);
    // The first load gives 10 and not 11, because the preview reply is replaced instead of being
    // kept in front.
    for (const listed of [10, 20, 25]) {
      await tab.loadReplies(comment);
      expect(comment.replies).toHaveLength(listed);
    }
    // 25 different ids show that no reply is listed twice across the three pages.
    expect(new Set(comment.replies.map((r) => r.id)).size).toBe(25);
    expect(tab.commentActions.hasMoreReplies(comment)).toBe(false);
  });

  it('a comment with replies but no preview offers them all the same', async () => {
    const { tab } = await withComments();
    const comment = tab.comments.items[4]!;
    // The offer rests on the count of 2 against an empty list, not on a preview being there.
    expect([comment.reply_num, comment.replies, tab.commentActions.hasMoreReplies(comment)]).toEqual([
      2,
      [],
      true,
    ]);
    await tab.loadReplies(comment);
    expect(comment.replies.map((r) => r.content)).toEqual(['说得对，我也是这么想的。（2）', '同感！（1）']);
    expect(tab.commentActions.hasMoreReplies(comment)).toBe(false);
  });

  it('after a reply page shorter than 10 the count row goes, though "reply_num" says more', async () => {
    const { tab } = await withComments();
    const comment = tab.comments.items[3]!;
    demoServer.use(
      http.post('*/book_api/book/bookComment/getSubCommentList', () =>
        HttpResponse.json({
          state: '1',
          data: [{ id: 1, reply_num: 0, nickname: '一一', content: '只有一条' }],
        }),
      ),
    );
    // One reply is less than a full page of 10 and so ends the list, although the comment's own
    // count still says 25.
    await tab.loadReplies(comment);
    expect(comment.replies).toHaveLength(1);
    expect(tab.commentActions.hasMoreReplies(comment)).toBe(false);
  });

  it('a comment’s like adds 1 and turns it liked once the service agrees, and back', async () => {
    const { tab } = await withComments();
    const comment = tab.comments.items.find((c) => !c.liked)!;
    const likes = comment.lovenum;
    await tab.toggleCommentLike(comment);
    expect([comment.liked, comment.lovenum]).toEqual([true, likes + 1]);
    // Refuses the request that takes a like back. The earlier like stays, with its count still one
    // above the start.
    controls.refusePath('book_api/book/learnLove/delLearnLove', '操作失败');
    await tab.toggleCommentLike(comment);
    expect([comment.liked, comment.lovenum]).toEqual([true, likes + 1]);
  });
});
