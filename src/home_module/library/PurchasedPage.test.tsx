/*
 * Opens the purchased page against the demo service and checks the rows, the route each one
 * pushes, and the error and empty views. Faults and canned answers are put in place before the
 * page opens, since the list is requested on opening. Navigation is stubbed, so the page stays
 * while its rows are tapped in turn.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import PurchasedPage from './PurchasedPage';

const BOUGHT = 'book_api/book/learn-list/myBuyBook';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
const rows = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('讲师：'));
/**
 * State "1" marks a success; a handler added with use is tried before the service's own.
 */
const answering = (data: unknown) =>
  demoServer.use(http.get(`*/${BOUGHT}`, () => HttpResponse.json({ state: '1', message: '', data })));

async function open() {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule()).start();
  await renderOnPage(<PurchasedPage />);
}

describe('PurchasedPage', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    // 1200 leaves room for twelve rows of 100, enough for all eight to be rendered at once.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(1200);
  });

  it('lists what was bought, asking without a query; each type opens its page, "7" nothing', async () => {
    const paths: string[] = [];
    // Paths are matched by inclusion, so one with extra text would be recorded too and fail the
    // exact comparison below.
    onTestFinished(requestLog.subscribe((r) => r.path.includes(BOUGHT) && paths.push(r.path)));
    await open();
    await screen.findByText('三张表读懂一家公司');
    expect(rows()).toHaveLength(8);
    expect(rows()[0]).toHaveTextContent('讲师：林清');
    expect(paths).toEqual([`/${BOUGHT}`]);
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    for (const row of rows()) await userEvent.click(row);
    // Eight taps give seven pushes, because type "7" matches no case in the state's open.
    expect(push.mock.calls.map(([name, options]) => [name, options?.arguments])).toEqual([
      ['/common/BookDetail', { bookId: '2001' }],
      ['/common/videoCourseDetail', { id: '3101' }],
      ['/home/course/audio/detail', { courseId: '3001' }],
      ['/common/videoCourseDetail', { id: '3102' }],
      ['/home/course/audio/detail', { courseId: '3007' }],
      ['/home/album/detail', { albumId: '4002' }],
      ['/common/BookDetail', { bookId: '2004' }],
    ]);
  });

  // The faults are functions, so each is set inside its own test and not while the table is built.
  it.each<[string, () => void]>([
    ['a refusal', () => controls.refusePath(BOUGHT, '请稍后再试')],
    ['a failure', () => controls.failPath(BOUGHT)],
    ['an entry whose title is no text', () => answering([{ id: 1, type: 0, title: 12 }])],
  ])('%s shows the network text, without a toast', async (_, fault) => {
    fault();
    await open();
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    // Checked once the error view stands, when the failure has already been handled.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('nothing bought shows "暂无数据"', async () => {
    answering([]);
    await open();
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
