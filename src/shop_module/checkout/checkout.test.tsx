import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { requestLog } from '../../../demo-service/requestLog';
import { AlipayResult } from '../../framework/pay/AlipayResult';
import { AlipayService } from '../../framework/pay/AlipayService';
import { WeChatPayResult } from '../../framework/pay/WeChatPayResult';
import { WeChatService } from '../../framework/pay/WeChatService';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { ToastHost } from '../../framework/views/Toast';
import { ViewStateType } from '../../framework/views/ViewState';
import { watchToasts } from '../../test/toasts';
import { CartGoodsModel, GoodsDetailModel } from '../models/shopModels';
import { asShopper, started } from '../../test/shopper';
import { CartCheckoutPageState } from './CartCheckoutPageState';
import { goodsOrdersPaid } from './goodsPayment';
import { OrderConfirmSheetState } from './OrderConfirmSheet';

const cartLine = (goods_id: number, postage: number, num = 1) =>
  CartGoodsModel.toJson(CartGoodsModel.fromJson({ goods_id, id: goods_id, postage, num, is_show: 1 }));

const product = GoodsDetailModel.fromJson({
  title: '《被讨厌的勇气》纸书',
  my_price: 59.9,
  my_number: 2,
  postage: '8',
});

/** Orders the demo service received, by their bodies. */
function ordersSent() {
  const bodies: unknown[] = [];
  const off = requestLog.subscribe((r) => r.path.includes('/pay/order/create') && bodies.push(r.body));
  return { bodies, off };
}

async function shopping(uid: 10001 | 10004 = 10001) {
  await asShopper(uid);
  render(<ToastHost />);
  return watchToasts();
}

describe('OrderConfirmSheetState', () => {
  it('picks the default address, totals the unit price alone, and keeps the quantity at 1 or more', async () => {
    await shopping();
    const sheet = await started(new OrderConfirmSheetState(15, product), (s) => s.selected !== null);
    expect(sheet.selected?.address_id).toBe('303');
    sheet.step(-1);
    expect(sheet.quantity).toBe(1);
    // "+" goes past the stock shown: the service decides.
    sheet.step(1);
    sheet.step(1);
    expect([sheet.quantity, sheet.total]).toEqual([3, '179.70']);
  });

  it('without an address sends nothing and asks for one', async () => {
    const toasts = await shopping(10004);
    const sent = ordersSent();
    const sheet = await started(new OrderConfirmSheetState(15, product), (s) => s.addresses !== null);
    expect(await sheet.pay('WXPAY_APP')).toBe(false);
    await vi.waitFor(() => expect(toasts.texts).toContain('请填写收货地址'));
    expect(sent.bodies).toEqual([]);
    sent.off();
  });
});

describe('CartCheckoutPageState', () => {
  it('charges the dearest freight once and preselects the first address, default or not', async () => {
    await shopping();
    const lines = [cartLine(13, 10), cartLine(14, 0), cartLine(12, 8)];
    const page = await started(new CartCheckoutPageState(100, lines), (s) => s.view.value.data === true);
    expect([page.freight, page.grandTotal]).toEqual([10, 110]);
    expect(page.selected?.address_id).toBe('301');
  });

  it('shows the error view when the addresses are refused', async () => {
    await shopping();
    controls.refuseNext('服务繁忙');
    const page = await started(
      new CartCheckoutPageState(5, [cartLine(14, 0)]),
      (s) => s.view.value.data === true,
    );
    expect(page.view.value.status).toBe(ViewStateType.error);
  });
});

describe('paying a goods order', () => {
  async function checkout() {
    const toasts = await shopping();
    const lines = [cartLine(13, 10, 2), cartLine(14, 0)];
    const page = await started(new CartCheckoutPageState(44.8, lines), (s) => s.selected !== null);
    return { toasts, page };
  }

  it('makes one order of two quick presses, as one line per cart line with its quantity', async () => {
    const { toasts, page } = await checkout();
    const sent = ordersSent();
    vi.spyOn(WeChatService, 'pay').mockResolvedValue(WeChatPayResult.fromJson({ errCode: -2 }));
    const [first, second] = await Promise.all([page.pay('WXPAY_APP'), page.pay('WXPAY_APP')]);
    expect([first, second]).toEqual([false, false]);
    expect(sent.bodies).toEqual([
      {
        orderType: 'goods',
        payChannel: 'WXPAY_APP',
        orderSource: 1,
        addressId: '301',
        orderList: [
          { goodsId: 13, num: 2 },
          { goodsId: 14, num: 1 },
        ],
      },
    ]);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付失败']));
    // After a cancel a press makes a new order.
    await page.pay('WXPAY_APP');
    expect(sent.bodies).toHaveLength(2);
    sent.off();
  });

  it.each([
    ['a refusal tells its message', () => controls.refuseNext('库存不足'), '库存不足'],
    ['a failed request', () => controls.failNextNetwork(), '网络异常，请稍后重试'],
  ])('%s', async (_, arrange, told) => {
    const { toasts, page } = await checkout();
    const pay = vi.spyOn(AlipayService, 'pay');
    arrange();
    expect(await page.pay('ALIPAY_APP')).toBe(false);
    await vi.waitFor(() => expect(toasts.texts).toEqual([told]));
    expect(pay).not.toHaveBeenCalled();
  });

  it('paid by Alipay: "支付成功", the unpaid orders in place of the page, and the cart told', async () => {
    const { toasts, page } = await checkout();
    vi.spyOn(AlipayService, 'pay').mockResolvedValue(AlipayResult.fromJson({ resultStatus: '9000' }));
    const replace = vi.spyOn(AppNavigator, 'pushReplacement').mockResolvedValue({});
    const paidBefore = goodsOrdersPaid.value;
    expect(await page.pay('ALIPAY_APP')).toBe(true);
    await vi.waitFor(() => expect(toasts.texts).toEqual(['支付成功']));
    expect(replace).toHaveBeenCalledWith('/mine/OrderGoodsPage', {
      arguments: { orderType: '0' },
      needLogin: true,
    });
    expect(goodsOrdersPaid.value).toBe(paidBefore + 1);
  });
});
