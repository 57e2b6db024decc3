/**
 * The community's other members: the demo member's 45 fans (40001–40045), of whom it follows every
 * third back, its friends of the rankings and the score ranking. Nicknames alternate between ones
 * with "读" and ones without, so a search for "读" finds a known number; the last has none.
 */

export interface DemoPerson {
  uid: number;
  nickname: string | null;
  level: string;
  /** The sign-in streak in days. */
  signDays: number;
  intro: string;
}

const READING = [
  '慢读',
  '夜读人',
  '读书郎',
  '晨读',
  '共读',
  '悦读',
  '读一页',
  '伴读',
  '读山',
  '读海',
  '爱读',
];
const OTHER = ['晚风', '南山', '小树', '一苇', '青禾', '远山', '知秋', '拾光', '木木', '星河', '白露'];
const STREAKS = [12, 30, 7, 45, 99, 3, 21];
const LEVELS = ['vip', '', 'svip', '0', ''];

function nicknameOf(k: number): string | null {
  if (k === 44) return null;
  const names = k % 2 === 0 ? READING : OTHER;
  const at = Math.floor(k / 2);
  return `${names[at % names.length]}${at >= names.length ? Math.floor(at / names.length) + 1 : ''}`;
}

export const PEOPLE: readonly DemoPerson[] = Array.from({ length: 45 }, (_, k) => ({
  uid: 40001 + k,
  nickname: nicknameOf(k),
  level: LEVELS[k % LEVELS.length],
  signDays: STREAKS[k % STREAKS.length],
  intro: k % 4 === 1 ? '' : '读书、散步、写日精进。',
}));

/** Each fan follows 10001; 10001 follows every third of them back. */
export const SEEDED_PEOPLE_FOLLOWS: readonly string[] = PEOPLE.flatMap((p, k) =>
  k % 3 === 0 ? [`${p.uid}:10001`, `10001:${p.uid}`] : [`${p.uid}:10001`],
);

/** The members in each viewer's friends ranking: 26 for 10001, two for anyone else. */
export const friendsOf = (viewer: number): readonly DemoPerson[] =>
  viewer === 10001 ? PEOPLE.slice(19) : PEOPLE.slice(1, 3);

/** The score ranking's 43 members by uid, best first; 10001 is eighth. */
export const SCORE_RANKING: readonly number[] = [
  ...PEOPLE.slice(0, 7).map((p) => p.uid),
  10001,
  10011,
  677,
  ...PEOPLE.slice(7, 40).map((p) => p.uid),
];
export const scoreAt = (index: number) => 980 - index * 17;
