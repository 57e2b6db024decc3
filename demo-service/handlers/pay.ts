import { ok, refuse, route } from '../http';
import { DEMO_COUPON, type DemoOrder } from '../seed/pay';
import { VIP_COUPON } from '../seed/vip';
import { callerOf } from '../sessions';
import { store } from '../store';
import { campPriceOf, enrolPaidCamp } from './campStudy';
import { itemOf } from './learn';
import { orderToPayAgain } from './goodsOrders';
import { createGoodsOrder, payGoodsOrder } from './shop';
import { grantVip, vipPriceOf, vipTypeOf } from './vip';

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/** Runs `answer` for a member; a stale token answers 401, no token asks to log in. */
function asMember(request: Request, answer: () => Promise<Response>): Response | Promise<Response> {
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return refuse('登录已失效，请重新登录', '401');
  if (caller.kind === 'anonymous') return refuse('请先登录');
  return answer();
}

/** Hundredths as the service writes amounts: "29.90". */
const yuan = (hundredths: number) => (hundredths / 100).toFixed(2);

/** An amount text in hundredths; none unless it is a positive number with at most two decimals. */
function hundredthsOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d+(\.\d{1,2})?$/.test(text)) return null;
  const n = Math.round(Number(text) * 100);
  return n > 0 ? n : null;
}

let serial = 0;

export function addOrder(order: Omit<DemoOrder, 'orderNo'>): DemoOrder {
  const created = { ...order, orderNo: `QM${Date.now()}${String(++serial).padStart(4, '0')}` };
  store.data.orders.push(created);
  return created;
}

/** What a book or course costs, its sale price as its page shows it, and the coupon's part, in hundredths. */
function priceOf(productId: unknown): { product: number; coupon: number } | null {
  const item = itemOf(String(productId));
  if (!item || item.free || !(item.salePrice > 0)) return null;
  const product = Math.round(item.salePrice * 100);
  return { product, coupon: store.data.coupon ? Math.min(DEMO_COUPON.amount, product) : 0 };
}

/** The payment parameters of the WeChat SDK; "timestamp" is a text of digits, as the SDK wants. */
export const weChatParams = (order: Pick<DemoOrder, 'orderNo'>) => ({
  appid: 'wx5c1d0e2f3a4b6c7d',
  mchId: '1600000001',
  prepayId: `wx${order.orderNo}`,
  nonceStr: `n${serial}`,
  timestamp: String(Math.floor(Date.now() / 1000)),
  sign: 'demo-sign',
});

/**
 * What the payment service learns from WeChat or Alipay once a payment went through: the order
 * named by its prepay id ("wx" and the order number) or by its order number is paid. The web
 * host's simulators tell it; an order it does not know stays as it is.
 */
export function confirmPayment(reference: string): void {
  const orderNo = reference.startsWith('wx') ? reference.slice(2) : reference;
  if (payGoodsOrder(orderNo)) return;
  const order = store.data.orders.find((o) => o.orderNo === orderNo);
  // An offline sign-up is paid with its order.
  const signUp = store.data.offlineSignUps.find((s) => s.orderSn === orderNo);
  if (signUp && signUp.payStatus === 0) {
    signUp.payStatus = 1;
    signUp.payTime = Math.floor(Date.now() / 1000);
  }
  if (!order || order.state === 'paid') return;
  order.state = 'paid';
  const vip = order.orderType === 'vip' ? vipTypeOf(order.productId) : undefined;
  if (vip) grantVip(order.uid, vip);
  if (order.orderType === 'course') enrolPaidCamp(order.uid, order.productId);
}

export const alipayOrder = (order: Pick<DemoOrder, 'orderNo'>) => ({
  body: `app_id=2021000000000000&biz_content=${order.orderNo}&sign=demo-sign`,
  outTradeNo: order.orderNo,
});

/** The "payType" number each membership pay channel goes with. */
const VIP_PAY_TYPES: Record<string, number> = { WXPAY_APP: 1, ALIPAY_APP: 2, BOOKBEAN: 4 };

/** A membership package's order: WeChat and Alipay wait for their payment, beans pay at once. */
function createVipOrder(request: Request, body: Body): Response {
  const type = vipTypeOf(body.productId);
  if (!type) return refuse('会员套餐不存在');
  const channel = String(body.payChannel);
  if (VIP_PAY_TYPES[channel] === undefined || body.payType !== VIP_PAY_TYPES[channel])
    return refuse('不支持的支付方式');
  const caller = callerOf(request);
  const uid = caller.kind === 'member' ? caller.uid : undefined;
  const price = vipPriceOf(type);
  const amount = price.product - price.coupon;
  const base = { orderType: 'vip', productId: String(type.id), amount, uid };
  if (channel === 'BOOKBEAN') {
    if (store.data.beanBalance < amount) return refuse('书豆余额不足');
    store.data.beanBalance -= amount;
    addOrder({ ...base, payChannel: channel, state: 'paid' });
    grantVip(uid, type);
    return ok({}, '开通成功');
  }
  const order = addOrder({ ...base, payChannel: channel, state: 'created' });
  return ok(channel === 'WXPAY_APP' ? weChatParams(order) : alipayOrder(order));
}

/**
 * A WeChat Pay or Alipay order of a tip, an album or a camp sign-up, for the member asking. A camp
 * ("course", its period as the product) is priced here and refused once the member has it.
 */
function appOrder(request: Request, body: Body, payChannel: string): DemoOrder | Response {
  const caller = callerOf(request);
  const uid = caller.kind === 'member' ? caller.uid : undefined;
  const productId = String(body.productId);
  let amount = Number(body.payAmount) || 0;
  if (body.orderType === 'course') {
    const price = campPriceOf(productId);
    if (price === null) return refuse('训练营不存在');
    const courseId = store.data.camps.find((c) => c.periodId === productId)?.courseId ?? '';
    if (uid !== undefined && (store.data.campEnrolments[uid] ?? []).includes(courseId))
      return refuse('您已报名该训练营');
    amount = price;
  }
  return addOrder({
    orderType: String(body.orderType),
    productId,
    payChannel,
    amount,
    state: 'created',
    uid,
  });
}

/** A goods order on the path of its channel: the WeChat parameters or the Alipay order text. */
function goodsOrder(request: Request, body: Body, channel: 'WXPAY_APP' | 'ALIPAY_APP'): Response {
  const caller = callerOf(request);
  if (caller.kind !== 'member') return refuse('请先登录');
  // An "orderId" pays an unpaid order again; without one the lines make a new order.
  const again = 'orderId' in body;
  if (!again && body.payChannel !== channel) return refuse('不支持的支付方式');
  const order = again
    ? orderToPayAgain(caller.uid, body, channel)
    : createGoodsOrder(caller.uid, body, channel);
  if (typeof order === 'string') return refuse(order);
  // The order's id comes with what pays it, so the app can pay the same order again.
  const pays = channel === 'WXPAY_APP' ? weChatParams(order) : alipayOrder(order);
  return ok({ ...pays, orderId: String(order.orderId) });
}

export const handlers = [
  route('post', '/cloud/api-order/order/orderPreInfo', ({ request }) =>
    asMember(request, async () => {
      const body = await bodyOf(request);
      // A membership package; the book page's VIP offer asks for the annual one, "1".
      const vip = body.orderType === 'vip' ? vipTypeOf(body.productId) : undefined;
      if (body.orderType === 'vip' && !vip) return refuse('会员套餐不存在');
      const price = vip ? vipPriceOf(vip) : priceOf(body.productId);
      if (!price) return refuse('商品不存在');
      return ok({
        productAmount: yuan(price.product),
        couponAmount: yuan(price.coupon),
        couponTitle: price.coupon > 0 ? (vip ? VIP_COUPON.title : DEMO_COUPON.title) : '',
        payAmount: yuan(price.product - price.coupon),
      });
    }),
  ),
  route('post', '/cloud/api-order/order/new/createOrder', ({ request }) =>
    asMember(request, async () => {
      const body = await bodyOf(request);
      if (body.orderType === 'vip') return createVipOrder(request, body);
      if (body.orderType !== 'learn') return refuse('订单类型有误');
      const price = priceOf(body.productId);
      if (!price) return refuse('商品不存在');
      const amount = price.product - price.coupon;
      const base = { orderType: 'learn', productId: String(body.productId), amount };
      switch (body.payChannel) {
        case 'WXPAY_APP':
          return ok(weChatParams(addOrder({ ...base, payChannel: 'WXPAY_APP', state: 'created' })));
        case 'ALIPAY_APP':
          return ok(alipayOrder(addOrder({ ...base, payChannel: 'ALIPAY_APP', state: 'created' })));
        case 'shudou':
          if (store.data.beanBalance < amount) return refuse('书豆余额不足');
          store.data.beanBalance -= amount;
          addOrder({ ...base, payChannel: 'shudou', state: 'paid' });
          return ok({});
        default:
          return refuse('不支持的支付方式');
      }
    }),
  ),
  route('post', '/book_api/book/member/getShudou', ({ request }) =>
    asMember(request, async () => ok({ shudou: store.data.beanBalance / 100, freezeShudou: 0 })),
  ),
  route('post', '/pay_api/shudou/verify', ({ request }) =>
    asMember(request, async () => {
      const body = await bodyOf(request);
      const amount = hundredthsOf(body.payAmount);
      if (amount === null) return refuse('打赏金额有误');
      if (store.data.beanBalance < amount) return refuse('书豆余额不足');
      store.data.beanBalance -= amount;
      addOrder({
        orderType: String(body.orderType),
        productId: String(body.productId),
        payChannel: 'shudou',
        amount,
        state: 'paid',
      });
      return ok({});
    }),
  ),
  route('post', '/pay_api/wx/pay/order/create', ({ request }) =>
    asMember(request, async () => {
      const body = await bodyOf(request);
      if (body.orderType === 'goods') return goodsOrder(request, body, 'WXPAY_APP');
      const order = appOrder(request, body, 'WXPAY_APP');
      return 'orderNo' in order ? ok(weChatParams(order)) : order;
    }),
  ),
  route('post', '/pay_api/ali/pay/order/create', ({ request }) =>
    asMember(request, async () => {
      const body = await bodyOf(request);
      if (body.orderType === 'goods') return goodsOrder(request, body, 'ALIPAY_APP');
      const order = appOrder(request, body, 'ALIPAY_APP');
      return 'orderNo' in order ? ok(alipayOrder(order)) : order;
    }),
  ),
];
