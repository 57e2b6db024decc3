/**
 * The want-book board: members' proposals in progress and on the shelves, and the votes kept per
 * member. 10001 proposed two books in progress and one now on the shelves, and voted for one.
 */
export interface DemoProposal {
  id: number;
  uid: number;
  title: string;
  thumb: string;
  reason: string;
  likes: number;
  unlikes: number;
  /** 1 in progress, 2 on the shelves. */
  status: 1 | 2;
}

const cover = (n: number) => `/demo/media/cover/${n}.svg`;

const PROPOSALS: [title: string, uid: number, likes: number, unlikes: number, status: 1 | 2][] = [
  ['《三体》', 10002, 128, 6, 1],
  ['《明朝那些事儿》', 10011, 96, 12, 1],
  ['《活着》', 10012, 77, 3, 1],
  ['《苏菲的世界》', 10002, 45, 9, 1],
  ['《乡土中国》', 10011, 30, 2, 1],
  ['《小狗钱钱》', 10001, 12, 0, 1],
  ['《人间词话》', 10012, 9, 4, 1],
  ['《认知觉醒》', 10001, 6, 2, 1],
  ['《万历十五年》', 10002, 5, 5, 1],
  ['《置身事内》', 10011, 3, 1, 1],
  ['《额外的一课》', 10012, 1, 3, 1],
  ['《瓦尔登湖》', 10002, 0, 0, 1],
  ['《人类群星闪耀时》', 10011, 210, 8, 2],
  ['《原则》', 10001, 180, 20, 2],
  ['《被讨厌的勇气》', 10012, 150, 15, 2],
];

export function seedWantBooks() {
  return {
    wantBookProposals: PROPOSALS.map(([title, uid, likes, unlikes, status], i) => ({
      id: 7001 + i,
      uid,
      title,
      thumb: cover((i % 9) + 1),
      reason: `想听老师讲讲${title}，读了一半有很多地方没读懂。`,
      likes,
      unlikes,
      status,
    })) as DemoProposal[],
    /** Each member's votes: "uid:proposal id" to 1 (wants the book) or 0. */
    wantBookVotes: { '10001:7003': 1 } as Record<string, 0 | 1>,
    nextProposalId: 7101,
  };
}
