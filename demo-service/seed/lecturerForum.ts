/**
 * The lecturer forum of the tutor page: the forum's lecturers, their posts, the members'
 * questions and the replies under both. 林清 (677) is the first lecturer and holds the seeded
 * posts and questions; 周念 (678) has an empty forum.
 */

/** A post, a question or a reply. */
export interface ForumEntry {
  id: number;
  kind: 'post' | 'question' | 'reply';
  /** The lecturer whose forum it is in. */
  lecturerUid: number;
  uid: number;
  /** What a reply answers; 0 for posts and questions. */
  pid: number;
  content: string;
  picUrl: string[];
  /** A path of the demo media, or "". */
  voiceUrl: string;
  voiceDuration: number;
  /** "yyyy-MM-dd HH:mm" in the service's time zone. */
  addTime: string;
  viewNum: number;
  /** Likes of people outside the demo's members (on a question: others asking the same). */
  baseLikes: number;
  likerUids: number[];
  /** A question only the asker and the lecturer see. */
  privacy: boolean;
}

export interface ForumLecturer {
  uid: number;
  name: string;
  intro: string;
  description: string;
  discipleNum: number;
}

export const FORUM_LECTURERS: readonly ForumLecturer[] = [
  {
    uid: 677,
    name: '林清',
    intro: '读书会导师',
    description: '林清老师带领读书会十年，陪伴过三千多位书友养成阅读习惯。',
    discipleNum: 40,
  },
  {
    uid: 678,
    name: '周念',
    intro: '沟通课导师',
    description: '学会说，也学会听。',
    discipleNum: 12,
  },
];

/** The uid list as the service sends it: a number, then a text. */
export const FORUM_UIDS: readonly (number | string)[] = [677, '678'];

const POST_TEXTS = [
  '今天和大家聊聊：读书笔记怎么写才有用？先写下触动你的一句话，再写你想到的一件事。',
  '本周共读《非暴力沟通》第三章，请大家在日精进里写下一次“观察而不评论”的练习。',
  '有书友问我怎么坚持早起，我的办法很简单：前一晚把书放在枕边。',
  '读书不是为了记住，而是为了改变。',
];

const QUESTION_TEXTS = [
  '老师，读完一本书总是记不住内容，怎么办？',
  '请问每天读多久比较合适？',
  '孩子不爱读书，家长可以怎么引导？',
  '做读书笔记用纸质本还是手机好？',
  '老师推荐一本入门的心理学书吧。',
];

const pad = (n: number) => String(n).padStart(2, '0');
/** A day before 2024-03-10, as "yyyy-MM-dd". */
const dayBefore = (days: number) => {
  const d = new Date(Date.UTC(2024, 2, 10 - days));
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};
const cover = (n: number) => `/demo/media/cover/${n}.svg`;

function entry(
  fields: Partial<ForumEntry> & Pick<ForumEntry, 'id' | 'kind' | 'uid' | 'content' | 'addTime'>,
) {
  return {
    lecturerUid: 677,
    pid: 0,
    picUrl: [],
    voiceUrl: '',
    voiceDuration: 0,
    viewNum: 0,
    baseLikes: 0,
    likerUids: [],
    privacy: false,
    ...fields,
  } satisfies ForumEntry;
}

/** Twelve posts of 林清, newest first: three on 2024-03-05, the newest with likers, one with a voice. */
function posts(): ForumEntry[] {
  const days = [0, 1, 2, 5, 5, 5, 7, 8, 9, 10, 12, 14];
  return days.map((back, i) =>
    entry({
      id: 8001 + i,
      kind: 'post',
      uid: 677,
      content: POST_TEXTS[i % POST_TEXTS.length]!,
      picUrl: i % 3 === 1 ? [cover((i % 9) + 1), cover(((i + 1) % 9) + 1)] : [],
      voiceUrl: i === 2 ? '/demo-media/tone-8s.mp3' : '',
      voiceDuration: i === 2 ? 12 : 0,
      addTime: `${dayBefore(back)} ${pad(20 - i)}:30`,
      viewNum: 300 - i * 17,
      baseLikes: i === 0 ? 5 : i % 4,
      likerUids: i === 0 ? [10002, 10003] : [],
    }),
  );
}

/**
 * Fourteen questions on several days, newest first: the odd ones answered by the lecturer, two of
 * 10001, a private one of 10002, one asked by 4 more, one with 14 replies.
 */
function questions(): ForumEntry[] {
  const askers = [
    10002, 10001, 10003, 10004, 10011, 10001, 10002, 10012, 10003, 10004, 10011, 10012, 10003, 10004,
  ];
  const days = [0, 0, 1, 2, 2, 3, 5, 5, 6, 8, 9, 11, 13, 15];
  return askers.map((uid, i) =>
    entry({
      id: 8101 + i,
      kind: 'question',
      uid,
      content: QUESTION_TEXTS[i % QUESTION_TEXTS.length]!,
      picUrl: i === 4 ? [cover(2), cover(3), cover(4)] : [],
      addTime: `${dayBefore(days[i]!)} ${pad(21 - i)}:10`,
      baseLikes: i === 2 ? 4 : 0,
      privacy: i === 6,
    }),
  );
}

/** The replies: 23 under the first post, exactly 10 under the second, 14 under question 8102. */
function replies(): ForumEntry[] {
  let id = 8201;
  const under = (pid: number, count: number, by: (k: number) => number) =>
    Array.from({ length: count }, (_, k) =>
      entry({
        id: id++,
        kind: 'reply',
        uid: by(k),
        pid,
        content: `第${k + 1}条回复`,
        addTime: `2024-03-${pad(10 - (k % 9))} ${pad(9 + (k % 12))}:00`,
      }),
    );
  const members = [10001, 10002, 10003, 10004];
  return [
    ...under(8001, 23, (k) => members[k % members.length]!),
    ...under(8002, 10, (k) => members[k % members.length]!),
    ...under(8004, 2, () => 10003),
    // Questions count as answered once the lecturer replied.
    ...under(8102, 14, (k) => (k === 0 ? 677 : members[k % members.length]!)),
    ...[8104, 8106, 8108, 8110, 8112, 8114].flatMap((pid) => under(pid, 1, () => 677)),
  ];
}

export function seedLecturerForum() {
  return {
    /** Every forum post, question and reply, newest first within each kind. */
    lecturerForum: [...posts(), ...questions(), ...replies()],
  };
}
