/**
 * Seed data of the member centre: the packages with their rights, the books members read free,
 * the service teacher and the opening notes. A package's price is what its orders cost.
 */

/** One right of the membership, with the HTML of its own page. */
export interface DemoRight {
  id: number;
  title: string;
  content: string;
  /** None: the right's page answers an empty map. */
  html: string | null;
}

/** One package of the member centre. */
export interface DemoVipType {
  id: number;
  title: string;
  content: string;
  /** In hundredths of a yuan. */
  price: number;
  buy1get1: boolean;
  rights: number[];
  /** What the package makes its buyer: level "3" SVIP, "2" VIP, for this many days. */
  level: 2 | 3;
  days: number;
}

const RIGHTS: DemoRight[] = [
  {
    id: 11,
    title: '全场好书免费听',
    content: '上千本精讲好书随时听',
    html: '<h3>全场好书免费听</h3><p>会员期内，全部精讲好书免费收听。</p>',
  },
  { id: 12, title: '名师直播课', content: '每周一场名师直播', html: null },
  {
    id: 13,
    title: '专属伴读老师',
    content: '一对一学习规划',
    html: '<h3>专属伴读老师</h3><p>开通后添加伴读老师，领取专属学习计划。</p>',
  },
  {
    id: 14,
    title: '每月赠书',
    content: '每月精选纸质书一本',
    html: '<h3>每月赠书</h3><p>每月从书单中挑选一本纸质书，包邮到家。</p>',
  },
  {
    id: 15,
    title: '会员专属折扣',
    content: '课程与好物会员价',
    html: '<h3>会员专属折扣</h3><p>精品课程与商城好物享会员价。</p>',
  },
  {
    id: 16,
    title: '线下活动优先报名',
    content: '读书会与沙龙优先席位',
    html: '<h3>线下活动优先报名</h3><p>各地读书会与沙龙优先报名。</p>',
  },
  {
    id: 17,
    title: 'SVIP专区课程',
    content: '专区课程全部免费学',
    html: '<h3>SVIP专区课程</h3><p>SVIP专区的课程全部免费学习。</p>',
  },
  {
    id: 18,
    title: '纸质书包邮到家',
    content: '开通即赠纸质书3本',
    html: '<h3>纸质书包邮到家</h3><p>开通读书会员，赠送纸质书3本。</p>',
  },
];

const TYPES: DemoVipType[] = [
  {
    id: 1,
    title: '年度VIP',
    content: '',
    price: 19800,
    buy1get1: false,
    rights: [11, 12, 13, 14, 15],
    level: 2,
    days: 365,
  },
  {
    id: 3,
    title: 'SVIP会员',
    content: '',
    price: 39800,
    buy1get1: true,
    rights: [11, 12, 13, 14, 15, 16, 17],
    level: 3,
    days: 365,
  },
  {
    id: 4,
    title: '月度VIP',
    content: '',
    price: 3000,
    buy1get1: false,
    rights: [11, 13, 15],
    level: 2,
    days: 30,
  },
  {
    id: 5,
    title: '季度VIP',
    content: '',
    price: 7800,
    buy1get1: false,
    rights: [11, 13, 14, 15],
    level: 2,
    days: 90,
  },
  {
    id: 10,
    title: '读书会员',
    content: '赠纸质书3本',
    price: 9900,
    buy1get1: false,
    rights: [11, 14, 18],
    level: 2,
    days: 365,
  },
  { id: 7, title: '体验卡', content: '', price: 990, buy1get1: false, rights: [], level: 2, days: 7 },
];

/** The coupon of the first package's orders. */
export const VIP_COUPON = { title: '新人立减券', amount: 1000, productId: 1 };

/** The books members read free, by learn id. */
const FREE_BOOKS = ['2001', '2002', '2004'];

const NOTES = [
  '会员权益自开通之日起生效，有效期内可享受全部会员特权',
  '会员服务为虚拟商品，开通后不支持退款',
  '如有疑问，请联系服务老师或在线客服',
  '开通即视为同意《会员服务协议》',
];

export function seedVip() {
  return {
    vipRights: RIGHTS,
    vipTypes: TYPES,
    vipFreeBooks: FREE_BOOKS,
    vipNotes: NOTES,
    servicePersonnel: { nickname: '学习顾问小林', avatarFile: 'teacher.svg', qrFile: 'qr.svg' },
  };
}
