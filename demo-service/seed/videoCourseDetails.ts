import type { DemoChapter } from './learn';
import type { CourseDetailItem } from './courseDetails';

/**
 * Seed data of the video course details: "3101" (sold, with a companion teacher; its fifth
 * chapter's video is refused) and "3102" (open to everyone, the demo member stopped at 00:30 of
 * its second chapter), and what the related-courses tab recommends for them. They answer the
 * learn endpoints as the audio course details do; each chapter plays one of the shared H.264
 * clips (8 s for "3101", 2 min for "3102") from an address of its own.
 */

/** A video course detail: a course detail with its own like count. */
export type VideoCourseDetailItem = CourseDetailItem & { likeNum: number };

const cover = (n: number) => `${globalThis.location?.origin ?? 'http://localhost'}/demo/media/cover/${n}.svg`;

const FIRST_RELEASE_MS = 1_738_368_000_000;

/** The demo clips: the short one, or the long one for a course resumed half a minute in. */
const CLIPS = { short: { file: 'bar-8s.mp4', seconds: 8 }, long: { file: 'bar-2min.mp4', seconds: 120 } };

const clock = (s: number) =>
  `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

function chapters(learnId: string, titles: string[], thumb: string, clip: keyof typeof CLIPS): DemoChapter[] {
  const { file, seconds } = CLIPS[clip];
  return titles.map((title, i) => {
    const n = i + 1;
    const id = Number(learnId) * 100 + n;
    return {
      audioFile: `tone-8s.mp3?chapter=${id}`,
      videoFile: `${file}?chapter=${id}`,
      id,
      n,
      title: `第${n}集 ${title}`,
      seconds,
      duration: clock(seconds),
      is_free: n === 1 ? '1' : '0',
      audioid: `a${id}`,
      videoid: `v${id}`,
      sortorder: n,
      play_num: 300 + ((id * 31) % 9000),
      comment_num: 0,
      add_time: FIRST_RELEASE_MS + i * 86_400_000,
      thumb,
    };
  });
}

function videoCourse(
  seed: Omit<
    VideoCourseDetailItem,
    'thumb' | 'manuscripts' | 'pages' | 'chapters' | 'points' | 'related' | 'goods'
  > & {
    titles: string[];
    coverNo: number;
    clip: keyof typeof CLIPS;
  },
): VideoCourseDetailItem {
  const { titles, coverNo, clip, ...item } = seed;
  const thumb = cover(coverNo);
  const list = chapters(item.id, titles, thumb, clip);
  return {
    ...item,
    thumb,
    chapters: list,
    manuscripts: Object.fromEntries(list.map((c) => [c.id, `<h3>${c.title}</h3>`])),
    pages: [],
    points: [],
    related: [],
    goods: [],
  };
}

/** One course of the related-courses tab, as the service sends it. */
export interface VideoRecommendItem {
  learnId: string;
  thumb: string;
  title: string;
  detail: string;
  myPrice: string;
  rb_discount_price: string;
  playNum: number;
  daoshiId: string;
}

const recommended = (
  learnId: string,
  title: string,
  detail: string,
  myPrice: string,
  discount: string,
  playNum: number,
  daoshiId: string,
  coverNo: number,
): VideoRecommendItem => ({
  learnId,
  thumb: cover(coverNo),
  title,
  detail,
  myPrice,
  rb_discount_price: discount,
  playNum,
  daoshiId,
});

export function seedVideoCourseDetails() {
  const videoCourseDetails: VideoCourseDetailItem[] = [
    videoCourse({
      id: '3101',
      title: '非暴力沟通·实战课',
      lecturer: '周慕言',
      daoshiId: 501,
      description: '六集视频，把观察、感受、需要和请求用进每一次对话。',
      catName: '沟通',
      recordType: '1',
      free: false,
      salePrice: 199,
      myPrice: 199,
      svipDiscount: '159',
      dailyFlag: 0,
      newFlag: 0,
      backgroundColor: '#23324A',
      introduction: '<p>周慕言老师带你练习非暴力沟通。</p>',
      playNum: 23456,
      lastAlbumId: 0,
      likeNum: 12345,
      titles: ['观察与评论', '体会和表达感受', '感受的根源', '请求帮助', '用全身心倾听', '爱自己'],
      coverNo: 5,
      clip: 'short',
    }),
    videoCourse({
      id: '3102',
      title: '好好说话·表达力训练',
      lecturer: '周慕言',
      daoshiId: 501,
      description: '四集视频，练出说得清、听得进的表达。',
      catName: '沟通',
      recordType: '1',
      free: true,
      salePrice: 0,
      myPrice: 0,
      svipDiscount: '0',
      dailyFlag: 0,
      newFlag: 0,
      // Not of the expected form: the page's dark default.
      backgroundColor: 'navy',
      introduction: '<p>表达是可以练出来的。</p>',
      playNum: 860,
      lastAlbumId: 310202,
      likeNum: 86,
      titles: ['先想清楚再开口', '讲一个好故事', '说服的结构', '即兴发言'],
      coverNo: 6,
      clip: 'long',
    }),
  ];
  return {
    videoCourseDetails,
    /** Video ids whose address the service refuses. */
    refusedVideoIds: ['v310105'],
    /** The related-courses tab by "learnId/lecturerId". */
    videoRecommends: {
      '3101/501': {
        otherCourses: [
          recommended('3102', '好好说话·表达力训练', '四集视频，练出好表达。', '0', '', 860, '501', 6),
          recommended('3103', '倾听的艺术', '听懂话里的需要。', '99', '', 1200, '501', 7),
          recommended('3104', '冲突中的对话', '吵架也能好好说。', '129', '', 3400, '501', 8),
          recommended('3105', '亲密关系沟通', '和最亲的人好好说话。', '79', '', 560, '501', 9),
        ],
        listeningAtSame: [
          recommended('3106', '三分钟即兴表达', '不打草稿也能说得清楚。', '59', '9.9', 15800, '54', 10),
          recommended('3107', '陪孩子读绘本', '读绘本的十个小技巧。', '29.9', '', 2100, '55', 11),
          recommended('3108', '高效会议', '开短会、开好会。', '49', '', 5600, '56', 12),
        ],
      },
      '3102/501': {
        otherCourses: [
          recommended('3101', '非暴力沟通·实战课', '六集视频，用进每一次对话。', '199', '', 23456, '501', 5),
        ],
        listeningAtSame: null,
      },
    } as Record<
      string,
      { otherCourses: VideoRecommendItem[] | null; listeningAtSame: VideoRecommendItem[] | null }
    >,
  };
}
