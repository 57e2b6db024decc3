/*
 * Answers the community tab's day figures, tutor list and ranking of a post's likers, and stores
 * members' reports of posts. Posts, authors, avatars and caller checks come from the community
 * handlers, so both show the same data. The ranking builds the full list of likers first and pages
 * it afterwards, which lets the total cover everyone.
 */
import { ok, refuse, route } from '../http';
import { COMMUNITY_TUTORS, outsideLiker } from '../seed/community';
import { isSignedToday, signInOf } from '../seed/signIn';
import { store } from '../store';
import { signPeople } from './signIn';
import {
  asMember,
  author,
  avatarOf,
  awarenessReports,
  bodyOf,
  likersOf,
  mine,
  originOf,
  practicePosts,
  withViewer,
} from './community';

/** The figures of the day, by family: "blog" the practice posts, "baogao" the reports. */
const FIGURES = { blog: { tatal: 12345 }, baogao: { tatal: 8000, today: 9 } } as const;
/**
 * The ranking counts up from this figure, and newly published posts and reports carry it as their
 * signDays.
 */
export const SIGN_DAYS = 12;

/**
 * Everyone who liked a post, as many as its like count: its known likers, the demo's members who
 * liked it, then outside readers.
 */
function likersList(post: { id: number; likerUids: number[]; baseLikes: number }) {
  const members = likersOf(post.id);
  const uids = [...post.likerUids, ...members.filter((uid) => !post.likerUids.includes(uid))];
  const known = uids.map((uid) => ({ uid, nickname: author(uid).nickname }));
  // With 10 base likes, 3 seeded likers and 2 other members the count is 12; 5 are known, so 7
  // outside readers fill the rest. If more are known than counted, none is added.
  const count = post.baseLikes + members.length;
  const outside = Array.from({ length: Math.max(0, count - known.length) }, (_, k) => outsideLiker(k));
  return [...known, ...outside];
}

const num = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
};

/**
 * Practice posts are searched first, so an id found in both families means the practice post.
 */
const findPost = (id: string) =>
  practicePosts().find((p) => String(p.id) === id) ?? awarenessReports().find((p) => String(p.id) === id);

export const handlers = [
  route('post', '/blog_api/blog/blog/statistics', ({ request }) =>
    withViewer(request, async (viewer) => {
      const { type } = await bodyOf(request);
      // Today's practice posters are the members who signed in today, as the sign-in page counts them.
      const figures = type === 'baogao' ? FIGURES.baogao : { ...FIGURES.blog, today: signPeople(Date.now()) };
      // An anonymous viewer has not signed in and has 0 days; the sign-in records are read for
      // members only.
      return ok({
        ...figures,
        ifSign: viewer !== null && isSignedToday(store.data.signIns, viewer),
        signDays: viewer === null ? 0 : signInOf(store.data.signIns, viewer).signDays,
      });
    }),
  ),
  route('get', '/blog_api/blog/blog/getBlogTeacherList', () => ok(COMMUNITY_TUTORS)),
  route('post', '/blog_api/blog/zan/zanRanking', ({ request }) =>
    withViewer(request, async (viewer) => {
      const body = await bodyOf(request);
      // A missing blogId becomes an empty string, which matches no post and ends in the refusal
      // below.
      const post = findPost(String(body.blogId ?? ''));
      if (!post) return refuse('内容不存在');
      const everyone = likersList(post);
      const size = num(body.pageSize, 10);
      const start = (num(body.pageNo, 1) - 1) * size;
      const origin = originOf(request);
      // signDays depends on the place in the whole list, not on the page, so a liker keeps the
      // same figure at any page size: place 10 gives 12 + 10 % 3 = 13, shown as "13/365".
      const records = everyone.slice(start, start + size).map((liker, k) => ({
        uid: liker.uid,
        nickname: liker.nickname,
        avatar: avatarOf(liker.uid, origin),
        level: author(liker.uid).level,
        signDays: `${SIGN_DAYS + ((start + k) % 3)}/365`,
        ifConcerned: mine(store.data.follows, viewer, liker.uid),
        isEachOther: false,
        deadline: 0,
      }));
      return ok({ records, total: everyone.length });
    }),
  ),
  route('post', '/blog_api/blog/blogReport/save', ({ request }) =>
    asMember(request, async (uid) => {
      const body = await bodyOf(request);
      const blogId = String(body.blogId ?? '');
      // Values that are not strings become null, numbers included, so a type counts as given when
      // it arrives as text.
      const text = (v: unknown) => (typeof v === 'string' ? v : null);
      // A training camp's question ("type" 1) is not one of the community's posts.
      if (text(body.type) === null && !findPost(blogId)) return refuse('内容不存在');
      // Reports are appended without looking for earlier ones, so the same member reporting twice
      // leaves two entries.
      store.data.blogReports.push({
        uid,
        blogId,
        content: text(body.content) ?? '',
        type: text(body.type),
        reportType: text(body.reportType),
      });
      return ok(true, '举报成功');
    }),
  ),
];
