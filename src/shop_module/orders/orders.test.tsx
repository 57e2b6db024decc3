/*
 * Exercises the goods order list from its status codes and row parsing, through the requests and
 * paging of a tab, up to the cards and what their taps do. Requests go to a demo service whose
 * store holds the orders; a test signs in with asShopper before it asks for anything. The controls
 * make a coming request refuse or fail, and sent() records what was asked until its off() is
 * called. Cards are rendered with mocked actions, while the last group runs the real tab state
 * with its sheets and toasts.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { GoodsApi } from '../../framework/net/api/GoodsApi';
import { WeChatPayResult } from '../../framework/pay/WeChatPayResult';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ViewStateType } from '../../framework/views/ViewState';
import { renderOnPage } from '../../test/onPage';
import { asShopper, started } from '../../test/shopper';
import { watchToasts } from '../../test/toasts';
import GoodsOrderListPage from './GoodsOrderListPage';
import { GoodsOrderModel } from './GoodsOrderModel';
import { OrderCard } from './OrderCard';
import { OrderListTabState, type OrderCardActions } from './OrderListTabState';
import { initialOrderTab, orderStatusText } from './orderStatus';

/** What the demo service was asked, path and body, from now on. */
function sent() {
  const calls: { path: string; body: unknown }[] = [];
  // Leading slashes are stripped so that the expected paths can be written without them. The
  // subscription lasts until the test calls off.
  const off = requestLog.subscribe((r) => calls.push({ path: r.path.replace(/^\/+/, ''), body: r.body }));
  return { calls, off };
}

const orderOf = (json: Record<string, unknown>) => GoodsOrderModel.fromJson(json);

describe('goods order codes and rows', () => {
  // A status opens the tab one further on, because tab 0 holds all orders: "2" gives 3. "-1" and
  // "7" are whole numbers outside 0 to 4 and fall back to 0, as does "abc", which fails the
  // pattern.
  it.each([
    [null, 0],
    ['-1', 0],
    ['abc', 0],
    ['7', 0],
    ['0', 1],
    ['2', 3],
    ['4', 5],
  ])('orderType %s opens tab %i', (orderType, tab) => {
    expect(initialOrderTab(orderType)).toBe(tab);
  });

  it('names the five statuses and none for another code', () => {
    expect([0, 1, 2, 3, 4, 7].map(orderStatusText)).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '已完成',
      '已取消',
      '',
    ]);
  });

  // The text "x" is no number and goods_number becomes 0; the absent order_sn and invoice_del
  // become empty texts. Both "true" and "1" read as a set flag.
  it('reads numbers and flags from their text, takes the default for the rest, and writes 26 keys back in order', () => {
    const order = orderOf({
      order_id: '5001',
      goods_amount: '59',
      status: '2',
      pay_status: 'true',
      shipping_status: '1',
      goods_number: 'x',
    });
    expect(order).toMatchObject({
      order_id: 5001,
      goods_amount: 59,
      status: 2,
      pay_status: true,
      shipping_status: true,
    });
    expect([order.goods_number, order.order_sn, order.invoice_del]).toEqual([0, '', '']);
    // Four positions, the first and the last among them, stand in for the whole key order;
    // together with the length they catch a key that was added, dropped or moved across one of
    // them.
    const keys = Object.keys(GoodsOrderModel.toJson(order));
    expect(keys).toHaveLength(26);
    expect([keys[0], keys[11], keys[19], keys[25]]).toEqual([
      'goods_name',
      'picurl',
      'order_id',
      'invoice_state',
    ]);
  });
});

describe('GoodsApi', () => {
  // The order's id travels as order_id to some endpoints and as orderId to others, so the bodies
  // are compared whole. The flag of cancelOrder picks the service, and a null status leaves
  // order_status out instead of sending an empty one.
  it('sends each endpoint its own key for the order', async () => {
    await asShopper();
    const api = GoodsApi.instance;
    const { calls, off } = sent();
    await api.getOrderList(orderOf, 2, null);
    await api.getOrderList(orderOf, 1, 3);
    await api.confirmReceipt('5004');
    await api.cancelOrder(false, '5001');
    await api.cancelOrder(true, '5003');
    await api.payOrder('ALIPAY_APP', '5002');
    await api.addOrderGoodsToCart('5007');
    off();
    expect(calls).toEqual([
      { path: 'book_api/book/order/getOrderList', body: { page_no: '2', page_size: '10' } },
      {
        path: 'book_api/book/order/getOrderList',
        body: { page_no: '1', page_size: '10', order_status: '3' },
      },
      { path: 'book_api/book/order/confirmReceipt', body: { order_id: '5004' } },
      { path: 'book_api/book/order/cancelOrder', body: { orderId: '5001' } },
      { path: 'pay_api/goods/order/cancel', body: { orderId: '5003' } },
      {
        path: 'pay_api/ali/pay/order/create',
        body: { orderId: '5002', tradeType: 'ALIPAY_APP', orderType: 'goods' },
      },
      { path: 'mall_api/shopping/goods/addCartByorderId', body: { order_id: '5007' } },
    ]);
  });
});

describe('OrderListTabState', () => {
  // A state counts as loaded when neither the first load nor a refresh is under way.
  const loaded = (s: OrderListTabState) => s.viewState.value.status !== ViewStateType.busy && !s.refreshing;

  // The first page brings 10 orders, a full page, so the footer stays idle and more can be asked
  // for. The second brings 2, fewer than 10, which ends the list at 12.
  it('continues after a page of exactly 10 and ends after a shorter one', async () => {
    await asShopper();
    const tab = await started(new OrderListTabState(null), loaded);
    expect(tab.items.map((o) => o.order_id).slice(0, 3)).toEqual([5001, 5002, 5003]);
    expect([tab.items.length, tab.footer]).toEqual([10, 'idle']);
    await tab.loadMore();
    expect([tab.items.length, tab.footer]).toEqual([12, 'noMore']);
  });

  it('asks for its status on every page', async () => {
    await asShopper();
    // Copies the orders of user 10001 under ids from 7000 with status 1, so that this status alone
    // fills the first page; after a short page loadMore would have no second one to request.
    store.data.goodsOrders.push(
      ...store.data.goodsOrders
        .filter((o) => o.uid === 10001)
        .map((o, i) => ({ ...o, orderId: 7000 + i, status: 1 })),
    );
    const { calls, off } = sent();
    const tab = await started(new OrderListTabState(1), loaded);
    await tab.loadMore();
    off();
    expect(calls.map((c) => c.body)).toEqual([
      { page_no: '1', page_size: '10', order_status: '1' },
      { page_no: '2', page_size: '10', order_status: '1' },
    ]);
    expect(tab.items.every((o) => o.status === 1)).toBe(true);
  });

  // A refusal is an answer from the service, which emptyOnRefusal turns into the empty view; a
  // network failure brings no answer and keeps its own error view.
  it('shows a refused first page as empty, a failed one as the error view', async () => {
    await asShopper();
    controls.refuseNext('服务繁忙');
    const refused = await started(new OrderListTabState(null), loaded);
    expect(refused.viewState.value.status).toBe(ViewStateType.empty);
    controls.failNextNetwork();
    const failed = await started(new OrderListTabState(null), loaded);
    expect(failed.viewState.value.status).toBe(ViewStateType.error);
  });

  it('offers "重试" on a failed first page, which loads it again', async () => {
    await asShopper();
    const asked = sent();
    controls.failNextNetwork();
    await renderOnPage(<GoodsOrderListPage orderType="-1" />);
    await userEvent.click(await screen.findByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(screen.queryByText('网络异常，请检查网络设置~')).toBeNull());
    // Two requests are the one that failed and its retry; the log counts the failed one too.
    expect(asked.calls.filter((c) => c.path.endsWith('getOrderList'))).toHaveLength(2);
    asked.off();
  });

  // The failed page adds nothing and is not skipped: retry asks for it again, and its 2 orders
  // join the 10 already held.
  it('keeps the orders when a later page fails, and takes that page on the next try', async () => {
    await asShopper();
    const tab = await started(new OrderListTabState(null), loaded);
    controls.faultNextLaterPage('book_api/book/order/getOrderList', { kind: 'network' });
    await tab.loadMore();
    expect([tab.items.length, tab.footer]).toEqual([10, 'failed']);
    await tab.retry();
    expect([tab.items.length, tab.footer]).toEqual([12, 'noMore']);
  });
});

describe('OrderCard', () => {
  const actions = (): OrderCardActions => ({
    openDetail: vi.fn(),
    showLogistics: vi.fn(),
    askConfirmReceipt: vi.fn(),
    askCancelOrder: vi.fn(),
    choosePayChannel: vi.fn(),
    showServiceChooser: vi.fn(),
  });
  const trace = JSON.stringify({ data: [{ context: '已签收', time: '2024-05-01 10:20:30' }] });

  // Each row passes the same trace, so the status alone decides whether the parcel line appears:
  // only 2 and 3 show it. Code 7 is unknown and gets no buttons.
  it.each([
    [0, ['取消订单', '查看订单', '立即付款'], false],
    [1, ['取消订单', '查看订单'], false],
    [2, ['查看物流', '确认收货'], true],
    [3, ['售后'], true],
    [4, [], false],
    [7, [], false],
  ])('status %i shows %j, the parcel line %s', (status, buttons, traced) => {
    render(
      <OrderCard order={orderOf({ status, order_sn: 'QG1', invoice_del: trace })} actions={actions()} />,
    );
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.queryByText('已签收') !== null).toBe(traced);
    // A string is matched as a part of the text, so for code 7, whose status text is empty, this
    // checks the order number only.
    expect(screen.getByRole('article')).toHaveTextContent(`订单编号:QG1${orderStatusText(status)}`);
  });

  // Both cards charge 59 + 8 = 67.0. A comma in picurl separates pictures, and two of them switch
  // the card to the row without a name.
  it('shows one picture with the name and totals, several in a row without the name; both charge the freight', () => {
    const one = {
      goods_name: '《原则》精装典藏版',
      picurl: 'https://x/1.png',
      goods_amount: 59,
      postage: 8,
      goods_number: 1,
    };
    const { unmount } = render(<OrderCard order={orderOf(one)} actions={actions()} />);
    for (const text of ['《原则》精装典藏版', '总价:￥59.0', '运费:￥8.0', '实付款:¥67.0', '￥67.0', 'x1'])
      expect(screen.getByText(text)).toBeVisible();
    unmount();
    render(
      <OrderCard
        order={orderOf({ ...one, picurl: 'https://x/1.png,https://x/2.png' })}
        actions={actions()}
      />,
    );
    expect(screen.queryByText('《原则》精装典藏版')).toBeNull();
    expect(screen.getByText('￥67.0')).toBeVisible();
  });

  it('opens the order from anywhere but its buttons', async () => {
    const on = actions();
    const order = orderOf({ status: 0, order_id: 5001 });
    render(<OrderCard order={order} actions={on} />);
    await userEvent.click(screen.getByRole('button', { name: '立即付款' }));
    // The press on the button must not reach the card around it, or paying would open the detail
    // as well.
    expect([on.choosePayChannel, on.openDetail].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 0]);
    await userEvent.click(screen.getByText('订单编号:'.concat(order.order_sn)));
    expect(on.openDetail).toHaveBeenCalledWith(order);
  });
});

describe("a card's actions", () => {
  // The sign-in comes before the tab is created, since its first load already asks for the
  // shopper's orders. The spy on refresh is set after that load and still runs the real method, so
  // it counts only what an action triggers.
  async function tabOf(status: number | null) {
    await asShopper();
    await renderOnPage();
    const toasts = watchToasts();
    const tab = await started(
      new OrderListTabState(status),
      (s) => s.viewState.value.status === ViewStateType.idle,
    );
    // Finds orders among the loaded items only; the id must belong to the tab's status and its
    // first page.
    const order = (id: number) => tab.items.find((o) => o.order_id === id)!;
    const refreshed = vi.spyOn(tab, 'refresh');
    return { tab, order, toasts, refreshed };
  }
  const sheet = () => screen.findByRole('dialog', { name: '提示' });

  // 5001 is unpaid and is cancelled at the order service; 5003 has another status, which makes
  // isPayOrder true and sends it to the payment service.
  it.each([
    [5001, 'book_api/book/order/cancelOrder'],
    [5003, 'pay_api/goods/order/cancel'],
  ])('cancels %i through %s, then refreshes the tab and closes the sheet', async (id, path) => {
    const { tab, order, toasts, refreshed } = await tabOf(null);
    const { calls, off } = sent();
    act(() => tab.askCancelOrder(order(id)));
    expect(await sheet()).toHaveTextContent('确定取消订单吗？');
    await userEvent.click(within(await sheet()).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull());
    off();
    // Only the first call is compared, because the refresh that follows a cancel sends a list
    // request of its own.
    expect(calls[0]).toEqual({ path, body: { orderId: String(id) } });
    expect(toasts.texts).toContain('取消订单成功');
    expect(refreshed).toHaveBeenCalled();
    expect(store.data.goodsOrders.find((o) => o.orderId === id)?.status).toBe(4);
  });

  // runOrderAction resolves false for a refusal, so the sheet's callback returns false and skips
  // the refresh. The exact toast list also proves that no success text was shown.
  it("keeps the sheet open with the service's message when the receipt is refused", async () => {
    const { tab, order, toasts, refreshed } = await tabOf(2);
    controls.refuseNext('订单状态已变化');
    act(() => tab.askConfirmReceipt(order(5004)));
    expect(await sheet()).toHaveTextContent('是否确认收货?');
    await userEvent.click(within(await sheet()).getByRole('button', { name: '确定' }));
    await vi.waitFor(() => expect(toasts.texts).toEqual(['订单状态已变化']));
    expect(await sheet()).toBeVisible();
    expect(refreshed).not.toHaveBeenCalled();
  });

  // payOrderAgain notes the id before it opens the choice, so the second press returns false at
  // once and opens no second sheet. The id is released when the attempt ends, which is why a later
  // press can pay.
  it('pays by WeChat once however often "立即付款" is pressed; a cancel does not refresh, a payment does', async () => {
    const { tab, order, toasts, refreshed } = await tabOf(0);
    // Answers one payment only; the successful one is queued further down, just before the second
    // attempt.
    const pay = vi
      .spyOn(WeChatService, 'pay')
      .mockResolvedValueOnce(WeChatPayResult.fromJson({ errCode: -2 }));
    const { calls, off } = sent();
    act(() => void tab.choosePayChannel(order(5001)));
    act(() => void tab.choosePayChannel(order(5001)));
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付失败']));
    // The order request is sent before WeChat is called, so even the cancelled payment leaves
    // exactly one of them.
    expect(calls.filter((c) => c.path.endsWith('/pay/order/create'))).toHaveLength(1);
    expect(refreshed).not.toHaveBeenCalled();

    pay.mockResolvedValueOnce(WeChatPayResult.fromJson({ errCode: 0 }));
    act(() => void tab.choosePayChannel(order(5001)));
    await userEvent.click(await screen.findByRole('button', { name: '微信' }));
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付失败', '支付成功']));
    expect(refreshed).toHaveBeenCalled();
    off();
  });

  it('opens the detail with the order id as text and refreshes when it closes', async () => {
    const { tab, order, refreshed } = await tabOf(null);
    // Resolving at once plays the part of the detail page closing: openDetail waits for push and
    // refreshes the tab whatever it returned.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await tab.openDetail(order(5004));
    expect(push).toHaveBeenCalledWith('/mine/order/detail', { arguments: { orderId: '5004' } });
    expect(refreshed).toHaveBeenCalled();
  });
});
