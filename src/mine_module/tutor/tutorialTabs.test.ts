/*
 * Checks the tutor page and its books, courses and practice tabs against the demo service: what
 * they ask for, what they show, and how they take refusals, failures and odd answers. A test
 * starts a fresh module with or without a member, then initialises a page state and waits until a
 * condition of its own holds. Recorders and faults are set up after the module has started and
 * before the call they concern, since the first load begins in init. The states used are collected
 * in one list and disposed of after the test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN, DEMO_TOKEN_677 } from '../../../demo-service/seed/members';
import { AppNavigator } from '../../framework/router/AppNavigator';
import type { PageState } from '../../framework/views/PageState';
import { ErrorType, ViewStateType } from '../../framework/views/ViewState';
import * as Toast from '../../framework/views/Toast';
import { freshModule, storePref } from '../../test/freshModule';
import { MineTutorialPageState } from './MineTutorialPageState';
import { TutorialBooksTabState } from './TutorialBooksTabState';
import { TutorialCoursesTabState } from './TutorialCoursesTabState';
import { TutorialPracticeTabState } from './TutorialPracticeTabState';

const states: PageState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
});

/** What the service received on one path: the query of a GET, the body of a POST. */
function sent(method: 'get' | 'post', path: string) {
  const seen: Record<string, unknown>[] = [];
  // The handler returns nothing, so msw goes on to the next matching handler and the usual answer
  // still comes; the clone leaves the body unread for it. Handlers added later run first, which
  // the "点赞最多" test below relies on.
  demoServer.use(
    http[method](`*${path}`, async ({ request }) => {
      seen.push(
        method === 'get'
          ? Object.fromEntries(new URL(request.url).searchParams)
          : ((await request.clone().json()) as Record<string, unknown>),
      );
    }),
  );
  return seen;
}

async function as(uid: number | null) {
  // With null nothing is stored and the module starts with nobody signed in.
  if (uid !== null)
    storePref('_userInfo', JSON.stringify({ uid, token: uid === 677 ? DEMO_TOKEN_677 : DEMO_TOKEN }));
  await (await freshModule()).start();
}

/**
 * What counts as settled differs: the header has a status of its own, a list is ready with its
 * first rows, and a test of a failure waits for any status but busy.
 */
async function started<S extends PageState>(state: S, settled: (s: S) => boolean): Promise<S> {
  states.push(state);
  state.init();
  await vi.waitFor(() => expect(settled(state)).toBe(true));
  return state;
}

const UIDS = '/book_api/lecturer-forum/lecturerForumUids';
const BOOKS = '/book_api/book/index/getRecentUpdatesBooks';
const COURSES = '/book_api/book/online/getRecentUpdatesBooks';
const PRACTICE = '/blog_api/blog/blog/list';
const headerSettled = (s: MineTutorialPageState) => s.header.value.status !== ViewStateType.busy;
/**
 * Good for one request, so a retry reaches the usual answer again.
 */
const answerUids = (body: Record<string, unknown>) =>
  demoServer.use(http.get(`*${UIDS}`, () => HttpResponse.json(body), { once: true }));

describe('the tutor page', () => {
  it('shows the first of the lecturers, a number then a text', async () => {
    await as(10001);
    const details = sent('get', '/book_api/lecturer-forum/lecturerDetail');
    const page = await started(new MineTutorialPageState(), headerSettled);
    // The service's list mixes a number and a text; both come out as text, and the detail is asked
    // for the first alone.
    expect(page.lecturerUids).toEqual(['677', '678']);
    expect(details).toEqual([{ uid: '677' }]);
    expect(page.header.value.data).toMatchObject({
      name: '林清',
      lectureForumStaticVo: { forumNum: 12, blogNum: 13, discipleNum: 40 },
    });
  });

  // The state must be the text '1': with the number 1 even a usable list, [677], counts as an
  // error. An empty list isn't an error but has a retry all the same.
  it.each<[string, () => void, ViewStateType]>([
    ['failing', () => controls.faultNextOnPath(UIDS, { kind: 'network' }), ViewStateType.error],
    [
      'refused',
      () => controls.faultNextOnPath(UIDS, { kind: 'refuse', message: '稍后' }),
      ViewStateType.error,
    ],
    ['with the number 1 for a state', () => answerUids({ state: 1, data: [677] }), ViewStateType.error],
    ['not a list', () => (controls.lecturerUidsAnswer = 'notList'), ViewStateType.error],
    ['empty', () => (controls.lecturerUidsAnswer = 'empty'), ViewStateType.empty],
  ])('a lecturer list %s asks for no detail and shows a view with a retry', async (_name, set, shown) => {
    await as(null);
    set();
    const details = sent('get', '/book_api/lecturer-forum/lecturerDetail');
    const page = await started(new MineTutorialPageState(), headerSettled);
    expect(page.header.value.status).toBe(shown);
    expect(details).toEqual([]);
    // Takes back what a row set on controls, so that the retry can succeed; the one-off handler is
    // already used up.
    controls.reset();
    page.header.value.retry!();
    await vi.waitFor(() => expect(page.header.value.status).toBe(ViewStateType.idle));
  });

  // Unlike the list of lecturers, a detail that can't be had gives the empty view, not the error
  // view. The second row sends forumNum as the text '12' where a number belongs.
  it.each<[string, () => void]>([
    [
      'refused',
      () =>
        controls.faultNextOnPath('/book_api/lecturer-forum/lecturerDetail', {
          kind: 'refuse',
          message: '无',
        }),
    ],
    [
      'unreadable',
      () =>
        demoServer.use(
          http.get('*/book_api/lecturer-forum/lecturerDetail', () =>
            HttpResponse.json({ state: '1', data: { lectureForumStaticVo: { forumNum: '12' } } }),
          ),
        ),
    ],
  ])('a detail %s is the empty view', async (_name, set) => {
    await as(null);
    set();
    const page = await started(new MineTutorialPageState(), headerSettled);
    expect(page.header.value.status).toBe(ViewStateType.empty);
  });
});

describe('"书籍"', () => {
  it('asks for lecturer 677 newest first; the sort flip asks page 1 oldest first; 13 end after 3 more', async () => {
    await as(10001);
    const seen = sent('post', BOOKS);
    const tab = await started(new TutorialBooksTabState(), (s) => s.items.length > 0);
    expect(tab.items).toHaveLength(10);
    // Kept as a value, since the flip puts other books in the list.
    const newest = tab.items[0].update_time;
    await tab.flipSort();
    expect(tab.items[0].update_time).toBeLessThan(newest);
    await tab.loadMore();
    // The 10 of page 1 and the 3 left on page 2 make 13.
    expect([tab.items.length, tab.footer]).toEqual([13, 'noMore']);
    expect(seen).toEqual([
      { lecturerUid: '677', type: '0', page_no: 1, page_size: 10, orderBy: 'desc' },
      { lecturerUid: '677', type: '0', page_no: 1, page_size: 10, orderBy: 'asc' },
      { lecturerUid: '677', type: '0', page_no: 2, page_size: 10, orderBy: 'asc' },
    ]);
  });

  it('a first page failing shows the network error view; a later page refused says why', async () => {
    await as(10001);
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    controls.faultNextOnPath(BOOKS, { kind: 'network' });
    const failed = await started(
      new TutorialBooksTabState(),
      (s) => s.viewState.value.status !== ViewStateType.busy,
    );
    expect(failed.viewState.value.errorType).toBe(ErrorType.networkError);
    // The fault was spent on the first tab, so this one loads its 10 rows.
    const tab = await started(new TutorialBooksTabState(), (s) => s.items.length > 0);
    controls.faultNextOnPath(BOOKS, { kind: 'refuse', message: '书籍暂不可用' });
    await tab.loadMore();
    expect([tab.items.length, tab.footer]).toEqual([10, 'failed']);
    expect(toast).toHaveBeenCalledWith('书籍暂不可用');
  });
});

describe('"课程"', () => {
  it('filters the one list on the device; a pull on "全部" asks nothing again', async () => {
    await as(10001);
    const seen = sent('post', COURSES);
    const tab = await started(
      new TutorialCoursesTabState('677'),
      (s) => s.viewState.value.status === ViewStateType.idle,
    );
    const shown = () => tab.viewState.value.data!.map((c) => c.type);
    expect(shown()).toEqual([2, 1, 2, 1, 0]);
    // Filter numbers are not course types: 1 keeps type 2, while 2 keeps the rest, here 1, 1 and
    // 0.
    tab.chooseFilter(1);
    expect(shown()).toEqual([2, 2]);
    tab.chooseFilter(2);
    expect(shown()).toEqual([1, 1, 0]);
    tab.chooseFilter(0);
    // With the list already there, this pull sends nothing: the one request in seen is the one
    // from init.
    await tab.loadCourses();
    expect(seen).toEqual([{ lecturerUid: '677', onlineType: 'all' }]);
  });

  it('"音频" before the list came shows an empty list, then the audio courses once it comes', async () => {
    await as(10001);
    // Not built through started, which would wait for the list; the filter has to be chosen while
    // the request is still out.
    const tab = new TutorialCoursesTabState('677');
    states.push(tab);
    tab.init();
    tab.chooseFilter(1);
    expect(tab.viewState.value).toMatchObject({ status: ViewStateType.idle, data: [] });
    await vi.waitFor(() => expect(tab.viewState.value.data?.map((c) => c.type)).toEqual([2, 2]));
  });

  it('a lecturer without courses shows the empty view, a refusal the error view', async () => {
    await as(10001);
    const none = await started(
      new TutorialCoursesTabState('678'),
      (s) => s.viewState.value.status !== ViewStateType.busy,
    );
    expect(none.viewState.value.status).toBe(ViewStateType.empty);
    controls.faultNextOnPath(COURSES, { kind: 'refuse', message: '稍后再试' });
    const refused = await started(
      new TutorialCoursesTabState('677'),
      (s) => s.viewState.value.status !== ViewStateType.busy,
    );
    expect(refused.viewState.value).toMatchObject({ status: ViewStateType.error, message: '稍后再试' });
  });
});

describe('"日精进"', () => {
  // The type is "own" when the signed-in uid equals the tab's lecturer; a missing session counts
  // as "others".
  it.each<[string, number | null, string]>([
    ['the lecturer himself', 677, 'own'],
    ['another member', 10001, 'others'],
    ['nobody logged in', null, 'others'],
  ])('%s asks with type "%s"', async (_name, uid, type) => {
    await as(uid);
    const seen = sent('post', PRACTICE);
    await started(new TutorialPracticeTabState('677'), (s) => s.items.length > 0);
    expect(seen).toEqual([{ othersUid: '677', orderBy: '', type, pageNo: 1, pageSize: 10 }]);
  });

  it('"点赞最多" asks for page 1 by likes and cancels a page still loading', async () => {
    await as(10001);
    const tab = await started(new TutorialPracticeTabState('677'), (s) => s.items.length > 0);
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Page 2 hangs until the test ends, as a slow answer would.
    demoServer.use(
      http.post(`*${PRACTICE}`, async ({ request }) => {
        // Page 1 does not wait, so the new sort gets its answer while page 2 is held.
        if (((await request.clone().json()) as { pageNo?: number }).pageNo === 2) await held;
      }),
    );
    // Added after the holding handler and so run before it: the request for page 2 is recorded
    // before it hangs. The other way round, the wait below would time out.
    const seen = sent('post', PRACTICE);
    // Not awaited here, as page 2 is held; it settles once chooseSort has cancelled the page.
    const more = tab.loadMore();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await tab.chooseSort(2);
    await more;
    expect(seen.map((b) => [b.pageNo, b.orderBy])).toEqual([
      [2, ''],
      [1, 'zan'],
    ]);
    expect(tab.footer).toBe('idle');
    const likes = tab.items.map((p) => p.zanNum);
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    release();
  });

  it('a like adds the viewer to the likers; an unlike takes the viewer away, the count never below 0', async () => {
    // Signed in by hand because the helper stores no avatar, and the likers are told apart by
    // theirs.
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, avatar: 'http://x.test/me.png' }));
    await (await freshModule()).start();
    // Liked already, yet with no like counted; the viewer is not the last liker listed.
    const me = 'http://x.test/me.png';
    const other = 'http://x.test/other.png';
    const liked = { id: 5008, uid: 677, ifZan: true, zanNum: 0, zanAvatar: [me, other] };
    demoServer.use(
      http.post(`*${PRACTICE}`, () => HttpResponse.json({ state: '1', data: { list: [liked] } }), {
        once: true,
      }),
    );
    const tab = await started(new TutorialPracticeTabState('677'), (s) => s.items.length > 0);
    expect(await tab.toggleLike(tab.items[0])).toBe(true);
    // The count stays at 0 instead of falling to -1, and the viewer is taken out from the front by
    // value, not off the end.
    expect(tab.items[0]).toMatchObject({ ifZan: false, zanNum: 0, zanAvatar: [other] });
    expect(await tab.toggleLike(tab.items[0])).toBe(true);
    // Liking again puts the viewer last and counts from 0 to 1.
    expect(tab.items[0]).toMatchObject({ ifZan: true, zanNum: 1, zanAvatar: [other, me] });
  });

  it.each<[string, number, string]>([
    ['another member', 10001, 'others'],
    ['the lecturer', 677, 'own'],
  ])(
    '%s opens a post with the tab’s kind and lecturer; back, its counters are asked again',
    async (_n, uid, type) => {
      await as(uid);
      const tab = await started(new TutorialPracticeTabState('677'), (s) => s.items.length > 0);
      const post = tab.items[0];
      // Resolves at once, as if the member had come straight back from the post, so the second
      // half of the tap, asking for the counters, runs too.
      const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
      const details = sent('post', '/blog_api/blog/blog/detail');
      await tab.actions.onTap!(post);
      expect(push).toHaveBeenCalledWith('/blog/basics/details', {
        arguments: {
          blogId: post.id,
          type,
          othersUid: '677',
          learnId: '',
          trainingPeriodId: '',
          tid: post.tid,
        },
      });
      expect(details).toEqual([{ id: post.id }]);
    },
  );
});
