import mediaPlan from './learnMedia.json';

/**
 * Seed data of playback: five learn items with their chapters, goods and related books, and the
 * play records of the demo members. Chapter lengths come from `learnMedia.json`, which
 * `scripts/make-demo-media.mjs` also reads, so each chapter's file is as long as its "duration".
 */

// Full addresses: the app's image view loads nothing else.
const cover = (n: number) => `${globalThis.location?.origin ?? 'http://localhost'}/demo/media/cover/${n}.svg`;

/** Where a chapter's media is served from: made by `scripts/make-demo-media.mjs`. */
export const DEMO_MEDIA_DIR = '/demo-media';

/** A chapter's id: the learn id and its number, so ids are unique across items. */
export const chapterId = (learnId: string, n: number) => Number(learnId) * 100 + n;

/** Seconds as the display text of a chapter's length. */
const clock = (s: number) =>
  `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

const HABITS = ['积极主动', '以终为始', '要事第一', '双赢思维', '知彼解己', '统合综效', '不断更新'];

interface ItemSeed {
  id: string;
  title: string;
  lecturer: string;
  daoshiId: number;
  description: string;
  catName: string;
  /** The kind a last record names: "0" a book, "2" an audio course. */
  recordType: string;
  /** Free and readable for everybody. */
  free: boolean;
  salePrice: number;
  myPrice: number;
  svipDiscount: string;
  dailyFlag: number;
  newFlag: number;
  chapters: string[];
  points: string[];
  related: string[];
  goods: { picurl: string; my_price: string; id: string; title: string }[];
  /**
   * Too many chapters for files of their own: every chapter plays the shared 8 s tone, and ids
   * are the learn id times 10000 plus the number.
   */
  sharedTone?: boolean;
}

const TALES = ['渔夫与魔鬼', '阿里巴巴与四十大盗', '辛巴达航海', '阿拉丁神灯', '驼背的故事'];

/** The item with a thousand chapters, for the playlist's speed. */
export const THOUSAND_CHAPTERS_ID = '2099';

const ITEMS: ItemSeed[] = [
  {
    id: '2001',
    title: '原则',
    lecturer: '林清',
    daoshiId: 31,
    description: '用原则面对生活与工作中的选择。',
    catName: '个人成长',
    recordType: '0',
    free: false,
    salePrice: 39.9,
    myPrice: 39.9,
    svipDiscount: '14',
    dailyFlag: 0,
    newFlag: 0,
    chapters: [
      '拥抱现实，应对现实',
      '做到头脑极度开放',
      '以可信度加权的决策',
      '理解人与人大不相同',
      '学会有效决策',
      '把原则变成习惯',
    ],
    points: ['痛苦加反思等于进步', '先弄清事实，再谈看法', '把决策过程写下来'],
    related: ['2004', '2005'],
    goods: [{ picurl: cover(1), my_price: '59', id: '12', title: '《原则》精装纸书' }],
  },
  {
    id: '2002',
    title: '被讨厌的勇气',
    lecturer: '周念',
    daoshiId: 32,
    description: '阿德勒心理学的五次对话。',
    catName: '心理学',
    recordType: '2',
    free: false,
    salePrice: 29.9,
    myPrice: 29.9,
    svipDiscount: '19.9',
    dailyFlag: 0,
    newFlag: 0,
    chapters: [
      '一切烦恼都来自人际关系',
      '课题分离',
      '让干涉你生活的人见鬼去',
      '要有被讨厌的勇气',
      '认真的人生活在当下',
    ],
    points: ['分清哪些是自己的课题', '不寻求他人的认可', '把目光放在此时此刻'],
    related: [],
    goods: [],
  },
  {
    id: '2003',
    title: '非暴力沟通',
    lecturer: '陈禾',
    daoshiId: 33,
    description: '观察、感受、需要、请求。',
    catName: '沟通',
    recordType: '0',
    free: true,
    salePrice: 0,
    myPrice: 0,
    svipDiscount: '',
    dailyFlag: 0,
    newFlag: 0,
    chapters: ['区分观察与评论', '体会和表达感受', '提出具体的请求'],
    points: ['只说看到的事实', '说出感受而不是想法', '请求要具体、可以做到'],
    related: [],
    goods: [],
  },
  {
    id: '2004',
    title: '穷查理宝典',
    lecturer: '林清',
    daoshiId: 31,
    description: '多元思维模型的智慧。',
    catName: '投资理财',
    recordType: '0',
    free: false,
    salePrice: 49,
    myPrice: 59,
    svipDiscount: '39',
    dailyFlag: 0,
    newFlag: 0,
    chapters: ['多元思维模型'],
    points: ['用多个学科的模型看问题', '反过来想，总是反过来想'],
    related: [],
    goods: [],
  },
  {
    id: '2005',
    title: '高效能人士的七个习惯',
    lecturer: '周念',
    daoshiId: 32,
    description: '由内而外的全面造就。',
    catName: '个人成长',
    recordType: '2',
    free: false,
    salePrice: 35,
    myPrice: 35,
    svipDiscount: '25',
    dailyFlag: 1,
    newFlag: 1,
    chapters: Array.from(
      { length: 25 },
      (_, i) => `${HABITS[i % HABITS.length]}（${Math.floor(i / HABITS.length) + 1}）`,
    ),
    points: ['从自己能影响的事做起', '先做重要而不紧急的事', '每天留时间更新自己'],
    related: [],
    goods: [],
  },
  {
    id: THOUSAND_CHAPTERS_ID,
    title: '一千零一夜',
    lecturer: '陈禾',
    daoshiId: 33,
    description: '山鲁佐德的一千个夜晚。',
    catName: '文学',
    recordType: '2',
    free: true,
    salePrice: 0,
    myPrice: 0,
    svipDiscount: '',
    dailyFlag: 0,
    newFlag: 0,
    chapters: Array.from(
      { length: 1000 },
      (_, i) => `${TALES[i % TALES.length]}（${Math.floor(i / TALES.length) + 1}）`,
    ),
    points: ['故事套着故事', '每晚留下一个悬念'],
    related: [],
    goods: [],
    sharedTone: true,
  },
];

/** The 8 s tone as a voice message of the service, for the voice recorder's player. */
export const DEMO_VOICE_PATH = `${DEMO_MEDIA_DIR}/tone-8s.mp3`;

const plan = mediaPlan as Record<string, number[]>;
/** One of the lengths the media script always makes. */
const SHARED_SECONDS = 40;

function chaptersOf(item: ItemSeed, index: number) {
  // The shared chapters last 40 s, so a loaded machine cannot let one end while a test counts its seconds.
  const lengths = item.sharedTone ? item.chapters.map(() => SHARED_SECONDS) : (plan[item.id] ?? []);
  if (lengths.length !== item.chapters.length) throw new Error(`media plan of ${item.id} does not fit`);
  return item.chapters.map((name, i) => {
    const id = item.sharedTone ? Number(item.id) * 10000 + i + 1 : chapterId(item.id, i + 1);
    return {
      /** The chapter's files under the media folder. */
      audioFile: item.sharedTone ? `tone-${SHARED_SECONDS}s.mp3` : `audio/${id}.mp3`,
      videoFile: item.sharedTone ? `bar-${SHARED_SECONDS}s.mp4` : `video/${id}.mp4`,
      id,
      n: i + 1,
      title: `第${i + 1}讲 ${name}`,
      seconds: lengths[i],
      duration: clock(lengths[i]),
      is_free: item.free || i === 0 ? '1' : '0',
      audioid: `a${id}`,
      videoid: `v${id}`,
      sortorder: i + 1,
      play_num: 300 + ((id * 37) % 900),
      add_time: 1_735_000_000 + i * 86400,
      thumb: cover(index + 1),
    };
  });
}

/** The manuscript of a chapter, as the service's editor writes it. */
function manuscriptOf(item: ItemSeed, chapter: { n: number; title: string }): string {
  const point = (k: number) => item.points[(chapter.n + k) % item.points.length];
  return (
    `<h3>${chapter.title}</h3>` +
    `<p>这一讲我们一起读《${item.title}》。${item.description}</p>` +
    `<h4>本讲要点</h4><ol><li>${point(0)}</li><li>${point(1)}</li></ol>` +
    `<p>听完之后，试着把今天的收获写成一条践行笔记。</p>`
  );
}

export type DemoChapter = ReturnType<typeof chaptersOf>[number];

/** One play record: where a member stopped in a chapter, for one play type. */
export interface PlayRecord {
  uid: number;
  learnId: string;
  albumId: number;
  /** "2" audio, "1" video. */
  playType: string;
  playedTime: number;
  /** Order of writing: the newest record of an item is its last one. */
  seq: number;
}

/** The last listening record as the floating player reads it. */
export type LastRecord = Record<string, string | number>;

export function seedLearn() {
  const learnItems = ITEMS.map((item, index) => {
    const chapters = chaptersOf(item, index);
    return {
      ...item,
      thumb: cover(index + 1),
      chapters,
      manuscripts: Object.fromEntries(chapters.map((c) => [c.id, manuscriptOf(item, c)])),
      // The catalogue's pages of 20 chapters.
      pages: Array.from({ length: Math.ceil(chapters.length / 20) }, (_, p) => ({
        startNum: p * 20 + 1,
        endNum: Math.min(chapters.length, (p + 1) * 20),
      })),
    };
  });
  return {
    learnItems,
    /** Learn items the members liked. */
    learnLikes: new Set<string>(),
    playRecords: [
      { uid: 10001, learnId: '2001', albumId: chapterId('2001', 2), playType: '1', playedTime: 8, seq: 1 },
      { uid: 10001, learnId: '2002', albumId: chapterId('2002', 2), playType: '2', playedTime: 12, seq: 2 },
      // The video course "3102": stopped at 00:30 of its second chapter.
      { uid: 10001, learnId: '3102', albumId: 310202, playType: '1', playedTime: 30, seq: 0 },
      // The audio course "3001": stopped at 01:35 of its two-minute third chapter.
      { uid: 10001, learnId: '3001', albumId: 300103, playType: '2', playedTime: 95, seq: 0 },
    ] as PlayRecord[],
    /** Each member's last record; a member without one gets {}. */
    lastRecords: {
      10001: {
        learn_id: '2002',
        title: '被讨厌的勇气',
        album_id: String(chapterId('2002', 2)),
        album_title: '第2讲 课题分离',
        type: '2',
        thumb: cover(2),
        description: '阿德勒心理学的五次对话。',
        lecturer: '周念',
        play_type: '2',
        played_time: 12,
      },
    } as Record<number, LastRecord>,
  };
}
