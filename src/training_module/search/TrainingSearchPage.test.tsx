/*
 * Runs camp search through the whole app against the demo service, then checks openTrainingCourse
 * alone with a stubbed navigator. The page cases share two helpers: one signs a member in, records
 * the search requests and opens the page, the other types a text and submits it. What the page
 * shows is read back by role and name, and waits are used wherever an answer has to arrive first.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { storePref } from '../../test/freshModule';
import { openPage } from '../../test/openPage';
import { TrainingCourseItemModel } from '../models/TrainingCourseItemModel';
import { openTrainingCourse } from '../openTrainingCourse';

/**
 * One fragment serves twice: it picks the searches out of the request log and names the path that
 * the controls refuse or fail.
 */
const SEARCH = 'training_api/training/course/search';
const toast = () => screen.queryByRole('status')?.textContent ?? null;
const field = () => screen.getByRole('textbox', { name: '搜索训练营' });
const cards = () => screen.queryAllByRole('button', { name: /人报名/ });
const overlay = () => screen.queryByRole('alert', { busy: true });

/**
 * The log is subscribed to before the page opens, so a search sent by merely opening it would land
 * in `sent` too.
 */
async function openSearch() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, nickname: '书友小满' }));
  const sent: string[] = [];
  onTestFinished(requestLog.subscribe((r) => r.path.includes(SEARCH) && sent.push(r.path)));
  const app = await openPage('/training/by/search');
  await screen.findByRole('textbox', { name: '搜索训练营' });
  return { ...app, sent };
}

/**
 * Typing appends to what the field holds, so it is cleared first; with an empty text only Enter is
 * pressed.
 */
async function search(text: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${text}{Enter}`);
}

describe('TrainingSearchPage', () => {
  beforeEach(() => {
    // Without real layout elements measure zero, and a lazy list would have no room for rows; 3000
    // over 100 leaves space for thirty.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(3000);
  });

  it('starts focused on "输入关键词"; a title finds its card, "zzz" empties the list, the empty text asks for all', async () => {
    const { sent } = await openSearch();
    expect(field()).toHaveAttribute('placeholder', '输入关键词');
    await waitFor(() => expect(field()).toHaveFocus());
    await search('沟通');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveTextContent('沟通力提升训练营');
    await search('zzz');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    await search('');
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    expect(sent.at(-1)).toMatch(/keywords=$/);
  });

  it.each<[string, () => void, string]>([
    ['a refusal toasts its message', () => controls.refusePath(SEARCH, '请输入关键词'), '请输入关键词'],
    ['a failure toasts "搜索失败"', () => controls.failPath(SEARCH), '搜索失败'],
  ])('%s, keeps the cards and takes the overlay away', async (_name, arrange, text) => {
    await openSearch();
    await search('训练营');
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
    // A search for "沟通" would leave one card, so an unchanged count above one shows the old list
    // was kept.
    const before = cards().length;
    arrange();
    await search('沟通');
    await waitFor(() => expect(toast()).toBe(text));
    expect(cards()).toHaveLength(before);
    expect(overlay()).toBeNull();
  });

  it('a tap outside the field puts the keyboard away without searching; "取消" closes the page', async () => {
    const { sent, router } = await openSearch();
    await waitFor(() => expect(field()).toHaveFocus());
    // The click lands on an ancestor of the search form, not on the input, so the field loses its
    // focus.
    await userEvent.click(screen.getByRole('search').parentElement!.parentElement!);
    expect(field()).not.toHaveFocus();
    expect(sent).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(router.topPageName()).not.toBe('/training/by/search'));
  });
});

describe('openTrainingCourse', () => {
  // Course and period ids differ, so a route given the wrong one of the two fails its row.
  const course = (over: Partial<Record<string, unknown>>) =>
    TrainingCourseItemModel.fromJson({
      courseId: '6101',
      periodId: '7101',
      title: 't',
      lecturerName: ['林清', '周念'],
      bannerPic: 'https://x/c.png',
      description: 'd',
      enrollNum: 128,
      ...over,
    });

  it.each<[string, Partial<Record<string, unknown>>, string, object]>([
    ['neither free nor bought: the sign-up page', {}, '/training/by/buydetail', { id: '6101' }],
    [
      'bought: the study page with the names joined and the count as text',
      { ifPay: true },
      '/training/study/details',
      {
        id: '7101',
        learnName: 't',
        learnCover: 'https://x/c.png',
        learnView: '128',
        learnDes: 'd',
        learnLec: '林清,周念',
      },
    ],
    ['free: the study page', { free: true }, '/training/study/details', { id: '7101' }],
  ])('%s', async (_name, over, route, args) => {
    // openTrainingCourse waits for the opened page to close; a push that resolves at once lets it
    // finish.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await openTrainingCourse(course(over));
    // Rows may list only some arguments: the free course checks just the period id.
    expect(push).toHaveBeenCalledWith(route, { arguments: expect.objectContaining(args) });
  });
});
