/**
 * Seed data of the home tab: the books of its list with their limited-free offers, the recent
 * updates, the week's top five, the adverts, this week's daily listen.
 */
import { seedNow } from './clock';
const cover = (n: number) => `/demo/media/cover/${n}.svg`;
const banner = (n: number) => `/demo/media/banner/${n}.svg`;

/** The course of the "每日一听" card. */
export const DAILY_LISTEN_ID = '3002';

const TITLES = [
  '原则',
  '被讨厌的勇气',
  '非暴力沟通',
  '穷查理宝典',
  '高效能人士的七个习惯',
  '人类简史',
  '思考，快与慢',
  '刻意练习',
  '终身成长',
  '活出生命的意义',
  '乌合之众',
  '自控力',
  '影响力',
  '金字塔原理',
  '少有人走的路',
  '认知天性',
  '深度工作',
  '原子习惯',
  '心流',
  '学会提问',
  '批判性思维',
  '清单革命',
  '反脆弱',
  '好好说话',
  '一个人的朝圣',
];
const LECTURERS = ['林清', '周念', '陈禾'];

/**
 * Hours until each limited-free offer ends, books 2001 to 2013 in that order (up to 123 days);
 * the last one ended a day ago.
 */
const OFFER_HOURS = [5, 30, 52, 75, 100, 150, 200, 300, 500, 1000, 2000, 2952, -24];

/** The week's top five; "原则" and "乌合之众" are on the demo member's shelf. */
export const WEEK_TOP5_IDS = ['2001', '2006', '2011', '2003', '2008'];

export function seedHome() {
  const now = seedNow();
  const homeBooks = TITLES.map((title, i) => ({
    id: 2001 + i,
    type: 0,
    title,
    thumb: cover((i % 9) + 1),
    description: `${LECTURERS[i % 3]}老师带你读懂《${title}》。`,
    lecturer: LECTURERS[i % 3]!,
    avatar: `/demo/media/avatar/${10002 + (i % 3)}.svg`,
    play_num: [860, 12345, 3021, 20000, 457][i % 5]! + i,
    // Updated a day apart, the newest an hour before the seeding.
    update_time: now - 3600 - i * 86400,
    cur_time: now,
    sale_price: (19.9 + i).toFixed(1),
    my_promotion_end: i < OFFER_HOURS.length ? now + OFFER_HOURS[i]! * 3600 : 0,
    sub_title: '',
    cat_name: '个人成长',
  }));
  return {
    homeBooks,
    /**
     * Adverts by placement: 1 the banner, 2 the single advert, 7 the want-book board, 8 the list
     * pages, 11 the one-yuan offer.
     */
    homeAdverts: {
      1: [
        { correlationId: 3001, adName: '晨读课程上新', adCode: banner(1), appLink: '8' },
        { correlationId: 0, adName: '好书推荐', adCode: banner(2), appLink: '7' },
        { correlationId: 0, adName: '开通会员', adCode: banner(3), appLink: '4' },
      ],
      2: [{ correlationId: 0, adName: '2023年读书月', adCode: banner(4), appLink: '13' }],
      // The list pages show the first only.
      8: [
        { correlationId: 2001, adName: '本周好书', adCode: banner(2), appLink: '7' },
        { correlationId: 0, adName: '开通会员', adCode: banner(3), appLink: '4' },
        { correlationId: 0, adName: '2023年读书月', adCode: banner(4), appLink: '13' },
      ],
      // The want-book board's banner asks members to propose a book.
      7: [{ correlationId: 0, adName: '说出你想看的书', adCode: banner(2), appLink: '6' }],
      // The offer's page is one of the service's own H5 pages.
      11: [
        { correlationId: 0, adName: '一元听好书', adCode: banner(5), appLink: '', adLink: '/h5/#/one_yuan' },
      ],
    } as Record<
      number,
      { correlationId: number; adName: string; adCode: string; appLink: string; adLink?: string }[]
    >,
    dailyListen: {
      id: DAILY_LISTEN_ID,
      type: '2',
      title: '每日一听·晨读十分钟',
      thumb: cover(6),
      description: '每天十分钟，听一段好书。',
      lecturer: '林清',
      index_url: '',
      playType: '2',
      play_num: 5230,
    },
  };
}
