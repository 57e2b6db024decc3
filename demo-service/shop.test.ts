/*
 * Runs the shop's client calls against the demo service and compares the answers with each other
 * and with the service's store. Each test first starts the app as one member through asMember,
 * because cart, addresses and orders belong to the session's member. Orders go through PayApi, and
 * a payment is then confirmed by calling the service's handler directly, so the tests can look at
 * an order both before and after it is paid.
 */
import { describe, expect, it } from 'vitest';
import { MineApi } from '../src/framework/net/api/MineApi';
import { PayApi } from '../src/framework/pay/PayApi';
import {
  AddressModel,
  CartGoodsModel,
  GoodsDetailModel,
  GoodsItemModel,
} from '../src/shop_module/models/shopModels';
import { freshModule, storePref } from '../src/test/freshModule';
import { confirmPayment } from './handlers/pay';
import { DEMO_TOKEN, DEMO_TOKEN_FREE } from './seed/members';
import { store } from './store';

/**
 * Any uid but 10001 gets the second token, so a further member needs a branch of its own here, not
 * only a wider type.
 */
async function asMember(uid: 10001 | 10004) {
  storePref('_userInfo', JSON.stringify({ uid, token: uid === 10001 ? DEMO_TOKEN : DEMO_TOKEN_FREE }));
  const m = await freshModule();
  await m.start();
}

/**
 * The instance is looked up on each call, so nothing asks for it before asMember has started the
 * app.
 */
const api = () => MineApi.instance;
const cart = async () => (await api().getCartList(CartGoodsModel.fromJson)).data;

describe('the demo shop', () => {
  it('tells one product alike on its page, in the cart and among the recommendations', async () => {
    await asMember(10001);
    const [detail] = (await api().getGoodsDetail(13, GoodsDetailModel.fromJson)).data;
    const line = (await cart()).find((l) => l.goods_id === 13);
    const first = await api().getWantedBookGoods(1, GoodsItemModel.fromJson);
    const second = await api().getWantedBookGoods(2, GoodsItemModel.fromJson);
    expect(line).toMatchObject({ title: detail.title, my_price: detail.my_price, postage: 10, num: 2 });
    // The recommendations come in pages of ten: thirteen goods fill page 1 and leave three for
    // page 2.
    expect([first.data.length, second.data.length]).toEqual([10, 3]);
    expect(first.data.find((g) => g.goods_id === 13)?.title).toBe(detail.title);
    expect((await api().getGoodsDetail(99, GoodsDetailModel.fromJson)).state).toBe('0');
  });

  it('keeps each member its own addresses, whatever "userId" the body names', async () => {
    await asMember(10004);
    expect((await api().getAddressList(AddressModel.fromJson)).data).toEqual([]);
    const saved = await api().saveAddress({
      userId: '10001',
      consignee: '新书友',
      province: 110000,
      city: 110100,
      district: 110105,
      address: '建国路1号',
      mobile: '135',
      isDefault: false,
    });
    expect(saved.isSuccess).toBe(true);
    const [mine] = (await api().getAddressList(AddressModel.fromJson)).data;
    expect(AddressModel.placeLine(mine)).toBe('北京市北京市朝阳区建国路1号');
    // The body named 10001 while the session was 10004's. That 10001 still has three addresses
    // shows the new one was not filed under the uid in the body.
    expect(store.data.addresses.filter((a) => a.uid === 10001)).toHaveLength(3);
    expect((await api().deleteAddress('301')).isSuccess).toBe(false);
  });

  it('makes a goods order unpaid; only its payment takes its goods out of the cart', async () => {
    await asMember(10001);
    const lines = [{ goodsId: 13, num: 2 }];
    const order = await PayApi.instance.createGoodsOrder('303', lines, 'WXPAY_APP');
    expect(order.isSuccess).toBe(true);
    // This is the stored order itself, not a copy, so the status checked after the payment is the
    // one the handler has changed in place.
    const created = store.data.goodsOrders.at(-1)!;
    expect(created).toMatchObject({ status: 0, freight: 10, total: 49.8, addressId: '303' });
    expect((await cart()).map((l) => l.goods_id)).toContain(13);

    confirmPayment(String(order.data.prepayId));
    expect(created.status).toBe(1);
    expect((await cart()).map((l) => l.goods_id)).toEqual([14, 16, 17]);
  });

  it.each([
    ['goods off sale', '303', [{ goodsId: 17, num: 1 }], '旧版读书日历已下架'],
    ["another member's address", '999', [{ goodsId: 13, num: 1 }], '请填写收货地址'],
    ['no address', null, [{ goodsId: 13, num: 1 }], '请填写收货地址'],
    ['more than the stock', '303', [{ goodsId: 12, num: 121 }], '《原则》精装典藏版库存不足'],
  ])('refuses an order of %s', async (_, address, lines, message) => {
    await asMember(10001);
    // The count is compared with its own value just before the call, so a row does not depend on
    // how many orders the store already holds.
    const before = store.data.goodsOrders.length;
    const order = await PayApi.instance.createGoodsOrder(address, lines, 'ALIPAY_APP');
    expect([order.state, order.message]).toEqual(['0', message]);
    expect(store.data.goodsOrders).toHaveLength(before);
  });
});
