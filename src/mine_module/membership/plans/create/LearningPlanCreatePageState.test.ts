/*
 * Drives the create-plan state without its page, against the demo service, and checks what it
 * sends, which toasts it shows and how it closes. The creating helper builds the state with a
 * replaceable chapter chooser and returns probes for requests, toasts and pops. Tests then call
 * the state's methods in the order a user would tap. Toast checks sit in vi.waitFor, so they are
 * polled instead of read once.
 */
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../../../demo-service/node';
import { AppNavigator } from '../../../../framework/router/AppNavigator';
import { DialogUtils } from '../../../../framework/views/DialogUtils';
import { renderOnPage } from '../../../../test/onPage';
import { planMember } from '../../../../test/planMember';
import { watchToasts } from '../../../../test/toasts';
import type { PlanLearnItemModel } from '../learnPlanModels';
import { LearningPlanCreatePageState } from './LearningPlanCreatePageState';

/**
 * Same shape as the chooser the state's constructor takes, so a vi.fn typed with it can replace
 * the dialog and record the chapters it was given.
 */
type Choose = (chapters: PlanLearnItemModel[]) => Promise<PlanLearnItemModel[] | undefined>;

/** The page's state for member 10001, its requests and toasts; `choose` stands in for the chapter dialog. */
async function creating(choose: Choose = async () => undefined) {
  // A live list: requests made later in the test show up in it, which is why the probes below
  // filter it anew at each call.
  const sent = await planMember();
  await renderOnPage();
  const toasts = watchToasts();
  const state = new LearningPlanCreatePageState(choose);
  state.init();
  const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue(true);
  // Queues answers for the date picker; call it before the pickDay calls that use them.
  const days = (...dates: Date[]) => {
    const picker = vi.spyOn(DialogUtils, 'showDatePicker');
    // One answer per date, used up in order, so the first pickDay gets the first date whichever
    // end it fills.
    for (const d of dates) picker.mockResolvedValueOnce(d);
  };
  // Bodies of the save requests sent so far; an empty list shows that a check stopped the plan
  // before the request.
  const saves = () => sent.filter((r) => r.path === 'save').map((r) => r.body);
  return { state, sent, toasts, pop, days, saves };
}

describe('LearningPlanCreatePageState', () => {
  // Walks through the duration checks from first to last, fixing one problem at a time so that
  // each save meets the next one.
  it('checks a duration plan in order, then sends whole hours as seconds and an unpicked end as ""', async () => {
    const { state, toasts, pop, days, saves } = await creating();
    // No start day yet, which is checked before the hours.
    await state.savePlan();
    days(new Date(2027, 0, 5));
    await state.pickDay('start');
    // The start day is set now, so the empty hours are what stops this save.
    await state.savePlan();
    // The first four fail the digits-only pattern and give the same toast four times. '0' passes
    // it but is under one hour, and '25' exceeds the 24 hours of a plan without an end day, which
    // counts as one day.
    for (const hours of ['1.5', '2h', '-2', 'abc', '0', '25']) {
      state.setGoalText(hours);
      await state.savePlan();
    }
    await vi.waitFor(() =>
      expect(toasts.texts).toEqual([
        '请选择计划时间',
        '请输入填写时长',
        '学习时长请填写整数小时',
        '学习时长请填写整数小时',
        '学习时长请填写整数小时',
        '学习时长请填写整数小时',
        '学习时长至少1小时',
        '学习时长不能超过24小时（每天最多24小时）',
      ]),
    );
    // None of the eight refused saves reached the service.
    expect(saves()).toEqual([]);
    state.setGoalText('2');
    expect(await state.savePlan()).toBe(true);
    // 2 hours become 2 * 3600 = 7200 seconds, as text. The unpicked end stays in the body as '',
    // while the learning fields, which the state also fills with '', are absent from it.
    expect(saves()).toEqual([{ planType: '1', startDay: '20270105', endDay: '', planTimeLong: '7200' }]);
    await vi.waitFor(() => expect(toasts.texts).toContain('创建成功'));
    // The same result the app-bar back gives, unlike cancel, which passes none.
    expect(pop).toHaveBeenCalledWith({ result: { result: true } });
  });

  // Both rows get past the start-day check. Monday to Tuesday spans two days, so the limit is 2 *
  // 24 = 48. The reversed pair counts -1 + 1 = 0 days and is refused before its valid '2' hours
  // are looked at.
  it.each([
    [
      '99999 hours over two days',
      [new Date(2027, 0, 4), new Date(2027, 0, 5)],
      '99999',
      '学习时长不能超过48小时（每天最多24小时）',
    ],
    [
      'an end before the start',
      [new Date(2027, 0, 5), new Date(2027, 0, 4)],
      '2',
      '结束时间不能早于开始时间',
    ],
  ])('refuses %s without sending it', async (_name, [start, end], hours, told) => {
    const { state, toasts, days, saves } = await creating();
    days(start!, end!);
    await state.pickDay('start');
    await state.pickDay('end');
    state.setGoalText(hours);
    expect(await state.savePlan()).toBe(false);
    // Exactly one toast: the checks stop at the first problem.
    await vi.waitFor(() => expect(toasts.texts).toEqual([told]));
    expect(saves()).toEqual([]);
  });

  // The upper bound is inclusive: 48 hours over two days is accepted because the check refuses
  // only what is greater.
  it('takes up to 24 hours a day of the plan, both days counted', async () => {
    const { state, days, saves } = await creating();
    days(new Date(2027, 0, 4), new Date(2027, 0, 5));
    await state.pickDay('start');
    await state.pickDay('end');
    // The spaces are trimmed both for the check and for the conversion, giving 48 * 3600 = 172800
    // seconds.
    state.setGoalText(' 48 ');
    expect(await state.savePlan()).toBe(true);
    expect(saves()).toEqual([
      { planType: '1', startDay: '20270104', endDay: '20270105', planTimeLong: '172800' },
    ]);
  });

  // Covers two ways a save can go wrong: an answer that refuses it and a request that throws. Both
  // must leave the page open and the form filled for another try.
  it('keeps everything entered when the save is refused or fails', async () => {
    const { state, toasts, pop, days } = await creating();
    days(new Date(2027, 0, 5));
    await state.pickDay('start');
    state.setGoalText('3');
    controls.refuseNext('计划已存在');
    expect(await state.savePlan()).toBe(false);
    controls.failNextNetwork();
    expect(await state.savePlan()).toBe(false);
    // The refusal's text is compared below; for the network failure it is enough that a second
    // toast came.
    await vi.waitFor(() => expect(toasts.texts).toHaveLength(2));
    expect(toasts.texts[0]).toBe('计划已存在');
    expect(pop).not.toHaveBeenCalled();
    expect([state.startDay, state.goalText]).toEqual(['2027-01-05', '3']);
  });

  // Switching the type must not cost the user the days or the results already found.
  it('a dismissed date sheet changes nothing; a type switch empties only the text', async () => {
    const { state, days } = await creating();
    // Months count from 0 in Date, so (2027, 1, 1) is 1 February.
    days(new Date(2027, 0, 5), new Date(2027, 1, 1));
    await state.pickDay('start');
    await state.pickDay('end');
    // Undefined is what the picker answers when dismissed; pickDay returns before touching the
    // start day.
    vi.spyOn(DialogUtils, 'showDatePicker').mockResolvedValue(undefined);
    await state.pickDay('start');
    state.setGoalText('原则');
    state.setDuration(false);
    expect(state.goalText).toBe('');
    state.setGoalText('原则');
    await state.searchItems();
    state.setDuration(true);
    state.setDuration(false);
    // The start is still the first pick, not emptied by the dismissed sheet, and the second search
    // text went with the type switch.
    expect([state.startDay, state.endDay, state.goalText]).toEqual(['2027-01-05', '2027-02-01', '']);
    expect(state.results).toHaveLength(3);
  });

  // Results are replaced by a search with hits and by nothing else, so a poor search word does not
  // wipe a useful list.
  it('searches as typed: hits replace the results, none keep them, an empty field asks first', async () => {
    const { state, toasts, sent } = await creating();
    state.setDuration(false);
    // The field is empty, so this shows a toast and sends no request.
    await state.searchItems();
    state.setGoalText('原则');
    await state.searchItems();
    expect(state.results.map((r) => r.title)).toEqual(['原则', '原则：生活与工作', '原则·实践课']);
    state.setGoalText('xyz');
    await state.searchItems();
    controls.failNextNetwork();
    await state.searchItems();
    expect(state.results).toHaveLength(3);
    // One toast for the empty field and one for the failed network; the search for 'xyz' without
    // hits stays silent.
    await vi.waitFor(() => expect(toasts.texts).toHaveLength(2));
    expect(toasts.texts[0]).toBe('请输入搜索内容');
    // Three of the four searches were sent: the one with hits, the one without and the failing
    // one.
    expect(sent.filter((r) => r.path.startsWith('getLearnBykeywords'))).toHaveLength(3);
  });

  // The order of confirmation must survive into the ids and titles, since both are joined from the
  // same list.
  it('confirms chapters of the chosen item in the order chosen and sends them with its learn id', async () => {
    // Answers the third chapter, then the first, so a result in list order would be noticed.
    const choose = vi.fn<Choose>(async (chapters) => [chapters[2]!, chapters[0]!]);
    const { state, days, saves } = await creating(choose);
    state.setDuration(false);
    state.setGoalText('原则');
    await state.searchItems();
    await state.addToPlan(state.results[0]!);
    // The chooser receives the chapters in the service's order, unsorted by id. Positions 2 and 0
    // are therefore 200105 and 200103.
    expect(choose.mock.calls[0]![0].map((c) => c.id)).toEqual([200103, 200101, 200105, 200102, 200104]);
    expect([state.chosenLearnId, state.chosenIds]).toEqual(['2001', '200105,200103']);
    expect(state.chosenTitles).toBe('第五章 做出决定,第三章 拥抱现实');
    // Both days are still missing, so this save is refused; the single body expected below
    // confirms that it sent nothing.
    await state.savePlan();
    days(new Date(2027, 0, 5), new Date(2027, 1, 1));
    await state.pickDay('start');
    await state.pickDay('end');
    expect(await state.savePlan()).toBe(true);
    expect(saves()).toEqual([
      { planType: '2', startDay: '20270105', endDay: '20270201', learnId: '2001', albumIds: '200105,200103' },
    ]);
  });

  // Chapters belong to one item, so keeping them under another learn id would send a mismatched
  // plan. The state therefore empties them before it loads the new item's chapters.
  it('"加入计划" on another item drops the chosen chapters at once, even when its chapters fail', async () => {
    const choose = vi.fn<Choose>(async (chapters) => chapters.slice(0, 1));
    const { state, toasts, days } = await creating(choose);
    days(new Date(2027, 0, 5), new Date(2027, 1, 1));
    await state.pickDay('start');
    await state.pickDay('end');
    state.setDuration(false);
    state.setGoalText('原则');
    await state.searchItems();
    await state.addToPlan(state.results[0]!);
    expect(state.chosenIds).toBe('200103');
    controls.failNextNetwork();
    await state.addToPlan(state.results[1]!);
    // The failed load leaves the new learn id with no chapters, not the old pair.
    expect([state.chosenLearnId, state.chosenIds, state.chosenTitles]).toEqual(['4201', '', '']);
    // A failed load does not open the chooser a second time.
    expect(choose).toHaveBeenCalledTimes(1);
    // This item has no chapters. The request succeeds, so the chooser still opens, with an empty
    // list, and confirms an empty selection.
    await state.addToPlan(state.results[2]!);
    expect(choose.mock.calls[1]![0]).toEqual([]);
    await state.savePlan();
    // The sole toast comes from the last save; the failed chapter load told the user nothing.
    await vi.waitFor(() => expect(toasts.texts).toEqual(['请选择章节']));
  });

  it('the app-bar back closes with {"result": true}, "取消" with nothing', async () => {
    const { state, pop } = await creating();
    state.leave();
    state.cancel();
    // Each entry holds the arguments of one call, so the empty array means that pop was called
    // with no argument.
    expect(pop.mock.calls).toEqual([[{ result: { result: true } }], []]);
  });
});
