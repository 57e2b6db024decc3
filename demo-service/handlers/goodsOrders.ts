/*
 * Answers a member's requests about goods orders: the paged list, one order's detail, status
 * changes and refilling the cart from an order. The routes run inside asMember, and those that
 * name one order find it through ownOrder, so another member's order is answered like one that
 * does not exist. Orders live in store.data.goodsOrders and are changed in place, so the next list
 * or detail shows the new status or pay channel. orderToPayAgain and setDemoGoodsOrders work on
 * that same list from outside the routes.
 */
import { takeLaterPageFault } from '../controls';
import { ok, refuse, route } from '../http';
import { DEMO_GOODS, seedGoodsOrdersOf, type DemoGoodsOrder } from '../seed/shop';
import { store } from '../store';
import { asMember } from './shared';

type Body = Record<string, unknown>;
/**
 * A body that is not JSON, or is null, an array or a bare value, becomes {}, so reading a key from
 * it gives undefined instead of throwing.
 */
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

export const ORDER_LIST = 'book_api/book/order/getOrderList';

/** A whole number from a text of digits (the app sends its numbers as text); none otherwise. */
function wholeOf(value: unknown): number | null {
  // Numbers pass when whole, negative ones included; text passes only as digits, with spaces
  // around them allowed: " 12 " gives 12, while "1.5", "-3" and "" give null.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/**
 * Only a path from the root is joined to the request's origin; other text goes out unchanged.
 */
const absolute = (request: Request, path: string) =>
  path.startsWith('/') ? new URL(path, request.url).href : path;

const yuan = (hundredths: number) => hundredths / 100;
/**
 * Adds up in whole hundredths so that binary fractions do not build up: 3 at 19.9 and 1 at 5 make
 * 1990 * 3 + 500 = 6470, returned as 64.7.
 */
const goodsTotal = (o: DemoGoodsOrder) =>
  yuan(o.lines.reduce((s, l) => s + Math.round(l.price * 100) * l.num, 0));

/** The member's order of that id, read from the one key its path takes. */
function ownOrder(uid: number, body: Body, key: 'order_id' | 'orderId'): DemoGoodsOrder | undefined {
  const id = wholeOf(body[key]);
  return id === null ? undefined : store.data.goodsOrders.find((o) => o.orderId === id && o.uid === uid);
}

/**
 * An order without shipTo still sends all six fields, as empty text.
 */
const place = (o: DemoGoodsOrder) => ({
  consignee: o.shipTo?.consignee ?? '',
  mobile: o.shipTo?.mobile ?? '',
  province: o.shipTo?.province ?? '',
  city: o.shipTo?.city ?? '',
  district: o.shipTo?.district ?? '',
  address: o.shipTo?.address ?? '',
});

/** A row of the order list: the goods as one, status and amount as integers. */
function listRow(request: Request, o: DemoGoodsOrder) {
  // While express is empty the invoice fields are empty too; otherwise order 12 gets YT12.
  // order_amount is rounded here, so 59.5 goes out as 60, whereas the detail sends the unrounded
  // total.
  return {
    goods_name: o.lines.map((l) => l.title).join('、'),
    ...place(o),
    goods_amount: goodsTotal(o),
    goods_price: o.lines[0]?.price ?? 0,
    invoice_no: o.express === '' ? '' : `YT${o.orderId}`,
    service_fee: 0,
    shipping_status: o.status === 2 || o.status === 3 ? '1' : '0',
    pay_time: o.paidAt,
    picurl: o.lines.map((l) => (l.picurl ? absolute(request, l.picurl) : '')).join(','),
    order_status: o.status === 4 ? '0' : '1',
    pay_status: o.paidAt > 0,
    goods_number: o.lines.reduce((s, l) => s + l.num, 0),
    order_amount: Math.round(o.total),
    trade_type: o.payChannel,
    order_id: o.orderId,
    add_time: o.createdAt,
    order_sn: o.orderNo,
    status: o.status,
    postage: o.freight,
    invoice_del: o.express,
    invoice_state: o.express === '' ? '' : '1',
  };
}

/** The detail's rows, one per goods line, each with the order's fields; the status as text. */
function detailRows(request: Request, o: DemoGoodsOrder) {
  // order_amount is the whole order's total repeated in each row, while goods_amount and postage
  // belong to the row's own line; summing order_amount over the rows would count it once per line.
  return o.lines.map((l) => ({
    order_status: o.status === 4 ? '0' : '1',
    goods_name: l.title,
    goods_number: l.num,
    goods_amount: yuan(Math.round(l.price * 100) * l.num),
    goods_price: l.price,
    order_id: o.orderId,
    order_sn: o.orderNo,
    picurl: l.picurl ? absolute(request, l.picurl) : '',
    ...place(o),
    service_fee: 0,
    pay_time: o.paidAt,
    order_amount: o.total,
    postage: l.postage,
    add_time: o.createdAt,
    shipping_status: o.status === 2 || o.status === 3 ? '1' : '0',
    pay_status: o.paidAt > 0 ? '1' : '0',
    status: String(o.status),
    trade_type: o.payChannel,
    invoice_no: o.express === '' ? '' : `YT${o.orderId}`,
    invoice_del: o.express,
    invoice_state: o.express === '' ? '' : '1',
  }));
}

/** 10001's orders: the twelve seeded, or 1000 for measuring a long list. */
export function setDemoGoodsOrders(mode: 'seeded' | 'long'): void {
  // Drops 10001's present orders before adding the new set, so repeated calls do not pile up;
  // other members' orders stay.
  store.data.goodsOrders = [
    ...store.data.goodsOrders.filter((o) => o.uid !== 10001),
    ...seedGoodsOrdersOf(mode),
  ];
  store.changed();
}

/** An unpaid order of the member to pay again; a refusal's message when it cannot be. */
export function orderToPayAgain(uid: number, body: Body, channel: string): DemoGoodsOrder | string {
  // Failures come back as text and success as the stored order itself, so a caller can tell them
  // apart by typeof. payChannel is written only once all the checks have passed, and the status
  // stays 0.
  const order = ownOrder(uid, body, 'orderId');
  if (!order) return '订单不存在';
  if (body.tradeType !== channel) return '不支持的支付方式';
  if (order.status !== 0) return '订单状态已变化';
  order.payChannel = channel;
  return order;
}

const changeStatus = (path: string, key: 'order_id' | 'orderId', from: number, to: number) =>
  route('post', path, ({ request }) =>
    asMember(request, async (member) => {
      const order = ownOrder(member.uid, await bodyOf(request), key);
      if (!order) return refuse('订单不存在');
      // The same request sent twice is refused the second time: confirmReceipt moves 2 to 3, then
      // finds 3 where it needs 2.
      if (order.status !== from) return refuse('订单状态已变化');
      order.status = to;
      return ok(null);
    }),
  );

export const handlers = [
  route('post', ORDER_LIST, ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      const pageNo = Math.max(1, wholeOf(body.page_no) ?? 1);
      // Held between 1 and 50: absent gives 10, 200 gives 50, 0 gives 1.
      const size = Math.max(1, Math.min(50, wholeOf(body.page_size) ?? 10));
      const fault = await takeLaterPageFault(ORDER_LIST, pageNo);
      if (fault) return fault;
      // null means no filter; text that is not digits ends up there too and lists every status.
      const status = body.order_status === undefined ? null : wholeOf(body.order_status);
      // filter makes a new array, so the sort leaves the store's own order alone. Equal createdAt
      // falls back to the higher orderId first, which keeps pages steady.
      const orders = store.data.goodsOrders
        .filter((o) => o.uid === member.uid && (status === null || o.status === status))
        .sort((a, b) => b.createdAt - a.createdAt || b.orderId - a.orderId);
      return ok(orders.slice((pageNo - 1) * size, pageNo * size).map((o) => listRow(request, o)));
    }),
  ),
  route('post', 'book_api/book/order/getOrderDel', ({ request }) =>
    asMember(request, async (member) => {
      const order = ownOrder(member.uid, await bodyOf(request), 'order_id');
      return order ? ok(detailRows(request, order)) : refuse('订单不存在');
    }),
  ),
  changeStatus('book_api/book/order/confirmReceipt', 'order_id', 2, 3),
  // An unpaid order is the shop's to cancel, a paid one the payment service's (with its refund).
  changeStatus('book_api/book/order/cancelOrder', 'orderId', 0, 4),
  changeStatus('pay_api/goods/order/cancel', 'orderId', 1, 4),
  route('post', 'mall_api/shopping/goods/addCartByorderId', ({ request }) =>
    asMember(request, async (member) => {
      const order = ownOrder(member.uid, await bodyOf(request), 'order_id');
      if (!order) return refuse('订单不存在');
      // Goods no longer on sale are left out silently; the request is refused only when no line
      // remains.
      const lines = order.lines.filter((l) => DEMO_GOODS.some((g) => g.id === l.goodsId && g.onSale));
      if (lines.length === 0) return refuse('商品已下架');
      for (const l of lines) {
        // The filter above kept only lines whose goods are in DEMO_GOODS, so this find has a
        // result.
        const stock = DEMO_GOODS.find((g) => g.id === l.goodsId)!.stock;
        const line = store.data.carts.find((c) => c.uid === member.uid && c.goodsId === l.goodsId);
        // Goods already in the cart grow their line instead of getting a second one, up to the
        // stock: 4 in the cart plus 3 ordered with a stock of 5 gives 5.
        if (line) line.num = Math.min(stock, line.num + l.num);
        else {
          // Ids are unique across all members' carts: one above the highest in use, and 501 when
          // there are no carts.
          const id = Math.max(500, ...store.data.carts.map((c) => c.id)) + 1;
          store.data.carts.push({ id, uid: member.uid, goodsId: l.goodsId, num: l.num });
        }
      }
      return ok(null);
    }),
  ),
];
