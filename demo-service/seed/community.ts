import type { CommunityFeedMode } from '../settings';
import { daysAgo } from './clock';

/**
 * The community's one store: daily-practice posts and awareness reports, with their authors, likers
 * and first comments. Paths of pictures are this service's own; the answers make them whole
 * addresses.
 */

export interface CommunityAuthor {
  uid: number;
  nickname: string;
  /** The avatar badge: "teacher", "svip", "vip", "0" or none. */
  level: string;
}

export const COMMUNITY_AUTHORS: readonly CommunityAuthor[] = [
  { uid: 10001, nickname: '书友小满', level: 'vip' },
  { uid: 10002, nickname: '阿晨', level: '' },
  { uid: 677, nickname: '林清', level: 'teacher' },
  { uid: 678, nickname: '周念', level: 'teacher' },
  { uid: 10011, nickname: '晨读者', level: 'svip' },
  { uid: 10012, nickname: '听书的猫', level: '0' },
];
export const TUTOR_UIDS: readonly number[] = [677, 678];

/** The tutors of the practice feed's filter, the training camps' lecturers; only the first two post. */
export const COMMUNITY_TUTORS: readonly { uid: number; name: string }[] = [
  { uid: 677, name: '林清' },
  { uid: 678, name: '周念' },
  { uid: 679, name: '陈禾' },
  { uid: 680, name: '许安' },
];

/** Likers from outside the demo's members, who fill a post's like count beyond its known likers. */
const OUTSIDE_NAMES = ['读书的鱼', '晚风', '南山', '小树', '一苇', '青禾', '远山', '知秋', '拾光', '木木'];
export const outsideLiker = (k: number) => ({
  uid: 30001 + k,
  nickname: `${OUTSIDE_NAMES[k % OUTSIDE_NAMES.length]}${k >= OUTSIDE_NAMES.length ? k : ''}`,
});

/** Outside likers the demo's members follow from the start, so a likers list shows both looks. */
export const SEEDED_FOLLOWS: readonly string[] = [10001, 10002].flatMap((uid) =>
  [30002, 30005, 30009].map((liker) => `${uid}:${liker}`),
);

/** A report a member sent on a post, as the service received it. */
export interface DemoBlogReport {
  uid: number;
  blogId: string;
  content: string;
  type: string | null;
  reportType: string | null;
}

/** Training-camp courses a post may link to, as the camps' own pages tell them; 6102 is no longer offered. */
export const COMMUNITY_CAMPS = [
  {
    id: '6101',
    title: '21天阅读习惯养成营',
    daoshi: '林清,周念',
    description: '每天20分钟，三周养成读书的习惯，导师每日点评打卡。',
    playNum: '128',
    enabled: true,
    periodId: '7101',
  },
  {
    id: '6102',
    title: '沟通力提升训练营',
    daoshi: '林清,周念',
    description: '从倾听到表达，七节课练出好好说话的能力。',
    playNum: '86',
    enabled: false,
    periodId: '7102',
  },
  {
    id: '6103',
    title: '亲子共读训练营',
    daoshi: '陈禾',
    description: '和孩子一起读绘本，五节课学会陪读的方法。',
    playNum: '342',
    enabled: true,
    periodId: '7103',
  },
] as const;

export interface CommunityComment {
  uid: number;
  content: string;
  /** "shang" for a tip message. */
  type: string | null;
  /** Seconds since the epoch; 0 for a time the service does not know. */
  addTime: number;
  replies: { uid: number; content: string }[];
  /** Likes of people outside the demo's members. */
  baseLikes: number;
}

interface PostBase {
  id: number;
  uid: number;
  /** Seconds since the epoch; "new" sorts by it. */
  time: number;
  imgUrl: string[];
  /** Likes of people outside the demo's members, and their avatars (as many or fewer). */
  baseLikes: number;
  likerUids: number[];
  comments: CommunityComment[];
  viewNum: number;
  signDays: number;
  tutorRelease: boolean;
  tid: number;
}

/** A comment a member wrote; with `replyTo` an answer to that comment. */
export interface MemberPostComment {
  id: number;
  blogId: number;
  uid: number;
  content: string;
  addTime: number;
  replyTo: number | null;
}

export interface CommunityPracticePost extends PostBase {
  content: string;
  /** 1 a book, 2 a training-camp course, 0 nothing. */
  learnType: 0 | 1 | 2;
  learnId: string;
  /** Only the older time text (with its " |") goes out. */
  oldTimeOnly: boolean;
  /** The camp period whose daily progress it is; none for the community's own posts. */
  trainingPeriodId?: string;
}

export interface CommunityReport extends PostBase {
  texts: Record<string, string>;
}

/** The newest post came out two hours before the seeding, so the feeds start on the day. */
const baseTime = () => daysAgo(2 / 24);
const cover = (n: number) => `/demo/media/cover/${n}.svg`;
const LIKER_POOL = [10011, 10012, 677, 678, 10003, 10004, 10002, 10001];

const PRACTICE_TEXTS = [
  '今天读完一章，记下三个要点：先观察，再感受，最后表达需要。',
  '早起读书第十二天。发现自己以前说话太急，总是先下结论。今天试着先问一句“你是怎么想的”，对方的反应完全不一样。记录下来，明天继续练习。这种感觉很奇妙，好像打开了一扇新的门，原来沟通不只是把话说出去，更重要的是把对方的话听进来。',
  '打卡。',
  '读到“原则是面对现实的方式”，停下来想了很久。工作里遇到的难题，多半是因为不愿意面对真实的情况。',
  '今天的功课：对家人说一句感谢的话。做到了，虽然有点不好意思。',
  '复盘本周：读书五天，运动三天，写日精进七天。下周把运动补上。',
];

const COMMENT_TEXTS = ['写得真好，学习了', '坚持就是胜利', '同感！', '每天都来看看', '谢谢分享'];

const REPLY_TEXTS = ['说得对', '我也这么觉得', '一起加油', '受教了', '明天继续', '收藏了'];

/** A post's comments, newest first; the newest post has a full page and more, one with five replies. */
function commentsFor(i: number, count: number, time: number): CommunityComment[] {
  return Array.from({ length: count }, (_, k) => ({
    uid: LIKER_POOL[(i + k) % LIKER_POOL.length],
    content: k === 0 && i % 4 === 0 ? '打赏了 6.00 书豆' : COMMENT_TEXTS[(i + k) % COMMENT_TEXTS.length],
    type: k === 0 && i % 4 === 0 ? 'shang' : null,
    addTime: i === 0 && k === count - 1 ? 0 : time + 3600 - k * 300,
    replies: Array.from({ length: i === 0 && k === 1 ? 5 : k === 2 ? 1 : 0 }, (_, r) => ({
      uid: LIKER_POOL[(i + k + r + 1) % LIKER_POOL.length],
      content: REPLY_TEXTS[r % REPLY_TEXTS.length],
    })),
    baseLikes: (i + k * 3) % 7,
  }));
}

/** Liker lists of 0, 3 and 7 in turn. */
const likersFor = (i: number) => LIKER_POOL.slice(0, [3, 0, 7][i % 3]).filter((uid) => uid !== 10001);

/** The authors in turn: every sixth post a tutor's, the book 2003 ones by 听书的猫 and 阿晨 too. */
const PRACTICE_AUTHORS = [10012, 677, 10011, 10002, 678, 10001];

export function practicePost(i: number): CommunityPracticePost {
  const uid = PRACTICE_AUTHORS[i % PRACTICE_AUTHORS.length];
  // Books 2001 and 2003, camp 6101, the withdrawn camp 6102, or nothing.
  const link = (
    [
      [1, '2003'],
      [1, '2001'],
      [2, '6101'],
      [0, ''],
      [2, '6102'],
    ] as const
  )[i % 5];
  const likerUids = likersFor(i);
  return {
    id: 5001 + i,
    uid,
    time: baseTime() - i * 5400,
    content: `${PRACTICE_TEXTS[i % PRACTICE_TEXTS.length]}`,
    imgUrl: Array.from({ length: i % 10 }, (_, k) => cover(((i + k) % 9) + 1)),
    // The third post has a likers list of three pages.
    baseLikes: i === 2 ? 23 : likerUids.length + (i % 7 === 5 ? 40 - (i % 30) : 0),
    likerUids,
    comments: commentsFor(i, i === 0 ? 12 : [2, 0, 3, 5][i % 4], baseTime() - i * 5400),
    viewNum: 40 + i * 13,
    signDays: 12 + (i % 9),
    tutorRelease: TUTOR_UIDS.includes(uid),
    tid: 7001 + (i % 4),
    learnType: link[0],
    learnId: link[1],
    oldTimeOnly: i % 3 === 2,
  };
}

const REPORT_AUTHORS = [677, 10011, 10012, 10002, 678, 10001];

export function awarenessReport(i: number): CommunityReport {
  const uid = REPORT_AUTHORS[i % REPORT_AUTHORS.length];
  const likerUids = likersFor(i + 1);
  const long = i % 2 === 0;
  return {
    id: 20001 + i,
    uid,
    time: baseTime() - 1800 - i * 7200,
    imgUrl: Array.from({ length: i % 4 }, (_, k) => cover(((i + k) % 9) + 1)),
    baseLikes: likerUids.length + (i % 5 === 2 ? 12 : 0),
    likerUids,
    comments: commentsFor(i + 2, [3, 1, 0][i % 3], baseTime() - 1800 - i * 7200),
    viewNum: 120 + i * 7,
    signDays: 30 + i,
    tutorRelease: TUTOR_UIDS.includes(uid),
    tid: 7101 + (i % 3),
    texts: {
      name: `第${(i % 21) + 1}课 / 共21课`,
      gongke: long ? '每天对一位家人说出一次真实的感受，不评判，不指责。' : '观察自己的情绪',
      shijian: long
        ? '早上出门前，孩子磨蹭着不肯穿鞋。我又一次想要大声催促，话到嘴边停了下来。我蹲下来问他怎么了，他说鞋子里有沙子，硌脚。原来他不是故意拖延。'
        : '开会时被同事打断。',
      juecha: long
        ? '我发现自己的急躁来自对迟到的担心，而这份担心又来自小时候被老师批评的记忆。当我看见它，它就没那么大力量了。'
        : '我有些生气，但忍住了。',
      liangmianGood: i % 5 === 4 ? '' : '学会了先停下来，再回应。',
      liangmianBad: '还是会在疲惫的时候失去耐心。',
      weidu: i % 3 === 0 ? '情绪：急躁%split%需要：被理解%split%行动：先问再说' : '自我觉察',
      xinzhi: '凡事要快，慢就是错。',
      ganshou: '平静，也有一点惭愧。',
      rjjShouhuo: '停一下，世界不会塌。',
      rjjTiyan: '蹲下来和孩子平视的感觉很好。',
      rjjJueding: '明天提前十分钟叫他起床。',
    },
  };
}

/**
 * Five more posts of the tutor 林清 after the others, each about book 2001: the tutor page's list
 * and the book's practice tab have a second page.
 */
const TUTOR_EXTRA_POSTS = 5;
const tutorPost = (i: number): CommunityPracticePost => ({
  ...practicePost(i),
  uid: 677,
  tutorRelease: true,
  learnType: 1,
  learnId: '2001',
});

/** The tutor's oldest post, about the free camp 6103 every member may study: the most viewed. */
const tutorCampPost = (i: number): CommunityPracticePost => ({
  ...practicePost(i),
  uid: 677,
  tutorRelease: true,
  learnType: 2,
  learnId: '6103',
});

/** The posts of both families for a feed mode: the seeded ones, none, or 1000 of each. */
export function seedCommunityPosts(mode: CommunityFeedMode) {
  const practiceCount = { seeded: 40, empty: 0, long: 1000 }[mode];
  const reportCount = { seeded: 25, empty: 0, long: 1000 }[mode];
  const extra = mode === 'seeded' ? TUTOR_EXTRA_POSTS : 0;
  return {
    practicePosts: [
      ...Array.from({ length: practiceCount }, (_, i) => practicePost(i)),
      ...Array.from({ length: extra }, (_, k) => tutorPost(practiceCount + k)),
      ...(mode === 'seeded' ? [tutorCampPost(practiceCount + extra)] : []),
    ],
    awarenessReports: Array.from({ length: reportCount }, (_, i) => awarenessReport(i)),
  };
}

/** The camp period whose daily progress the demo seeds. */
export const PROGRESS_PERIOD = '7102';

const PROGRESS_TEXTS = [
  '第一课作业：今天先听完再回应，没有打断同事一次。',
  '练习“观察而不评论”：把“你总是迟到”换成“这周你有两次九点后到”。',
  '和孩子聊天时先复述他的话，他愿意多说了。',
  '打卡，今天的练习有点难，明天再试。',
  '表达需要比表达情绪更难，写下来才发现自己真正想要的是被尊重。',
  '今天对伴侣说了一次请求而不是命令，效果出乎意料。',
];

/**
 * The posts of the camp period's daily progress, in the community's store: 12 by default (three
 * of 晨读者, one of 书友小满, the tutors' open to tips), or 300 for a long list.
 */
const PROGRESS_AUTHORS = [10011, 677, 10002, 10011, 678, 10012, 10001, 10011, 677, 10002, 678, 10012];

export function progressPost(i: number): CommunityPracticePost {
  const uid = PROGRESS_AUTHORS[i % PROGRESS_AUTHORS.length];
  const time = baseTime() - 900 - i * 4000;
  const link = (
    [
      [1, '2001'],
      [2, '6101'],
      [0, ''],
    ] as const
  )[i % 3];
  const likerUids = likersFor(i + 1);
  return {
    id: 70001 + i,
    uid,
    time,
    content: PROGRESS_TEXTS[i % PROGRESS_TEXTS.length],
    imgUrl: [],
    baseLikes: likerUids.length,
    likerUids,
    comments: commentsFor(i + 1, i % 3, time),
    viewNum: 20 + i * 7,
    signDays: 3 + (i % 7),
    tutorRelease: TUTOR_UIDS.includes(uid),
    tid: 70001 + i,
    learnType: link[0],
    learnId: link[1],
    oldTimeOnly: i % 4 === 3,
    trainingPeriodId: PROGRESS_PERIOD,
  };
}

export const seedProgressPosts = (long: boolean): CommunityPracticePost[] =>
  Array.from({ length: long ? 300 : 12 }, (_, i) => progressPost(i));

export function seedCommunity(mode: CommunityFeedMode, longProgress = false) {
  return {
    ...seedCommunityPosts(mode),
    /** The camp period's daily progress; only a list of that period shows them. */
    progressPosts: seedProgressPosts(longProgress),
    /** Collected posts, each "uid:id"; 10001 has collected a few of both families, one of each its own. */
    collections: new Set<string>(
      ['5002', '5004', '5006', '20001', '20003', '20006'].map((id) => `10001:${id}`),
    ),
    /** Comments and replies members wrote on posts, oldest first. */
    postComments: [] as MemberPostComment[],
    /** Liked post comments, each "uid:commentId". */
    postCommentLikes: new Set<string>(),
    /** Reports members sent on posts, oldest first. */
    blogReports: [] as DemoBlogReport[],
    /** Practice posts and reports members published here, newest first; kept, unlike the seeded. */
    publishedPosts: [] as CommunityPracticePost[],
    publishedReports: [] as CommunityReport[],
    /** Members' edits of seeded practice posts, by id: the seed is made afresh at every start. */
    practiceEdits: new Map<number, { content: string; imgUrl: string[] }>(),
  };
}
