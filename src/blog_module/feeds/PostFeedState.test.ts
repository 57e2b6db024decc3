/*
 * Runs the two feed states against the demo service and checks paging, sorting, likes, follows,
 * rewards and the refresh after a detail page. Tests build their state through started, which
 * waits for the first load, so whatever is armed or spied on afterwards meets a later request.
 * Faults are set on the demo service just before the call meant to hit them, while toasts,
 * navigation and payments are replaced by spies.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { setDebugSink } from '../../framework/log/debugLog';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { RewardPayment } from '../../framework/pay/RewardPayment';
import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { ViewStateType } from '../../framework/views/ViewState';
import * as Toast from '../../framework/views/Toast';
import { freshModule, storePref } from '../../test/freshModule';
import { AwarenessReportFeedState } from './AwarenessReportFeedState';
import { PracticePostFeedState } from './PracticePostFeedState';

type Feed = PracticePostFeedState | AwarenessReportFeedState;
const states: Feed[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so a state is disposed after its
  // own test and not again after the next one.
  for (const s of states.splice(0)) s.dispose();
});

/** The bodies of the feed requests sent from now on. */
function listBodies(path: string) {
  const bodies: Record<string, unknown>[] = [];
  // The handler returns nothing, so msw passes the request on to the demo service's own handler;
  // reading a clone leaves the body unread for it.
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
    }),
  );
  // The array is handed out while still empty and fills as requests arrive, so read it only after
  // awaiting the load.
  return bodies;
}

/**
 * The login is stored before the module starts, and the state is made only after that. The wait
 * accepts idle alone, so a feed whose first load ends empty or in an error fails here.
 */
async function started<S extends Feed>(make: () => S, member = true): Promise<S> {
  if (member) storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2 }));
  await (await freshModule()).start();
  const state = make();
  states.push(state);
  state.init();
  await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.idle));
  return state;
}

const toasts = () => {
  const told: string[] = [];
  vi.spyOn(Toast, 'showToast').mockImplementation((t: string) => void told.push(t));
  return told;
};

describe('the practice feed', () => {
  // The tutor goes out only with "teacher". In the other two rows fetchList passes null, and the
  // expected body then has no othersUid key at all.
  it.each<[string, string, string | null, Record<string, unknown>]>([
    [
      'a tutor under "teacher"',
      'teacher',
      '678',
      { pageNo: 1, pageSize: 10, type: 'teacher', othersUid: '678' },
    ],
    ['all tutors under "teacher"', 'teacher', null, { pageNo: 1, pageSize: 10, type: 'teacher' }],
    ['a tutor kept under "hot"', 'hot', '678', { pageNo: 1, pageSize: 10, type: 'hot' }],
  ])('asks for %s', async (_name, sort, tutor, body) => {
    const state = await started(() => new PracticePostFeedState());
    const bodies = listBodies('/blog_api/blog/blog/list');
    // Set directly instead of through switchTutor, which would send a load of its own and add a
    // second body.
    state.tutorUid = tutor;
    await state.switchSort(sort);
    expect(bodies).toEqual([body]);
  });

  it('a sort chosen right after another drops the first load without a word', async () => {
    const told = toasts();
    const logged: string[] = [];
    const previous = setDebugSink((...parts) => logged.push(parts.join(' ')));
    try {
      const state = await started(() => new PracticePostFeedState());
      // Holds back the first answer so that the second sort overtakes it while it is still under
      // way.
      controls.delayNext(300);
      const first = state.switchSort('hot');
      const second = state.switchSort('concerned');
      // switchSort sets the busy state before its first await, so it can be checked without
      // waiting.
      expect(state.viewState.value.status).toBe(ViewStateType.busy);
      // The overtaken load has to resolve as well: if it rejected, Promise.all would throw here.
      await Promise.all([first, second]);
      expect(state.viewState.value.status).toBe(ViewStateType.empty);
      expect(told).toEqual([]);
      expect(logged).toContain('取消请求');
    } finally {
      setDebugSink(previous);
    }
  });

  it('pages through all 46 posts, a failed page asked again after its toast', async () => {
    const told = toasts();
    const state = await started(() => new PracticePostFeedState());
    controls.failNextNetwork();
    await state.loadMore();
    expect(told).toEqual(['加载失败，请稍后重试']);
    expect(state.footer).toBe('failed');
    await state.retry();
    // With pages of 10, the start and the retry give 20 posts, and the next three calls bring 30,
    // 40 and 46. The fourth call comes after the short page of 6 and must add nothing.
    for (let i = 0; i < 4; i++) await state.loadMore();
    expect(state.items).toHaveLength(46);
    expect(state.footer).toBe('noMore');
  });

  it.each<[string, () => void, string]>([
    ['a refusal', () => controls.refuseNext('暂无权限'), '暂无权限'],
    ['a failed request', () => controls.failNextNetwork(), '请求失败'],
  ])('a like meeting %s changes nothing', async (_name, fault, told) => {
    const said = toasts();
    const state = await started(() => new PracticePostFeedState());
    const post = state.items[0];
    // toggleLike changes the post in place, so the comparison needs a copy taken beforehand.
    const before = { ...post };
    fault();
    expect(await state.toggleLike(post)).toBe(false);
    expect(said).toEqual([told]);
    expect(post).toEqual(before);
    expect(SharedFacts.liked.get(FactKey.post(post.id))).toBe(false);
  });

  it('a like counts once accepted, everywhere the post shows; logged out it asks to log in first', async () => {
    const state = await started(() => new PracticePostFeedState());
    const post = state.items[0];
    const likes = post.zanNum;
    expect(await state.toggleLike(post)).toBe(true);
    expect(post).toMatchObject({ ifZan: true, zanNum: likes + 1 });
    expect(SharedFacts.likeCount.get(FactKey.post(post.id))).toBe(likes + 1);
    // The second tap reads the shared fact left by the first, so it goes the other way: a count of
    // 12 would become 13 and then 12 again.
    expect(await state.toggleLike(post)).toBe(true);
    expect(post).toMatchObject({ ifZan: false, zanNum: likes });

    const login = vi.spyOn(AppNavigator, 'ensureLogin').mockResolvedValue(false);
    expect(await state.toggleLike(post)).toBe(false);
    expect(await state.toggleFollow(post)).toBe(false);
    // The spy was set after the two accepted likes, so only the refused like and follow are
    // counted.
    expect(login).toHaveBeenCalledTimes(2);
    expect(post).toMatchObject({ ifZan: false, zanNum: likes, ifConcerned: false });
  });

  it('a follow holds for every post of the author', async () => {
    const state = await started(() => new PracticePostFeedState());
    const post = state.items.find((p) => p.uid === '677')!;
    expect(await state.toggleFollow(post)).toBe(true);
    expect(post.ifConcerned).toBe(true);
    expect(SharedFacts.followed.get(FactKey.member('677'))).toBe(true);
  });

  it('back from the detail page, the post takes the service’s counters and flags only', async () => {
    const state = await started(() => new PracticePostFeedState());
    const post = state.items[1];
    // Stands in for the detail page: the feed asks for the post again only when this promise
    // resolves, by which time the service holds the like and the follow.
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(async () => {
      // Meanwhile on the detail page: liked and the author followed.
      const { BlogApi } = await import('../../framework/net/api/BlogApi');
      await BlogApi.instance.setLikeStatus(post.id, '1');
      await BlogApi.instance.setFollowStatus(post.uid, 1);
      return {};
    });
    // A text the service does not have, so taking over its whole answer would show up below.
    post.content = 'as listed';
    await state.actions.onTap!(post);
    expect(push).toHaveBeenCalledWith('/blog/basics/details', {
      arguments: {
        blogId: post.id,
        type: 'new',
        othersUid: '',
        learnId: post.learnId,
        trainingPeriodId: '',
        tid: post.tid,
      },
    });
    // Looked up in the list again, because the refreshed post is a new copy and the old object
    // keeps its earlier flags.
    expect(state.items[1]).toMatchObject({ ifZan: true, ifConcerned: true, content: 'as listed' });
  });
});

describe('the report feed', () => {
  it('opens a report with its sort, and a reward goes through the post flows', async () => {
    const state = await started(() => new AwarenessReportFeedState(), false);
    // Leaves the starting sort "new", so the type "hot" below proves that the current sort is
    // sent.
    await state.switchSort('hot');
    const report = state.items[0];
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await state.actions.onTap!(report);
    expect(push).toHaveBeenLastCalledWith('/blog/advanceds/details', {
      arguments: {
        blogId: report.id,
        type: 'hot',
        othersUid: '',
        tid: report.tid,
        learnId: '',
        trainingPeriodId: '',
      },
    });

    // The tip sheet's amount goes to the post's tip, whichever way the platform pays.
    vi.spyOn(AppNavigator, 'ensureLogin').mockResolvedValue(true);
    // From here on push answers as the tip sheet would, with 500 as the chosen amount.
    push.mockResolvedValue({ result: true, value: 500 });
    const paid = [
      vi.spyOn(RewardPayment, 'payBlogRewardByChannel').mockResolvedValue(),
      vi.spyOn(RewardPayment, 'payBlogRewardWithBeans').mockResolvedValue(),
    ];
    const general = [
      vi.spyOn(RewardPayment, 'payByChannel').mockResolvedValue(),
      vi.spyOn(RewardPayment, 'payWithBeans').mockResolvedValue(),
    ];
    await state.actions.onReward!(report);
    expect(push).toHaveBeenLastCalledWith('/dialog/page', { arguments: { type: 'reward' } });
    // Calls of both spies are pooled, so exactly one payment must have been made by either way,
    // with the number 500 passed on as text.
    expect(paid.flatMap((spy) => spy.mock.calls)).toEqual([['500', report.id]]);
    expect(general.flatMap((spy) => spy.mock.calls)).toEqual([]);
  });

  it('an empty feed shows the empty state; a refused one the service’s message', async () => {
    const state = await started(() => new AwarenessReportFeedState());
    await state.switchSort('concerned');
    expect(state.viewState.value.status).toBe(ViewStateType.empty);
    // Armed only after the empty load has finished, so the refusal meets the "hot" request.
    controls.refuseNext('暂无权限');
    await state.switchSort('hot');
    expect(state.viewState.value).toMatchObject({ status: ViewStateType.error, message: '暂无权限' });
  });
});
