import { HABITS_COURSE } from './courseDetails';
import { daysAgo, serviceText } from './clock';

/** A member's plan as the demo service keeps it; "status" is the record type it lists under. */
export interface DemoLearnPlan {
  id: number;
  status: 1 | 2 | 3 | 4;
  learnTitle: string;
  datePlanning: string;
  learnAlbums: string[];
  completed: string;
  surplus: string;
  /** Absent for a duration plan. */
  learnType?: number;
  learnId?: number;
  startDay: string;
  endDay: string;
  /** The save body as it came, for plans made through the app. */
  sent?: Record<string, unknown>;
}

export interface DemoPlanStatistics {
  totalLearningTime: string;
  completedNum: number;
  incompletedNUm: number;
  ongoingNum: number;
}

/** A book or course the plan search finds, with its chapters (ids deliberately out of order). */
export interface DemoPlanLearnItem {
  id: number;
  title: string;
  thumb: string;
  description: string;
  lecturer: string;
  /** 0 book, 1 video course, 2 audio course. */
  type: number;
  chapters: { id: number; title: string }[];
}

const cover = (n: number) => `/demo/media/cover/${n}.svg`;

const chaptersOf = (ids: number[], titles: string[]) => ids.map((id, i) => ({ id, title: titles[i]! }));

export const PLAN_LEARN_ITEMS: DemoPlanLearnItem[] = [
  {
    id: 2001,
    title: '原则',
    thumb: cover(1),
    description: '生活和工作的底层原则',
    lecturer: '林清',
    type: 0,
    chapters: chaptersOf(
      [200103, 200101, 200105, 200102, 200104],
      ['第三章 拥抱现实', '第一章 我的来历', '第五章 做出决定', '第二章 生活原则', '第四章 痛苦与反思'],
    ),
  },
  {
    id: 4201,
    title: '原则：生活与工作',
    thumb: cover(2),
    description: '二十讲，把原则用到每一天',
    lecturer: '林清',
    type: 2,
    chapters: chaptersOf(
      [420104, 420102, 420101, 420105, 420103],
      ['第四讲 目标', '第二讲 现实', '第一讲 开始', '第五讲 复盘', '第三讲 痛苦'],
    ),
  },
  {
    id: 4203,
    title: '原则·实践课',
    thumb: cover(3),
    description: '从原则到行动的练习',
    lecturer: '周念',
    type: 1,
    chapters: [],
  },
  {
    id: 3001,
    title: '高效能人士的七个习惯精讲',
    thumb: cover(1),
    description: '二十五讲，把七个习惯变成每天的行动。',
    lecturer: '林清',
    type: 2,
    chapters: chaptersOf([300101, 300102, 300103], HABITS_COURSE.slice(0, 3)),
  },
];

const RANK_NAMES = [
  '书友老周',
  '阿晨',
  '书友小满',
  '晨读者',
  '听书的猫',
  '林间读者',
  '慢读人',
  '书页',
  '夜读灯',
  '半日闲',
  '读书郎',
  '拾光',
  '新书友',
];

/** A plan's days from `start` to `end` days after the seeding (before it when negative), as the plan list writes them. */
function planDays(start: number, end: number) {
  const text = (days: number, separator: string) => serviceText(daysAgo(-days), { part: 'date', separator });
  return {
    datePlanning: `${text(start, '.')}-${text(end, '.')}`,
    startDay: text(start, ''),
    endDay: text(end, ''),
  };
}

/** The plans of each member by uid, the statistics of the personal plan, and the ranking. */
export function seedLearnPlans() {
  const habits = HABITS_COURSE.slice(0, 3);
  return {
    learnPlans: {
      10001: [
        {
          id: 41,
          status: 2,
          learnTitle: '每天读书两小时',
          ...planDays(-8, 23),
          learnAlbums: [],
          completed: '10小时',
          surplus: '52小时',
        },
        {
          id: 43,
          status: 2,
          learnTitle: '「七个习惯」精读',
          ...planDays(-3, 13),
          learnAlbums: habits,
          completed: '1章',
          surplus: '2章',
          learnType: 2,
          learnId: 3001,
        },
        {
          id: 44,
          status: 1,
          learnTitle: '原则',
          ...planDays(8, 34),
          learnAlbums: ['第一章 我的来历', '第二章 生活原则'],
          completed: '0章',
          surplus: '2章',
          learnType: 0,
          learnId: 2001,
        },
        {
          id: 40,
          status: 3,
          learnTitle: '每周听书五小时',
          ...planDays(-57, -28),
          learnAlbums: [],
          completed: '20小时',
          surplus: '0小时',
        },
        {
          id: 42,
          status: 4,
          learnTitle: '被讨厌的勇气',
          ...planDays(-88, -74),
          learnAlbums: ['第一夜 我们的不幸是谁的错', '第二夜 一切烦恼都来自人际关系'],
          completed: '1章',
          surplus: '1章',
          learnType: 0,
          learnId: 2002,
        },
      ],
    } as Record<number, DemoLearnPlan[]>,
    learnPlanStatistics: {
      10001: { totalLearningTime: '12小时30分', completedNum: 5, incompletedNUm: 1, ongoingNum: 2 },
    } as Record<number, DemoPlanStatistics>,
    learnPlanRanking: RANK_NAMES.map((nickname, i) => ({
      uid: 10100 + i,
      nickname,
      avatar: `/demo/media/avatar/${10001 + (i % 4)}.svg`,
      completedNum: String(30 - i * 2),
    })),
    /** The next plan id of a save. */
    nextLearnPlanId: 100,
  };
}
