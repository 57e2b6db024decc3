/** Seed data of the endpoints every area shares: recommendations, records, lists, codes. */
const cover = (n: number) => `/demo/media/cover/${n}.svg`;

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
    follows: new Set<string>(),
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
    } as Record<
      string,
      {
        codeName: string;
        codeNo: string;
        ownerName: string;
        prompt: boolean;
        days: number;
        needsPhone: boolean;
        used: boolean;
      }
    >,
    /** The latest lines of each member's parcels, by uid; a member without any has none. */
    traces: {
      10001: [
        {
          ftime: '2025-01-04 09:12:30',
          state_name: '运输中',
          context: '【上海市】快件已到达 上海浦东转运中心',
          status: '0',
        },
        {
          ftime: '2025-01-03 21:40:02',
          state_name: '运输中',
          context: '【杭州市】快件已发往 上海浦东转运中心',
          status: '0',
        },
        {
          ftime: '2025-01-03 16:05:48',
          state_name: '已揽收',
          context: '【杭州市】顺丰速运 已收取快件',
          status: '1',
        },
      ],
      10002: [
        { ftime: '2025-01-03 18:20:11', state_name: '派件中', context: '快递员正在为您派送', status: '5' },
        {
          ftime: '2025-01-03 07:02:45',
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
        playStartTime: 1_735_100_000,
        questionnaireCompleted: false,
      },
      '302': {
        videoUrl: '/demo-media/audio/200103.mp3',
        courseType: 2,
        playTimes: 0,
        playStartTime: 1_735_100_000,
        questionnaireCompleted: false,
      },
      '303': {
        videoUrl: '/demo-media/audio/200101.mp3',
        courseType: 2,
        playTimes: 0,
        playStartTime: 1_735_100_000,
        questionnaireCompleted: true,
      },
      '311': {
        videoUrl: '/demo-media/video/200102.mp4',
        courseType: 1,
        playTimes: 3,
        playStartTime: 1_735_100_000,
        questionnaireCompleted: false,
      },
    } as Record<string, Record<string, unknown>>,
    /** The lesson play logs the app sent, oldest first. */
    savedPlayLogs: [] as Record<string, unknown>[],
    offlineCourses: Array.from({ length: 12 }, (_, i) => ({
      id: String(801 + i),
      title:
        ['线下读书会·上海站', '线下读书会·北京站', '沟通力工作坊', '亲子共读营'][i % 4] +
        (i >= 4 ? ` 第${Math.floor(i / 4) + 1}期` : ''),
      thumb: cover(6 + (i % 4)),
      courseStartTime: 1_738_000_000 + i * 86400 * 7,
      courseEndTime: 1_738_000_000 + i * 86400 * 7 + 2 * 86400,
      remainingNumber: 20 - i,
      price: 1999 + i * 100,
      address: ['上海', '北京', '杭州', '深圳'][i % 4],
      isIndexShow: i < 3 ? 1 : 0,
      // Sign-up: places taken of the maximum, and its deadline a month after the seed.
      enrollmentNum: 10 + i,
      enrollmentNumMax: 30,
      remainingNum: 20 - i,
      enrollmentFinishTime: Math.floor(Date.now() / 1000) + 30 * 86400,
    })),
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
