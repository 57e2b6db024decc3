import type { DemoChapter } from './learn';
import type { CourseDetailItem } from './courseDetails';

/**
 * Seed data of the video course details: "3101" (sold, with a companion teacher; its fifth
 * chapter's video is refused) and "3102" (open to everyone, the demo member stopped at 00:30 of
 * its second chapter), and what the related-courses tab recommends for them. Both are the lecturer 王朗's (51). They answer the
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

export function seedVideoCourseDetails() {
  const videoCourseDetails: VideoCourseDetailItem[] = [
    videoCourse({
      id: '3101',
      title: '三张表读懂一家公司',
      lecturer: '王朗',
      daoshiId: 51,
      description: '资产负债表、利润表、现金流量表，一次讲透。',
      catName: '财经',
      recordType: '1',
      free: false,
      salePrice: 99,
      myPrice: 99,
      svipDiscount: '79',
      dailyFlag: 0,
      newFlag: 0,
      backgroundColor: '#23324A',
      introduction: '<p>王朗老师带你读懂三张财务报表。</p>',
      playNum: 12345,
      lastAlbumId: 0,
      likeNum: 12345,
      titles: [
        '资产负债表：家底有多少',
        '利润表：赚的是不是真钱',
        '现金流量表：钱从哪来到哪去',
        '三张表怎么连起来',
        '用财报识别风险',
        '读一份真实的年报',
      ],
      coverNo: 5,
      clip: 'short',
    }),
    videoCourse({
      id: '3102',
      title: '个人预算与记账',
      lecturer: '王朗',
      daoshiId: 51,
      description: '从记第一笔账开始，管好自己的钱。',
      catName: '财经',
      recordType: '1',
      free: true,
      salePrice: 0,
      myPrice: 0,
      svipDiscount: '0',
      dailyFlag: 0,
      newFlag: 0,
      // Not of the expected form: the page's dark default.
      backgroundColor: 'navy',
      introduction: '<p>管钱是可以练出来的。</p>',
      playNum: 3400,
      lastAlbumId: 310202,
      likeNum: 86,
      titles: ['记下第一笔账', '给钱分好类', '每月做一次预算', '留出应急的钱'],
      coverNo: 6,
      clip: 'long',
    }),
  ];
  return {
    videoCourseDetails,
    /** Video ids whose address the service refuses. */
    refusedVideoIds: ['v310105'],
    /**
     * The related-courses tab by "learnId/lecturerId": the video courses its listeners also take,
     * or null, as the service may send it. The lecturer's other courses come from the list.
     */
    videoRecommends: {
      '3101/51': { listeningAtSame: ['3106', '3107', '3108'] },
      '3102/51': { listeningAtSame: null },
    } as Record<string, { listeningAtSame: string[] | null }>,
  };
}
