/**
 * Seed data of the shop: the goods, each member's cart and delivery addresses, and the goods
 * orders (none at first). The cart lines, the recommendations and the orders name goods of this
 * one list, so every page tells the same product.
 */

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

/** One goods order: status 0 unpaid, 1 paid (later statuses follow delivery). */
export interface DemoGoodsOrder {
  orderNo: string;
  uid: number;
  status: number;
  payChannel: string;
  addressId: string | null;
  lines: { goodsId: number; num: number; title: string; price: number; postage: number; picurl: string }[];
  /** The largest freight of its lines, yuan. */
  freight: number;
  /** Goods and freight, yuan. */
  total: number;
  /** Seconds since 1970. */
  createdAt: number;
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
        city: 110000,
        district: 110105,
        provinceName: '北京市',
        cityName: '北京市',
        districtName: '朝阳区',
        address: '建国路88号',
        isDefault: true,
      },
    ] as DemoAddress[],
    goodsOrders: [] as DemoGoodsOrder[],
  };
}
