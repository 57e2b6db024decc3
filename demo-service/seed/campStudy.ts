/**
 * What a camp's sign-up page and study page read beyond the camp's list record: the detail's HTML
 * tabs and share count, the lecturers' descriptions, and the plans with their homework. Every
 * period that may be studied runs the same five plans.
 */
import { dayAt, serviceText } from './clock';

/** The HTML tabs and counts of a camp's detail page, by course id; a tab left out is missing in the answer. */
export interface DemoCampDetail {
  highlights?: string;
  program?: string;
  answer?: string;
  shareNum: number;
}

/** One part of a plan as the service writes it. */
export interface DemoPlanPart {
  type: number;
  desc: string;
  content: string;
  albums: { id: string; title: string; type: string; mediaId?: string }[];
}

export interface DemoPlan {
  planId: string;
  planName: string;
  unlock: boolean;
  canLearn: boolean;
  unlockTime?: string;
  rateOfPlan: number;
  parts: DemoPlanPart[];
}

/** A question of a test or a questionnaire; a test's has its right answer, score and explanation. */
export interface DemoQuestion {
  questionNum: number;
  optionQuestion: string;
  options: [string, string][];
  correctAnswer?: string;
  score?: number;
  optionAnalyze?: string;
}

/** One member's homework of one plan. */
export interface DemoPlanWork {
  /** The test's answers once sent, by question number. */
  testAnswers?: Record<number, string>;
  openAnswer?: string;
  questionnaireDone?: boolean;
}

/** The closing report opens three days after the seeding's day, in the morning. */
export const closingReportUnlocks = () => serviceText(dayAt(-3, '08:00'));

export const planPicture = (planId: string) => `/demo/media/training/plan-${planId}.svg`;
export const campDetailPicture = (courseId: string) => `/demo/media/training/detail-${courseId}.svg`;

const PROGRAM = (days: string[]) => `<h3>训练计划</h3><ol>${days.map((d) => `<li>${d}</li>`).join('')}</ol>`;

export function seedCampStudy() {
  const campDetails: Record<string, DemoCampDetail> = {
    '6101': {
      highlights:
        '<h3>产品亮点</h3><p>每天<b>20分钟</b>，导师带读，三周读完三本书。</p><ul><li>每日打卡点评</li><li>同伴共读小组</li><li>结营读书报告</li></ul>',
      program: PROGRAM(['第一周：找到适合自己的阅读时间', '第二周：做读书笔记', '第三周：分享与输出']),
      // Markup that must never run, for the sanitiser to take away.
      answer:
        '<h3>问题解答</h3><p>问：错过了直播怎么办？</p><p>答：每节课都有回放，可随时学习。</p>' +
        '<script>window.__campScriptRan = true</script>' +
        '<img src="x" onerror="window.__campScriptRan = true" alt="">',
      shareNum: 12000,
    },
    '6102': {
      highlights: '<p>从倾听到表达，七节课练出好好说话的能力。</p>',
      program: PROGRAM(['倾听', '观察', '感受', '需要', '请求', '表达', '复盘']),
      answer: '<p>问：需要什么基础？</p><p>答：零基础即可参加。</p>',
      shareNum: 320,
    },
    '6103': {
      highlights: '<p>和孩子一起读绘本。</p>',
      program: PROGRAM(['选书', '共读', '提问', '复述', '创作']),
      answer: '<p>问：孩子多大合适？</p><p>答：3到8岁。</p>',
      shareNum: 56,
    },
    // The one camp without any tab: each reads "暂无数据".
    '6104': { shareNum: 0 },
    '6105': {
      highlights: '<p>每天一个写作练习，导师逐篇批改。</p>',
      program: PROGRAM(['观察', '描写', '对话', '结构', '修改']),
      answer: '<p>问：写不出来怎么办？</p><p>答：从每天三百字开始。</p>',
      shareNum: 9999,
    },
    '6106': {
      highlights: '<p>告别拖延与分心。</p>',
      program: PROGRAM(['番茄工作法', '环境整理', '任务拆解']),
      answer: '<p>问：每天要多久？</p><p>答：半小时。</p>',
      shareNum: 88,
    },
  };

  const lecturerDescriptions: Record<number, string> = {
    677: '林清老师带领读书会十年，陪伴过三千多位书友养成阅读习惯。',
    678: '周念老师是沟通教练，专注非暴力沟通的练习与推广。',
    679: '陈禾老师长期从事亲子阅读指导。',
    680: '许安老师研究时间管理与习惯养成。',
    681: '',
  };

  const plans: DemoPlan[] = [
    {
      planId: '8101',
      planName: '第一课 找到阅读时间',
      unlock: true,
      canLearn: true,
      rateOfPlan: 60,
      parts: [
        { type: 1, desc: '课前导读', content: '今天我们从每天的二十分钟开始。', albums: [] },
        {
          type: 2,
          desc: '视频课程',
          content: planPicture('8101'),
          albums: [{ id: '311', title: '如何找到阅读时间', type: '1', mediaId: 'm311' }],
        },
        {
          type: 5,
          desc: '音频课程',
          content: '',
          albums: [
            { id: '302', title: '阅读的节奏', type: '2' },
            { id: '303', title: '读书笔记入门', type: '2' },
          ],
        },
        { type: 3, desc: '课后测试', content: '完成三道选择题，检验今天的学习。', albums: [] },
        { type: 4, desc: '思考题', content: '你每天打算在什么时间读书？为什么？', albums: [] },
        { type: 6, desc: '问卷调查', content: '请告诉我们你的阅读习惯。', albums: [] },
      ],
    },
    {
      planId: '8102',
      planName: '第二课 做读书笔记',
      unlock: true,
      canLearn: true,
      rateOfPlan: 20,
      parts: [
        { type: 1, desc: '课前导读', content: '好记性不如烂笔头：今天学做读书笔记。', albums: [] },
        {
          type: 5,
          desc: '音频课程',
          content: '',
          albums: [{ id: '301', title: '三种笔记方法', type: '2' }],
        },
        { type: 4, desc: '思考题', content: '用一句话写下你最近读到的好句子。', albums: [] },
      ],
    },
    {
      planId: '8103',
      planName: '第三课 分享与输出',
      unlock: true,
      canLearn: false,
      rateOfPlan: 0,
      parts: [
        {
          type: 2,
          desc: '视频课程',
          content: planPicture('8103'),
          albums: [{ id: '311', title: '如何分享一本书', type: '1' }],
        },
        { type: 4, desc: '思考题', content: '你想把哪本书推荐给朋友？', albums: [] },
      ],
    },
    {
      planId: '8104',
      planName: '第四课 结营报告',
      unlock: false,
      canLearn: false,
      unlockTime: closingReportUnlocks(),
      rateOfPlan: 0,
      parts: [{ type: 1, desc: '课前导读', content: '写一份结营报告。', albums: [] }],
    },
    {
      planId: '8105',
      planName: '加餐',
      unlock: false,
      canLearn: false,
      rateOfPlan: 0,
      parts: [],
    },
  ];

  const optionQuestions: Record<string, DemoQuestion[]> = {
    '8101': [
      {
        questionNum: 1,
        optionQuestion: '每天最少读书多长时间，最容易坚持下来？',
        options: [
          ['A', '5分钟'],
          ['B', '20分钟'],
          ['C', '2小时'],
          ['D', '一整天'],
        ],
        correctAnswer: 'B',
        score: 30,
        optionAnalyze: '二十分钟既能读进去，又不会成为负担。',
      },
      {
        questionNum: 2,
        optionQuestion: '读书笔记最重要的是什么？',
        options: [
          ['A', '抄得越多越好'],
          ['B', '写下自己的想法'],
          ['C', '字要写得漂亮'],
        ],
        correctAnswer: 'B',
        score: 30,
        optionAnalyze: '笔记是和书的对话，自己的想法最珍贵。',
      },
      {
        questionNum: 3,
        optionQuestion: '错过了一天的打卡，应该怎么办？',
        options: [
          ['A', '放弃训练营'],
          ['B', '第二天补上并继续'],
          ['C', '从头再来'],
          ['D', '等下一期'],
        ],
        correctAnswer: 'B',
        score: 40,
        optionAnalyze: '偶尔中断没关系，继续才是习惯。',
      },
    ],
  };

  const questionnaires: Record<string, DemoQuestion[]> = {
    '8101': [
      {
        questionNum: 1,
        optionQuestion: '你平时在什么时间读书？',
        options: [
          ['A', '早上'],
          ['B', '午休'],
          ['C', '晚上'],
          ['D', '睡前'],
        ],
      },
      {
        questionNum: 2,
        optionQuestion: '你更喜欢哪种阅读方式？',
        options: [
          ['A', '纸质书'],
          ['B', '电子书'],
          ['C', '听书'],
        ],
      },
      {
        questionNum: 3,
        optionQuestion: '每周能读完几本书？',
        options: [
          ['A', '不到一本'],
          ['B', '一本'],
          ['C', '两本以上'],
        ],
      },
      {
        questionNum: 4,
        optionQuestion: '你愿意推荐本训练营给朋友吗？',
        options: [
          ['A', '非常愿意'],
          ['B', '愿意'],
          ['C', '一般'],
          ['D', '不愿意'],
        ],
      },
    ],
  };

  return {
    campDetails,
    lecturerDescriptions,
    plans,
    optionQuestions,
    questionnaires,
    /** Each member's homework, by uid and then plan id. */
    campStudy: {} as Record<number, Record<string, DemoPlanWork>>,
  };
}
