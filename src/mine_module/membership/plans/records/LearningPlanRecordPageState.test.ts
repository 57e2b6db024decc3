/*
 * Checks the record texts, the reading of selectIndex and the page state against the demo service,
 * without rendering the records page itself. Most of the state tests set up a member, open a state
 * through the opened helper and then look at the view state, the toasts or the requests sent.
 * Faults and spies are put in place after the first load, so that they meet the later action and
 * not the opening request.
 */
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../../../demo-service/node';
import { learnPlanControls } from '../../../../../demo-service/handlers/learnPlans';
import { MineApi } from '../../../../framework/net/api/MineApi';
import { AppNavigator } from '../../../../framework/router/AppNavigator';
import { DialogUtils } from '../../../../framework/views/DialogUtils';
import { ViewStateType } from '../../../../framework/views/ViewState';
import { watchToasts } from '../../../../test/toasts';
import { renderOnPage } from '../../../../test/onPage';
import { HOME_TAB_LINK } from '../learnPlanCodes';
import { LearnPlanModel } from '../learnPlanModels';
import { planMember } from '../../../../test/planMember';
import { LearningPlanRecordPageState, tabOfSelectIndex } from './LearningPlanRecordPageState';
import { recordTexts } from './LearnPlanSelectList';

/**
 * Completed and surplus differ in meaning but hold the same text here, so the expected lines tell
 * them apart by their labels alone.
 */
const PLAN = LearnPlanModel.fromJson({
  id: 42,
  learnTitle: '被讨厌的勇气',
  datePlanning: '2026.10.01-2026.10.15',
  learnAlbums: ['第一夜', '第二夜'],
  completed: '1章',
  surplus: '1章',
  learnType: 2,
  learnId: 88,
});
/**
 * An empty album list is what recordTexts takes as a plan without chapters.
 */
const NO_CHAPTERS = { ...PLAN, learnAlbums: [] };

async function opened(selectIndex?: string) {
  const state = new LearningPlanRecordPageState(selectIndex);
  state.init();
  // The records start as busy, so leaving that status means the first load has ended, be it with
  // rows, empty or with an error.
  await vi.waitFor(() => expect(state.records.value.status).not.toBe(ViewStateType.busy));
  return state;
}

describe('the records texts', () => {
  it.each<[number, string, string, string | null]>([
    [0, 'chapters', '学习目标:第一夜,第二夜', null],
    [0, 'none', '剩余计划:1章', null],
    [1, 'chapters', '学习目标:第一夜,第二夜', '已学习:1章 | 剩余:1章'],
    [1, 'none', '剩余计划:1章', '已学习:1章'],
    [2, 'chapters', '学习目标:第一夜,第二夜', '已学习:1章'],
    [2, 'none', '剩余计划:已完成', '已学习:1章'],
    [3, 'chapters', '目标:第一夜,第二夜', '已学习:1章'],
    [3, 'none', '剩余计划:1章', '已学习:1章'],
  ])('tab %i, %s: %s / %s', (tab, chapters, goal, progress) => {
    expect(recordTexts(tab, chapters === 'none' ? NO_CHAPTERS : PLAN)).toEqual({ goal, progress });
  });

  // The text must be exactly one digit from 0 to 3. " 2" falls back to the first tab although
  // Number(" 2") would be 2, and "4" and "-1" fall back rather than being clamped to the nearest
  // tab.
  it.each([
    [undefined, 0],
    ['3', 3],
    ['1', 1],
    ['4', 0],
    ['-1', 0],
    ['x', 0],
    [' 2', 0],
  ])('selectIndex %j opens tab %i', (selectIndex, tab) => {
    expect(tabOfSelectIndex(selectIndex)).toBe(tab);
  });
});

describe('LearningPlanRecordPageState', () => {
  it('asks for the type of the tab it opens on and of every tab chosen', async () => {
    const sent = await planMember();
    const state = await opened('3');
    // Each row is checked with its tab, because the tab travels with the plan and later decides
    // the row's text and action.
    expect(state.records.value.data?.map((r) => [r.tab, r.plan.id])).toEqual([[3, 42]]);
    // Setting the notifier is all a tab tap does; the listener added in start() runs the load.
    state.tab.value = 1;
    await vi.waitFor(() => expect(state.records.value.data?.map((r) => r.tab)).toEqual([1, 1]));
    // Tab 3 asks for type 4 and tab 1 for type 2. The exact list also proves that opening on tab 3
    // does not first load tab 0.
    expect(sent.map((r) => r.path)).toEqual([
      'learnRecord?pageNo=1&pageSize=100000&type=4',
      'learnRecord?pageNo=1&pageSize=100000&type=2',
    ]);
  });

  it('shows "暂无数据" for no plans and for a refusal, and the network text for a failure', async () => {
    await planMember(10004);
    const state = await opened();
    expect(state.records.value.status).toBe(ViewStateType.empty);
    // A refusal is an answer from the service that says no, and emptyOnFailure turns just that
    // kind into the empty view; the network failure further down has to stay an error.
    controls.refuseNext('稍后再试');
    await state.loadRecords();
    expect(state.records.value.status).toBe(ViewStateType.empty);
    controls.failNextNetwork();
    await state.loadRecords();
    expect(state.records.value.status).toBe(ViewStateType.error);
  });

  it('drops the answer of a tab left before it came, with its rows and actions', async () => {
    await planMember();
    const state = await opened('0');
    let release!: () => void;
    // The original method is bound before the spy replaces it; looked up inside the mock, it would
    // be the mock itself and call itself without end.
    const real = MineApi.instance.getLearnRecord.bind(MineApi.instance);
    vi.spyOn(MineApi.instance, 'getLearnRecord').mockImplementation(async (type, parser, options) => {
      // Type "4" is the request of tab 3. It is held until release() is called, while the other
      // tabs go straight through.
      if (type === '4') await new Promise<void>((r) => (release = r));
      return real(type, parser, options);
    });
    state.tab.value = 3;
    // release is assigned once the held request has started. Switching tabs before that would
    // leave nothing to let go of later.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    state.tab.value = 2;
    await vi.waitFor(() => expect(state.records.value.data?.[0]?.tab).toBe(2));
    release();
    // One timer turn lets the promise callbacks queued by release() run before the rows are
    // checked again.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.records.value.data?.map((r) => r.tab)).toEqual([2]);
  });

  it('"重新学习" sends the picked day as start and end, then loads the tab again', async () => {
    const sent = await planMember();
    await renderOnPage();
    const toasts = watchToasts();
    const state = await opened('3');
    // Months count from 0 in Date, so this is 5 January 2027: "2027-01-05" as the picked day and
    // "20270105" in the request.
    const picker = vi.spyOn(DialogUtils, 'showDatePicker').mockResolvedValue(new Date(2027, 0, 5));
    state.openRecord(state.records.value.data![0]!);
    await vi.waitFor(() => expect(toasts.texts).toContain('修改成功'));
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // The picker opens on today's local date, which is built by hand here so that formatDay is not
    // checked against itself.
    expect(picker).toHaveBeenCalledWith(
      `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`,
    );
    expect(state.pickedDay).toBe('2027-01-05');
    expect(sent.find((r) => r.path === 'update')?.body).toEqual({
      id: '42',
      endDay: '20270105',
      startDay: '20270105',
    });
    // The plan was the one row of tab 3, and after the update the reload no longer finds it there.
    await vi.waitFor(() => expect(state.records.value.status).toBe(ViewStateType.empty));
    // Two list requests are expected: the one on opening and the one after the successful update.
    expect(sent.filter((r) => r.path.startsWith('learnRecord'))).toHaveLength(2);
  });

  it.each([
    ['a refusal shows its message', () => controls.refuseNext('计划已结束'), '计划已结束'],
    ['a failure shows "修改失败"', () => controls.failNextNetwork(), '修改失败'],
  ])('%s and loads nothing again', async (_, fault, text) => {
    const sent = await planMember();
    await renderOnPage();
    const toasts = watchToasts();
    const state = await opened('3');
    // The fault is armed after the first load, so the update request is the one that takes it.
    fault();
    await state.changePlanDate('42', '2027-01-05');
    await vi.waitFor(() => expect(toasts.texts).toEqual([text]));
    // The single list request is the opening one; changePlanDate returns after the failure toast,
    // before its reload.
    expect(sent.filter((r) => r.path.startsWith('learnRecord'))).toHaveLength(1);
  });

  it('a dismissed picker sends nothing', async () => {
    const sent = await planMember();
    const state = await opened('3');
    // A dismissed picker resolves to undefined, and pickNewDate returns on that before it stores a
    // day or calls the service.
    vi.spyOn(DialogUtils, 'showDatePicker').mockResolvedValue(undefined);
    await state.pickNewDate('42');
    expect(sent.filter((r) => r.path === 'update')).toEqual([]);
  });

  it('"去学习" opens the course, or the home tab for a plan without a learn id', async () => {
    await planMember();
    const state = await opened('1');
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const redirect = vi.spyOn(AppNavigator, 'openRedirectUrl').mockResolvedValue();
    state.openRecord({ tab: 1, plan: PLAN });
    expect(push).toHaveBeenCalledWith('/home/course/audio/detail', { arguments: { courseId: '88' } });
    // The null id is passed on as null. Turned into text it would be "null" and look like a real
    // course id.
    state.openRecord({ tab: 1, plan: { ...PLAN, learnId: null } });
    expect(redirect).toHaveBeenCalledWith({ url: HOME_TAB_LINK });
    // The earlier course push is forgotten, so the last check covers tabs 2 and 0 alone, whose
    // rows have no action.
    push.mockClear();
    state.openRecord({ tab: 2, plan: PLAN });
    state.openRecord({ tab: 0, plan: PLAN });
    expect(push).not.toHaveBeenCalled();
  });

  it('holds 1000 plans of a tab in one list', async () => {
    await planMember();
    // The switch is set before the state opens, since the first load already has to bring the long
    // list. 1000 rows stay far below the page size of 100000 that is asked for, so one request
    // holds them all.
    learnPlanControls.manyRecords = true;
    const state = await opened('1');
    expect(state.records.value.data).toHaveLength(1000);
  });
});
