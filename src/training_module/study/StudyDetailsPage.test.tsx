/*
 * Tests the study page at three depths: its readers and state on their own, a single part card
 * with a hand-made context, and the whole page against the demo service. Whole-page cases arrange
 * their faults or data in the demo service and read the result from the screen and the toasts.
 * Card cases replace the navigator's push, which shows what a tap opens and when the reload
 * callback follows.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { controls, demoServer, store } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { PlanDescModel } from '../../framework/learn/PlanDescModel';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { watchToasts } from '../../test/toasts';
import { arrowLevelAt, StudyDetailsPageState } from './StudyDetailsPageState';
import { homeworkLabel, PlanDescCard, StudyProgressBar, type PlanPartContext } from './StudyViews';

/**
 * The trailing slash lets a plan id be appended, so a fault hits the details of that one plan and
 * no other.
 */
const PLANS = 'training_api/training/course/planDetails/';

/**
 * Toasts are watched from before the page opens, so one raised while loading would show up in the
 * exact lists compared later. It resolves only once the greeting is drawn, that is, after the
 * period's details have arrived.
 */
async function openStudy() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const toasts = watchToasts();
  onTestFinished(toasts.stop);
  await openPage('/training/study/details', { id: '7102' });
  await screen.findByText('Hi，书友小满欢迎来到本期训练营~');
  return toasts;
}

/**
 * Plan names are looked up inside the strip only, so the same words elsewhere on the page cannot
 * match.
 */
const strip = () => within(screen.getByRole('list', { name: '训练计划' }));
/**
 * Gives null when no list is drawn, which is how a page without a chosen plan is recognised.
 */
const parts = () => screen.queryByRole('list', { name: '课程内容' });

describe('study page readers', () => {
  it.each<[string | null, string]>([
    ['2026-12-30 08:00', '解锁时间：2026-12-30 08:00'],
    [null, '解锁时间：-'],
    ['', '解锁时间：-'],
  ])('a locked plan unlocking at %j toasts %s and loads nothing', async (unlockTime, told) => {
    const toasts = await openStudy();
    const api = { getPlanDetails: vi.fn() };
    // The tap goes to a separate state with a stubbed service, so any attempt to load the locked
    // plan is counted there and not mixed with the open page's own requests.
    const state = new StudyDetailsPageState('7102', {} as never, api as never);
    act(() => state.tapPlan({ planId: '8102', unlock: false, unlockTime }));
    await vi.waitFor(() => expect(toasts.texts).toEqual([told]));
    expect(api.getPlanDetails).not.toHaveBeenCalled();
  });

  // Between the ends the level is (200 - offset) / 40 * 255, cut to a whole number: 170 gives
  // 191.25, so 191, and 190 gives 63.75, so 63.
  it.each<[number, number]>([
    [150, 255],
    [160, 255],
    [170, 191],
    [190, 63],
    [200, 0],
    [260, 0],
  ])('at offset %d the arrow is grey %d', (offset, level) => expect(arrowLevelAt(offset)).toBe(level));

  // The two completion flags are opposite in each row, so the text reveals which of them was read:
  // the survey's for type 6, the homework's for types 3 and 4.
  it.each<[string, number, Partial<PlanPartContext>, string]>([
    ['locked, whatever is done', 3, { unlock: false, homeworkDone: true }, '未开始'],
    ['a test done', 3, { unlock: true, homeworkDone: true, questionnaireCompleted: false }, '查看解析'],
    [
      'an open question not done, the survey done',
      4,
      { unlock: true, homeworkDone: false, questionnaireCompleted: true },
      '做作业',
    ],
    [
      'a survey done, the test not',
      6,
      { unlock: true, homeworkDone: false, questionnaireCompleted: true },
      '查看解析',
    ],
    [
      'a survey not done, the test done',
      6,
      { unlock: true, homeworkDone: true, questionnaireCompleted: false },
      '做作业',
    ],
  ])('the homework button of %s', (_, type, c, text) =>
    expect(
      homeworkLabel(type, { unlock: false, homeworkDone: false, questionnaireCompleted: false, ...c }),
    ).toBe(text),
  );

  it('a progress above 100 fills the track and still tells its figure', () => {
    render(<StudyProgressBar label="学习总进度" percent={150} color="blue" />);
    const bar = screen.getByRole('progressbar', { name: '学习总进度' });
    // Only the drawn width is capped at the full track; the figure beside it stays as given.
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('100%');
    expect(screen.getByText('150%')).toBeInTheDocument();
  });
});

describe('PlanDescCard', () => {
  // The defaults describe a plan that is unlocked but not learnable, with nothing done; a case
  // overrides just what it is about.
  const context = (c: Partial<PlanPartContext>): PlanPartContext => ({
    planId: '8103',
    periodId: '7102',
    lecturerUid: '677',
    openAnswer: '',
    homeworkDone: false,
    questionnaireCompleted: false,
    unlock: true,
    canLearn: false,
    bookInfo: { learnName: '', learnCover: '', learnDes: '', learnLec: '', learnView: '0' },
    onChanged: vi.fn(),
    ...c,
  });
  const part = (type: number, albums: { id: string; title: string }[] = []) =>
    PlanDescModel.fromJson({
      type,
      desc: '',
      content: '内容',
      albums: albums.map((a) => ({ ...a, type: '1' })),
    });

  it('unlocked but not to be learned: lessons are veiled "未开始" and shut, the homework still opens and reloads after', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const c = context({});
    const { rerender } = render(
      <PlanDescCard item={part(5, [{ id: '302', title: '阅读的节奏' }])} context={c} />,
    );
    expect(screen.getByText('未开始')).toBeInTheDocument();
    // A lesson needs both unlock and canLearn, so the missing second one is enough to disable it.
    expect(screen.getByRole('button', { name: '阅读的节奏' })).toBeDisabled();
    // The context stays the same across the rerender, so the single onChanged call counted below
    // comes from the homework button.
    rerender(<PlanDescCard item={part(4)} context={c} />);
    await userEvent.click(screen.getByRole('button', { name: '做作业' }));
    expect(push).toHaveBeenCalledWith('/training/homework/test', {
      arguments: {
        planId: '8103',
        viewPlanDesc: expect.objectContaining({ type: 4 }),
        questionnaireCompleted: '0',
        openAnswer: '',
      },
    });
    await vi.waitFor(() => expect(c.onChanged).toHaveBeenCalledTimes(1));
  });

  it.each<[string, number]>([
    ['a video', 2],
    ['an audio', 5],
  ])('%s lesson closed, the study page reads its homework state again', async (_, type) => {
    // Holds the resolver of the pending push; calling it later stands for the lesson page being
    // closed.
    let close: (v: Record<string, unknown>) => void = () => {};
    vi.spyOn(AppNavigator, 'push').mockImplementation(() => new Promise((r) => (close = r)));
    const c = context({ canLearn: true });
    render(<PlanDescCard item={part(type, [{ id: '311', title: '如何找到阅读时间' }])} context={c} />);
    await userEvent.click(screen.getByRole('button', { name: '如何找到阅读时间' }));
    // A reload before the lesson closes would miss whatever was finished in it, so the callback
    // must still be silent here.
    expect(c.onChanged).not.toHaveBeenCalled();
    // The async act lets the awaiting click handler run on after the promise settles, so the call
    // can be counted right away.
    await act(async () => close({}));
    expect(c.onChanged).toHaveBeenCalledTimes(1);
  });

  it('a locked plan ignores the homework button; a learnable one shows "已失效" only when locked', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const { rerender } = render(
      <PlanDescCard item={part(3)} context={context({ unlock: false, canLearn: true })} />,
    );
    // The homework button is only marked aria-disabled, so the click does reach its handler, which
    // then returns because the plan is locked.
    await userEvent.click(screen.getByRole('button', { name: '未开始' }));
    rerender(<PlanDescCard item={part(2)} context={context({ unlock: false, canLearn: true })} />);
    expect(screen.getByText('已失效')).toBeInTheDocument();
    // A video part without an album has nothing to open.
    rerender(<PlanDescCard item={part(2)} context={context({ unlock: true, canLearn: true })} />);
    // Unlocked and learnable, the video button is enabled: the click runs the handler, which stops
    // at the missing first album before any push.
    await userEvent.click(screen.getByRole('button', { name: '' }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('StudyDetailsPage', () => {
  it('study details lacking their texts show none of them as "null"', async () => {
    // The replacement answer must be in place before the page opens, because the details are
    // requested as soon as the page starts.
    demoServer.use(
      http.get('*/training_api/training/course/learnDetails/7102', () =>
        HttpResponse.json({
          state: '1',
          message: '',
          data: {
            courseTitle: null,
            uname: null,
            simplePlans: [{ planId: 8101, unlock: true }],
            viewTrainingPlan: { planId: 8101, unlock: false, viewPlanDescs: [{ type: 3 }, { type: 1 }] },
          },
        }),
      ),
    );
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
    await openPage('/training/study/details', { id: '7102' });
    // Exactly one button may match: the type 3 part of the locked plan has a homework button, the
    // type 1 part is plain text.
    expect(await screen.findByRole('button', { name: '未开始' })).toBeInTheDocument();
    expect(document.querySelector('[data-page="/training/study/details"]')).not.toHaveTextContent('null');
  });

  it('a plan without parts selects nothing; an unlocked plan tapped loads and is marked', async () => {
    // With no parts in the first answer the state chooses no plan, so the content list is not
    // drawn until a tap loads one.
    store.data.plans[0]!.parts = [];
    await openStudy();
    expect(parts()).toBeNull();
    await userEvent.click(strip().getByRole('button', { name: '第二课 做读书笔记' }));
    expect(await screen.findByText('好记性不如烂笔头：今天学做读书笔记。')).toBeInTheDocument();
    // The mark moves only when the tapped plan's answer has arrived, which the wait for its text
    // has ensured.
    expect(strip().getByRole('button', { name: '第二课 做读书笔记' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    expect(within(parts()!).getAllByRole('listitem')).toHaveLength(3);
  });

  it.each<[string, () => void, string]>([
    ['refused: its message', () => controls.refusePath(`${PLANS}8102`, '计划已下线'), '计划已下线'],
    ['failed: "请求失败"', () => controls.failPath(`${PLANS}8102`), '请求失败'],
  ])('a plan %s, and the plan shown stays', async (_, fault, told) => {
    const toasts = await openStudy();
    fault();
    await userEvent.click(strip().getByRole('button', { name: '第二课 做读书笔记' }));
    await vi.waitFor(() => expect(toasts.texts).toEqual([told]));
    // The chosen plan, its mark and its parts are replaced only after a successful answer, so both
    // kinds of fault leave the first plan drawn and marked.
    expect(screen.getByText('今天我们从每天的二十分钟开始。')).toBeInTheDocument();
    expect(strip().getByRole('button', { name: '第一课 找到阅读时间' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  it("a period not signed up for shows the service's message under a back arrow", async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
    await openPage('/training/study/details', { id: '7104' });
    expect(await screen.findByText('您还未报名该训练营')).toBeInTheDocument();
    // Without details the bar over the header is not drawn; the arrow found here belongs to the
    // plain app bar.
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });
});
