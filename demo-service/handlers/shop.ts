/*
 * Answers the shop's goods, cart and address routes, and creates and settles goods orders, all
 * against the shared store. Each route runs inside asMember, and cart and address rows are picked
 * by that member's uid. Body values go through bodyOf and wholeOf, so malformed input turns into
 * an empty body or null, which the handlers then refuse or replace by a default. createGoodsOrder
 * stores an order with status 0; payGoodsOrder later finds it by orderNo, sets status 1 and takes
 * the bought goods out of the buyer's cart. Cart lines hold just a goods id and a count, whereas
 * order lines copy title and price.
 */
import regionData from '../../src/framework/assets/BRCity.json';
import { ok, refuse, route } from '../http';
import { DEMO_GOODS, type DemoAddress, type DemoGoods, type DemoGoodsOrder } from '../seed/shop';
import { store } from '../store';
import { asMember } from './shared';

type Body = Record<string, unknown>;
/**
 * A body that fails to parse, or that parses to null, an array or a plain value, becomes an empty
 * object, so callers can read keys without a guard.
 */
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/** A whole number from a number or a text of digits; none otherwise. */
function wholeOf(value: unknown): number | null {
  // Fractions, NaN and Infinity give null, but negative numbers pass, so callers that need a
  // minimum check it themselves.
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  // The trim serves the test alone; parseInt skips blanks itself, so " 12 " gives 12. Text with a
  // sign or a point, such as "-1" or "1.0", gives null.
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}

/**
 * Goods that are off sale are found too; callers that sell must check onSale.
 */
const goodsOf = (id: unknown): DemoGoods | undefined => {
  const n = wholeOf(id);
  return n === null ? undefined : DEMO_GOODS.find((g) => g.id === n);
};

const absolute = (request: Request, path: string) =>
  path.startsWith('/') ? new URL(path, request.url).href : path;

/**
 * Content entries that start with "/" are treated as picture paths and made absolute; other
 * entries pass through as text.
 */
function goodsDetail(request: Request, g: DemoGoods) {
  const picture = (p: string) => absolute(request, p);
  return {
    goods_id: g.id,
    picurl: g.pictures[0] ? picture(g.pictures[0]) : '',
    icon_url: g.pictures.map(picture),
    postage: g.postage,
    sale_num: g.sales,
    my_number: g.stock,
    my_price: g.price,
    description: g.description,
    title: g.title,
    content: g.content.map((c) => (c.startsWith('/') ? picture(c) : c)),
  };
}

/**
 * The array is new but the line objects are the stored ones, so changing a found line changes the
 * cart, while pushing to this result would store nothing.
 */
const cartOf = (uid: number) => store.data.carts.filter((l) => l.uid === uid);

/**
 * Goods data is looked up at each call. A line whose goods no longer exists is still listed, with
 * price and stock 0 and is_show false.
 */
function cartLine(request: Request, line: (typeof store.data.carts)[number]) {
  const g = goodsOf(line.goodsId);
  return {
    id: line.id,
    user_id: line.uid,
    goods_id: line.goodsId,
    num: line.num,
    picurl: g?.pictures[0] ? absolute(request, g.pictures[0]) : '',
    my_price: g?.price ?? 0,
    postage: Number(g?.postage ?? 0),
    my_number: g?.stock ?? 0,
    title: g?.title ?? '',
    description: g?.description ?? '',
    is_show: g?.onSale === true,
  };
}

const addressJson = (a: DemoAddress) => ({
  address_id: a.addressId,
  consignee: a.consignee,
  mobile: a.mobile,
  province: a.province,
  city: a.city,
  district: a.district,
  province_name: a.provinceName,
  city_name: a.cityName,
  district_name: a.districtName,
  address: a.address,
  is_default: a.isDefault ? 1 : 0,
});

/** The names of region codes in the app's region data; "" for a code it does not hold (or 0). */
function regionNames(province: number, city: number, district: number) {
  type Named = { code: string; name: string };
  type City = Named & { areaList?: Named[] };
  const provinces = regionData.data as (Named & { cityList?: City[] })[];
  // The data holds codes as text, hence the Number conversion. Each level is searched only inside
  // the match above it, so an unknown province leaves the city and district unnamed as well.
  const p = provinces.find((x) => Number(x.code) === province);
  const c = (p?.cityList ?? []).find((x) => Number(x.code) === city);
  const d = (c?.areaList ?? []).find((x) => Number(x.code) === district);
  return { provinceName: p?.name ?? '', cityName: c?.name ?? '', districtName: d?.name ?? '' };
}

/**
 * Counts orders since the module was loaded and ends each order number, so two orders made in the
 * same millisecond still differ.
 */
let serial = 0;

/**
 * A goods order of the member's lines to one of the member's addresses; unpaid until the payment
 * app confirms it. A refusal's message when the order cannot be made.
 */
export function createGoodsOrder(uid: number, body: Body, payChannel: string): DemoGoodsOrder | string {
  // The first failed check returns its message. Nothing is stored before the push at the end, so a
  // refusal leaves the store as it was.
  if (body.orderSource !== 1) return '订单来源有误';
  const list = Array.isArray(body.orderList) ? body.orderList : [];
  if (list.length === 0) return '请选择商品';
  const lines: DemoGoodsOrder['lines'] = [];
  for (const item of list) {
    const entry = typeof item === 'object' && item !== null ? (item as Body) : {};
    const g = goodsOf(entry.goodsId);
    const num = wholeOf(entry.num);
    // goodsOf also accepts digits as text; the typeof test narrows this to real numbers, so "12"
    // is refused even if goods 12 exists. The count below is held to the same rule.
    if (!g || typeof entry.goodsId !== 'number') return '商品不存在';
    if (!g.onSale) return `${g.title}已下架`;
    if (num === null || num < 1 || typeof entry.num !== 'number') return '购买数量有误';
    if (num > g.stock) return `${g.title}库存不足`;
    const picurl = g.pictures[0] ?? '';
    lines.push({ goodsId: g.id, num, title: g.title, price: g.price, postage: Number(g.postage), picurl });
  }
  const addressId = typeof body.addressId === 'string' ? body.addressId : null;
  // Matching the uid too keeps a member from shipping to someone else's address. An addressId that
  // is not text became null and finds nothing.
  const to = store.data.addresses.find((a) => a.uid === uid && a.addressId === addressId);
  if (!to) return '请填写收货地址';
  // Freight is the highest postage among the lines, not their sum: postages 5 and 8 give 8.
  const freight = Math.max(0, ...lines.map((l) => l.postage));
  // Prices are summed in whole hundredths to avoid floating-point drift. Two items at 19.9 make
  // 3980; freight 8 adds 800, and 4780 / 100 gives a total of 47.8.
  const goodsTotal = lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.num, 0);
  // The id is one above the highest stored, and at least 5001. shipTo copies the address, so
  // deleting that address later does not affect the order.
  const order: DemoGoodsOrder = {
    orderId: Math.max(5000, ...store.data.goodsOrders.map((o) => o.orderId)) + 1,
    orderNo: `QG${Date.now()}${String(++serial).padStart(4, '0')}`,
    uid,
    status: 0,
    payChannel,
    addressId,
    shipTo: {
      consignee: to.consignee,
      mobile: to.mobile,
      province: to.provinceName,
      city: to.cityName,
      district: to.districtName,
      address: to.address,
    },
    lines,
    freight,
    total: (goodsTotal + Math.round(freight * 100)) / 100,
    createdAt: Math.floor(Date.now() / 1000),
    paidAt: 0,
    express: '',
  };
  store.data.goodsOrders.push(order);
  return order;
}

/** The payment app confirmed a goods order: it is paid and its goods leave the member's cart. */
export function payGoodsOrder(orderNo: string): boolean {
  const order = store.data.goodsOrders.find((o) => o.orderNo === orderNo);
  if (!order) return false;
  // A repeated confirmation still returns true but leaves paidAt and the cart alone; false means
  // that no order has this number.
  if (order.status !== 0) return true;
  order.status = 1;
  order.paidAt = Math.floor(Date.now() / 1000);
  const bought = new Set(order.lines.map((l) => l.goodsId));
  // Whole lines go, whatever their count, and only the buyer's. The array is replaced, so a
  // reference to the old one goes stale.
  store.data.carts = store.data.carts.filter((l) => l.uid !== order.uid || !bought.has(l.goodsId));
  return true;
}

/**
 * Built once at load; a later change of onSale would not alter this list.
 */
const RECOMMENDED = DEMO_GOODS.filter((g) => g.onSale);

export const handlers = [
  route('post', '/mall_api/shopping/goods/getGoodsDel', ({ request }) =>
    asMember(request, async () => {
      const g = goodsOf((await bodyOf(request)).goods_id);
      return g ? ok([goodsDetail(request, g)]) : refuse('商品不存在');
    }),
  ),
  route('post', '/mall_api/shopping/goods/getShoppingCartgetList', ({ request }) =>
    asMember(request, (member) => ok(cartOf(member.uid).map((l) => cartLine(request, l)))),
  ),
  route('post', '/mall_api/shopping/goods/addGoodsShoppingCart', ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      const g = goodsOf(body.goodsId);
      const num = wholeOf(body.num);
      if (!g) return refuse('商品不存在');
      if (!g.onSale) return refuse('商品已下架');
      if (num === null || num < 1) return refuse('数量有误');
      const line = cartOf(member.uid).find((l) => l.goodsId === g.id);
      if (line && line.num + num > g.stock) return refuse('库存不足');
      if (line) line.num += num;
      else {
        // The 500 makes the first id 501 and keeps Math.max from returning -Infinity when there
        // are no carts.
        const id = Math.max(500, ...store.data.carts.map((l) => l.id)) + 1;
        store.data.carts.push({ id, uid: member.uid, goodsId: g.id, num });
      }
      return ok(null, '加入成功');
    }),
  ),
  route('post', '/mall_api/shopping/goods/updateGoodsShoppingCart', ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      // An unreadable goodsId becomes null, matches no line and ends in the refusal below.
      const line = cartOf(member.uid).find((l) => l.goodsId === wholeOf(body.goodsId));
      const num = wholeOf(body.num);
      if (!line) return refuse('购物车中没有该商品');
      if (num === null || num < 1) return refuse('数量有误');
      const g = goodsOf(line.goodsId);
      if (!g?.onSale) return refuse('商品已下架');
      if (num > g.stock) return refuse('库存不足');
      // The count is replaced, not added: a line of 3 updated with 2 holds 2.
      line.num = num;
      return ok(null);
    }),
  ),
  route('post', '/mall_api/shopping/goods/deloodsShoppingCart', ({ request }) =>
    asMember(request, async (member) => {
      const id = wholeOf((await bodyOf(request)).goodsId);
      const before = store.data.carts.length;
      store.data.carts = store.data.carts.filter((l) => l.uid !== member.uid || l.goodsId !== id);
      // A shorter array is the sign that a line was removed.
      return store.data.carts.length < before ? ok(null) : refuse('购物车中没有该商品');
    }),
  ),
  route('post', '/mall_api/shopping/goods/wantLookBookGoods', ({ request }) =>
    asMember(request, async () => {
      const body = await bodyOf(request);
      const pageNo = Math.max(1, wholeOf(body.page_no) ?? 1);
      // Size is held between 1 and 50. Page 2 of size 10 slices 10 to 20, and a page past the end
      // is an empty list.
      const size = Math.max(1, Math.min(50, wholeOf(body.page_size) ?? 10));
      const page = RECOMMENDED.slice((pageNo - 1) * size, pageNo * size);
      return ok(
        page.map((g) => ({
          goods_id: g.id,
          id: g.id,
          title: g.title,
          picurl: g.pictures[0] ? absolute(request, g.pictures[0]) : '',
          my_price: g.price,
          description: g.description,
          sale_num: g.sales,
        })),
      );
    }),
  ),
  route('post', '/mall_api/shopping/address/getAddressList', ({ request }) =>
    asMember(request, (member) =>
      ok(store.data.addresses.filter((a) => a.uid === member.uid).map(addressJson)),
    ),
  ),
  route('post', '/mall_api/shopping/address/delAddress', ({ request }) =>
    asMember(request, async (member) => {
      const id = (await bodyOf(request)).addressId;
      const before = store.data.addresses.length;
      // The id is compared without conversion, so it must arrive as text, the form in which
      // addAddress stores it.
      store.data.addresses = store.data.addresses.filter((a) => a.uid !== member.uid || a.addressId !== id);
      return store.data.addresses.length < before ? ok(null) : refuse('地址不存在');
    }),
  ),
  // The member is the token's; a "userId" in the body names nobody.
  route('post', '/mall_api/shopping/address/addAddress', ({ request }) =>
    asMember(request, async (member) => {
      const body = await bodyOf(request);
      const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
      if (!text('consignee')) return refuse('请输入收件人');
      if (!text('mobile')) return refuse('请输入电话号码');
      if (!text('address')) return refuse('请输入详细地址');
      // An unreadable region code becomes 0 and the address is still saved, without that region's
      // name.
      const province = wholeOf(body.province) ?? 0;
      const city = wholeOf(body.city) ?? 0;
      const district = wholeOf(body.district) ?? 0;
      const isDefault = body.isDefault === 1;
      // Clearing the member's other defaults first keeps at most one. It runs after the refusals,
      // so a rejected request does not lose the current default.
      if (isDefault) for (const a of store.data.addresses) if (a.uid === member.uid) a.isDefault = false;
      const id = Math.max(300, ...store.data.addresses.map((a) => Number(a.addressId))) + 1;
      store.data.addresses.push({
        addressId: String(id),
        uid: member.uid,
        consignee: text('consignee'),
        mobile: text('mobile'),
        province,
        city,
        district,
        ...regionNames(province, city, district),
        address: text('address'),
        isDefault,
      });
      return ok(null, '添加成功');
    }),
  ),
];
