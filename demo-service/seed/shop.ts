/**
 * Seed data of the shop: the goods, each member's cart and delivery addresses, and the goods
 * orders (none at first). The cart lines, the recommendations and the orders name goods of this
 * one list, so every page tells the same product.
 */
import { dayAt, daysAgo, serviceText } from './clock';

const cover = (n: number) => `/demo/media/cover/${n}.svg`;

export interface DemoGoods {
  id: number;
  title: string;
  /** Yuan. */
  price: number;
  /** Freight in yuan, as the service words it. */
  postage: string;
  pictures: string[];
  content: string[];
  description: string;
  sales: number;
  stock: number;
  onSale: boolean;
}

export interface DemoCartLine {
  id: number;
  uid: number;
  goodsId: number;
  num: number;
}

export interface DemoAddress {
  addressId: string;
  uid: number;
  consignee: string;
  mobile: string;
  province: number;
  city: number;
  district: number;
  provinceName: string;
  cityName: string;
  districtName: string;
  address: string;
  isDefault: boolean;
}

/** Where an order goes, as the address read when it was made. */
export interface DemoShipTo {
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  district: string;
  address: string;
}

/**
 * One goods order: status 0 unpaid, 1 paid, 2 shipped, 3 received, 4 cancelled (any other code is
 * one the app does not know).
 */
export interface DemoGoodsOrder {
  orderId: number;
  orderNo: string;
  uid: number;
  status: number;
  payChannel: string;
  addressId: string | null;
  shipTo: DemoShipTo | null;
  lines: { goodsId: number; num: number; title: string; price: number; postage: number; picurl: string }[];
  /** The largest freight of its lines, yuan. */
  freight: number;
  /** Goods and freight, yuan. */
  total: number;
  /** Seconds since 1970. */
  createdAt: number;
  /** Seconds since 1970; 0 while unpaid. */
  paidAt: number;
  /** The express record as the service keeps it, a JSON text; "" before the parcel has a trace. */
  express: string;
}

const goods = (g: Partial<DemoGoods> & Pick<DemoGoods, 'id' | 'title' | 'price'>): DemoGoods => ({
  postage: '0',
  pictures: [cover(g.id)],
  content: [`${g.title}，书友精选。`],
  description: g.title,
  sales: 100,
  stock: 50,
  onSale: true,
  ...g,
});

export const DEMO_GOODS: readonly DemoGoods[] = [
  goods({
    id: 12,
    title: '《原则》精装典藏版',
    price: 59,
    postage: '8',
    pictures: [cover(1), cover(21), cover(22)],
    content: [
      '生活原则与工作原则的完整典藏，附作者手记与读书笔记页。',
      cover(23),
      '精装布面，锁线装订，可平摊阅读。',
      cover(24),
    ],
    description: '把原则写下来，照着做，再不断修正。',
    sales: 3400,
    stock: 120,
  }),
  goods({ id: 13, title: '读书笔记本', price: 19.9, postage: '10', stock: 300 }),
  goods({ id: 14, title: '书签套装', price: 5, postage: '0', stock: 500 }),
  goods({ id: 15, title: '《被讨厌的勇气》纸书', price: 59.9, postage: '8' }),
  goods({ id: 16, title: '限量帆布袋', price: 39, postage: '6', onSale: false }),
  goods({ id: 17, title: '旧版读书日历', price: 29, postage: '6', onSale: false }),
  goods({ id: 18, title: '读书会纪念徽章', price: 12, postage: '0', pictures: [] }),
  goods({ id: 19, title: '《非暴力沟通》纸书', price: 45, postage: '8' }),
  goods({ id: 20, title: '《穷查理宝典》纸书', price: 88, postage: '8' }),
  goods({ id: 21, title: '阅读灯', price: 129, postage: '0' }),
  goods({ id: 22, title: '书立一对', price: 36, postage: '6' }),
  goods({ id: 23, title: '《高效能人士的七个习惯》纸书', price: 52, postage: '8' }),
  goods({ id: 24, title: '手账贴纸', price: 9.9, postage: '0' }),
  goods({ id: 25, title: '帆布书套', price: 26, postage: '6' }),
  goods({ id: 26, title: '读书会定制钢笔', price: 68, postage: '0' }),
];

export function seedShop() {
  return {
    /** Cart lines of every member; line ids are unique across members. */
    carts: [
      { id: 501, uid: 10001, goodsId: 13, num: 2 },
      { id: 502, uid: 10001, goodsId: 14, num: 1 },
      { id: 503, uid: 10001, goodsId: 16, num: 1 },
      { id: 504, uid: 10001, goodsId: 17, num: 1 },
    ] as DemoCartLine[],
    addresses: [
      {
        addressId: '301',
        uid: 10001,
        consignee: '书友小满',
        mobile: '13900001111',
        province: 440000,
        city: 440300,
        district: 440305,
        provinceName: '广东省',
        cityName: '深圳市',
        districtName: '南山区',
        address: '科技园南路18号',
        isDefault: false,
      },
      {
        addressId: '302',
        uid: 10001,
        consignee: '小满',
        mobile: '13900002222',
        province: 330000,
        city: 330100,
        district: 330106,
        provinceName: '浙江省',
        cityName: '杭州市',
        districtName: '西湖区',
        address: '文三路90号',
        isDefault: false,
      },
      {
        addressId: '303',
        uid: 10001,
        consignee: '书友小满',
        mobile: '13900003333',
        province: 110000,
        city: 110100,
        district: 110105,
        provinceName: '北京市',
        cityName: '北京市',
        districtName: '朝阳区',
        address: '建国路88号',
        isDefault: true,
      },
    ] as DemoAddress[],
    goodsOrders: seedGoodsOrdersOf('seeded'),
  };
}

/** A parcel's line `days` before the seeding's day at a clock time, as the express answer writes it. */
const traceTime = (days: number, clock: string) => serviceText(dayAt(days, clock), { part: 'seconds' });

/** When 5004's parcel reached Shanghai, its latest line. */
export const shanghaiArrival = () => traceTime(1, '10:20:30');

const shanghaiTrace = () =>
  JSON.stringify({
    com: 'zhongtong',
    nu: '73100000000001',
    ischeck: '0',
    condition: 'F00',
    state: '0',
    state_name: '在途',
    status: '200',
    message: 'ok',
    data: [
      { context: '【上海市】快件已到达 上海浦东转运中心', time: shanghaiArrival(), ftime: shanghaiArrival() },
      {
        context: '【杭州市】快件已发出',
        time: traceTime(2, '18:05:00').replace(' ', 'T'),
        ftime: traceTime(2, '18:05:00'),
      },
      { context: '商家已发货', time: traceTime(2, '09:00:00'), ftime: traceTime(2, '09:00:00') },
    ],
  });

/** Shipped and signed for on the day `days` before the seeding's. */
const signedTrace = (days: number) =>
  JSON.stringify({
    state: '3',
    state_name: '签收',
    message: 'ok',
    data: [
      {
        context: '【北京市】已签收，签收人：本人',
        time: traceTime(days, '15:02:11'),
        ftime: traceTime(days, '15:02:11'),
      },
      { context: '商家已发货', time: traceTime(days, '08:30:00'), ftime: traceTime(days, '08:30:00') },
    ],
  });

const HOME: DemoShipTo = {
  consignee: '书友小满',
  mobile: '13900003333',
  province: '北京市',
  city: '北京市',
  district: '朝阳区',
  address: '建国路88号',
};

/** An order of 10001 to the default address; its lines name goods of the list above. */
export function demoOrder(
  orderId: number,
  status: number,
  items: [goodsId: number, num: number][],
  extra: { createdAt: number; express?: string },
): DemoGoodsOrder {
  const lines = items.map(([goodsId, num]) => {
    const g = DEMO_GOODS.find((x) => x.id === goodsId)!;
    const picurl = g.pictures[0] ?? '';
    return { goodsId, num, title: g.title, price: g.price, postage: Number(g.postage), picurl };
  });
  const freight = Math.max(0, ...lines.map((l) => l.postage));
  const goodsTotal = lines.reduce((sum, l) => sum + Math.round(l.price * 100) * l.num, 0);
  return {
    orderId,
    orderNo: `QG${serviceText(extra.createdAt, { part: 'date', separator: '' })}${String(orderId).padStart(6, '0')}`,
    uid: 10001,
    status,
    payChannel: 'WXPAY_APP',
    addressId: '303',
    shipTo: HOME,
    lines,
    freight,
    total: (goodsTotal + Math.round(freight * 100)) / 100,
    createdAt: extra.createdAt,
    paidAt: status === 0 || status === 4 ? 0 : extra.createdAt + 120,
    express: extra.express ?? '',
  };
}

/** 10001's twelve orders, 5001 the newest, a day apart from two days before the seeding. */
function seedGoodsOrders(): DemoGoodsOrder[] {
  const at = (n: number) => daysAgo(2 + n);
  return [
    demoOrder(5001, 0, [[12, 1]], { createdAt: at(0) }),
    demoOrder(
      5002,
      0,
      [
        [13, 1],
        [14, 2],
      ],
      { createdAt: at(1) },
    ),
    demoOrder(5003, 1, [[19, 1]], { createdAt: at(2) }),
    demoOrder(5004, 2, [[20, 1]], { createdAt: at(3), express: shanghaiTrace() }),
    demoOrder(5005, 2, [[15, 1]], { createdAt: at(4) }),
    demoOrder(5006, 3, [[21, 1]], { createdAt: at(5), express: signedTrace(4) }),
    demoOrder(5007, 4, [[22, 1]], { createdAt: at(6) }),
    demoOrder(5008, 7, [[23, 1]], { createdAt: at(7) }),
    demoOrder(
      5009,
      1,
      [
        [24, 3],
        [25, 1],
      ],
      { createdAt: at(8) },
    ),
    demoOrder(5010, 3, [[26, 1]], { createdAt: at(9), express: signedTrace(8) }),
    demoOrder(5011, 4, [[13, 2]], { createdAt: at(10) }),
    demoOrder(5012, 3, [[12, 1]], { createdAt: at(11), express: signedTrace(10) }),
  ];
}

/** 10001's orders for measuring a long list: the twelve, then older ones to 1000 in all. */
export function seedGoodsOrdersOf(mode: 'seeded' | 'long'): DemoGoodsOrder[] {
  const seeded = seedGoodsOrders();
  if (mode === 'seeded') return seeded;
  const onSale = DEMO_GOODS.filter((g) => g.onSale);
  const older = Array.from({ length: 1000 - seeded.length }, (_, i) => {
    const g = onSale[i % onSale.length]!;
    const items: [number, number][] =
      i % 4 === 0
        ? [
            [g.id, 1],
            [onSale[(i + 1) % onSale.length]!.id, 1],
          ]
        : [[g.id, 1]];
    return demoOrder(6001 + i, i % 5, items, { createdAt: daysAgo(14) - i * 3600 });
  });
  return [...seeded, ...older];
}
