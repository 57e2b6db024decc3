import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { controls, demoServer, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import type { ArgMap } from '../../platform/router';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';

const INDEX = 'training_api/training/course/index';
const LEARN = 'training_api/training/course/myLearn';
const CENTRE = 'training_api/training/course/personalCenter';
const toast = () => screen.queryByRole('status')?.textContent ?? null;
const panel = (name: string) => screen.getByRole('tabpanel', { name });
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

/** How often each summary was asked for from now on. */
function asked() {
  const paths: string[] = [];
  onTestFinished(requestLog.subscribe((r) => paths.push(r.path.replace(/^\/+/, '').split('?')[0]!)));
  return (path: string) => paths.filter((p) => p === path).length;
}

async function openHome() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const count = asked();
  const app = await openPage('/training');
  await screen.findByRole('heading', { name: 'Zell训练营' });
  return { ...app, count };
}

async function tab(name: string) {
  await userEvent.click(screen.getByRole('tab', { name }));
}

describe('TrainingMainPage', () => {
  // jsdom lays nothing out: rows 100 high in a tall viewport, so every card is drawn.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(3000);
  });

  it('the camp home shows the quote, the week, five lecturers and six cards marked by price and purchase', async () => {
    await openHome();
    const home = panel('课程');
    expect(await within(home).findByText('精选课程')).toBeInTheDocument();
    await within(home).findByText(store.data.famousQuotes);
    const week = within(home).getByRole('list', { name: '本周' });
    expect(
      within(week)
        .getAllByRole('listitem')
        .map((d) => d.textContent!.slice(0, 2)),
    ).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect(
      within(week)
        .getAllByRole('listitem')
        .filter((d) => d.getAttribute('aria-current')),
    ).toHaveLength(1);
    const lecturers = within(home).getByRole('list', { name: '导师' });
    expect(
      within(lecturers)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['林清', '周念', '陈禾', '许安', '苏遥']);
    expect(card('21天阅读习惯养成营')).toHaveTextContent('立即报名');
    expect(card('21天阅读习惯养成营')).toHaveTextContent(/ 128 人报名$/);
    expect(card('沟通力提升训练营')).toHaveTextContent('立即学习');
    expect(card('亲子共读训练营')).toHaveTextContent(/^免费.*立即学习/);
    expect(card('沟通力提升训练营')).not.toHaveTextContent('免费');
  });

  it('a camp neither free nor bought opens its sign-up page and reloads once it closes; a free one opens its study page', async () => {
    const { count } = await openHome();
    let close: (v: ArgMap) => void = () => {};
    const push = vi
      .spyOn(AppNavigator, 'push')
      .mockImplementation((name) =>
        name === '/training/by/buydetail' ? new Promise((r) => (close = r)) : Promise.resolve({}),
      );
    await userEvent.click(card('21天阅读习惯养成营'));
    expect(push).toHaveBeenLastCalledWith('/training/by/buydetail', { arguments: { id: '6101' } });
    expect(count(INDEX)).toBe(1);
    await act(async () => close({}));
    await waitFor(() => expect(count(INDEX)).toBe(2));

    await userEvent.click(card('亲子共读训练营'));
    expect(push).toHaveBeenLastCalledWith('/training/study/details', {
      arguments: {
        id: '7103',
        learnName: '亲子共读训练营',
        learnCover: expect.stringMatching(/^http.*cover-6103\.svg$/),
        learnView: '342',
        learnDes: expect.any(String),
        learnLec: '陈禾',
      },
    });
    await act(async () => {});
    expect(count(INDEX)).toBe(2);
  });

  it.each<[string, () => void, string]>([
    ['a refusal toasts its message', () => controls.refusePath(INDEX, '训练营维护中'), '训练营维护中'],
    ['a failure', () => controls.failPath(INDEX), '请求错误'],
    ['camps that are not a list', () => (controls.trainingAnswer = 'coursesNotList'), '请求错误'],
  ])('%s over the error view, whose "重试" brings the camps', async (_name, arrange, text) => {
    arrange();
    await openHome();
    await waitFor(() => expect(toast()).toBe(text));
    const home = panel('课程');
    expect(within(home).getByText('网络异常，请检查网络设置~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /立即/ })).toBeNull();
    controls.reset();
    await userEvent.click(within(home).getByRole('button', { name: '重试' }));
    expect(await within(home).findByText('精选课程')).toBeInTheDocument();
    expect(card('21天阅读习惯养成营')).toHaveTextContent('立即报名');
    expect(within(home).queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('a failed reload keeps the camps shown', async () => {
    const { count } = await openHome();
    await within(panel('课程')).findByText('精选课程');
    controls.failPath(INDEX);
    let close: (v: ArgMap) => void = () => {};
    vi.spyOn(AppNavigator, 'push').mockImplementation(() => new Promise((r) => (close = r)));
    await userEvent.click(card('21天阅读习惯养成营'));
    await act(async () => close({}));
    await waitFor(() => expect(count(INDEX)).toBe(2));
    await waitFor(() => expect(toast()).toBe('请求错误'));
    expect(card('21天阅读习惯养成营')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
  });

  it('"学习" and "我的" load once when first shown; back on "课程" nothing loads again and the back arrow closes the home', async () => {
    const { count, router } = await openHome();
    await tab('学习');
    expect(screen.getByRole('tab', { name: '学习' })).toHaveAttribute('aria-selected', 'true');
    const learn = panel('学习');
    expect(await within(learn).findByText('1.5小时')).toBeInTheDocument();
    expect(within(learn).getByText('7天')).toBeInTheDocument();
    expect(within(learn).getByText('42天')).toBeInTheDocument();
    expect(within(learn).getAllByText(/^导师:/)[0]).toHaveTextContent('导师:林清,周念');
    expect(within(learn).getAllByText(/^课时:/)[0]).toHaveTextContent('课时:7讲');
    await tab('我的');
    const centre = panel('我的');
    expect(await within(centre).findByText('书友小满')).toBeInTheDocument();
    expect(within(centre).getByText('4次')).toBeInTheDocument();
    for (const label of ['足迹', '关注', '收藏', '课程统计', '本周', '本月', '本年'])
      expect(within(centre).getByText(label)).toBeInTheDocument();
    await tab('课程');
    await tab('学习');
    expect([count(INDEX), count(LEARN), count(CENTRE)]).toEqual([1, 1, 1]);
    await userEvent.click(within(panel('学习')).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(router.topPageName()).not.toBe('/training'));
  });

  it('my learning shows a 0 as 0, and a recent camp opens with no lecturers', async () => {
    store.data.learnStats[10001]!.todayLearnDuration = 0;
    await openHome();
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await tab('学习');
    const learn = panel('学习');
    expect(await within(learn).findByText('0小时')).toBeInTheDocument();
    await userEvent.click(
      within(within(learn).getByRole('region', { name: '最近学习' })).getAllByRole('button')[0]!,
    );
    expect(push).toHaveBeenLastCalledWith('/training/study/details', {
      arguments: expect.objectContaining({ id: '7102', learnLec: '', learnView: '2210' }),
    });
  });

  it('my learning shows a figure sent as null as "-"', async () => {
    demoServer.use(
      http.get('*/training_api/training/course/myLearn', () =>
        HttpResponse.json({
          state: '1',
          message: '',
          data: {
            todayLearnDuration: null,
            continuityLearnDays: 7,
            totalLearnDays: null,
            viewMyCourse: [],
            viewRecentLearns: [],
          },
        }),
      ),
    );
    await openHome();
    await tab('学习');
    const learn = panel('学习');
    expect(await within(learn).findByText('-小时')).toBeInTheDocument();
    expect(within(learn).getByText('-天')).toBeInTheDocument();
    expect(learn).not.toHaveTextContent('null');
  });

  it('my learning with no camps shows "暂无数据" under both headings', async () => {
    store.data.campEnrolments[10001] = [];
    store.data.learnStats[10001]!.recentPeriods = [];
    await openHome();
    await tab('学习');
    const learn = panel('学习');
    await within(learn).findByText('1.5小时');
    expect(within(learn).getAllByText('暂无数据')).toHaveLength(2);
  });

  it('my learning without its recent list toasts "请求失败" and shows the empty look', async () => {
    controls.trainingAnswer = 'noRecentLearns';
    await openHome();
    await tab('学习');
    await waitFor(() => expect(toast()).toBe('请求失败'));
    const learn = panel('学习');
    expect(within(learn).getByText('-小时')).toBeInTheDocument();
    expect(screen.queryByRole('alert', { busy: true })).toBeNull();
  });

  it.each<[string, () => void, string | null]>([
    ['"data" null', () => (controls.trainingAnswer = 'centreDataNull'), null],
    ['a failure', () => controls.failPath(CENTRE), '请求错误'],
  ])('the personal centre with %s shows "-次" and "暂无简介"', async (_name, arrange, text) => {
    arrange();
    await openHome();
    await tab('我的');
    const centre = panel('我的');
    if (text) await waitFor(() => expect(toast()).toBe(text));
    else await waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());
    expect(within(centre).getAllByText('-次')).toHaveLength(3);
    expect(within(centre).getByText('暂无简介')).toBeInTheDocument();
  });
});
