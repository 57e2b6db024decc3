/*
 * Runs the course page against the demo service, and its state class once without the page. Each
 * page test sets up its faults or answers first, then stores a login, starts a fresh module and
 * renders, because the first record and list requests go out as the page opens. Assertions read
 * the visible rows, the toast and the request bodies sent. The last test drives the state by hand
 * to check what a pull-down keeps when an answer is refused or fails.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import MyCoursesPage from './MyCoursesPage';

const LIST = 'book_api/book/online/getRecentUpdatesBooks';
const RECORD = 'book_api/book/index/getLastRecord';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
const toast = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * Course rows are told from the tabs, the back button and the card's buttons by their progress
 * label.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('进度: '));

/** The bodies of the list and record requests from now on, as "path body" texts. */
function requests() {
  // The array is returned while still empty and fills as requests arrive, so where a test calls
  // this decides which requests it sees.
  const sent: string[] = [];
  onTestFinished(
    requestLog.subscribe((r) => {
      // Leading slashes are dropped because LIST and RECORD are written without one.
      const path = r.path.replace(/^\/+/, '');
      if (path === LIST || path === RECORD)
        sent.push(`${path === LIST ? 'list' : 'record'} ${JSON.stringify(r.body)}`);
    }),
  );
  return sent;
}

/**
 * Member 1 has free and bought courses; member 2 has a free one but nothing bought, which the
 * empty tab test needs.
 */
async function open(member: 1 | 2 = 1) {
  const [uid, token] = member === 1 ? [10001, DEMO_TOKEN] : [10002, DEMO_TOKEN_2];
  storePref('_userInfo', JSON.stringify({ uid, token, nickname: '书友' }));
  await (await freshModule()).start();
  await renderOnPage(<MyCoursesPage />);
}

describe('MyCoursesPage', () => {
  beforeEach(() => {
    // A DOM that does no layout reports 0 for both heights, which leaves a list that renders by
    // height no room for rows. 100 for an element in a view of 800 leaves room for more than the
    // three rows expected.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  });

  it('opens on the free courses under the card of the last course, its chapter after "最近阅读:"', async () => {
    const sent = requests();
    await open();
    expect(await screen.findByText('非暴力沟通入门')).toBeInTheDocument();
    // This record has an album title, so that text replaces the time and no blank follows the
    // colon.
    expect(screen.getByText('最近阅读:第3讲 以终为始')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '免费' })).toHaveAttribute('aria-selected', 'true');
    expect(rows()).toHaveLength(3);
    const row = rows().find((r) => r.textContent?.includes('非暴力沟通入门'))!;
    expect(row).toHaveTextContent('进度: 第3讲 区分观察与评论');
    expect(row).toHaveTextContent('已播: 00:25:10');
    // The record and the list are requested side by side, so the texts are sorted and the test
    // does not depend on which came first.
    expect(sent.sort()).toEqual(['list {"type":"my_learn","learn_type":"1"}', 'record {"type":"2"}']);
  });

  it('"已购" shows "加载中..." and then the bought courses; "免费", tapped again, reloads', async () => {
    await open();
    await screen.findByText('非暴力沟通入门');
    // Recording starts after the first load, so just the three taps are counted. A tab tap calls
    // refresh alone, hence no record request in the expected list.
    const sent = requests();
    // The delay holds the answer back so that the busy text is still there to be found.
    controls.delayPath(LIST, 1500);
    await userEvent.click(screen.getByRole('tab', { name: '已购' }));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    controls.clearPath(LIST);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toHaveTextContent('高效能人士的七个习惯精讲');
    await userEvent.click(screen.getByRole('tab', { name: '免费' }));
    await screen.findByText('非暴力沟通入门');
    await userEvent.click(screen.getByRole('tab', { name: '免费' }));
    await screen.findByText('非暴力沟通入门');
    expect(sent).toEqual(['2', '1', '1'].map((t) => `list {"type":"my_learn","learn_type":"${t}"}`));
  });

  it('an empty tab shows "暂无数据"', async () => {
    await open(2);
    await screen.findByText('古文观止选读');
    await userEvent.click(screen.getByRole('tab', { name: '已购' }));
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  it("a refused list shows the network text and toasts the service's words", async () => {
    controls.refusePath(LIST, '课程维护中');
    await open();
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    // The toast carries the service's words while the error view has the fixed text, because
    // fetchCourses reports the refusal first and then hands the list an answer with an empty
    // message.
    expect(toast()).toBe('课程维护中');
  });

  it('a failed request where "加载中..." stood shows the error view; a shown list stays', async () => {
    controls.failPath(LIST);
    await open();
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    controls.clearPath(LIST);
    await userEvent.click(screen.getByRole('tab', { name: '免费' }));
    await screen.findByText('非暴力沟通入门');
    controls.failPath(LIST);
    // tapTab sets the busy state before it refreshes, so fetchCourses finds no shown list to keep
    // and throws, although rows stood there a moment ago.
    await userEvent.click(screen.getByRole('tab', { name: '已购' }));
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
  });

  // With no album title the card falls back to played_time: 95 seconds are 1 minute and 35
  // seconds, formatted with a leading blank.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty map shows no card', {}, null],
    [
      'a record without "album_title" shows the time heard',
      { learn_id: '3002', title: '被讨厌的勇气·精讲', played_time: 95 },
      '最近阅读: 01:35',
    ],
  ])('a last record: %s', async (_, data, header) => {
    demoServer.use(http.post(`*/${RECORD}`, () => HttpResponse.json({ state: '1', message: '', data })));
    await open();
    await screen.findByText('非暴力沟通入门');
    // The card is a section with an aria-label, which gives it the region role asked for here.
    if (header === null) expect(screen.queryByRole('region', { name: '最近阅读' })).toBeNull();
    else expect(screen.getByText(header)).toBeInTheDocument();
  });
});

describe('MyCoursesPageState', () => {
  it('a pull-down asks for the record and the list again; a refused record keeps the card, a failed list the rows', async () => {
    const { MyCoursesPageState } = await import('./MyCoursesPageState');
    storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
    await (await freshModule()).start();
    await renderOnPage(null);
    const state = new MyCoursesPageState();
    state.init();
    // No page owns this state, so the test has to dispose of it.
    onTestFinished(() => state.dispose());
    await vi.waitFor(() => expect(state.items).toHaveLength(3));
    expect(state.footer).toBe('noMore');
    await vi.waitFor(() => expect(state.lastRecord.value).not.toBeNull());
    const sent = requests();
    controls.refusePath(RECORD, '无记录');
    await act(() => state.pullDown());
    // pullDown awaits the list but not the record, so the second request is waited for here.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(state.lastRecord.value?.learn_id).toBe('3001');
    controls.failPath(LIST);
    await act(() => state.pullDown());
    // The view was idle with three rows when the request failed, so fetchCourses gave those rows
    // back as the answer instead of throwing.
    expect(state.items).toHaveLength(3);
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
  });
});
