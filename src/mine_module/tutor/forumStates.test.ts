/*
 * Runs the forum's tab and reply states against the demo service and checks both what they hold
 * and which queries they send. Each test signs in through asMember, then hands its states to
 * started, which initialises them and waits for the first load. Requests are watched by queries
 * and made to fail through controls, set up just before the load they concern. States passed to
 * started are disposed after the test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import type { PageState } from '../../framework/views/PageState';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { LecturerForumPostModel } from '../../home_module/shell';
import { ForumQuestionItemState, ForumRepliesState } from './ForumRepliesState';
import { TutorialPostsTabState } from './TutorialPostsTabState';
import { ReplyFilter, TutorialQuestionsTabState } from './TutorialQuestionsTabState';

/**
 * The handlers put "*" before this path, so they match whatever host the client calls.
 */
const FORUM = '/book_api/lecturer-forum/';
/**
 * Shared by started, which fills it, and the hook below, which empties it.
 */
const states: PageState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its states, so the next test doesn't dispose
  // them again.
  for (const s of states.splice(0)) s.dispose();
});

/** The queries of one forum path, as the service received them. */
function queries(path: string) {
  const seen: Record<string, string>[] = [];
  // The handler returns nothing, so msw passes the request on to the demo service's own handler:
  // it records without changing the answer.
  demoServer.use(
    http.get(`*${FORUM}${path}`, ({ request }) => {
      seen.push(Object.fromEntries(new URL(request.url).searchParams));
    }),
  );
  // The array is live and grows with later requests. A parameter that wasn't sent has no key in
  // its entry, so toEqual also proves that, say, no date went out.
  return seen;
}

async function asMember() {
  // Stored before the fresh module starts, so that the start finds a signed-in member.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
}

async function started<S extends PageState>(state: S, settled: (s: S) => boolean): Promise<S> {
  // Registered before init, so a state whose wait times out is still disposed.
  states.push(state);
  state.init();
  await vi.waitFor(() => expect(settled(state)).toBe(true));
  return state;
}

/**
 * Empty and error views count as settled too; the test of refused and failed first pages depends
 * on it.
 */
const listed = (s: TutorialPostsTabState | TutorialQuestionsTabState) =>
  s.viewState.value.status !== ViewStateType.busy && !s.refreshing;

const post = (id: number) => LecturerForumPostModel.fromJson({ id });

// For lecturer 677 the demo service holds 12 posts and 13 questions, so both lists have one full
// page of 10 and a short second one.
describe('the forum tabs', () => {
  it('pages the posts: a day filters them, "全部" clears it', async () => {
    await asMember();
    // Listens before the tab starts, so the very first load is recorded as well.
    const seen = queries('postsList');
    const tab = await started(new TutorialPostsTabState('677'), listed);
    expect(tab.items).toHaveLength(10);
    expect(tab.footer).toBe('idle');
    await tab.loadMore();
    // Page 2 brings 2 posts, fewer than 10, which ends the list.
    expect(tab.items).toHaveLength(12);
    expect(tab.footer).toBe('noMore');

    await tab.chooseDay('2024-03-05');
    expect(tab.items.map((p) => p.addTime!.slice(0, 10))).toEqual(Array(3).fill('2024-03-05'));
    await tab.clearDay();
    expect(tab.items).toHaveLength(10);
    // The third query is back at page 1 although page 2 had been loaded, and the fourth carries no
    // date once the day is cleared.
    expect(seen).toEqual([
      { lecturerId: '677', pageNo: '1', pageSize: '10' },
      { lecturerId: '677', pageNo: '2', pageSize: '10' },
      { lecturerId: '677', pageNo: '1', pageSize: '10', date: '2024-03-05' },
      { lecturerId: '677', pageNo: '1', pageSize: '10' },
    ]);
  });

  it.each<[string, (t: TutorialQuestionsTabState) => Promise<void>, Record<string, string>]>([
    ['"未回复"', (t) => t.chooseFilter(ReplyFilter.unanswered), { replyType: '2' }],
    ['"已回复"', (t) => t.chooseFilter(ReplyFilter.answered), { replyType: '1' }],
    ['a day', (t) => t.chooseDay('2023-06-01'), { replyType: '3', date: '2023-06-01' }],
  ])('asks for the questions of %s from page 1', async (_name, choose, sent) => {
    await asMember();
    const seen = queries('questionList');
    const tab = await started(new TutorialQuestionsTabState('677'), listed);
    // A day is chosen first, so the two reply filters must also drop it: their last query may hold
    // no date.
    await tab.chooseDay('2024-03-05');
    await choose(tab);
    expect(seen[0]).toEqual({ pageNo: '1', pageSize: '10', lecturerId: '677', replyType: '0' });
    expect(seen.at(-1)).toEqual({ pageNo: '1', pageSize: '10', lecturerId: '677', ...sent });
  });

  it('a refused first page is "暂无数据"; a failed one the error view', async () => {
    await asMember();
    // Set before the state starts, since init sends the request that is to be refused.
    controls.faultNextOnPath(FORUM + 'questionList', { kind: 'refuse', message: '讲师不存在' });
    const refused = await started(new TutorialQuestionsTabState('677'), listed);
    expect(refused.viewState.value.status).toBe(ViewStateType.empty);
    controls.faultNextOnPath(FORUM + 'postsList', { kind: 'network' });
    const failed = await started(new TutorialPostsTabState('677'), listed);
    expect(failed.viewState.value.status).toBe(ViewStateType.error);
  });

  // Each fault hits one later-page request. The failed page isn't skipped: after two failures the
  // third loadMore gets the same page 2, and 10 + 3 rows make 13.
  it('a later page refused or failed keeps the rows and fails the footer', async () => {
    await asMember();
    const tab = await started(new TutorialQuestionsTabState('677'), listed);
    for (const fault of [{ kind: 'refuse', message: '稍后再试' }, { kind: 'network' }] as const) {
      controls.faultNextLaterPage(FORUM + 'questionList', fault);
      await tab.loadMore();
      expect([tab.items.length, tab.footer, tab.viewState.value.status]).toEqual([
        10,
        'failed',
        ViewStateType.idle,
      ]);
    }
    await tab.loadMore();
    expect([tab.items.length, tab.footer]).toEqual([13, 'noMore']);
  });

  it('drops the answer of a filter that was changed while it loaded', async () => {
    await asMember();
    const tab = await started(new TutorialQuestionsTabState('677'), listed);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get(
        `*${FORUM}questionList`,
        async ({ request }) => {
          // Only the "已回复" request waits at the gate; another filter's falls through to the demo
          // service.
          if (new URL(request.url).searchParams.get('replyType') !== '1') return;
          await gate;
          return HttpResponse.json({ state: '1', message: '', data: { list: [{ id: 1 }] } });
        },
        { once: true },
      ),
    );
    // Not awaited, so the second filter can be chosen while this load is still running.
    const older = tab.chooseFilter(ReplyFilter.answered);
    await tab.chooseFilter(ReplyFilter.unanswered);
    release();
    // The older load must have ended before the check, or its late answer could still arrive
    // afterwards. Id 1 occurs in the held answer and marks it.
    await older;
    expect(tab.items.map((q) => q.id)).not.toContain(1);
    expect(tab.replyFilter).toBe(ReplyFilter.unanswered);
  });

  it('a reload renews the stamp, and every kept question reloads its replies from page 1', async () => {
    await asMember();
    const tab = await started(new TutorialQuestionsTabState('677'), listed);
    // Question 8102 has 14 replies: 10 on the first page, 4 on the second.
    const question = tab.items.find((q) => q.id === 8102)!;
    const item = await started(tab.repliesOf(question), (s) => s.replies.length > 0);
    expect(tab.repliesOf(question)).toBe(item);
    await item.loadReplies();
    expect(item.replies).toHaveLength(14);
    const stamp = tab.refreshStamp;
    // Recorded only from here on, so the single query expected below is the reload's own.
    const seen = queries('list');
    await tab.refresh();
    expect(tab.refreshStamp).not.toBe(stamp);
    // refresh doesn't wait for the replies. Going from 14 back to 10 shows that page 1 replaced
    // them, and noMore is false again because that page was full.
    await vi.waitFor(() => expect(item.replies).toHaveLength(10));
    expect(seen).toEqual([{ pageNo: '1', pageSize: '10', pid: '8102' }]);
    expect(item.noMore).toBe(false);
  });
});

// Post 8001 has 23 replies and post 8002 exactly 10, the case where a full page can't tell that it
// was the last.
describe('reply lists', () => {
  it('show ten, "展开" while a page was full, then the rest', async () => {
    await asMember();
    const replies = await started(new ForumRepliesState(post(8001)), (s) => s.replies.length > 0);
    expect([replies.replies.length, replies.noMore]).toEqual([10, false]);
    await replies.loadReplies();
    expect([replies.replies.length, replies.noMore]).toEqual([20, false]);
    await replies.loadReplies();
    // The third page holds 3 replies, fewer than 10, so noMore turns true without asking for a
    // fourth.
    expect([replies.replies.length, replies.noMore]).toEqual([23, true]);
    expect(replies.replies.map((r) => r.content).slice(-2)).toEqual(['第22条回复', '第23条回复']);
  });

  it('a full page then an empty one hides "展开" and keeps the replies', async () => {
    await asMember();
    const replies = await started(new ForumRepliesState(post(8002)), (s) => s.replies.length > 0);
    expect(replies.noMore).toBe(false);
    await replies.loadReplies();
    expect([replies.replies.length, replies.noMore]).toEqual([10, true]);
  });

  it('a refused or failed page changes nothing', async () => {
    await asMember();
    const replies = await started(new ForumRepliesState(post(8001)), (s) => s.replies.length > 0);
    controls.faultNextOnPath(FORUM + 'list', { kind: 'refuse', message: '不行' });
    await replies.loadReplies();
    controls.faultNextOnPath(FORUM + 'list', { kind: 'network' });
    await replies.loadReplies();
    // page is the next one to ask for: still 2 after two failures, so another tap tries the same
    // page again.
    expect([replies.replies.length, replies.page, replies.noMore]).toEqual([10, 2, false]);
  });

  it('a question row reloads only for a new stamp', async () => {
    await asMember();
    const seen = queries('list');
    const item = await started(new ForumQuestionItemState(post(8102), 'a'), (s) => s.replies.length > 0);
    // The stamp the state was built with: no request follows. The two queries come from init and
    // from stamp "b".
    item.takeStamp('a');
    item.takeStamp('b');
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen.map((q) => q.pageNo)).toEqual(['1', '1']);
  });
});
