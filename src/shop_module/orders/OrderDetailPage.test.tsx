/*
 * Renders the order detail page against the demo service and uses it as a member would, by its
 * roles and visible texts. The tests pick orders in different statuses by id and check the facts
 * shown, the buttons in the bottom bar and what a tap sends or opens. Requests are read from the
 * service's request log, toasts from a watcher, and the cart from the service's store.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { renderOnPage } from '../../test/onPage';
import { asShopper } from '../../test/shopper';
import { watchToasts } from '../../test/toasts';
import OrderDetailPage from './OrderDetailPage';

/**
 * The toast watcher is set up before the page renders, so toasts raised during loading are caught
 * too.
 */
async function detailOf(orderId: string) {
  await asShopper();
  const toasts = watchToasts();
  await renderOnPage(<OrderDetailPage orderId={orderId} />);
  return { toasts };
}
/**
 * A function, so that each use finds the bar as it is now; its buttons change with the order's
 * status.
 */
const bar = () => screen.getByRole('contentinfo');
/**
 * Goes from the label to its parent, whose text holds the label and the value together.
 */
const fact = (label: string) => screen.getByText(label).parentElement!;

describe('OrderDetailPage', () => {
  it('shows an unpaid order: its facts without a pay time, and cancels it through the shop', async () => {
    await detailOf('5001');
    expect(await screen.findByText('《原则》精装典藏版')).toBeVisible();
    expect(within(screen.getByRole('region', { name: '订单状态' })).getByText('待付款')).toBeVisible();
    // Five spaces between the name and the phone, kept as they are.
    expect(screen.getByText(/^书友小满/).textContent).toBe('书友小满     13900003333');
    expect(screen.getByText('地址：北京市北京市朝阳区建国路88号')).toBeVisible();
    // The goods at 59 plus the freight of 8.
    expect(fact('订单金额：')).toHaveTextContent('￥67.0');
    expect(fact('运费：')).toHaveTextContent('￥8.00');
    expect(fact('下单时间：')).toHaveTextContent(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    // Checked after the other facts have appeared; on a page still loading, the absence would
    // prove nothing.
    expect(screen.queryByText('支付时间：')).toBeNull();

    const bodies: unknown[] = [];
    // Just the bodies of the cancel request are collected, so the page's other requests do not
    // disturb the comparison below.
    const off = requestLog.subscribe((r) => r.path.endsWith('cancelOrder') && bodies.push(r.body));
    await userEvent.click(within(bar()).getByRole('button', { name: '取消订单' }));
    // The bar's button merely opens the question; the request follows the dialog's "确定".
    await userEvent.click(
      within(await screen.findByRole('alertdialog', { name: '确认取消订单？' })).getByText('确定'),
    );
    expect(await screen.findByText('已取消')).toBeVisible();
    off();
    // The id travels as the text the route gave, not as a number, and a single entry shows that
    // one request was sent.
    expect(bodies).toEqual([{ orderId: '5001' }]);
    // A cancelled order has only "再次购买".
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['再次购买']);
  });

  it('charges the dearest freight of the lines once and lists every line', async () => {
    await detailOf('5002');
    expect(await screen.findByText('读书笔记本')).toBeVisible();
    expect(screen.getByText('书签套装')).toBeVisible();
    expect(screen.getByText('数量：2')).toBeVisible();
    // The freight is the dearest line's 10; adding up the lines' freights is what this guards
    // against.
    expect(fact('运费：')).toHaveTextContent('￥10.00');
  });

  it("shows a paid order's pay time, and sends the route's id when it is cancelled as paid", async () => {
    await detailOf('5003');
    expect(await screen.findByText('支付时间：')).toBeVisible();
    const bodies: unknown[] = [];
    // A paid order is cancelled at another path than the unpaid one above, though the body has the
    // same shape.
    const off = requestLog.subscribe((r) => r.path.endsWith('goods/order/cancel') && bodies.push(r.body));
    await userEvent.click(within(bar()).getByRole('button', { name: '取消订单' }));
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByText('确定'));
    // Nothing on the page is awaited here, so the test waits for the request itself before it
    // unsubscribes.
    await vi.waitFor(() => expect(bodies).toEqual([{ orderId: '5003' }]));
    off();
  });

  it('toasts for a shipped order without an express record instead of opening the sheet', async () => {
    const told = '暂无物流信息';
    const { toasts } = await detailOf('5005');
    await userEvent.click(await within(bar()).findByRole('button', { name: '查看物流' }));
    await vi.waitFor(() => expect(toasts.texts).toEqual([told]));
    // Comes after the wait for the toast, when the tap has been answered; asked earlier, it would
    // pass even if a sheet were about to open.
    expect(screen.queryByRole('dialog', { name: '物流信息' })).toBeNull();
  });

  it('opens the trace of a shipped order, the newest line first', async () => {
    await detailOf('5004');
    await userEvent.click(await within(bar()).findByRole('button', { name: '查看物流' }));
    const sheet = await screen.findByRole('dialog', { name: '物流信息' });
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((li) => li.firstChild?.textContent),
    ).toEqual(['【上海市】快件已到达 上海浦东转运中心', '【杭州市】快件已发出', '商家已发货']);
  });

  it('buys a cancelled order again: its goods in the cart, then the cart over the page', async () => {
    const { toasts } = await detailOf('5007');
    // The push is replaced, so the cart page is not really opened and its route can be checked as
    // a plain argument.
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    await userEvent.click(await within(bar()).findByRole('button', { name: '再次购买' }));
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/mine/good/shoppingcart'));
    expect(toasts.texts).toEqual(['加入购物车成功']);
    // The toast alone would not prove the purchase, so the service's store is searched for the
    // member's line with product 22.
    expect(store.data.carts.some((l) => l.uid === 10001 && l.goodsId === 22)).toBe(true);
  });

  it.each([
    ['a refusal', () => controls.refuseNext('订单不存在'), '订单不存在'],
    ['a failure', () => controls.failNextNetwork(), '接口异常，请稍后再试'],
    [
      'an order without lines',
      () => store.data.goodsOrders.find((o) => o.orderId === 5001)!.lines.splice(0),
      '',
    ],
  ])('shows the error view after %s, and a bar without buttons', async (_, arrange, told) => {
    // detailOf is not used because the outcome has to be set up between becoming the shopper and
    // rendering.
    await asShopper();
    arrange();
    const toasts = watchToasts();
    await renderOnPage(<OrderDetailPage orderId="5001" />);
    expect(await screen.findByText('网络异常，请检查网络设置~')).toBeVisible();
    // An order without lines is an answer with nothing to show, so it gives the error view but no
    // toast.
    expect(toasts.texts).toEqual(told === '' ? [] : [told]);
    // The bar itself must still be there, since looking it up throws when it is missing; it is
    // just empty without a loaded order.
    expect(within(bar()).queryAllByRole('button')).toEqual([]);
  });
});
