import type { DemoChapter, seedLearn } from './learn';

/**
 * Seed data of the audio course details: "3001" (sold, with a companion teacher), "3002" (free,
 * daily, on the demo member's shelf) and "3009" (a thousand chapters). They answer the learn
 * endpoints as the learn items do, so the player, manuscripts and downloads work for them too;
 * every chapter plays the shared 8 s tone, each from an address of its own, except chapter 300103
 * (two minutes, so the demo member's record at 95 s fits) and 300104, which has no manuscript.
 */

type LearnItem = ReturnType<typeof seedLearn>['learnItems'][number];

/** A course detail: a learn item with what only course pages show. */
export type CourseDetailItem = LearnItem & {
  /** "#" and six hexadecimal digits, or anything else to show the page's dark default. */
  backgroundColor: string;
  /** HTML, with the editor's image style the page takes out. */
  introduction: string;
  playNum: number;
  /** The chapter the demo member heard last, until a newer record says otherwise. */
  lastAlbumId: number;
};

const cover = (n: number) => `${globalThis.location?.origin ?? 'http://localhost'}/demo/media/cover/${n}.svg`;
const IMAGE_STYLE = "style='max-width:100%;height:auto; '";

export const HABITS_COURSE = [
  '导读：由内而外',
  '积极主动',
  '以终为始',
  '要事第一',
  '双赢思维',
  '知彼解己',
  '统合综效',
  '不断更新',
  '影响圈与关注圈',
  '写下你的使命宣言',
  '时间管理四象限',
  '情感账户',
  '富足心态',
  '同理心倾听',
  '第三选择',
  '身体的更新',
  '心智的更新',
  '精神的更新',
  '社会与情感的更新',
  '从依赖到独立',
  '从独立到互赖',
  '家庭中的七个习惯',
  '团队中的七个习惯',
  '二十一天练习计划',
  '结语：成为更好的自己',
];

const MORNING = [
  '清晨的第一杯水',
  '读一首短诗',
  '一段散文',
  '给今天定一个小目标',
  '朗读的力量',
  '听见自己的声音',
  '晨读与专注',
  '把好句子抄下来',
];

const FLOW_TOPICS = ['专注', '目标', '反馈', '挑战', '忘我'];

/** 2025-01-01 08:00 in China, in milliseconds; chapter n came out n − 1 days later. */
const FIRST_RELEASE_MS = 1_735_689_600_000;

function chapters(titles: string[], idOf: (n: number) => number, thumb: string) {
  return titles.map((title, i): DemoChapter => {
    const n = i + 1;
    const id = idOf(n);
    return {
      // One file for all, but an address of its own per chapter, as downloads are kept by address.
      audioFile: `tone-8s.mp3?chapter=${id}`,
      videoFile: `bar-8s.mp4?chapter=${id}`,
      id,
      n,
      title: `第${n}讲 ${title}`,
      seconds: 8,
      duration: '00:08',
      is_free: n === 1 ? '1' : '0',
      audioid: `a${id}`,
      videoid: `v${id}`,
      sortorder: n,
      play_num: 500 + ((id * 37) % 12000),
      // Milliseconds, as course chapters are dated.
      add_time: FIRST_RELEASE_MS + i * 86_400_000 + (n % 5) * 61_000,
      thumb,
    };
  });
}

function manuscriptOf(courseTitle: string, chapter: DemoChapter): string {
  return `<h3>${chapter.title}</h3><p>欢迎收听《${courseTitle}》。这一讲的文稿供你离线阅读。</p>`;
}

function course(
  seed: Omit<
    CourseDetailItem,
    'thumb' | 'manuscripts' | 'pages' | 'chapters' | 'points' | 'related' | 'goods'
  > & {
    titles: string[];
    coverNo: number;
    idOf: (n: number) => number;
  },
): CourseDetailItem {
  const { titles, coverNo, idOf, ...item } = seed;
  const thumb = cover(coverNo);
  const list = chapters(titles, idOf, thumb);
  return {
    ...item,
    thumb,
    chapters: list,
    manuscripts: Object.fromEntries(list.map((c) => [c.id, manuscriptOf(item.title, c)])),
    pages: Array.from({ length: Math.ceil(list.length / 20) }, (_, p) => ({
      startNum: p * 20 + 1,
      endNum: Math.min(list.length, (p + 1) * 20),
    })),
    points: [],
    related: [],
    goods: [],
  };
}

export function seedCourseDetails() {
  const courseDetails: CourseDetailItem[] = [
    course({
      id: '3001',
      title: '高效能人士的七个习惯精讲',
      lecturer: '林清',
      daoshiId: 41,
      description: '二十五讲，把七个习惯变成每天的行动。',
      catName: '个人成长',
      recordType: '2',
      free: false,
      salePrice: 99,
      myPrice: 99,
      svipDiscount: '69',
      dailyFlag: 0,
      newFlag: 0,
      backgroundColor: '#3A2E5C',
      introduction:
        `<p>这门课由林清老师主讲，用二十五讲带你读懂七个习惯。</p>` +
        `<p><img src="/demo/media/cover/1.svg" ${IMAGE_STYLE}/></p>` +
        `<h4>你将收获</h4><ul><li>分清影响圈与关注圈</li><li>写下自己的使命宣言</li>` +
        `<li>用四象限安排每一天</li></ul><p>适合想要持续成长的每一个人。</p>`,
      playNum: 12345,
      lastAlbumId: 300103,
      titles: HABITS_COURSE,
      coverNo: 1,
      idOf: (n) => 300100 + n,
    }),
    course({
      id: '3002',
      title: '每日一听·晨读十分钟',
      lecturer: '周念',
      daoshiId: 42,
      description: '每天十分钟，和好文字一起醒来。',
      catName: '阅读',
      recordType: '2',
      free: true,
      salePrice: 0,
      myPrice: 0,
      svipDiscount: '0',
      dailyFlag: 1,
      newFlag: 1,
      backgroundColor: '#2F5D50',
      introduction: '<p>每天更新一篇晨读，最新的一讲在最前面。</p>',
      playNum: 20000,
      lastAlbumId: 0,
      titles: MORNING,
      coverNo: 2,
      idOf: (n) => 300200 + n,
    }),
    course({
      id: '3009',
      title: '心流：最优体验心理学',
      lecturer: '周念',
      daoshiId: 42,
      description: '找到让人全情投入的那种状态。',
      catName: '心理学',
      recordType: '2',
      free: false,
      salePrice: 49.9,
      myPrice: 49.9,
      svipDiscount: '39.9',
      dailyFlag: 0,
      newFlag: 0,
      // No colour of the expected form: the page's dark default.
      backgroundColor: '',
      introduction: '<p>一千讲，从专注到忘我。</p>',
      playNum: 2468,
      lastAlbumId: 30090900,
      titles: Array.from(
        { length: 1000 },
        (_, i) => `${FLOW_TOPICS[i % FLOW_TOPICS.length]}（${Math.floor(i / FLOW_TOPICS.length) + 1}）`,
      ),
      coverNo: 9,
      // Ids of their own: the learn id times 10000 plus the number, so they meet no other chapter.
      idOf: (n) => 30090000 + n,
    }),
  ];
  const habits = courseDetails[0]!;
  const third = habits.chapters[2]!;
  Object.assign(third, { audioFile: `tone-2min.mp3?chapter=${third.id}`, seconds: 120, duration: '02:00' });
  delete habits.manuscripts[habits.chapters[3]!.id];
  return { courseDetails };
}
