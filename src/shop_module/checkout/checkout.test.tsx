/*
 * Runs the two checkout states against the demo service, with the WeChat and Alipay results
 * stubbed where a payment gets that far. A test first calls shopping(), directly or through
 * checkout(), then waits for a state to have its addresses before acting on it. Outcomes are read
 * from the toasts, the request bodies the service received and the orders in its store. The
 * address sheet is mocked to close without a choice, which makes the checkout read its list again.
 * The last test follows one order from the sheet to its card and detail.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { confirmPayment } from '../../../demo-service/handlers/pay';
import { controls, store } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { GoodsApi } from '../../framework/net/api/GoodsApi';
import { MineApi } from '../../framework/net/api/MineApi';
import { AlipayResult } from '../../framework/pay/AlipayResult';
import { AlipayService } from '../../framework/pay/AlipayService';
import { WeChatPayResult } from '../../framework/pay/WeChatPayResult';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ToastHost } from '../../framework/views/Toast';
import { ViewStateType } from '../../framework/views/ViewState';
import { watchToasts } from '../../test/toasts';
import type { AddressModel } from '../models/shopModels';
import { CartGoodsModel, GoodsDetailModel } from '../models/shopModels';
import { GoodsOrderModel } from '../orders/GoodsOrderModel';
import { cancelGoodsOrder } from '../orders/orderActions';
import { OrderCard } from '../orders/OrderCard';
import { OrderDetailPageState } from '../orders/OrderDetailPageState';
import type { OrderCardActions } from '../orders/OrderListTabState';
import { asShopper, started } from '../../test/shopper';
import { CartCheckoutPageState } from './CartCheckoutPageState';
import { goodsOrdersPaid } from './goodsPayment';
import { OrderConfirmSheetState } from './OrderConfirmSheet';

/**
 * The cart page takes lines as toJson writes them, so each one passes through the model first. The
 * goods id doubles as the id of the cart line.
 */
const cartLine = (goods_id: number, my_price: number, postage: number, num = 1) =>
  CartGoodsModel.toJson(
    CartGoodsModel.fromJson({ goods_id, id: goods_id, my_price, postage, num, is_show: 1 }),
  );

/** The address sheet: what it does while open, then closed with nothing. */
const addressSheet = vi.hoisted(() => ({ during: async (): Promise<void> => {} }));
// Vitest moves this mock above the imports, so the object it uses has to come from vi.hoisted.
// Awaiting during before returning lets a test change the service's data while the sheet counts as
// open.
vi.mock('../address/AddressListSheet', () => ({
  showAddressListSheet: async (): Promise<AddressModel | undefined> => {
    await addressSheet.during();
    return undefined;
  },
}));

/**
 * The postage is text because the freight is parsed from it. The stock of 2 lies below the
 * quantity of 3 that the stepper test reaches.
 */
const product = GoodsDetailModel.fromJson({
  title: '《被讨厌的勇气》纸书',
  my_price: 59.9,
  my_number: 2,
  postage: '8',
});

/** Orders the demo service received, by their bodies. */
function ordersSent() {
  // Collects until off is called. Paying an existing order again lands in this list as well as
  // creating one, so the bodies tell the two apart: only the former carries an orderId.
  const bodies: unknown[] = [];
  const off = requestLog.subscribe((r) => r.path.includes('/pay/order/create') && bodies.push(r.body));
  return { bodies, off };
}

/**
 * Shopper 10001 has addresses, with 303 preselected; 10004 serves the case without one. The toast
 * host is mounted before a state runs, so that its messages have somewhere to appear.
 */
async function shopping(uid: 10001 | 10004 = 10001) {
  await asShopper(uid);
  render(<ToastHost />);
  return watchToasts();
}

describe('OrderConfirmSheetState', () => {
  it('picks the default address, totals the goods with the freight, and keeps the quantity at 1 or more', async () => {
    await shopping();
    const sheet = await started(new OrderConfirmSheetState(15, product), (s) => s.selected !== null);
    expect(sheet.selected?.address_id).toBe('303');
    sheet.step(-1);
    expect(sheet.quantity).toBe(1);
    // "+" goes past the stock shown: the service decides.
    sheet.step(1);
    sheet.step(1);
    expect([sheet.quantity, sheet.total]).toEqual([3, '187.70']);
  });

  // Postage "8" adds 8 to 59.9 and gives 67.90. A note and null both count as 0 in the total, yet
  // the note is shown as it stands and null as an empty text.
  it.each([
    ['8', '67.90', '￥8'],
    ['0', '59.90', '￥0'],
    ['包邮', '59.90', '包邮'],
    [null, '59.90', ''],
  ])('freight %j: total %s, shown as "运费:%s"', async (postage, total, shown) => {
    await shopping();
    const model = { ...product, postage };
    const sheet = await started(new OrderConfirmSheetState(15, model), (s) => s.selected !== null);
    expect([sheet.total, GoodsDetailModel.postageText(model, '￥')]).toEqual([total, shown]);
  });

  it('without an address sends nothing and asks for one', async () => {
    const toasts = await shopping(10004);
    const sent = ordersSent();
    // Waits for the list rather than for a selection: this shopper's selected stays null even
    // after the read, so the usual condition would not be met.
    const sheet = await started(new OrderConfirmSheetState(15, product), (s) => s.addresses !== null);
    expect(await sheet.pay('WXPAY_APP')).toBe(false);
    await vi.waitFor(() => expect(toasts.texts).toContain('请填写收货地址'));
    expect(sent.bodies).toEqual([]);
    sent.off();
  });
});

describe('CartCheckoutPageState', () => {
  it('charges the goods and the dearest freight once, as the lines say, and preselects the default address', async () => {
    await shopping();
    const lines = [cartLine(13, 19.9, 10, 2), cartLine(14, 5, 0), cartLine(12, 59, 8)];
    const page = await started(new CartCheckoutPageState(lines), (s) => s.view.value.data === true);
    // The goods come to 2 × 19.9 + 5 + 59 = 103.8. Of the freights 10, 0 and 8 only the largest is
    // charged, and once despite the two pieces, which gives 113.8.
    expect([page.freight, page.grandTotal]).toEqual([10, 113.8]);
    expect(page.selected?.address_id).toBe('303');
  });

  it('shows the error view when the addresses are refused', async () => {
    await shopping();
    // Set after the shopper is ready and before the page is built, so that the refusal hits the
    // address request the page sends on start.
    controls.refuseNext('服务繁忙');
    const page = await started(
      new CartCheckoutPageState([cartLine(14, 5, 0)]),
      (s) => s.view.value.data === true,
    );
    expect(page.view.value.status).toBe(ViewStateType.error);
  });

  it.each([
    ['the chosen one', '303', '301'],
    ['another one', '302', '303'],
  ])('reads the addresses again when the sheet deleted %s and closed', async (_, deleted, after) => {
    await shopping();
    const page = await started(new CartCheckoutPageState([cartLine(14, 5, 0)]), (s) => s.selected !== null);
    // The deletion finishes inside the mocked sheet, before it returns undefined, so the read that
    // follows already sees the shorter list. Without 303 the choice falls to 301; without 302 it
    // stays 303.
    addressSheet.during = () => MineApi.instance.deleteAddress(deleted).then(() => undefined);
    await page.chooseAddress();
    expect(page.selected?.address_id).toBe(after);
  });
});

describe('paying a goods order', () => {
  async function checkout() {
    const toasts = await shopping();
    const lines = [cartLine(13, 19.9, 10, 2), cartLine(14, 5, 0)];
    const page = await started(new CartCheckoutPageState(lines), (s) => s.selected !== null);
    return { toasts, page };
  }
  // Filters the store anew on each call, so counts taken before and after a press can be compared
  // and at(-1) gives the newest unpaid order.
  const unpaidOf = (uid: number) => store.data.goodsOrders.filter((o) => o.uid === uid && o.status === 0);
  // The order is still created, but the stubbed result counts as not paid, so it stays open for
  // the next press.
  const cancelled = () =>
    vi.spyOn(WeChatService, 'pay').mockResolvedValue(WeChatPayResult.fromJson({ errCode: -2 }));

  it('makes one order of two quick presses, and pays that same order on the next press, by any channel', async () => {
    const { toasts, page } = await checkout();
    const before = unpaidOf(10001).length;
    const sent = ordersSent();
    cancelled();
    // Both presses start before either has finished. The second finds the first one running and
    // returns false without a request or a toast, hence the single "支付失败" below.
    const [first, second] = await Promise.all([page.pay('WXPAY_APP'), page.pay('WXPAY_APP')]);
    expect([first, second]).toEqual([false, false]);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付失败']));
    vi.spyOn(AlipayService, 'pay').mockResolvedValue(AlipayResult.fromJson({ resultStatus: '6001' }));
    expect(await page.pay('ALIPAY_APP')).toBe(false);
    const made = unpaidOf(10001).at(-1)!;
    // The first body creates the order and the second pays it by its id. The key that finds the
    // order holds address and lines but no channel, so switching from WeChat to Alipay keeps the
    // same order.
    expect(sent.bodies).toEqual([
      {
        orderType: 'goods',
        payChannel: 'WXPAY_APP',
        orderSource: 1,
        addressId: '303',
        orderList: [
          { goodsId: 13, num: 2 },
          { goodsId: 14, num: 1 },
        ],
      },
      { orderId: String(made.orderId), tradeType: 'ALIPAY_APP', orderType: 'goods' },
    ]);
    expect(unpaidOf(10001)).toHaveLength(before + 1);
    sent.off();
  });

  it('cancels the unpaid order of the press before when the quantity changed', async () => {
    await shopping();
    const before = unpaidOf(10001).length;
    cancelled();
    const sheet = await started(new OrderConfirmSheetState(15, product), (s) => s.selected !== null);
    await sheet.pay('WXPAY_APP');
    // Holds the stored order itself, not a snapshot, so its status can be read after the second
    // press has had it cancelled.
    const first = unpaidOf(10001).at(-1)!;
    sheet.step(1);
    // Quantity 2 gives a different key, so the first order is cancelled before another is created.
    // One goes and one comes, which leaves the count at before + 1.
    await sheet.pay('WXPAY_APP');
    expect(first.status).toBe(4);
    expect(unpaidOf(10001)).toHaveLength(before + 1);
    expect(
      unpaidOf(10001)
        .at(-1)!
        .lines.map((l) => l.num),
    ).toEqual([2]);
  });

  it('pays the order left unpaid when the sheet is opened again for the same goods', async () => {
    await shopping();
    const before = unpaidOf(10001).length;
    cancelled();
    for (let i = 0; i < 2; i++) {
      // A new state brings a new GoodsPayment that knows no last press. The second round finds the
      // order only through the map shared by the whole module.
      const sheet = await started(new OrderConfirmSheetState(15, product), (s) => s.selected !== null);
      await sheet.pay('WXPAY_APP');
      sheet.dispose();
    }
    expect(unpaidOf(10001)).toHaveLength(before + 1);
  });

  it('makes no new order for goods whose unpaid order was paid meanwhile', async () => {
    const { toasts, page } = await checkout();
    const sent = ordersSent();
    cancelled();
    await page.pay('WXPAY_APP');
    const made = unpaidOf(10001).at(-1)!;
    // Pays the order on the service's side while the checkout still remembers it as unpaid. The
    // next press therefore tries to pay it again, is refused, and forgets it.
    confirmPayment(made.orderNo);
    expect(await page.pay('WXPAY_APP')).toBe(false);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付失败', '订单状态已变化']));
    // One creation and one refused attempt to pay again; a third body would mean that a second
    // order was made.
    expect(sent.bodies).toHaveLength(2);
    expect(store.data.goodsOrders.filter((o) => o.orderNo === made.orderNo)).toHaveLength(1);
    sent.off();
  });

  it('makes a new order once the unpaid one was cancelled from the order pages', async () => {
    const { toasts, page } = await checkout();
    cancelled();
    await page.pay('WXPAY_APP');
    const made = unpaidOf(10001).at(-1)!;
    expect(await cancelGoodsOrder(GoodsApi.instance, false, String(made.orderId))).toBe(true);
    // Subscribed after the cancellation, so the list holds just the last press. An orderSource in
    // its body shows a creation, as paying again sends an orderId instead.
    const sent = ordersSent();
    await page.pay('WXPAY_APP');
    expect(sent.bodies).toEqual([expect.objectContaining({ orderType: 'goods', orderSource: 1 })]);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付失败', '取消订单成功', '支付失败']));
    sent.off();
  });

  it.each([
    ['a refusal tells its message', () => controls.refuseNext('库存不足'), '库存不足'],
    ['a failed request', () => controls.failNextNetwork(), '网络异常，请稍后重试'],
  ])('%s', async (_, arrange, told) => {
    const { toasts, page } = await checkout();
    const pay = vi.spyOn(AlipayService, 'pay');
    // Called only now because checkout() has its own requests: arranged earlier, the refusal or
    // failure would be spent on one of those.
    arrange();
    expect(await page.pay('ALIPAY_APP')).toBe(false);
    await vi.waitFor(() => expect(toasts.texts).toEqual([told]));
    // Neither case yields an order to pay, so the Alipay app must not be opened.
    expect(pay).not.toHaveBeenCalled();
  });

  it('paid by Alipay: "支付成功", all orders in place of the page, and the cart told', async () => {
    const { toasts, page } = await checkout();
    vi.spyOn(AlipayService, 'pay').mockResolvedValue(AlipayResult.fromJson({ resultStatus: '9000' }));
    const replace = vi.spyOn(AppNavigator, 'pushReplacement').mockResolvedValue({});
    // The counter is shared by the whole module and other tests may have raised it, so the growth
    // is checked rather than a fixed value.
    const paidBefore = goodsOrdersPaid.value;
    expect(await page.pay('ALIPAY_APP')).toBe(true);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付成功']));
    expect(replace).toHaveBeenCalledWith('/mine/OrderGoodsPage', {
      arguments: { orderType: '-1' },
      needLogin: true,
    });
    expect(goodsOrdersPaid.value).toBe(paidBefore + 1);
  });
});

describe('one order, one total', () => {
  it('is the same on the sheet, in what the service charges, on its card and on its detail', async () => {
    await shopping();
    vi.spyOn(AppNavigator, 'pushReplacement').mockResolvedValue({});
    vi.spyOn(WeChatService, 'pay').mockResolvedValue(WeChatPayResult.fromJson({ errCode: 0 }));
    // The order request carries no prices, so 59 and "8" have to match what the service holds for
    // goods 12, or the totals compared below would differ.
    const model = { ...product, my_price: 59, postage: '8' };
    const sheet = await started(new OrderConfirmSheetState(12, model), (s) => s.selected !== null);
    sheet.step(1);
    // Two pieces at 59 plus freight 8 make 126, written "126.00" here, "126.0" on the card, and
    // kept as a plain number by the service and the detail.
    expect(sheet.total).toBe('126.00');
    expect(await sheet.pay('WXPAY_APP')).toBe(true);
    const made = store.data.goodsOrders.at(-1)!;
    expect(made.total).toBe(126);

    const list = await GoodsApi.instance.getOrderList(GoodsOrderModel.fromJson, 1, null);
    // Picked by order number, since the list may hold other orders of this shopper.
    const row = list.data.find((o) => o.order_sn === made.orderNo)!;
    render(<OrderCard order={row} actions={{} as OrderCardActions} />);
    expect(screen.getByText('实付款:¥126.0')).toBeVisible();
    const detail = await started(new OrderDetailPageState(String(made.orderId)), (s) => s.order !== null);
    expect(detail.charged).toBe(126);
  });
});
