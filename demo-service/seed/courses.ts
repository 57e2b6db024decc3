import type { CourseDetailItem } from './courseDetails';
import type { VideoCourseDetailItem } from './videoCourseDetails';

/**
 * The course catalogue: audio courses, video courses with the SVIP zone among them and their
 * lecturers. A course with a detail page is listed from that detail's record (title, lecturer,
 * prices, learners, cover), so its row and its page cannot disagree.
 */
const cover = (n: number) => `/demo/media/cover/${n}.svg`;
const portrait = (n: number) => `/demo/media/lecturer/${n}.svg`;

/** The lecturers of the online audio courses; the last one has no name. */
const ONLINE_LECTURERS: { uid: string; name?: string }[] = [
  { uid: '41', name: '林清' },
  { uid: '42', name: '周念' },
  { uid: '43', name: '陈禾' },
  { uid: '44', name: '苏远' },
  { uid: '45' },
];

type AudioSeed = [
  id: string,
  title: string,
  lecturerUid: string,
  myPrice: number,
  discount: string,
  plays: number,
  newest: string,
  description: string,
];

// Free courses cost 0; the others 19.9 to 199. An id alone is a course listed from its detail.
const AUDIO: (AudioSeed | [id: string])[] = [
  ['3001'],
  ['3002'],
  [
    '3003',
    '非暴力沟通入门',
    '43',
    0,
    '',
    9999,
    '第3讲 区分观察与评论',
    '观察、感受、需要、请求：说出口之前先听见自己。',
  ],
  ['3004', '穷查理的思维模型', '41', 59, '', 5230, '第6讲 反过来想', '用多个学科的模型看问题，少犯大错。'],
  ['3005', '高效能习惯21天', '42', 0, '', 860, '第21讲 不断更新', '每天一个小练习，把七个习惯练成自己的。'],
  ['3006', '亲子沟通课', '43', 39.9, '', 3120, '第5讲 说孩子听得进的话', '少一点说教，多一点倾听。'],
  ['3007', '读懂财务报表', '44', 99, '', 7788, '第9讲 现金流量表', '三张表看懂一家公司。'],
  ['3008', '时间管理精要', '44', 0, '', 15020, '第4讲 要事第一', '把时间花在重要而不紧急的事上。'],
  ['3009'],
  ['3010', '古文观止选读', '41', 0, '', 1024, '第10讲 岳阳楼记', '每天读一篇，读懂古人的文章之道。'],
  ['3011', '演讲的力量', '43', 129, '', 640, '第2讲 开场的三十秒', '从紧张到从容，讲好一个故事。'],
  ['3012', '情绪自救手册', '44', 29.9, '', 4321, '第5讲 与焦虑相处', '认识情绪，照顾好自己。'],
];

/** The lecturers of the video courses, with what their pages show. */
const VIDEO_LECTURERS = [
  {
    id: '51',
    name: '王朗',
    intro:
      '前投行分析师，十年财经写作。用最平实的话讲清楚钱的事：读财报、看估值、做预算，一步一步带你建立自己的财务判断。',
    learnNum: 12,
    likeNum: 25000,
    collectNum: 8600,
  },
  {
    id: '52',
    name: '沈知',
    intro: '心理咨询师，专注情绪与关系。',
    learnNum: 8,
    likeNum: 3200,
    collectNum: 1100,
  },
  { id: '53', name: '何夕', intro: '历史学者，讲人物与时代。', learnNum: 6, likeNum: 980, collectNum: 410 },
  {
    id: '54',
    name: '顾言',
    intro: '演讲教练，帮上千人站上讲台。',
    learnNum: 15,
    likeNum: 12000,
    collectNum: 5300,
  },
  { id: '55', name: '唐宁', intro: '儿童阅读推广人。', learnNum: 4, likeNum: 560, collectNum: 230 },
  { id: '56', name: '许然', intro: '产品经理，讲职场与效率。', learnNum: 9, likeNum: 7400, collectNum: 2900 },
];

type VideoSeed = [
  learnId: string,
  title: string,
  lecturerId: string,
  myPrice: string,
  discount: string,
  plays: number,
  detail: string,
];

// The first eight are the video-course list; the SVIP zone holds "3103" to "3116". An id alone is
// a course listed from its detail.
const VIDEO: (VideoSeed | [learnId: string])[] = [
  ['3101'],
  ['3102'],
  ['3103', '估值的常识', '51', '129', '', 8800, '贵不贵，先算一算。'],
  ['3104', '情绪急救包', '52', '39', '', 20000, '五个随时可用的情绪调节方法。'],
  ['3105', '人物里的中国史', '53', '', '', 640, '十位人物，串起一段历史。'],
  ['3106', '三分钟即兴表达', '54', '59', '9.9', 15800, '不打草稿也能说得清楚。'],
  ['3107', '陪孩子读绘本', '55', '29.9', '', 2100, '读绘本的十个小技巧。'],
  ['3108', '高效会议', '56', '49', '', 5600, '开短会、开好会。'],
  ['3109', '关系里的边界感', '52', '79', '', 4300, '学会说不，也学会被拒绝。'],
  ['3110', '睡个好觉', '52', '19.9', '', 9100, '改善睡眠的日常练习。'],
  ['3111', '宋朝的日常生活', '53', '49', '', 1200, '一千年前的人怎么过日子。'],
  ['3112', '讲好一个故事', '54', '99', '', 7300, '故事的结构与节奏。'],
  ['3113', '面试表达训练', '54', '89', '', 6600, '把经历讲成打动人的答案。'],
  ['3114', '亲子共读计划', '55', '39', '', 880, '一年五十本书的家庭阅读计划。'],
  ['3115', '需求分析入门', '56', '69', '', 3900, '从用户的一句话里找到真正的需要。'],
  ['3116', '专注工作法', '56', '59', '', 11200, '一次只做一件事。'],
];
const LISTED = 8;
const SVIP_FROM = 2;

const nameOf = (uid: string) => ONLINE_LECTURERS.find((l) => l.uid === uid)?.name ?? '';
const videoLecturerName = (id: string) => VIDEO_LECTURERS.find((l) => l.id === id)?.name ?? '';

/** The newest chapter's title, as the audio lists show under a course. */
const newestChapter = (detail: CourseDetailItem) =>
  detail.chapters.reduce((a, b) => (b.add_time > a.add_time ? b : a)).title;

function audioCourse(seed: AudioSeed | [string], details: readonly CourseDetailItem[], i: number) {
  if (seed.length === 1) {
    const d = details.find((c) => c.id === seed[0]);
    if (!d) throw new Error(`course ${seed[0]} has no detail`);
    seed = [seed[0], d.title, String(d.daoshiId), d.myPrice, '', d.playNum, newestChapter(d), d.description];
  }
  const [id, title, uid, my_price, discount, play_num, sub_title, description] = seed;
  const detail = details.find((c) => c.id === id);
  return {
    id,
    title,
    description,
    lecturer: detail?.lecturer ?? nameOf(uid),
    daoshi_id: uid,
    my_price,
    rb_discount_price: discount,
    play_num,
    sub_title,
    thumb: detail?.thumb ?? cover(i + 1),
    played_time: '00:00:00',
    /** "1" free, "0" premium. */
    learn_type: my_price === 0 ? '1' : '0',
  };
}

function videoCourse(seed: VideoSeed | [string], details: readonly VideoCourseDetailItem[], i: number) {
  if (seed.length === 1) {
    const d = details.find((c) => c.id === seed[0]);
    if (!d) throw new Error(`video course ${seed[0]} has no detail`);
    seed = [seed[0], d.title, String(d.daoshiId), String(d.myPrice), '', d.playNum, d.description];
  }
  const [learnId, title, daoshiId, myPrice, discount, playNum, detail] = seed;
  return {
    learnId,
    title,
    detail,
    daoshiId,
    lecturer: videoLecturerName(daoshiId),
    myPrice,
    rb_discount_price: discount,
    playNum,
    thumb: details.find((c) => c.id === learnId)?.thumb ?? cover(13 + i),
    /** Shown in the video-course list. */
    listed: i < LISTED,
    /** Shown in the SVIP zone. */
    svipZone: i >= SVIP_FROM,
  };
}

export function seedCourses(
  courseDetails: readonly CourseDetailItem[],
  videoCourseDetails: readonly VideoCourseDetailItem[],
) {
  return {
    onlineLecturers: ONLINE_LECTURERS.map((l) => ({ ...l })),
    audioCourses: AUDIO.map((seed, i) => audioCourse(seed, courseDetails, i)),
    videoLecturers: VIDEO_LECTURERS.map((l) => ({ ...l, avatar: portrait(Number(l.id)) })),
    videoCourses: VIDEO.map((seed, i) => videoCourse(seed, videoCourseDetails, i)),
    /** Whether the audio courses offer the SVIP zone entry (the host panel's switch). */
    svipEntryShown: true,
  };
}
