import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { watchToasts } from '../../test/toasts';
import { homeworkHeading } from './homeworkTexts';

const TEST = { type: 3, desc: '课后测试', content: '', albums: [] };
const OPEN = { type: 4, desc: '思考题', content: '你每天打算在什么时间读书？', albums: [] };

function asMember() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const toasts = watchToasts();
  onTestFinished(toasts.stop);
  const bodies: unknown[] = [];
  onTestFinished(requestLog.subscribe((r) => r.method === 'POST' && bodies.push(r.body)));
  return { toasts, bodies };
}

const openTest = (item: object, done = '0', openAnswer?: string) =>
  openPage('/training/homework/test', {
    planId: '8101',
    viewPlanDesc: item,
    questionnaireCompleted: done,
    ...(openAnswer !== undefined && { openAnswer }),
  });

const options = () => screen.queryAllByRole('radio');
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const question = (n: number, count: number) => ({
  questionNum: n,
  optionQuestion: `第${n}题`,
  options: Array.from({ length: count }, (_, i) => [String.fromCharCode(65 + i), `选项${i + 1}`]) as [
    string,
    string,
  ][],
  correctAnswer: 'A',
  score: 10,
  optionAnalyze: '',
});

describe('homework headings', () => {
  it.each<[number, number, string]>([
    [1, 1, '作业 01/01'],
    [2, 5, '作业 02/05'],
    [3, 12, '作业 03/012'],
  ])('question %d of %d reads %s', (n, count, text) => expect(homeworkHeading(n, count)).toBe(text));
});

describe('HomeworkTestPage', () => {
  it('a one-question test offers "提交" at once; rows stop at four, and a shorter question has a row per option', async () => {
    asMember();
    store.data.optionQuestions['8101'] = [question(1, 6)];
    await openTest(TEST);
    expect(await screen.findByRole('heading', { name: '作业 01/01' })).toBeInTheDocument();
    expect(options().map((o) => o.textContent)).toEqual(['A. 选项1', 'B. 选项2', 'C. 选项3', 'D. 选项4']);
    expect(screen.getByRole('button', { name: '提交' })).toBeInTheDocument();

    store.data.optionQuestions['8101'] = [question(1, 4), question(2, 2)];
    await openTest(TEST);
    await screen.findByRole('heading', { name: '作业 01/02' });
    await userEvent.click(options()[3]!);
    await tap('下一题');
    expect(options().map((o) => o.textContent)).toEqual(['A. 选项1', 'B. 选项2']);
  });

  it('a second choice moves the first; the batch holds every question\'s choice; a test already done is titled "查看解析" and still sent', async () => {
    const { bodies } = asMember();
    const pop = vi.spyOn(AppNavigator, 'pop');
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await openTest(TEST, '1');
    expect(await screen.findByRole('heading', { name: '查看解析' })).toBeInTheDocument();
    await screen.findByRole('heading', { name: '作业 01/03' });
    await userEvent.click(options()[0]!);
    await userEvent.click(options()[1]!);
    expect(options().map((o) => o.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false']);
    await tap('下一题');
    await userEvent.click(options()[2]!);
    await tap('下一题');
    await tap('提交');
    await userEvent.click(options()[0]!);
    await tap('提交');
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith('/training/homework/test/result', { arguments: { planId: '8101' } }),
    );
    expect(pop).toHaveBeenCalledWith();
    expect(bodies).toEqual([
      {
        planId: '8101',
        answers: [
          { answerNum: 1, answer: 'B' },
          { answerNum: 2, answer: 'C' },
          { answerNum: 3, answer: 'A' },
        ],
      },
    ]);
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal toasts its message',
      () => controls.refusePath('training_api/training/option-answers/doOptionAnswersBatch', '作业已截止'),
      '作业已截止',
    ],
    [
      'a failure toasts "提交失败"',
      () => controls.failPath('training_api/training/option-answers/doOptionAnswersBatch'),
      '提交失败',
    ],
  ])('sending the test: %s, and the page keeps its choices', async (_, fault, told) => {
    const { toasts } = asMember();
    store.data.optionQuestions['8101'] = [question(1, 2)];
    await openTest(TEST);
    await screen.findByRole('heading', { name: '作业 01/01' });
    await tap('提交');
    expect(toasts.texts).toEqual(['请选择答案']);
    fault();
    await userEvent.click(options()[1]!);
    await tap('提交');
    await vi.waitFor(() => expect(toasts.texts).toEqual(['请选择答案', told]));
    expect(options()[1]).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the open question: nothing typed asks for an answer and sends nothing; blanks are sent as typed and it closes with {"res": true}', async () => {
    const { toasts, bodies } = asMember();
    const app = await openTest(OPEN);
    expect(await screen.findByText('你每天打算在什么时间读书？')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '答案' })).toHaveValue('');
    await tap('提交');
    expect(toasts.texts).toEqual(['请输入答案']);
    expect(bodies).toEqual([]);
    await userEvent.type(screen.getByRole('textbox', { name: '答案' }), '  ');
    await tap('提交');
    await vi.waitFor(() => expect(app.answer()).toEqual({ res: true }));
    expect(bodies).toEqual([{ planId: '8101', answer: '  ' }]);
    expect(toasts.texts).toEqual(['请输入答案', '提交成功']);
  });

  it('an open question already answered shows the answer read-only and no "提交"', async () => {
    asMember();
    await openTest(OPEN, '1', '早上七点');
    const field = await screen.findByRole('textbox', { name: '答案' });
    expect(field).toHaveValue('早上七点');
    expect(field).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });
});

describe('HomeworkTestResultPage', () => {
  it('the score, a green mark for a right answer and a red one for a wrong one; the analysis opens once, a red bar only where wrong', async () => {
    asMember();
    store.data.campStudy[10001] = { '8101': { testAnswers: { 1: 'B', 2: 'A', 3: 'B' } } };
    await openPage('/training/homework/test/result', { planId: '8101' });
    expect(await screen.findByText('70')).toBeInTheDocument();
    const marks = within(screen.getByRole('list', { name: '本次作业' })).getAllByRole('listitem');
    expect(marks.map((m) => m.getAttribute('aria-label'))).toEqual(['第1题正确', '第2题错误', '第3题正确']);
    await tap('作业分析');
    await tap('作业分析');
    const entries = within(screen.getByRole('list', { name: '作业分析' })).getAllByRole('listitem');
    expect(entries.map((e) => within(e).queryAllByLabelText('错误').length)).toEqual([0, 1, 0]);
    expect(entries[1]).toHaveTextContent('作业 02/03');
    expect(entries[1]).toHaveTextContent('解析:笔记是和书的对话，自己的想法最珍贵。');
    // The answers read with their options' texts, not only their letters.
    const [right, wrong] = [...entries[1]!.querySelectorAll('p')].slice(1, 3).map((p) => p.textContent);
    const options = store.data.optionQuestions['8101']![1]!.options;
    const text = (letter: string) => `${letter}. ${options.find(([n]) => n === letter)![1]}`;
    expect(right).toBe(text(store.data.optionQuestions['8101']![1]!.correctAnswer!));
    expect(wrong).toBe(`${text('A')}✕`);
  });

  it.each<[string, () => void]>([
    ['a refusal', () => {}],
    ['a failure', () => controls.failPath('training_api/training/option-answers/answer/8101')],
  ])('%s shows the network text', async (_, fault) => {
    asMember();
    fault();
    await openPage('/training/homework/test/result', { planId: '8101' });
    expect(await screen.findByText('网络异常，请检查网络设置~')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('QuestionnairePage', () => {
  it(`a second choice moves only its own question's; the batch holds each choice; a sent survey has no "提交"`, async () => {
    const { toasts, bodies } = asMember();
    const app = await openPage('/training/questionnaireSurvey', {
      planId: '8101',
      questionnaireCompleted: '0',
    });
    expect(await screen.findByRole('radio', { name: 'A.早上' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('radio', { name: 'A.早上' }));
    await userEvent.click(screen.getByRole('radio', { name: 'B.电子书' }));
    await userEvent.click(screen.getByRole('radio', { name: 'D.睡前' }));
    expect(screen.getByRole('radio', { name: 'A.早上' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: 'B.电子书' })).toHaveAttribute('aria-checked', 'true');
    await tap('提交');
    await vi.waitFor(() => expect(app.answer()).toEqual({}));
    expect(bodies).toEqual([
      {
        planId: '8101',
        answers: [
          { answerNum: 1, answer: 'D' },
          { answerNum: 2, answer: 'B' },
        ],
      },
    ]);
    expect(toasts.texts).toEqual(['提交成功']);

    await openPage('/training/questionnaireSurvey', { planId: '8101', questionnaireCompleted: '1' });
    expect(await screen.findByRole('radio', { name: 'A.早上' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('nothing chosen sends an empty list', async () => {
    const { bodies } = asMember();
    await openPage('/training/questionnaireSurvey', { planId: '8101', questionnaireCompleted: '0' });
    await screen.findByRole('radio', { name: 'A.早上' });
    await tap('提交');
    await vi.waitFor(() => expect(bodies).toEqual([{ planId: '8101', answers: [] }]));
  });
});
