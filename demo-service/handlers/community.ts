/*
 * Answers the community's lists and details of practice posts and reports, and switches members'
 * likes and follows. A request passes withViewer or asMember first, then its body is read, posts
 * are gathered from the store, narrowed and sorted, cut to a page, and turned into JSON for that
 * viewer. Likes, follows and collections are shared sets of "uid:id" keys, so the same post reads
 * differently for each viewer. The body reader, the caller checks and the post getters are
 * exported because the community's other handlers build on them.
 */
import { ok, refuse, route } from '../http';
import { callerOf, type Caller } from '../sessions';
import {
  COMMUNITY_AUTHORS,
  COMMUNITY_CAMPS,
  TUTOR_UIDS,
  type CommunityPracticePost,
  type CommunityReport,
} from '../seed/community';
import { store } from '../store';
import { enrolled } from '../enrolments';

/**
 * A function rather than a constant, because a response's body can be consumed once and each
 * refusal needs its own.
 */
const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');

type Body = Record<string, unknown>;
/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so handlers can read
 * fields without checking first. A request's body can be read just once, so call this once per
 * request.
 */
export const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/**
 * Text is accepted as well as numbers: "20" gives 20 and 2.9 gives 2, while 0, negatives and
 * non-numbers give the fallback. There is no upper limit.
 */
const num = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
};
/**
 * An empty string counts as not given, but 0 does not: it becomes "0". Results are text, so ids
 * must be turned into text before they are compared with them.
 */
const given = (v: unknown): string | null => (v === undefined || v === null || v === '' ? null : String(v));

/** The viewer's uid, null for nobody; a token the service does not know is answered 401 first. */
const viewerOf = (caller: Caller) => (caller.kind === 'member' ? caller.uid : null);

/** Likes, follows and collections are kept per member as "uid:id". */
export const mine = (set: Set<string>, viewer: number | null, id: number | string) =>
  viewer !== null && set.has(`${viewer}:${id}`);

/** Members of the demo who liked the post, in the order they did. */
export function likersOf(id: number): number[] {
  // The colon is part of the match, so that looking for post 12 finds "5:12" but not "5:112".
  const prefix = `:${id}`;
  // A set keeps insertion order, which is what gives the order of liking; a like taken back and
  // given again moves to the end.
  return [...store.data.likes].filter((k) => k.endsWith(prefix)).map((k) => Number(k.split(':')[0]));
}

export function avatarOf(uid: number, origin: string): string {
  const member = store.data.members.find((m) => m.uid === uid);
  // An empty avatar falls back to the generated picture just as a missing member does, hence ||
  // and not ??.
  const path = member?.avatar || `/demo/media/avatar/${uid}.svg`;
  return path.startsWith('/') ? origin + path : path;
}

/**
 * The member's current nickname wins over the seeded author's, and an unknown uid 42 is shown as
 * 书友42. The level comes from the seeded authors alone, so anyone else has an empty one.
 */
export function author(uid: number) {
  const known = COMMUNITY_AUTHORS.find((a) => a.uid === uid);
  const member = store.data.members.find((m) => m.uid === uid);
  return { nickname: member?.nickname ?? known?.nickname ?? `书友${uid}`, level: known?.level ?? '' };
}

/** "2026-12-27 | 08:30" in the service's time zone. */
function timeText(seconds: number): string {
  // toISOString prints UTC, so the eight hours are added beforehand: 0 seconds becomes "1970-01-01
  // | 08:00", whatever the machine's own time zone.
  const d = new Date((seconds + 8 * 3600) * 1000).toISOString();
  return `${d.slice(0, 10)} | ${d.slice(11, 16)}`;
}

type Post = CommunityPracticePost | CommunityReport;

/** What both families carry, as one viewer sees it. */
function common(post: Post, viewer: number | null, origin: string) {
  const memberLikers = likersOf(post.id);
  // A member who is also a seeded liker gets one avatar, not two. The seeded likers stay in front.
  const likers = [...post.likerUids, ...memberLikers.filter((uid) => !post.likerUids.includes(uid))];
  const who = author(post.uid);
  // Pictures and avatars stored as paths get the request's origin here. The embedded comments are
  // the first three, with ids made from the post's: post 7 gives 700, 701 and 702. The comment
  // count adds the stored comments to the seeded ones, so it can exceed what is embedded.
  return {
    id: post.id,
    uid: post.uid,
    tid: String(post.tid),
    nickname: who.nickname,
    level: who.level,
    avatar: avatarOf(post.uid, origin),
    imgUrl: post.imgUrl.map((p) => (p.startsWith('/') ? origin + p : p)),
    zanAvatar: likers.map((uid) => avatarOf(uid, origin)),
    zanNum: post.baseLikes + memberLikers.length,
    cmtNum: post.comments.length + store.data.postComments.filter((c) => c.blogId === post.id).length,
    ifZan: mine(store.data.likes, viewer, post.id),
    ifConcerned: mine(store.data.follows, viewer, post.uid),
    viewNum: String(post.viewNum),
    signDaysNew: String(post.signDays),
    tutorRelease: post.tutorRelease,
    comments: post.comments.slice(0, 3).map((c, k) => ({
      id: post.id * 100 + k,
      uid: c.uid,
      blogId: post.id,
      nickname: author(c.uid).nickname,
      content: c.content,
      type: c.type,
    })),
  };
}

/**
 * Gives the fields of the linked book (learnType 1) or camp (learnType 2). An unknown link gives
 * an empty object, which adds nothing when practiceJson spreads it.
 */
function linkOf(post: CommunityPracticePost, viewer: number | null, origin: string) {
  if (post.learnType === 1) {
    const book = store.data.books.find((b) => b.id === post.learnId);
    if (!book) return {};
    return {
      learnThumb: origin + book.thumb,
      learnTitle: book.title,
      learnDaoshi: book.lecturer,
      learnPlayNum: String(book.play_num),
      learnDescription: book.description,
      learnEnable: true,
      canLearn: true,
    };
  }
  const camp = COMMUNITY_CAMPS.find((c) => c.id === post.learnId);
  if (post.learnType !== 2 || !camp) return {};
  // The community's camp and the training camp are separate records joined by courseId. Without a
  // match the free test fails and canLearn depends on enrolment alone.
  const trainingCamp = store.data.camps.find((c) => c.courseId === camp.id);
  return {
    learnThumb: origin + `/demo/media/cover/${camp.id === '6101' ? 7 : 8}.svg`,
    learnTitle: camp.title,
    learnDaoshi: camp.daoshi,
    learnPlayNum: camp.playNum,
    learnDescription: camp.description,
    learnEnable: camp.enabled,
    // Studied by a member who signed up, or anyone's when the camp is free.
    canLearn: viewer !== null && (trainingCamp?.free === true || enrolled(viewer, camp.id)),
    learnPeriodId: camp.periodId,
  };
}

/**
 * The time goes out under one of two names: addTime as "2026-12-27 | 08:30" for oldTimeOnly posts,
 * else addTimeNew as "2026-12-27 08:30". The detail route adds addTime afterwards in either case.
 */
function practiceJson(post: CommunityPracticePost, viewer: number | null, origin: string) {
  const time = timeText(post.time);
  return {
    ...common(post, viewer, origin),
    content: post.content,
    ...(post.oldTimeOnly ? { addTime: time } : { addTimeNew: time.replace(' |', '') }),
    learnType: post.learnType,
    learnId: post.learnId,
    ...linkOf(post, viewer, origin),
  };
}

function reportJson(report: CommunityReport, viewer: number | null, origin: string) {
  // The report's texts are spread last, so a text whose key equals a common field would replace
  // that field.
  return { ...common(report, viewer, origin), addTime: timeText(report.time), ...report.texts };
}

/** The posts of a sort key or a member's scope, in the order the list shows them. */
function sorted<P extends Post>(posts: readonly P[], body: Body, viewer: number | null): P[] {
  const othersUid = given(body.othersUid);
  // Sorting works in place, so a copy is sorted to leave the caller's array alone. The posts
  // themselves are not copied, which detailOf relies on to find its post again.
  const byTime = [...posts].sort((a, b) => b.time - a.time);
  switch (given(body.type)) {
    case 'hot':
      // Ranks by baseLikes, without the members' own likes, and puts the newer post first on a
      // tie.
      return [...posts].sort((a, b) => b.baseLikes - a.baseLikes || b.time - a.time);
    case 'concerned':
      // An anonymous viewer gets an empty list, because mine is false for a null viewer.
      return byTime.filter((p) => mine(store.data.follows, viewer, p.uid));
    case 'teacher':
      // Without othersUid this lists all tutors' posts; with one it lists that uid's posts and
      // does not check that the uid is a tutor's.
      return byTime.filter((p) =>
        othersUid === null ? TUTOR_UIDS.includes(p.uid) : String(p.uid) === othersUid,
      );
    case 'own':
      // A null viewer equals no uid, so this too is empty for anonymous callers.
      return byTime.filter((p) => p.uid === viewer);
    case 'others':
      return byTime.filter((p) => String(p.uid) === othersUid);
    case 'collection':
      return byTime.filter((p) => mine(store.data.collections, viewer, p.id));
    default:
      return othersUid === null ? byTime : byTime.filter((p) => String(p.uid) === othersUid);
  }
}

/** A member's list by the tutor page's "orderBy": newest, most liked, most tipped, most viewed; else as sorted. */
function orderedBy(posts: CommunityPracticePost[], body: Body): CommunityPracticePost[] {
  // Unlike the "hot" sort, members' likes count here: 10 base likes and 2 members give 12.
  const likes = (p: CommunityPracticePost) => p.baseLikes + likersOf(p.id).length;
  const tips = (p: CommunityPracticePost) => p.comments.filter((c) => c.type === 'shang').length;
  // Reorders what sorted has already narrowed, so the filter stays while the order is replaced.
  // Equal scores fall back to newest first, which keeps pages steady.
  const by = (score: (p: CommunityPracticePost) => number) =>
    [...posts].sort((a, b) => score(b) - score(a) || b.time - a.time);
  switch (given(body.orderBy)) {
    case 'newest':
      return by((p) => p.time);
    case 'zan':
      return by(likes);
    case 'shang':
      return by(tips);
    case 'view':
      return by((p) => p.viewNum);
    default:
      return posts;
  }
}

function pageOf<T>(items: T[], body: Body) {
  const size = num(body.pageSize, 10);
  // Pages count from 1: page 3 of size 10 starts at 20 and takes items 20 to 29. A page beyond the
  // end is empty.
  const start = (num(body.pageNo, 1) - 1) * size;
  return items.slice(start, start + size);
}

/** A detail: the id asked for, or with an empty id the neighbour "tid"; its neighbours in the list. */
function detailOf<P extends Post>(
  posts: P[],
  body: Body,
  viewer: number | null,
  listed: (posts: P[]) => P[] = (all) => all,
) {
  // An empty id counts as absent, which is what lets tid take over.
  const id = given(body.id) ?? given(body.tid);
  // The search covers all posts passed in, not the narrowed list, so a post can be opened even
  // when the body's scope would leave it out.
  const post = posts.find((p) => String(p.id) === id);
  if (!post) return null;
  const list = sorted(listed(posts), body, viewer);
  // Compares by identity, so the list must hold the same objects as posts. A post outside the
  // scope gives -1, and then both neighbours are null; the first has no preId and the last no
  // nextId.
  const at = list.indexOf(post);
  return {
    post,
    neighbours: {
      preId: at > 0 ? list[at - 1].id : null,
      nextId: at >= 0 && at < list.length - 1 ? list[at + 1].id : null,
      ifCollection: mine(store.data.collections, viewer, post.id),
    },
  };
}

/** The caller: a stale token answers 401 before anything else. */
export function withViewer(
  request: Request,
  answer: (viewer: number | null) => Response | Promise<Response>,
) {
  // The token is checked before answer runs, so a refused request never has its body read. An
  // anonymous caller passes, with a null viewer.
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return UNAUTHORIZED();
  return answer(viewerOf(caller));
}

/**
 * The stricter twin of withViewer: anonymous callers are refused as well, so answer always
 * receives a real uid.
 */
export function asMember(request: Request, answer: (uid: number) => Response | Promise<Response>) {
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return UNAUTHORIZED();
  if (caller.kind === 'anonymous') return refuse('请先登录');
  return answer(caller.uid);
}

export const originOf = (request: Request) => new URL(request.url).origin;

/**
 * Every practice post: those members published here, newest first, then the seeded ones and the
 * camp period's as edited.
 */
export function practicePosts(): CommunityPracticePost[] {
  const { practicePosts: seeded, progressPosts, practiceEdits, publishedPosts } = store.data;
  // A new array, but holding the stored post objects themselves: whoever changes a returned post
  // changes the store.
  const edited = [...seeded, ...progressPosts];
  for (const [id, edit] of practiceEdits) {
    const post = edited.find((p) => p.id === id);
    // Writes the saved edit onto the stored post. Repeating this on every call is harmless, since
    // the same values are set again; an edit whose post is gone is passed over.
    if (post) Object.assign(post, edit);
  }
  return [...publishedPosts, ...edited];
}

/** A camp period's daily progress when "trainingPeriodId" names one; else the community's own posts. */
const ofPeriod = (posts: CommunityPracticePost[], body: Body) => {
  // With no period given this is null, and a post without one also reads as null, so the two match
  // and camp progress stays out.
  const period = given(body.trainingPeriodId);
  return posts.filter((p) => (p.trainingPeriodId ?? null) === period);
};

/** The community's own practice posts, without the camps' daily progress. */
export const communityPosts = () => ofPeriod(practicePosts(), {});

/** Every awareness report: the published ones, then the seeded. */
export const awarenessReports = (): CommunityReport[] => [
  ...store.data.publishedReports,
  ...store.data.awarenessReports,
];

export const handlers = [
  route('post', '/blog_api/blog/blog/list', ({ request }) =>
    withViewer(request, async (viewer) => {
      const body = await bodyOf(request);
      let posts = orderedBy(sorted(ofPeriod(practicePosts(), body), body, viewer), body);
      const learnId = given(body.learnId);
      // Narrowing by book comes before paging, otherwise pages would come out short. The learnType
      // test keeps out a camp that has the same id as the book.
      if (learnId !== null) posts = posts.filter((p) => p.learnId === learnId && p.learnType === 1);
      return ok({ list: pageOf(posts, body).map((p) => practiceJson(p, viewer, originOf(request))) });
    }),
  ),
  route('post', '/blog_api/blog/baogaoContent/list', ({ request }) =>
    withViewer(request, async (viewer) => {
      const body = await bodyOf(request);
      const reports = sorted(awarenessReports(), body, viewer);
      return ok({ list: pageOf(reports, body).map((r) => reportJson(r, viewer, originOf(request))) });
    }),
  ),
  route('post', '/blog_api/blog/blog/detail', ({ request }) =>
    withViewer(request, async (viewer) => {
      const body = await bodyOf(request);
      // The period filter is passed separately, so it limits the neighbours but not which post can
      // be opened.
      const found = detailOf(practicePosts(), body, viewer, (posts) => ofPeriod(posts, body));
      if (!found) return refuse('内容不存在');
      const json = practiceJson(found.post, viewer, originOf(request));
      return ok({
        ...json,
        ...found.neighbours,
        addTime: timeText(found.post.time),
        isLearnBlog: json.learnType === 1,
      });
    }),
  ),
  route('post', '/blog_api/blog/baogaoContent/detail', ({ request }) =>
    withViewer(request, async (viewer) => {
      const found = detailOf(awarenessReports(), await bodyOf(request), viewer);
      if (!found) return refuse('内容不存在');
      return ok({ ...reportJson(found.post, viewer, originOf(request)), ...found.neighbours });
    }),
  ),
  route('post', '/blog_api/blog/zan/zanStatus', ({ request }) =>
    asMember(request, async (uid) => {
      const { id, type } = await bodyOf(request);
      // The id is put in as text, so 12 and "12" give the same key that mine and likersOf look
      // for.
      const key = `${uid}:${String(id)}`;
      // Anything but 1 takes the like away. Adding or deleting twice changes nothing, so a
      // repeated request does no harm.
      if (String(type) === '1') store.data.likes.add(key);
      else store.data.likes.delete(key);
      return ok(true);
    }),
  ),
  // The switch comes as the number 1 or 0, or as the text "1" or "0".
  route('post', '/blog_api/blog/concerned/concernStatus', ({ request }) =>
    asMember(request, async (uid) => {
      const { concernedUid, type } = await bodyOf(request);
      // Compared as text because the body may carry the uid as a number or a string.
      if (String(concernedUid) === String(uid)) return refuse('不能关注自己');
      const key = `${uid}:${String(concernedUid)}`;
      // Stricter than the like switch: a value other than 1 or 0 is refused and the follow stays
      // as it was.
      if (String(type) === '1') store.data.follows.add(key);
      else if (String(type) === '0') store.data.follows.delete(key);
      else return refuse('参数错误');
      return ok(true, String(type) === '1' ? '关注成功' : '已取消关注');
    }),
  ),
];
