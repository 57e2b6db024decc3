/** Seed data of the home search: the hot list and an index of books, courses and albums. */

/** A cover path; the handlers answer it as a full address. */
const cover = (n: number) => `/demo/media/cover/${n}.svg`;

export interface SearchEntry {
  id: string;
  title: string;
  thumb: string;
  description: string;
  /** Left out of the answer when absent, as the service does. */
  author?: string;
  lecturer?: string;
  play_num: number;
  sale_price: string;
  market_price: string;
  vip_price: string;
  /** "0" and "6" books, "1" and "3" video courses, "2" audio courses, "5" albums. */
  type: string;
}

type Seed = [
  id: string,
  title: string,
  type: string,
  price: string,
  people?: { author?: string; lecturer?: string },
];

const HABIT: Seed[] = [
  ['2005', '高效能人士的七个习惯', '2', '', { lecturer: '周念' }],
  ['4101', '掌控习惯', '0', '19.90', { author: '詹然' }],
  // Names neither author nor lecturer.
  ['4110', '思维习惯的改变', '0', '18.00'],
  ['4111', '运动习惯打卡指南', '6', '0.00', { author: '韩跃' }],
  ['4102', '习惯的力量', '0', '24.00', { author: '杜唯' }],
  ['4103', '微习惯', '0', '15.00', { author: '盖思' }],
  ['4104', '习惯养成21天', '2', '9.90', { lecturer: '林清' }],
  ['4105', '好习惯成就好孩子', '1', '49.00', { lecturer: '陈禾' }],
  ['4106', '晨间习惯：早起的力量', '2', '12.00', { lecturer: '周念' }],
  ['4107', '阅读习惯养成课', '3', '99.00', { lecturer: '林清' }],
  ['4108', '习惯与自律专辑', '5', '128.00', { author: '书馆编辑部' }],
  ['4109', '财务习惯：理财从记账开始', '2', '29.90', { lecturer: '陈禾' }],
  ['4112', '改变习惯的心理学', '0', '26.00', { author: '周念' }],
  ['4113', '专注力习惯训练', '1', '39.00', { lecturer: '林清' }],
  ['4114', '亲子沟通的好习惯', '2', '19.00', { lecturer: '陈禾' }],
  ['4115', '时间管理的习惯', '0', '22.00', { author: '顾言' }],
  ['4116', '健康饮食习惯', '3', '59.00', { lecturer: '苏苗' }],
  ['4117', '习惯的复利', '0', '16.80', { author: '詹然' }],
  ['4118', '写作习惯：每天五百字', '2', '29.00', { lecturer: '顾言' }],
  ['4119', '睡眠习惯改善计划', '1', '45.00', { lecturer: '苏苗' }],
  ['4120', '习惯之书专辑', '5', '88.00', { author: '书馆编辑部' }],
  ['4121', '学习习惯的秘密', '0', '21.00', { author: '杜唯' }],
  ['4122', '极简生活习惯', '0', '17.50', { author: '盖思' }],
];

const PRINCIPLE: Seed[] = [
  // Title and price come from the book itself.
  ['2001', '原则', '0', '', { author: '林清' }],
  ['4201', '原则：生活与工作', '2', '39.90', { lecturer: '林清' }],
  ['4202', '原则精读专辑', '5', '66.00', { author: '书馆编辑部' }],
];

function entry([id, title, type, price, people = {}]: Seed, i: number): SearchEntry {
  return {
    id,
    title,
    thumb: cover(20 + i),
    description: `《${title}》：用一段段可以照着做的小步骤，把道理变成每天的行动，听完就能用上。`,
    ...people,
    // The first entry is the much-played one.
    play_num: i === 0 ? 12345 : 300 + i * 137,
    sale_price: price,
    market_price: price,
    vip_price: price,
    type,
  };
}

export function seedSearch() {
  const hotSearches = [
    { id: 2101, title: '富爸爸穷爸爸', keywords: '理财 · 财商 · 财务自由', type: 0, search_num: 9821 },
    { id: 4107, title: '阅读习惯养成课', keywords: '阅读 · 习惯', type: 1, search_num: 8604 },
    { id: 2002, title: '被讨厌的勇气', keywords: '心理学 · 阿德勒', type: 2, search_num: 7730 },
    { id: 4116, title: '健康饮食习惯', keywords: '健康 · 饮食', type: 3, search_num: 6512 },
    { id: 4401, title: '直播回放：读书会', keywords: '直播 · 回放', type: 4, search_num: 5408 },
    { id: 4120, title: '习惯之书专辑', keywords: '专辑 · 习惯', type: 5, search_num: 4377 },
    { id: 2001, title: '原则', keywords: '个人成长 · 决策', type: 0, search_num: 3265 },
    { id: 2004, title: '穷查理宝典', keywords: '投资 · 思维模型', type: 0, search_num: 2190 },
  ].map((h) => ({ ...h, market_price: '0', vip_price: '0', sale_price: '0' }));
  return {
    hotSearches,
    searchIndex: [...HABIT.map(entry), ...PRINCIPLE.map((s, i) => entry(s, HABIT.length + i))],
  };
}
