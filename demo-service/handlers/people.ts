/*
 * Answers the community's requests about people: a home page, lists of follows and fans, search,
 * and two rankings. The handlers share one path: uids become Someone records through someone or
 * the seed lists, pageOf cuts the list, and face shapes the name part of each row. Follows are
 * read from one set in the store, whose keys have the form "follower:followed", so the same set
 * serves both directions. The code here reads that set and does not change it.
 */
import { ok, refuse, route } from '../http';
import { COMMUNITY_AUTHORS, outsideLiker } from '../seed/community';
import { friendsOf, PEOPLE, SCORE_RANKING, scoreAt } from '../seed/people';
import { demoSettings } from '../settings';
import { store } from '../store';
import { asMember, avatarOf, bodyOf, communityPosts, mine, originOf, withViewer } from './community';

type Body = Record<string, unknown>;

/** What the community shows of anyone: the demo's members, the posts' authors, the other members. */
interface Someone {
  uid: number;
  nickname: string | null;
  level: string;
  signDays: number;
  intro: string;
}

/**
 * A member's streak as the community's records tell it: their sign-ins (a post a day), else the
 * streak their newest post carries, else `fallback`; the header, their page and the search agree.
 */
function streakOf(uid: number, fallback: number): number {
  // A sign-in record wins outright, even when a newer post carries a different number.
  const signIn = store.data.signIns[String(uid)];
  if (signIn) return signIn.signDays;
  // The null start lets a uid without posts fall through to `fallback`. On equal times the post
  // met first is kept.
  const newest = communityPosts()
    .filter((p) => p.uid === uid)
    .reduce<{ time: number; signDays: number } | null>((a, p) => (a && a.time >= p.time ? a : p), null);
  return newest?.signDays ?? fallback;
}

/**
 * Sources are tried in a fixed order: PEOPLE, the members, the authors, then the range of outside
 * likers. A member who is also an author keeps the member's nickname and intro but takes the
 * author's level. Null means the uid is known nowhere.
 */
function someone(uid: number): Someone | null {
  const member = store.data.members.find((m) => m.uid === uid);
  const known = COMMUNITY_AUTHORS.find((a) => a.uid === uid);
  const person = PEOPLE.find((p) => p.uid === uid);
  if (person) return person;
  if (member)
    return {
      uid,
      nickname: member.nickname,
      level: known?.level ?? '',
      signDays: streakOf(uid, member.sign_days),
      intro: member.intro,
    };
  if (known)
    return { uid, nickname: known.nickname, level: known.level, signDays: streakOf(uid, 30), intro: '' };
  // These uids have no record of their own; the nickname comes from the place in the range, so
  // 30001 asks for liker 0 and 30100 for liker 99.
  if (uid > 30000 && uid <= 30100)
    return { uid, nickname: outsideLiker(uid - 30001).nickname, level: '', signDays: 12, intro: '' };
  return null;
}

/** Everyone a search can find, each once. */
function everyone(): Someone[] {
  // The set drops repeated uids and keeps the order of first insertion, so search pages stay in a
  // steady order. Outside likers are not listed, so a search does not find them.
  const uids = new Set([
    ...store.data.members.map((m) => m.uid),
    ...COMMUNITY_AUTHORS.map((a) => a.uid),
    ...PEOPLE.map((p) => p.uid),
  ]);
  return [...uids].map((uid) => someone(uid)).filter((s): s is Someone => s !== null);
}

const follows = (a: number, b: number) => store.data.follows.has(`${a}:${b}`);
/**
 * The colon belongs to the prefix: without it uid 12 would also match the key "123:5".
 */
const followedBy = (uid: number) =>
  [...store.data.follows].filter((k) => k.startsWith(`${uid}:`)).map((k) => Number(k.split(':')[1]));
/**
 * Here the colon leads, so that uid 5 does not match "12:15".
 */
const fansOf = (uid: number) =>
  [...store.data.follows].filter((k) => k.endsWith(`:${uid}`)).map((k) => Number(k.split(':')[0]));

const num = (v: unknown, fallback: number) => {
  // Numeric text counts too: "3" gives 3 and 2.9 gives 2, while "abc", 0 and -1 give the fallback.
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
};

function pageOf<T>(items: readonly T[], body: Body, size: number) {
  // Pages count from 1: page 3 of size 20 starts at index 40. A page past the end is empty, not an
  // error.
  const start = (num(body.pageNo, 1) - 1) * size;
  return items.slice(start, start + size);
}

/** The name, avatar and badge of a row; no "nickname" key for someone without one. */
function face(who: Someone, origin: string) {
  return {
    uid: who.uid,
    ...(who.nickname === null ? {} : { nickname: who.nickname }),
    avatar: avatarOf(who.uid, origin),
    level: who.level,
  };
}

export const handlers = [
  route('post', '/blog_api/blog/blog/hmepage', ({ request }) =>
    withViewer(request, async (viewer) => {
      const uid = Number((await bodyOf(request)).uid);
      // A missing uid becomes NaN, fails this test and is refused like an unknown one.
      const who = Number.isSafeInteger(uid) ? someone(uid) : null;
      if (!who) return refuse('用户不存在');
      return ok({
        ...face(who, originOf(request)),
        intro: who.intro,
        concernedNum: followedBy(uid).length,
        fansNum: fansOf(uid).length,
        settledDays: who.signDays,
        ifConcerned: mine(store.data.follows, viewer, uid),
      });
    }),
  ),
  route('post', '/blog_api/blog/concerned/myConcernedFensi', ({ request }) =>
    withViewer(request, async (viewer) => {
      const body = await bodyOf(request);
      const uid = Number(body.uid);
      if (!Number.isSafeInteger(uid)) return refuse('参数错误');
      // Type 2, as number or text, asks for the fans; anything else gives those the uid follows.
      const fans = String(body.type) === '2';
      const uids = fans ? fansOf(uid) : followedBy(uid);
      const origin = originOf(request);
      // The page is cut from the uids before they are looked up, so a uid that someone does not
      // know leaves its page shorter than 20. In the rows, ifConcerned is about the viewer, but
      // isEachOther is about the uid asked for.
      const rows = pageOf(uids, body, 20)
        .map((other) => someone(other))
        .filter((s): s is Someone => s !== null)
        .map((other) => ({
          ...face(other, origin),
          signDays: `${other.signDays}/365`,
          ifConcerned: mine(store.data.follows, viewer, other.uid),
          isEachOther: follows(uid, other.uid) && follows(other.uid, uid),
        }));
      return ok(rows);
    }),
  ),
  route('post', '/blog_api/blog/blog/search', ({ request }) =>
    withViewer(request, async () => {
      const body = await bodyOf(request);
      const keyword = typeof body.keywords === 'string' ? body.keywords.trim() : '';
      if (keyword === '') return refuse('请输入搜索内容');
      // A uid must match in full, a nickname only in part and with the same case.
      const found = everyone().filter(
        (who) => String(who.uid) === keyword || (who.nickname ?? '').includes(keyword),
      );
      const origin = originOf(request);
      return ok(
        pageOf(found, body, 10).map((who) => ({ ...face(who, origin), signDays: String(who.signDays) })),
      );
    }),
  ),
  route('post', '/blog_api/blog/concerned/friendsRanking', ({ request }) =>
    asMember(request, async (uid) => {
      const body = await bodyOf(request);
      // Sorting works in place, so a copy is sorted. Longest streak comes first, and equal streaks
      // go by lower uid, which keeps pages from shifting.
      const friends = [...friendsOf(uid)].sort((a, b) => b.signDays - a.signDays || a.uid - b.uid);
      const origin = originOf(request);
      return ok(
        pageOf(friends, body, num(body.pageSize, 20)).map((friend) => ({
          ...face(friend, origin),
          signDays: `${friend.signDays}/365`,
          isEachOther: follows(uid, friend.uid) && follows(friend.uid, uid),
          ifConcerned: follows(uid, friend.uid),
          tutorRelease: false,
        })),
      );
    }),
  ),
  route('post', '/blog_api/blog/blogScoreRank/list', ({ request }) =>
    withViewer(request, async (viewer) => {
      const body = await bodyOf(request);
      const origin = originOf(request);
      const entryOf = (uid: number, at: number) => {
        // A ranked uid that cannot be found still gets a row, so the ranks after it have no gap.
        const who = someone(uid) ?? { uid, nickname: null, level: '', signDays: 0, intro: '' };
        return { ...face(who, origin), rank: String(at + 1), score: String(scoreAt(at)) };
      };
      // Entries are built for the whole ranking before paging, so ranks count from the top and the
      // viewer's own entry exists even when it lies on another page.
      const entries = SCORE_RANKING.map(entryOf);
      // -1 stands for no viewer as well as for a viewer outside the ranking; both leave the
      // "myScore" key out.
      const mineAt = viewer === null ? -1 : SCORE_RANKING.indexOf(viewer);
      return ok({
        list: pageOf(entries, body, num(body.pageSize, 20)),
        ...(mineAt < 0 || demoSettings.scoreRankWithoutMine ? {} : { myScore: entries[mineAt] }),
      });
    }),
  ),
];
