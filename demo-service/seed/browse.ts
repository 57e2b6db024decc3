/**
 * Seed data of the library browser: the counts, the categories with their books, the hot lists
 * and the lecturers of the ranking with their home pages.
 */
const cover = (n: number) => `/demo/media/cover/${n}.svg`;
const avatar = (uid: string) => `/demo/media/avatar/${uid}.svg`;

const NAMES = [
  '原则',
  '被讨厌的勇气',
  '非暴力沟通',
  '穷查理宝典',
  '人类简史',
  '思考，快与慢',
  '刻意练习',
  '终身成长',
  '自控力',
  '影响力',
  '金字塔原理',
  '深度工作',
];

/** Prices in turn: free, 9.9, 12.5 and none at all. */
const PRICES = [0, 9.9, 12.5, undefined];

/** A book as the library lists it; the numbers are JSON numbers, as the service sends them. */
export interface LibraryBook {
  id: number;
  title: string;
  thumb: string;
  description: string;
  lecturer: string;
  total_list: number;
  play_num: number;
  hot: number;
  type: number;
  vip_price: number;
  sale_price?: number;
  market_price: number;
  update_time: number;
}

function book(id: number, n: number, title: string): LibraryBook {
  const price = PRICES[n % 4];
  const b: LibraryBook = {
    id,
    title,
    thumb: cover((n % 9) + 1),
    description: `${['林清', '周念', '陈禾'][n % 3]}老师带你读懂《${title}》的核心观点。`,
    lecturer: ['林清', '周念', '陈禾'][n % 3]!,
    total_list: 6 + (n % 5),
    // The third book is the popular one.
    play_num: n === 2 ? 25000 : 300 + ((n * 137) % 9000),
    hot: 80.5 + (n % 7),
    type: 0,
    vip_price: 0,
    market_price: 39.9,
    // One a day, back from today.
    update_time: Math.floor(Date.now() / 1000) - n * 86_400,
  };
  if (price !== undefined) b.sale_price = price;
  return b;
}

/** `count` books from `firstId`, named after the library's titles. */
function books(firstId: number, count: number, label: string): LibraryBook[] {
  return Array.from({ length: count }, (_, n) =>
    book(firstId + n, n, `${NAMES[n % NAMES.length]}·${label}${Math.floor(n / NAMES.length) + 1}`),
  );
}

/** One lecturer of the ranking and the record of the lecturer's home page. */
function lecturer(n: number) {
  const uid = String(20001 + n);
  const name = [
    '林清',
    '周念',
    '陈禾',
    '宋砚',
    '许知远',
    '温言',
    '顾川',
    '白露',
    '沈舟',
    '乔木',
    '苏禾',
    '简宁',
  ][n]!;
  const bookCount = n === 0 ? 9 : 2 + (n % 4);
  const description = n === 1 ? '' : `${name}，资深读书人，擅长把一本书讲成一段好故事。`;
  return {
    rank: { name, avatar: avatar(uid), uid, book_num: bookCount, description },
    home: {
      uid,
      like_num: 1200 + n * 31,
      books: books(9000 + n * 20, bookCount, '精讲').map((b) => ({
        update_time: b.update_time,
        thumb: b.thumb,
        description: b.description,
        id: b.id,
        play_num: b.play_num,
        title: b.title,
      })),
      name,
      description,
      // The last lecturer's record is broken: the service sent a count as text.
      collect_num: n === 11 ? '356' : 300 + n * 7,
      avatar: avatar(uid),
      play_num: n === 0 ? 10000 : 2000 + n * 113,
    } as Record<string, unknown>,
  };
}

export function seedBrowse() {
  const lecturers = Array.from({ length: 12 }, (_, n) => lecturer(n));
  const growth = books(100_000, 1200, '卷');
  return {
    /** The categories in the service's order: the first with 1200 books, one without "id", one empty. */
    libraryCategories: [
      { name: '个人成长', type: '1', id: 101 },
      { name: '心理学', type: '1', id: 102 },
      { name: '精选', type: '1' },
      { name: '商业财经', type: '1', id: 104 },
      { name: '历史', type: '1', id: 105 },
      { name: '文学', type: '1', id: 106 },
      { name: '科学', type: '1', id: 107 },
      { name: '亲子教育', type: '1', id: 108 },
    ] as { name: string; type: string; id?: number }[],
    /**
     * Books by "cate_id"; the category without an id is asked for as 0 and picks six books of the
     * first. The library's counts are counted from these.
     */
    libraryBooks: {
      101: growth,
      102: books(102_000, 12, '心理'),
      0: growth.slice(0, 6),
      104: books(104_000, 8, '商业'),
      105: [],
      106: books(106_000, 10, '文学'),
      107: books(107_000, 5, '科学'),
      108: books(108_000, 4, '亲子'),
    } as Record<number, LibraryBook[]>,
    /** The hot lists; "weekTop5" is the home tab's weekly top five. */
    hotLists: [
      { name: '热播榜', type: 'hotPlay', id: 1 },
      { name: '新书榜', type: 'newBook', id: 2 },
      { name: '本周TOP5', type: 'weekTop5', id: 3 },
      { name: '导师榜', type: 'teacherRank', id: 4 },
      { name: '好评榜', type: 'goodReview', id: 5 },
    ],
    /** The content of the book lists and of the new books by month (the third month has no "subList"). */
    hotListBooks: {
      hotPlay: books(110_000, 20, '热播'),
      goodReview: books(111_000, 15, '好评'),
    } as Record<string, LibraryBook[]>,
    newBookMonths: [
      { month: 5, subList: books(112_000, 6, '五月新书') },
      { month: 4, subList: books(112_100, 4, '四月新书') },
      { month: 3 },
    ] as { month: number; subList?: LibraryBook[] }[],
    rankedLecturers: lecturers.map((l) => l.rank),
    /** Lecturers' home pages by uid. */
    lecturerHomes: Object.fromEntries(lecturers.map((l) => [l.rank.uid, l.home])) as Record<
      string,
      Record<string, unknown>
    >,
  };
}
