/**
 * The training camps: five lecturers (the community's tutors) and six camps, each a course with one
 * period. Pictures are paths of this service; the handlers hand them out as full addresses.
 */
import { dayAt, serviceText } from './clock';
export interface DemoTrainingLecturer {
  id: number;
  name: string;
  intro: string;
}

export interface DemoCamp {
  courseId: string;
  periodId: string;
  title: string;
  /** Lecturer ids, in the order their names show. */
  lecturers: number[];
  description: string;
  myPrice: string;
  enrollNum: number;
  free: boolean;
  /** Lessons of the period. */
  planNum: number;
  viewNum: number;
  /** The start as the service writes it, always a text. */
  startTime: string;
}

export const campCover = (courseId: string) => `/demo/media/training/cover-${courseId}.svg`;
export const trainingLecturerAvatar = (id: number) => `/demo/media/training/lecturer-${id}.svg`;
export const TRAINING_BACKGROUND = '/demo/media/training/background.svg';

/** What the member's study overview says besides the courses. */
export interface DemoLearnStats {
  todayLearnDuration: number;
  continuityLearnDays: number;
  totalLearnDays: number;
  /** Periods most recently studied, newest first. */
  recentPeriods: string[];
  /** The personal centre's counts. */
  footprintNum: number;
  concernedNum: number;
  thisWeekNum: number;
  thisMonthNum: number;
  thisYearNum: number;
}

export function seedTraining() {
  const trainingLecturers: DemoTrainingLecturer[] = [
    { id: 677, name: '林清', intro: '阅读推广人，十年读书会带领者' },
    { id: 678, name: '周念', intro: '沟通教练，擅长非暴力沟通' },
    { id: 679, name: '陈禾', intro: '亲子阅读指导师' },
    { id: 680, name: '许安', intro: '时间管理与习惯养成讲师' },
    { id: 681, name: '苏遥', intro: '写作训练营主理人' },
  ];
  // The periods open eight days after the seeding's day, in the evening.
  const opens = serviceText(dayAt(-8, '20:00'), { part: 'seconds' });
  const camp = (c: Partial<DemoCamp> & Pick<DemoCamp, 'courseId' | 'periodId' | 'title'>): DemoCamp => ({
    lecturers: [],
    description: '',
    myPrice: '0',
    enrollNum: 0,
    free: false,
    planNum: 7,
    viewNum: 0,
    startTime: opens,
    ...c,
  });
  const camps: DemoCamp[] = [
    camp({
      courseId: '6101',
      periodId: '7101',
      title: '21天阅读习惯养成营',
      lecturers: [677, 678],
      description: '每天20分钟，三周养成读书的习惯，导师每日点评打卡。',
      myPrice: '199',
      enrollNum: 128,
      planNum: 21,
      viewNum: 3560,
    }),
    camp({
      courseId: '6102',
      periodId: '7102',
      title: '沟通力提升训练营',
      lecturers: [677, 678],
      description: '从倾听到表达，七节课练出好好说话的能力。',
      myPrice: '99',
      enrollNum: 86,
      planNum: 7,
      viewNum: 2210,
    }),
    camp({
      courseId: '6103',
      periodId: '7103',
      title: '亲子共读训练营',
      lecturers: [679],
      description: '和孩子一起读绘本，五节课学会陪读的方法。',
      free: true,
      enrollNum: 342,
      planNum: 5,
      viewNum: 8120,
    }),
    camp({
      courseId: '6104',
      periodId: '7104',
      title: '晨间时间管理营',
      description: '早起一小时，做最重要的事。',
      myPrice: '59',
      planNum: 14,
    }),
    camp({
      courseId: '6105',
      periodId: '7105',
      title: '零基础写作训练营：从每天三百字到一篇完整的故事，写给想开始写作的你',
      lecturers: [677],
      description: '每天一个写作练习，导师逐篇批改，结营时完成一篇属于你的故事。',
      myPrice: '299',
      enrollNum: 57,
      planNum: 28,
      viewNum: 940,
    }),
    camp({
      courseId: '6106',
      periodId: '7106',
      title: '专注力训练营',
      lecturers: [680],
      description: '告别拖延与分心，十四天找回专注。',
      myPrice: '129',
      enrollNum: 43,
      planNum: 14,
      viewNum: 1205,
    }),
  ];
  return {
    trainingLecturers,
    camps,
    /** Camps each member has signed up for, by uid (free ones joined count too). */
    campEnrolments: seededEnrolments(),
    trainingBackground: TRAINING_BACKGROUND,
    famousQuotes: '读书不是为了雄辩和驳斥，而是为了思考和权衡。',
    /** 7101 is there from its free first lesson. */
    learnStats: {
      10001: {
        todayLearnDuration: 1.5,
        continuityLearnDays: 7,
        totalLearnDays: 42,
        recentPeriods: ['7102', '7103', '7101'],
        footprintNum: 36,
        concernedNum: 5,
        thisWeekNum: 4,
        thisMonthNum: 12,
        thisYearNum: 42,
      },
    } as Record<number, DemoLearnStats>,
  };
}

/** Camps each member had signed up for when the demo starts; the seeded learner counts hold them. */
export function seededEnrolments(): Record<number, string[]> {
  return { 10001: ['6102', '6103'] };
}
