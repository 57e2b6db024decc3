import { seedLearn } from './learn';

/**
 * Seed data of comments: the book comments of "原则" (2001) and the chapter comments of
 * "被讨厌的勇气" (2002, answered in camel case as the community writes them) and "非暴力沟通"
 * (2003, in snake case); "穷查理宝典" (2004) has none. Replies are comments whose `pid` names the
 * comment they belong to.
 */

export interface DemoComment {
  id: number;
  learnId: string;
  /** The chapter; 0 for a comment on the whole item. */
  albumId: number;
  /** The comment this one replies to; 0 for a comment. */
  pid: number;
  uid: number;
  nickname: string;
  /** A path on the service's origin. */
  avatar: string;
  level: number;
  /** "shang" for a reward comment. */
  type: string;
  content: string;
  /** Seconds since the epoch. */
  addTime: number;
  /** Likes of people outside the demo members. */
  baseLikes: number;
  /** Demo members who like it. */
  likedBy: number[];
  /** Whether the answer names the newest reply; a few old comments do not. */
  namesNewest: boolean;
  /** Where a sent comment came from ("2" the book page, "3" the course pages); seeded ones have none. */
  source?: string;
}

/** The item whose chapter comments come in camel case. */
export const CAMEL_CASE_ITEM = '2002';

const PEOPLE = [
  { uid: 20011, nickname: '青禾', level: 3 },
  { uid: 20012, nickname: '木子', level: 1 },
  { uid: 20013, nickname: '小鹿', level: 0 },
  { uid: 20014, nickname: '听风', level: 2 },
  { uid: 20015, nickname: '南山', level: 0 },
  { uid: 20016, nickname: '一一', level: 3 },
  { uid: 20017, nickname: '知秋', level: 0 },
  { uid: 20018, nickname: '半夏', level: 1 },
];

const LINES = [
  '讲得很透彻，反复听了好几遍。',
  '“痛苦加反思等于进步”，这句话记下了。',
  '老师的例子很贴近生活，容易理解。',
  '每天通勤路上听一讲，收获很大。',
  '希望能多讲一些实践的方法。',
  '终于明白了为什么要先弄清事实。',
  '推荐给同事了，大家都说好。',
  '这一讲值得做笔记，准备再听一遍。',
  '语速刚好，内容干货满满。',
  '对照自己的工作，很有启发。',
  '把决策过程写下来，这个习惯我要养成。',
  '听完之后去买了纸质书。',
];

const REPLY_LINES = ['同感！', '说得对，我也是这么想的。', '谢谢分享。', '我也准备再听一遍。', '收藏了。'];

const MEMBER = 10001;

export function seedComments() {
  const now = Math.floor(Date.now() / 1000);
  const comments: DemoComment[] = [];
  let nextId = 60001;

  const add = (c: Omit<DemoComment, 'id' | 'avatar' | 'nickname' | 'level' | 'uid'> & { person: number }) => {
    const p = PEOPLE[c.person % PEOPLE.length]!;
    const { person: _person, ...rest } = c;
    const comment: DemoComment = {
      ...rest,
      id: nextId++,
      uid: p.uid,
      nickname: p.nickname,
      level: p.level,
      avatar: `/demo/media/avatar/${p.uid}.svg`,
    };
    comments.push(comment);
    return comment;
  };

  /** `count` replies to a comment, the newest last in time. */
  const replies = (to: DemoComment, count: number) => {
    for (let k = 0; k < count; k++)
      add({
        learnId: to.learnId,
        albumId: to.albumId,
        pid: to.id,
        person: to.id + k + 1,
        type: '',
        content: `${REPLY_LINES[k % REPLY_LINES.length]}（${k + 1}）`,
        addTime: Math.min(now - 30, to.addTime + (k + 1) * 60),
        baseLikes: 0,
        likedBy: [],
        namesNewest: true,
      });
  };

  // "原则": 23 comments on the whole book, from a few minutes to some weeks ago.
  for (let i = 0; i < 23; i++) {
    const c = add({
      learnId: '2001',
      albumId: 0,
      pid: 0,
      person: i,
      type: i === 0 ? 'shang' : '',
      content: i === 0 ? '打赏了6.66个书豆，感谢老师的精彩解读！' : LINES[i % LINES.length]!,
      addTime: now - 120 - i * i * 4000,
      baseLikes: (i * 7) % 19,
      likedBy: [2, 6, 9].includes(i) ? [MEMBER] : [],
      namesNewest: i !== 4,
    });
    if (i === 1) replies(c, 3);
    if (i === 3) replies(c, 25);
    if (i === 4) replies(c, 2);
  }

  // "高效能人士的七个习惯": 1000 comments on the whole book, a minute apart.
  for (let i = 0; i < 1000; i++)
    add({
      learnId: '2005',
      albumId: 0,
      pid: 0,
      person: i,
      type: '',
      content: `第${i + 1}条：${LINES[i % LINES.length]}`,
      addTime: now - 60 - i * 60,
      baseLikes: i % 9,
      likedBy: [],
      namesNewest: true,
    });

  // The audio course "3001": 15 comments on the whole course, one with replies.
  for (let i = 0; i < 15; i++) {
    const c = add({
      learnId: '3001',
      albumId: 0,
      pid: 0,
      person: i + 3,
      type: '',
      content: `七个习惯：${LINES[(i + 2) % LINES.length]}`,
      addTime: now - 600 - i * 5400,
      baseLikes: (i * 3) % 11,
      likedBy: [],
      namesNewest: true,
    });
    if (i === 0) replies(c, 2);
  }

  // 45 comments on every chapter of "被讨厌的勇气" and "非暴力沟通".
  const items = seedLearn().learnItems.filter((item) => item.id === '2002' || item.id === '2003');
  for (const item of items)
    for (const chapter of item.chapters)
      for (let i = 0; i < 45; i++) {
        const c = add({
          learnId: item.id,
          albumId: chapter.id,
          pid: 0,
          person: i + chapter.id,
          type: '',
          content: `${chapter.title}：${LINES[i % LINES.length]}`,
          addTime: now - 300 - i * 3600,
          baseLikes: (i * 5) % 13,
          likedBy: i % 7 === 3 ? [MEMBER] : [],
          namesNewest: true,
        });
        if (i === 0) replies(c, 12);
        if (i === 2) replies(c, 1);
      }

  return { comments };
}
