/**
 * Seed data of the member's library: the bookshelf, the courses being learned, what was bought,
 * and the albums with their items. The shelf keeps only what the shelf itself knows of an entry;
 * titles and covers come from the catalogues when it answers, so an entry added from any page
 * shows like a seeded one.
 */
import { daysAgo } from './clock';

/** One entry of the shelf: the facts the shelf keeps of it. */
export interface ShelfEntry {
  id: string;
  /** Seconds since the epoch. */
  addedAt: number;
  playedTime: number | null;
  lastLookTime: number | null;
  albumId: number | null;
  /** 1: the content was updated since the member last looked. */
  ifupdate: number | null;
  /** The last plays, oldest first; none for most entries. */
  log: {
    title: string | null;
    play_type: number | null;
    played_time: number | null;
    update_time: number | null;
  }[];
}

/**
 * The member's bookshelf, newest first. It answers like the set of ids it once was (`has`, `add`,
 * `delete`), so pages that only mark a book on or off the shelf need not know more.
 */
export class DemoBookshelf {
  constructor(private entries: ShelfEntry[]) {}

  has(id: string): boolean {
    return this.entries.some((e) => e.id === id);
  }

  /** A new entry goes first, as the shelf lists the newest first; one already there stays. */
  add(id: string): this {
    if (!this.has(id)) {
      this.entries.unshift({
        id,
        addedAt: Math.floor(Date.now() / 1000),
        playedTime: null,
        lastLookTime: null,
        albumId: null,
        ifupdate: 0,
        log: [],
      });
    }
    return this;
  }

  delete(id: string): boolean {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => e.id !== id);
    return this.entries.length !== before;
  }

  get size(): number {
    return this.entries.length;
  }

  list(): readonly ShelfEntry[] {
    return this.entries;
  }
}

/** The shelf's order: 10, 10 and 5, courses ("30…") among books ("20…"). */
// prettier-ignore
const SHELF_IDS = [
  '3002', '2001', '3003', '2011', '2012', '3004', '2013', '2014', '3005', '2015',
  '2016', '3006', '2017', '2018', '3007', '2019', '2020', '3008', '2021', '2022',
  '3010', '2023', '2024', '3011', '3012',
];
const UPDATED: ReadonlySet<string> = new Set(['3002', '2012', '3006']);

function seedShelf(): ShelfEntry[] {
  // An hour before the seeding: the shelf was last looked at just before it.
  const T0 = daysAgo(1 / 24);
  return SHELF_IDS.map((id, i) => ({
    id,
    addedAt: T0 - i * 3600,
    // The first was heard for 12 min 34 s; some were never opened.
    playedTime: i === 0 ? 754 : i % 4 === 3 ? null : 60 * (i + 1) + i,
    lastLookTime: i % 5 === 4 ? null : T0 + 600 - i * 60,
    albumId: id.startsWith('30') ? Number(id) * 100 + 1 : null,
    ifupdate: UPDATED.has(id) ? 1 : i % 3 === 2 ? null : 0,
    log:
      i === 0
        ? [
            { title: '第1讲 清晨的第一杯水', play_type: 2, played_time: 320, update_time: T0 - 86400 },
            { title: '第2讲 读一首短诗', play_type: 2, played_time: 434, update_time: T0 - 3600 },
          ]
        : [],
  }));
}

/** One album: a course collection sold as one product. */
export interface DemoAlbum {
  id: string;
  title: string;
  thumb: string;
  description: string;
  salePrice: number;
  buyNum: number;
  updateTime: number;
  /** The items: learn ids with their content type (0 book, 2 audio course, 3 video course, 5 album). */
  learns: { id: string; type: number }[];
}

const ALBUM_TITLES = [
  '个人成长必读合集',
  '职场沟通进阶合集',
  '亲子共读合集',
  '心理学入门合集',
  '财务思维合集',
  '经典名著精讲合集',
  '历史人文合集',
  '效率工具合集',
  '健康生活合集',
  '国学经典合集',
  '思维模型合集',
  '写作入门合集',
];

function seedAlbums(): DemoAlbum[] {
  const T0 = daysAgo(1 / 24);
  return ALBUM_TITLES.map((title, i) => ({
    id: String(4001 + i),
    title,
    thumb: `/demo/media/cover/${(i % 9) + 1}.svg`,
    description: `${title.replace('合集', '')}：精选书籍与课程，一次购买，长期学习。`,
    salePrice: [99, 199, 59.9, 129][i % 4]!,
    buyNum: [12345, 860, 10000, 9999][i % 4]! + (i > 3 ? i : 0),
    updateTime: T0 - i * 86400 * 3,
    learns:
      i === 0
        ? [
            { id: '2001', type: 0 },
            { id: '3001', type: 2 },
            { id: '3101', type: 3 },
            { id: '2003', type: 0 },
            { id: '4002', type: 5 },
          ]
        : [
            { id: '2004', type: 0 },
            { id: '3002', type: 2 },
            { id: '3102', type: 3 },
          ],
  }));
}

/** One entry of "已购": types "0" to "6" open a page, "7" (an offline course) does not. */
export interface DemoPurchase {
  title: string;
  type: string | number;
  id: string | number;
  thumb: string;
  description: string;
  daoshiName: string;
}

export function seedLibrary() {
  return {
    bookshelf: new DemoBookshelf(seedShelf()),
    /** The host panel's switch: one shelf entry's "learn_id" comes as text. */
    malformedShelf: false,
    /** The courses each member learns, by kind: "1" free, "2" bought; seconds heard per course. */
    myLearn: {
      10001: {
        free: { '3003': 1510, '3008': 95, '3005': 0 },
        bought: { '3001': 3725, '3007': 42 },
      },
      10002: { free: { '3010': 600 }, bought: {} },
    } as Record<number, { free: Record<string, number>; bought: Record<string, number> }>,
    /** What each member bought before, in the service's mixed shapes (numbers or texts). */
    purchases: {
      10001: [
        {
          title: '原则',
          type: '0',
          id: '2001',
          thumb: '/demo/media/cover/1.svg',
          description: '用原则面对生活与工作中的选择。',
          daoshiName: '林清',
        },
        {
          title: '三张表读懂一家公司',
          type: 1,
          id: 3101,
          thumb: '/demo/media/cover/13.svg',
          description: '资产负债表、利润表、现金流量表，一次讲透。',
          daoshiName: '王朗',
        },
        {
          title: '原则精读课',
          type: 2,
          id: 3001,
          thumb: '/demo/media/cover/1.svg',
          description: '把原则写下来，用原则面对工作与生活的选择。',
          daoshiName: '林清',
        },
        {
          title: '个人预算与记账',
          type: '3',
          id: '3102',
          thumb: '/demo/media/cover/14.svg',
          description: '从记第一笔账开始，管好自己的钱。',
          daoshiName: '王朗',
        },
        {
          title: '读懂财务报表',
          type: '4',
          id: '3007',
          thumb: '/demo/media/cover/7.svg',
          description: '三张表看懂一家公司。',
          daoshiName: '苏远',
        },
        {
          title: ALBUM_TITLES[1]!,
          type: '5',
          id: '4002',
          thumb: '/demo/media/cover/2.svg',
          description: '职场沟通进阶：精选书籍与课程，一次购买，长期学习。',
          daoshiName: '周念',
        },
        {
          title: '穷查理宝典',
          type: '6',
          id: '2004',
          thumb: '/demo/media/cover/4.svg',
          description: '多元思维模型的智慧。',
          daoshiName: '林清',
        },
        {
          title: '线下读书会·上海站',
          type: '7',
          id: '801',
          thumb: '/demo/media/cover/6.svg',
          description: '一起读一本书，认识一群人。',
          daoshiName: '陈禾',
        },
      ],
    } as Record<number, DemoPurchase[]>,
    albums: seedAlbums(),
    /** Albums each member owns before any payment here. */
    ownedAlbums: { 10001: ['4002'] } as Record<number, string[]>,
  };
}
