import { DAY_S, dayAt, daysAgo, seedNow, serviceText } from './clock';
import { SEEDED_FOLLOWS } from './community';
import { SEEDED_PEOPLE_FOLLOWS } from './people';
import { ownedRedeemCodes, type DemoRedeemCode } from './redeem';

/** Seed data of the endpoints every area shares: recommendations, records, lists, codes. */
const cover = (n: number) => `/demo/media/cover/${n}.svg`;

/** One sign-up order of an offline training. */
export interface DemoOfflineSignUp {
  uid: number;
  courseId: string;
  orderSn: string;
  /** 0 waiting for payment, 1 paid. */
  payStatus: number;
  /** Seconds; 0 until paid. */
  payTime: number;
}

const DAY = DAY_S;
/** A parcel's line `days` before the seeding's day, at a clock time. */
const parcelTime = (days: number, clock: string) => serviceText(dayAt(days, clock), { part: 'seconds' });
/** A sign-up order's number: "QMX", the day it was made, then its serial. */
const signUpNo = (days: number, serial: number) =>
  `QMX${serviceText(daysAgo(days), { part: 'date', separator: '' })}${String(serial).padStart(5, '0')}`;
const MENTORS = ['林清', '周念', '陈禾', '苏白'];

/** An introduction long enough to scroll past its first screen. */
function offlineIntro(title: string): string {
  const part = (heading: string, text: string) =>
    `<h3>${heading}</h3><p>${text}</p><p><img src="/demo/media/cover/${heading.length + 5}.svg" alt="" width="100%"></p>`;
  return [
    `<p>${title}：一场面对面的共读与练习。</p>`,
    part('活动安排', '上午导读与分组讨论，下午案例练习与答疑，结束后颁发结业证书。'),
    part('适合人群', '希望把书中的方法用到工作与生活中的书友，零基础也可参加。'),
    part('报名须知', '报名成功后，工作人员会在开课前三天电话联系您确认场次。'),
  ].join('');
}

/**
 * The offline trainings, each telling one case of the sign-up: 801 open with 5 places given away,
 * 802 full, 803 past its deadline, 804 without a limit, 805 without times, 806 without a places-left
 * count, 807 without a poster picture, 812 off sale. "enrollmentBase" is the places taken before the
 * demo's own paid sign-ups.
 */
function seedOfflineCourses() {
  const now = seedNow();
  const start = now + 40 * DAY - (now % 3600);
  return Array.from({ length: 12 }, (_, i) => {
    const id = String(801 + i);
    const title =
      ['线下读书会·上海站', '线下读书会·北京站', '沟通力工作坊', '亲子共读营'][i % 4] +
      (i >= 4 ? ` 第${Math.floor(i / 4) + 1}期` : '');
    const course = {
      id,
      title,
      thumb: cover(6 + (i % 4)),
      courseStartTime: start + i * 7 * DAY,
      courseEndTime: start + i * 7 * DAY + 2 * DAY,
      price: 199 + i * 100,
      address: [
        '上海市静安区南京西路1266号',
        '北京市朝阳区建国路88号',
        '杭州市西湖区文三路90号',
        '深圳市南山区科技园',
      ][i % 4],
      mentorName: MENTORS[i % 4]!,
      mentorId: String(51 + (i % 4)),
      isIndexShow: i < 3 ? 1 : 0,
      initialNumber: 0,
      enrollmentBase: 10 + i,
      enrollmentNumMax: 30 as number | '',
      /** What the service sends in place of the places left, when not the count. */
      remainingText: null as string | null,
      enrollmentFinishTime: now + 30 * DAY,
      shareLongImage: cover(10 + (i % 4)),
      detail: offlineIntro(title),
      status: null as number | null,
    };
    switch (id) {
      case '801':
        // 5 given away and 10 taken (one of them 10002's paid order) of 20.
        return { ...course, initialNumber: 5, enrollmentBase: 9, enrollmentNumMax: 15 };
      case '802':
        return { ...course, enrollmentBase: 30 };
      case '803':
        return { ...course, enrollmentFinishTime: now - DAY };
      case '804':
        return { ...course, enrollmentNumMax: '' as const };
      case '805':
        return { ...course, courseStartTime: 0, courseEndTime: 0 };
      case '806':
        return { ...course, remainingText: '' };
      case '807':
        return { ...course, shareLongImage: '' };
      case '812':
        return { ...course, status: 0 };
      default:
        return course;
    }
  });
}

export function seedShared() {
  const books = [
    {
      id: '2001',
      title: '原则',
      lecturer: '林清',
      description: '用原则面对生活与工作中的选择。',
      type: '1',
      learn_type: '1',
    },
    {
      id: '2002',
      title: '被讨厌的勇气',
      lecturer: '周念',
      description: '阿德勒心理学的五次对话。',
      type: '1',
      learn_type: '1',
    },
    {
      id: '2003',
      title: '非暴力沟通',
      lecturer: '陈禾',
      description: '观察、感受、需要、请求。',
      type: '1',
      learn_type: '2',
    },
    {
      id: '2004',
      title: '穷查理宝典',
      lecturer: '林清',
      description: '多元思维模型的智慧。',
      type: '2',
      learn_type: '1',
    },
    {
      id: '2005',
      title: '高效能人士的七个习惯',
      lecturer: '周念',
      description: '由内而外的全面造就。',
      type: '1',
      learn_type: '1',
    },
  ].map((b, i) => ({ ...b, thumb: cover(i + 1), play_num: 1200 + i * 317, index_url: '', playType: '1' }));
  return {
    books,
    /** Community likes and follows, each "uid:id" of the member and what they like or follow. */
    likes: new Set<string>(),
    follows: new Set<string>([...SEEDED_FOLLOWS, ...SEEDED_PEOPLE_FOLLOWS]),
    /** Redeem codes by their text; "days" of membership, SVIP ones ("prompt") counted from now. */
    redemptionCodes: {
      QMVIP30: {
        codeName: 'VIP月卡（30天）',
        codeNo: 'QMVIP30',
        ownerName: '书友阿澈',
        prompt: false,
        days: 30,
        needsPhone: false,
        used: false,
      },
      QMSVIP365: {
        codeName: 'SVIP年卡（365天）',
        codeNo: 'QMSVIP365',
        ownerName: '山间',
        prompt: true,
        days: 365,
        needsPhone: false,
        used: false,
      },
      QMBIND: {
        codeName: 'VIP周卡（7天）',
        codeNo: 'QMBIND',
        ownerName: '晨读者',
        prompt: false,
        days: 7,
        needsPhone: true,
        used: false,
      },
      ...ownedRedeemCodes(),
    } as Record<string, DemoRedeemCode>,
    /** The latest lines of each member's parcels, by uid; a member without any has none. */
    traces: {
      10001: [
        {
          ftime: parcelTime(1, '09:12:30'),
          state_name: '运输中',
          context: '【上海市】快件已到达 上海浦东转运中心',
          status: '0',
        },
        {
          ftime: parcelTime(2, '21:40:02'),
          state_name: '运输中',
          context: '【杭州市】快件已发往 上海浦东转运中心',
          status: '0',
        },
        {
          ftime: parcelTime(2, '16:05:48'),
          state_name: '已揽收',
          context: '【杭州市】顺丰速运 已收取快件',
          status: '1',
        },
      ],
      10002: [
        {
          ftime: parcelTime(2, '18:20:11'),
          state_name: '派件中',
          context: '快递员正在为您派送',
          status: '5',
        },
        {
          ftime: parcelTime(2, '07:02:45'),
          state_name: '运输中',
          context: '已到达【上海转运中心】',
          status: '0',
        },
      ],
    } as Record<number, { ftime: string; state_name: string; context: string; status: string }[]>,
    // A lesson's episodes by id: audio 301 to 303 and video 311, on the demo media (paths of this
    // service; the answer makes them whole addresses).
    planPlayLogs: {
      '301': {
        videoUrl: '/demo-media/audio/200102.mp3',
        courseType: 2,
        playTimes: 3,
        playStartTime: daysAgo(3),
        questionnaireCompleted: false,
      },
      '302': {
        videoUrl: '/demo-media/audio/200103.mp3',
        courseType: 2,
        playTimes: 0,
        playStartTime: daysAgo(3),
        questionnaireCompleted: false,
      },
      '303': {
        videoUrl: '/demo-media/audio/200101.mp3',
        // A lesson without the lecturer's replies.
        courseType: 1,
        playTimes: 0,
        playStartTime: daysAgo(3),
        questionnaireCompleted: true,
      },
      '311': {
        videoUrl: '/demo-media/video/200102.mp4',
        courseType: 2,
        playTimes: 3,
        playStartTime: daysAgo(3),
        questionnaireCompleted: false,
      },
    } as Record<string, Record<string, unknown>>,
    /** The lesson play logs the app sent, oldest first. */
    savedPlayLogs: [] as Record<string, unknown>[],
    offlineCourses: seedOfflineCourses(),
    /** The members' sign-up orders of offline trainings; a paid one takes a place. */
    offlineSignUps: [
      { uid: 10002, courseId: '801', orderSn: signUpNo(27, 1), payStatus: 1, payTime: daysAgo(27) },
      { uid: 10002, courseId: '801', orderSn: signUpNo(23, 2), payStatus: 0, payTime: 0 },
    ] as DemoOfflineSignUp[],
    marketingRules: {
      '2001:0': { ruleId: '71', discount: '0.8', desc: '分享给好友立减' },
      // The course player's "伴读老师": a companion teacher for this course.
      '2002:2': { ruleId: '72', desc: '伴读老师' },
      // The audio course page's "伴读老师"; the host panel takes it away and back.
      '3001:2': { ruleId: '73', desc: '伴读老师' },
      // The video course page's "伴读老师".
      '3101:3': { ruleId: '74', desc: '伴读老师' },
    } as Record<string, Record<string, unknown>>,
  };
}
