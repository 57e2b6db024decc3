/*
 * Tests the homework tab at two levels: the entries worked out from a plan, and the rendered tab
 * with its requests and page openings. Plans go through the real model parsing, while the service
 * call and the navigator are replaced by spies. The rendered cases tap an entry's button, then
 * check which route was pushed with which arguments and how often the plan was read. The last case
 * follows one tab through a good load, a failure and a refusal.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ApiObjectResult } from '../../framework/net/ApiResult';
import { TrainingApi } from '../../framework/net/api/TrainingApi';
import { RequestError } from '../../framework/net/RequestError';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { renderOnPage } from '../../test/onPage';
import { watchToasts } from '../../test/toasts';
import { PlanDetailsModel } from '../models/learnDetailsModels';
import { PlanHomeworkTab } from './PlanHomeworkTab';
import { homeworkEntries, SURVEY_TEXT } from './PlanHomeworkTabState';

/**
 * The content is built from the title unless given, so part(3, '课后测试') carries "课后测试的内容", the text
 * the route test expects.
 */
const part = (type: number, desc: string, content = `${desc}的内容`) => ({ type, desc, content, albums: [] });

/** The plan as the service sends it. */
const PLAN = {
  planId: '8101',
  openAnswer: '每天早上读书',
  viewPlanDescs: [
    part(1, '课前导读'),
    part(3, '旧测试'),
    part(3, '课后测试'),
    part(4, '思考题'),
    part(6, '问卷'),
  ],
};

const buttonOf = (section: HTMLElement) => within(section).getByRole('button');

/**
 * State "1" is a success and "0" a refusal, which comes with null data and a message. The cast to
 * never lets the result fit the spied method's generic return type.
 */
const answer = (data: unknown, state = '1', message = '') =>
  ApiObjectResult.fromJson({ state, message, data }, (j) => PlanDetailsModel.fromJson(j)) as never;

describe('the homework entries', () => {
  // PLAN holds two parts of type 3, so the first two cases also prove that "课后测试", the later one,
  // wins over "旧测试". Parts of types 1, 2 and 5 give no entry.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'nothing done: the last test of the list',
      {},
      [
        ['课后测试', '做作业'],
        ['思考题', '做作业'],
        ['问卷调查', '问卷调查'],
      ],
    ],
    [
      'everything done',
      { testQuestionCompleted: true, openQuestionCompleted: true, questionnaireCompleted: true },
      [
        ['课后测试', '查看解析'],
        ['思考题', '查看解析'],
        ['问卷调查', '已完成问卷'],
      ],
    ],
    ['no homework parts', { viewPlanDescs: [part(1, '课前导读'), part(2, '视频课程'), part(5, '音频')] }, []],
    ['only the survey', { viewPlanDescs: [part(6, '问卷')] }, [['问卷调查', '问卷调查']]],
  ])('%s', (_, change, expected) => {
    // The spread is shallow: a viewPlanDescs in the change replaces the whole list and is not
    // merged into it.
    const entries = homeworkEntries(PlanDetailsModel.fromJson({ ...PLAN, ...change }));
    expect(entries.map((e) => [e.title, e.label])).toEqual(expected);
  });

  it('the survey tells its own text, its greeting on a line of its own', () => {
    // The survey part's own content is "问卷的内容", so matching SURVEY_TEXT shows that the part's text
    // is not used.
    const survey = homeworkEntries(PlanDetailsModel.fromJson(PLAN)).find((e) => e.type === 6)!;
    expect(survey.text).toBe(SURVEY_TEXT);
    expect(survey.text.split('\n')[0]).toBe('亲爱的伙伴');
  });
});

describe('PlanHomeworkTab', () => {
  // The answers are used up in order, one per load: the first serves the load on mount, the later
  // ones the reloads after a page closes.
  function given(...answers: (() => Promise<never>)[]) {
    const asked = vi.spyOn(TrainingApi.instance, 'getPlanDetails');
    for (const a of answers) asked.mockImplementationOnce(a);
    return asked;
  }

  // The columns are the case name, the section whose button is tapped, the change to PLAN, the
  // expected route, the arguments it must contain, and whether the plan is read a second time.
  it.each<[string, string, Record<string, unknown>, string | null, Record<string, unknown> | null, boolean]>([
    [
      'the test not done opens it',
      '课后测试',
      {},
      '/training/homework/test',
      { planId: '8101', questionnaireCompleted: '0', openAnswer: '每天早上读书' },
      true,
    ],
    [
      'a done test opens its result, read again by nothing',
      '课后测试',
      { testQuestionCompleted: true },
      '/training/homework/test/result',
      { planId: '8101' },
      false,
    ],
    [
      'a done open question opens it read-only',
      '思考题',
      { openQuestionCompleted: true },
      '/training/homework/test',
      { questionnaireCompleted: '1', openAnswer: '每天早上读书' },
      true,
    ],
    [
      'the survey opens it',
      '问卷调查',
      {},
      '/training/questionnaireSurvey',
      { questionnaireCompleted: '0' },
      true,
    ],
    ['a done survey opens nothing', '问卷调查', { questionnaireCompleted: true }, null, null, false],
  ])('%s', async (_, section, change, route, args, reloads) => {
    // A lasting mock and not a queued one, because the load on mount and a possible reload both
    // need an answer.
    const asked = vi
      .spyOn(TrainingApi.instance, 'getPlanDetails')
      .mockImplementation(async () => answer({ ...PLAN, ...change }));
    // Resolving at once acts as a page that closes immediately, so the reload that follows a push
    // happens within the test.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await renderOnPage(<PlanHomeworkTab planId="8101" />);
    await act(
      async () => void fireEvent.click(buttonOf(await screen.findByRole('region', { name: section }))),
    );
    // Only the listed arguments are compared; others, such as viewPlanDesc, may be there as well.
    if (route === null) expect(push).not.toHaveBeenCalled();
    else expect(push).toHaveBeenCalledWith(route, { arguments: expect.objectContaining(args) });
    // One call is the load on mount. A done test returns after its push and a done survey before
    // any push, so both stay at one.
    expect(asked).toHaveBeenCalledTimes(reloads ? 2 : 1);
  });

  it('the test page gets the last test part as the route carries it', async () => {
    given(async () => answer(PLAN));
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await renderOnPage(<PlanHomeworkTab planId="8101" />);
    fireEvent.click(buttonOf(await screen.findByRole('region', { name: '课后测试' })));
    expect(push.mock.calls[0]![1]).toMatchObject({
      arguments: { viewPlanDesc: { type: 3, desc: '课后测试', content: '课后测试的内容', albums: [] } },
    });
  });

  it('a failed reload toasts and keeps the entries; a refusal toasts its message', async () => {
    const toasts = watchToasts();
    // Registered before the first assertion, so the toast watcher is stopped even when the test
    // fails halfway.
    onTestFinished(toasts.stop);
    given(
      async () => answer(PLAN),
      async () => {
        // The toast expected below is the tab's fixed "请求失败", not this error's own "offline".
        throw new RequestError('network', 'offline');
      },
      async () => answer(null, '0', '训练计划不存在'),
    );
    vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await renderOnPage(<PlanHomeworkTab planId="8101" />);
    const survey = await screen.findByRole('region', { name: '问卷调查' });
    await act(async () => void fireEvent.click(buttonOf(survey)));
    await vi.waitFor(() => expect(toasts.texts).toContain('请求失败'));
    // The element found before the failure still works here, because the kept plan leaves the
    // survey entry mounted and not done, so its button opens the page and reloads again.
    await act(async () => void fireEvent.click(buttonOf(survey)));
    await vi.waitFor(() => expect(toasts.texts).toContain('训练计划不存在'));
    expect(screen.getByRole('region', { name: '课后测试' })).toBeInTheDocument();
  });
});
