/*
 * Runs the album list and detail pages against the demo service, from loading to payment. A test
 * logs a member in, draws a page or drives its state directly, then checks what is shown and which
 * requests were sent. Only navigation and the two payment services are replaced by spies; orders
 * and albums go through the demo service, so a reload after a payment reads its stored orders.
 * Recording starts at the call of the recorder, and its place in a test decides which requests are
 * counted.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, demoServer, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { AlipayResult } from '../../framework/pay/AlipayResult';
import { AlipayService } from '../../framework/pay/AlipayService';
import { WeChatPayResult } from '../../framework/pay/WeChatPayResult';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ViewStateType } from '../../framework/views/ViewState';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import AlbumDetailPage from './AlbumDetailPage';
import AlbumListPage from './AlbumListPage';
import { AlbumListPageState } from './AlbumListPageState';

/**
 * Written without a leading slash, the form in which the recorder below lists paths.
 */
const LIST = 'book_api/book/index/getRecentUpdatesBooks';
const NETWORK_TEXT = '网络异常，请检查网络设置~';
const toast = () => screen.queryByRole('status')?.textContent ?? null;

/** The requests from now on, as "METHOD path body". */
function requests() {
  // The list is live: it is returned empty and grows with each request, so a test must call this
  // before the action it wants to observe. The subscription ends with the test.
  const sent: string[] = [];
  onTestFinished(
    requestLog.subscribe((r) =>
      sent.push(
        `${r.method} ${r.path.replace(/^\/+/, '')}${r.body === undefined ? '' : ` ${JSON.stringify(r.body)}`}`,
      ),
    ),
  );
  return sent;
}

/**
 * The member is stored before the module starts, so the session is already there for it to read.
 */
async function loggedIn(platform: 'android' | 'ios' = 'android') {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  await (await freshModule({ platform })).start();
}

// A DOM without layout reports 0 for both heights. With elements 100 high and a viewport of 800, a
// list that draws only its visible rows has room for some.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
});

describe('AlbumListPageState', () => {
  // Drives the state without a page. The second page holds 2 albums where 10 were asked for, and
  // that alone turns the footer to "noMore"; no third request is needed to find the end.
  it('asks page by page; the twelve albums come as 10 and 2, and the short page ends the list', async () => {
    const sent = requests();
    await loggedIn();
    const state = new AlbumListPageState();
    state.init();
    onTestFinished(() => state.dispose());
    // Loading starts in init, which is not awaited, so the first ten albums are waited for before
    // the next page is asked.
    await vi.waitFor(() => expect(state.items).toHaveLength(10));
    await act(() => state.loadMore());
    expect(state.items).toHaveLength(12);
    expect(state.footer).toBe('noMore');
    // The filter leaves out requests to other paths, so those made while logging in cannot disturb
    // the comparison.
    expect(sent.filter((s) => s.includes(LIST))).toEqual([
      `POST ${LIST} {"page_no":1,"type":5,"page_size":10}`,
      `POST ${LIST} {"page_no":2,"type":5,"page_size":10}`,
    ]);
  });

  // The refusal is set up before init, because the first page is asked for at once.
  it('a refusal shows the error view, not "暂无数据"', async () => {
    controls.refusePath(LIST, '维护中');
    await loggedIn();
    const state = new AlbumListPageState();
    state.init();
    onTestFinished(() => state.dispose());
    await vi.waitFor(() => expect(state.viewState.value.status).toBe(ViewStateType.error));
  });
});

describe('AlbumListPage', () => {
  it.each<['android' | 'ios', string]>([
    ['android', '价格：¥99'],
    ['ios', '价格：99书豆'],
  ])('on %s a card reads %s, the day and the learners; a tap opens the album', async (platform, price) => {
    await loggedIn(platform);
    await renderOnPage(<AlbumListPage />);
    // The title is a span inside the card, and the card itself is the button around it.
    const card = (await screen.findByText('个人成长必读合集')).closest('button')!;
    expect(card).toHaveTextContent(price);
    expect(card).toHaveTextContent('1.2w人已学习');
    // Only the form of the day is checked, as the day itself depends on the local time zone.
    expect(card).toHaveTextContent(/\d{4}-\d{2}-\d{2}/);
    // Replaced once the list is drawn, so the tap is recorded without leaving the page. The id is
    // expected as text.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await userEvent.click(card);
    expect(push).toHaveBeenCalledWith('/home/album/detail', { arguments: { albumId: '4001' } });
  });
});

describe('AlbumDetailPage', () => {
  async function open(albumId: string) {
    await loggedIn();
    await renderOnPage(<AlbumDetailPage albumId={albumId} />);
  }

  // Found by the end of its label, whatever the price before it; null when there is no bar.
  const buyBar = () => screen.queryByRole('button', { name: /购买$/ });
  // The region exists only once the album is drawn, so tests wait for the album's heading first.
  // An album without items gives an empty list here instead of an error.
  const items = () => within(screen.getByRole('region', { name: '相关书籍' })).queryAllByRole('button');

  it('shows the album, its items with "去学习" on the readable ones, and the buy bar', async () => {
    await open('4001');
    expect(await screen.findByRole('heading', { name: '个人成长必读合集' })).toBeInTheDocument();
    expect(screen.getByText('￥99')).toBeInTheDocument();
    expect(screen.getByText('12345人已学习')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '课程简介' })).toBeInTheDocument();
    expect(items()).toHaveLength(5);
    expect(items().filter((b) => b.textContent?.includes('去学习'))).toHaveLength(1);
    // The third item's count is missing: no label without it either.
    expect(items()[2]!.textContent).not.toContain('人已学习');
    expect(buyBar()).toHaveTextContent('￥99购买');
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    // Five taps give four pushes: one item has a type without a page and opens nothing. Each tap
    // is awaited, which keeps the pushes in the order of the items.
    for (const item of items()) await userEvent.click(item);
    expect(push.mock.calls.map(([name, options]) => [name, options?.arguments])).toEqual([
      ['/common/BookDetail', { bookId: '2001' }],
      ['/home/course/audio/detail', { courseId: '3001' }],
      ['/common/videoCourseDetail', { id: '3101' }],
      ['/common/BookDetail', { bookId: '2003' }],
    ]);
  });

  // "readable" on the album decides the bar, while the label on each card comes from the item's
  // own "readable".
  it('an album the member owns has no buy bar; every item reads "去学习"', async () => {
    await open('4002');
    await screen.findByRole('heading', { name: '职场沟通进阶合集' });
    expect(items().every((b) => b.textContent?.includes('去学习'))).toBe(true);
    expect(buyBar()).toBeNull();
  });

  // "4999" consists of digits, so it is asked for once and fails; the other two ids never become a
  // request. All three end in the same error view.
  it.each<[string, string, number]>([
    ['an unknown album', '4999', 1],
    ['an id that is not digits', '12/../../x', 0],
    ['a missing id', 'null', 0],
  ])('%s shows the network text (requests: %s)', async (_, id, count) => {
    const sent = requests();
    await open(id);
    expect(await screen.findByText(NETWORK_TEXT)).toBeInTheDocument();
    expect(sent.filter((s) => s.includes('learn-list/detail'))).toHaveLength(count);
    expect(buyBar()).toBeNull();
  });

  // The handler must be in place before the page opens, since the album is requested at once. Its
  // data has no "learns", which the model reads as an empty list.
  it('an album without "learns" keeps its heading with nothing under it', async () => {
    demoServer.use(
      http.get('*/book_api/book/learn-list/detail/:id', () =>
        HttpResponse.json({ state: '1', message: '', data: { title: '空合集', salePrice: 9 } }),
      ),
    );
    await open('4001');
    await screen.findByRole('heading', { name: '空合集' });
    expect(screen.getByRole('heading', { name: '相关书籍' })).toBeInTheDocument();
    expect(items()).toHaveLength(0);
  });

  it('"取消" sends no order', async () => {
    await open('4001');
    await screen.findByRole('heading', { name: '个人成长必读合集' });
    // Recording begins after the album is shown, so its own loading is not counted and the list
    // must stay empty.
    const sent = requests();
    await userEvent.click(buyBar()!);
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(sent).toEqual([]);
  });

  // Both orders carry an empty amount and the order type "book"; the Alipay one adds a subject and
  // a body.
  it.each<[string, string, string]>([
    [
      '微信',
      'pay_api/wx/pay/order/create',
      '{"payAmount":"","productId":"4001","orderType":"book","payChannel":"WXPAY_APP"}',
    ],
    [
      '支付宝',
      'pay_api/ali/pay/order/create',
      '{"payAmount":"","productId":"4001","orderType":"book","payChannel":"ALIPAY_APP","subject":"专辑购买","body":"专辑购买"}',
    ],
  ])(
    '"%s" orders the album; a paid album loads again without the bar, and no toast',
    async (row, path, body) => {
      // The payment goes through: the service learns it as the provider would tell it.
      const paid = () => {
        // Marks all stored orders as paid, including the one just created, so the following reload
        // finds the album owned.
        for (const o of store.data.orders) o.state = 'paid';
      };
      // Both services are replaced for each row, though the row tapped uses just one. Code 0 is
      // WeChat's success and "9000" is Alipay's.
      vi.spyOn(WeChatService, 'pay').mockImplementation(async () => {
        paid();
        return WeChatPayResult.fromJson({ errCode: 0 });
      });
      vi.spyOn(AlipayService, 'pay').mockImplementation(async () => {
        paid();
        return AlipayResult.fromJson({ resultStatus: '9000' });
      });
      await open('4001');
      await screen.findByRole('heading', { name: '个人成长必读合集' });
      const sent = requests();
      await userEvent.click(buyBar()!);
      await userEvent.click(await screen.findByRole('button', { name: row }));
      // The bar goes only when the reloaded album arrives as readable, so this wait covers the
      // payment and the reload.
      await vi.waitFor(() => expect(buyBar()).toBeNull());
      // The whole list is compared: one order, then one reload of the album, and nothing else.
      expect(sent).toEqual([`POST ${path} ${body}`, 'GET book_api/book/learn-list/detail/4001']);
      expect(toast()).toBeNull();
      expect(screen.getByRole('heading', { name: '个人成长必读合集' })).toBeInTheDocument();
    },
  );

  // WeChat reports -2 when the user cancels. The stored order stays unpaid, so the two requests
  // are the order and a reload that still finds the album not owned.
  it('a payment that does not go through loads the album again, which keeps the bar', async () => {
    vi.spyOn(WeChatService, 'pay').mockResolvedValue(WeChatPayResult.fromJson({ errCode: -2 }));
    await open('4001');
    await screen.findByRole('heading', { name: '个人成长必读合集' });
    const sent = requests();
    await userEvent.click(buyBar()!);
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(buyBar()).toBeInTheDocument();
    expect(toast()).toBeNull();
  });

  // Each fault is a function, so it takes effect only when called, after the album has loaded. A
  // refusal shows the service's own message, a failure the fixed text.
  it.each<[string, () => void, string]>([
    [
      'a refused order toasts its message',
      () => controls.refusePath('pay_api/wx/pay/order/create', '专辑已下架'),
      '专辑已下架',
    ],
    ['a failed order', () => controls.failPath('pay_api/wx/pay/order/create'), '支付失败,请稍后再试'],
  ])('%s and pays nothing', async (_, fault, told) => {
    // Watches without replacing anything; the order fails first, so the payment service must not
    // be reached.
    const pay = vi.spyOn(WeChatService, 'pay');
    await open('4001');
    await screen.findByRole('heading', { name: '个人成长必读合集' });
    fault();
    await userEvent.click(buyBar()!);
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await vi.waitFor(() => expect(toast()).toBe(told));
    expect(pay).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
