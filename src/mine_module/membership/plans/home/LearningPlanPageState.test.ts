/*
 * Runs the page state against the demo service and checks what it keeps, what it requests and
 * where it navigates. Each test of the state calls `planMember` before building one, and reads the
 * list it returns when requests matter. Faults are set only after `opened` has finished, so they
 * hit a later load and not the first. Navigation is replaced by spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../../../demo-service/node';
import { learnPlanControls, RANKING_PATH } from '../../../../../demo-service/handlers/learnPlans';
import { AppNavigator } from '../../../../framework/router/AppNavigator';
import { planMember } from '../../../../test/planMember';
import { HOME_TAB_LINK } from '../learnPlanCodes';
import { completedText } from './LearnPlanViews';
import { LearningPlanPageState } from './LearningPlanPageState';

/**
 * Starts both states by hand, the page state first, and waits for both first loads, so a fault set
 * afterwards cannot be used up by them.
 */
async function opened() {
  const state = new LearningPlanPageState();
  state.init();
  state.ranking.init();
  await vi.waitFor(() => expect(state.personalPlan).not.toBeNull());
  await vi.waitFor(() => expect(state.ranking.items).toHaveLength(10));
  return state;
}

describe('the ranking figure', () => {
  // Digits alone get the unit added, other text stands as it comes, and null or empty text gives
  // an empty figure.
  it.each([
    ['30', '30个计划'],
    ['0', '0个计划'],
    ['3个', '3个'],
    [null, ''],
    ['', ''],
  ])('reads %j as "%s"', (count, shown) => {
    expect(completedText(count)).toBe(shown);
  });
});

describe('LearningPlanPageState', () => {
  it('loads the plans and the ranking together; only a page of exactly 10 leads to the next', async () => {
    const sent = await planMember();
    const state = await opened();
    expect(state.personalPlan?.learnPlans.map((p) => p.learnTitle)).toEqual([
      '每天读书两小时',
      '「七个习惯」精读',
    ]);
    // Ten rows fill page 1, so more may follow. Page 2 brings three, 10 + 3 = 13, and a page that
    // is not full ends the list.
    expect(state.ranking.footer).toBe('idle');
    await state.ranking.loadMore();
    expect(state.ranking.items).toHaveLength(13);
    expect(state.ranking.footer).toBe('noMore');
    expect(sent.map((r) => r.path)).toEqual([
      'showPersonalPlan',
      'learnPlanRanking?pageNo=1&pageSize=10',
      'learnPlanRanking?pageNo=2&pageSize=10',
    ]);
  });

  it.each([
    ['refused', { kind: 'refuse', message: '服务繁忙' } as const],
    ['failed', { kind: 'network' } as const],
  ])('a %s later ranking page shows a failed footer and is asked for again', async (_, fault) => {
    const sent = await planMember();
    const state = await opened();
    controls.faultNextLaterPage(RANKING_PATH, fault);
    await state.ranking.loadMore();
    expect(state.ranking.footer).toBe('failed');
    expect(state.ranking.items).toHaveLength(10);
    // Retry asks for the page that failed, not the one after it, so page 2 is sent twice and its
    // rows are added once.
    await state.ranking.retry();
    expect(state.ranking.items).toHaveLength(13);
    expect(sent.filter((r) => r.path.startsWith('learnPlanRanking?pageNo=2'))).toHaveLength(2);
  });

  it('keeps the plans shown when a later load fails or cannot be read', async () => {
    await planMember();
    const state = await opened();
    const shown = state.personalPlan;
    // The first reload meets learn types sent as text, which the strict reading rejects; the
    // second meets a network failure. The closing `toBe` compares identity, so an equal but newly
    // read plan would not pass.
    learnPlanControls.learnTypeAsText = true;
    await state.loadPersonalPlan();
    controls.failNextNetwork();
    await state.loadPersonalPlan();
    expect(state.personalPlan).toBe(shown);
  });

  it('reads a member without plans or statistics as none of either', async () => {
    await planMember(10004);
    const state = new LearningPlanPageState();
    state.init();
    await vi.waitFor(() => expect(state.personalPlan).toEqual({ learnPlans: [], learnPlanStatistics: null }));
  });

  // Only the boolean true reloads: one request from opening plus one more makes 2, while a missing
  // result or the text "true" leaves it at 1.
  it.each([
    [{ result: true }, 2],
    [{}, 1],
    [{ result: 'true' }, 1],
  ])(
    'after the create page closes with %j the plans are asked for %i times in all',
    async (answer, times) => {
      const sent = await planMember();
      const state = await opened();
      vi.spyOn(AppNavigator, 'push').mockResolvedValue(answer);
      await state.createPlan();
      expect(AppNavigator.push).toHaveBeenCalledWith('/mine/LearningPlan/Create');
      expect(sent.filter((r) => r.path === 'showPersonalPlan')).toHaveLength(times);
    },
  );

  it('"去完成" sends a plan without chapters to the home tab, others to their book or course', async () => {
    await planMember();
    const state = await opened();
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const redirect = vi.spyOn(AppNavigator, 'openRedirectUrl').mockResolvedValue();
    // The first plan has no chapters and the second has some, which is what `finishPlan` branches
    // on before it looks at the learn type.
    const [duration, chapters] = state.personalPlan!.learnPlans;
    state.finishPlan(duration!);
    expect(redirect).toHaveBeenCalledWith({ url: HOME_TAB_LINK });
    state.finishPlan(chapters!);
    expect(push).toHaveBeenLastCalledWith('/home/course/audio/detail', { arguments: { courseId: '3001' } });
    // Spreading the plan with chapters keeps `learnAlbums` filled, so each case gets as far as the
    // learn type.
    for (const [learnType, route, args] of [
      [0, '/common/BookDetail', { bookId: '88' }],
      [1, '/common/videoCourseDetail', { id: '88' }],
      [3, '/common/videoCourseDetail', { id: '88' }],
    ] as const) {
      state.finishPlan({ ...chapters!, learnType, learnId: '88' });
      expect(push).toHaveBeenLastCalledWith(route, { arguments: args });
    }
    // Drops the calls recorded above, so the check covers type 7 alone.
    push.mockClear();
    state.finishPlan({ ...chapters!, learnType: 7 });
    expect(push).not.toHaveBeenCalled();
  });
});
