/**
 * The learners' questions of the camp lessons and the replies under them. Album 311 (the video
 * lesson of plan 8101, period 7102) holds twelve questions of 10001, 10002 and the lecturer 林清
 * (677): one of his in red (type 2), one with his voice, one of 10002's with three pictures. Four
 * of them were answered by a lecturer of the camp, which makes the lecturer replies of the lesson.
 */
import { dayAt, serviceText } from './clock';
import { DEMO_VOICE_PATH } from './learn';

/** A question (pid 0) or a reply to one. */
export interface DemoTrainingQuestion {
  id: number;
  albumId: string;
  planId: string;
  periodId: string;
  uid: number;
  /** The question answered; 0 for a question. */
  pid: number;
  content: string;
  picUrl: string[];
  /** A path of the demo media, or "". */
  voiceUrl: string;
  voiceDuration: number;
  /** 2 marks a question the page shows in red. */
  type: number;
  /** "yyyy-MM-dd HH:mm" in the service's time zone. */
  addTime: string;
}

const cover = (n: number) => `/demo/media/cover/${n}.svg`;

/** Questions newest first: [uid, text, pictures, voice seconds, type]. */
const QUESTIONS: [number, string, string[], number, number][] = [
  [10001, '老师，每天只有通勤路上的二十分钟，怎么才能读得进去？', [], 0, 1],
  [677, '【课后思考】写下这周你最想养成的一个阅读习惯，坚持七天后回来告诉大家。', [], 0, 2],
  [10002, '晒一下我刚布置好的读书角，大家的读书角是什么样的？', [cover(2), cover(3), cover(4)], 0, 1],
  [677, '语音答疑：第一次读经典，先挑薄一点的书。', [], 8, 1],
  [10001, '碎片时间读书，读完总是记不住，怎么办？', [], 0, 1],
  [10002, '电子书和纸质书，哪种更适合做笔记？', [], 0, 1],
  [10001, '老师课上说的书单在哪里可以看到？', [], 0, 1],
  [10002, '读书笔记一定要手写吗？', [], 0, 1],
  [10001, '一本书读不下去的时候，要不要硬着头皮读完？', [], 0, 1],
  [10002, '晚上读书容易困，有什么好办法？', [], 0, 1],
  [10001, '同时读几本书会不会互相干扰？', [], 0, 1],
  [10002, '怎么给孩子挑一本适合的书？', [], 0, 1],
];

/** Replies oldest first: [question index, uid, text]. */
const REPLIES: [number, number, string][] = [
  [0, 677, '可以先从短文开始，每天读完一篇，通勤也能读出节奏。'],
  [0, 10002, '我也是通勤读书，耳机里听书也很好。'],
  [0, 10001, '谢谢老师，明天就试试！'],
  [1, 10002, '我想养成每晚睡前读十页的习惯。'],
  [2, 677, '很温馨的读书角，灯光很适合夜读。'],
  [4, 678, '读完合上书，用三句话讲给自己听，就记住了。'],
  [6, 677, '书单在本期训练营的课前导读里。'],
  [9, 10001, '我会站着读一会儿，就不困了。'],
];

export const QUESTION_ALBUM = '311';

export function seedTrainingQuestions() {
  // Four a day in the evenings, the newest yesterday.
  const at = (i: number) => serviceText(dayAt(1 + Math.floor(i / 4), `${21 - (i % 4) * 2}:30`));
  const place = { albumId: QUESTION_ALBUM, planId: '8101', periodId: '7102' };
  const questions: DemoTrainingQuestion[] = QUESTIONS.map(([uid, content, picUrl, seconds, type], i) => ({
    id: 9312 - i,
    ...place,
    uid,
    pid: 0,
    content,
    picUrl,
    voiceUrl: seconds > 0 ? DEMO_VOICE_PATH : '',
    voiceDuration: seconds,
    type,
    addTime: at(i),
  }));
  const replies: DemoTrainingQuestion[] = REPLIES.map(([q, uid, content], i) => ({
    id: 9401 + i,
    ...place,
    uid,
    pid: questions[q]!.id,
    content,
    picUrl: [],
    voiceUrl: '',
    voiceDuration: 0,
    type: 1,
    addTime: questions[q]!.addTime.replace(/:30$/, `:${String(40 + i).padStart(2, '0')}`),
  }));
  return { trainingQuestions: [...questions, ...replies] };
}
