/*
 * Publishes and edits practice posts and publishes reports, for signed-in members. Each handler
 * checks the required text first and touches the store only after all its refusals, so a refused
 * request changes nothing. New entries go to the front of their published list, which the
 * community handlers read back newest first. Edits of posts that were not published here are also
 * kept in a map, from which practicePosts applies them again.
 */
import { ok, refuse, route } from '../http';
import { COMMUNITY_CAMPS, TUTOR_UIDS, type CommunityPracticePost } from '../seed/community';
import { onPostPublished } from '../seed/postPublished';
import { store } from '../store';
import { asMember, awarenessReports, bodyOf, originOf, practicePosts } from './community';
import { SIGN_DAYS } from './communityTab';

/** Members' own posts count on from here, apart from every seeded id. */
const FIRST_PRACTICE_ID = 900_001;
/**
 * Likes are keyed by uid and id with no mark of the family, so the two id ranges must not meet.
 * Practice ids have 900,001 to 950,000, room for 50,000 posts.
 */
const FIRST_REPORT_ID = 950_001;
const MAX_PICTURES = 9;

/** The report's texts; the first four are required. */
const REQUIRED_REPORT_KEYS = ['name', 'gongke', 'shijian', 'juecha'] as const;
/**
 * These may be left out; a missing one is stored as an empty string, so a saved report has all
 * twelve keys.
 */
const OPTIONAL_REPORT_KEYS = [
  'liangmianBad',
  'liangmianGood',
  'ganshou',
  'xinzhi',
  'rjjTiyan',
  'rjjShouhuo',
  'rjjJueding',
  'weidu',
] as const;

/**
 * Anything that is not a string counts as blank, so a number sent as content is refused like an
 * empty one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The pictures of a post body: "imgUrl" split at ","; only http(s) addresses are kept, this
 * service's own as paths (the answers make them whole again), at most nine.
 */
export function picturesOf(imgUrl: unknown, origin: string): string[] {
  const out: string[] = [];
  for (const part of text(imgUrl).split(',')) {
    let url: URL;
    try {
      // Throws on an empty or relative address, and the catch skips just that part. An absent
      // imgUrl therefore gives an empty list.
      url = new URL(part.trim());
    } catch {
      continue;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
    // Storing a path keeps the picture working when the service is reached under another origin.
    // The query is dropped on the way: "/a.png?x=1" on this origin is kept as "/a.png".
    out.push(url.origin === origin ? url.pathname : url.href);
  }
  // Cut after filtering, so rejected parts do not use up any of the nine places.
  return out.slice(0, MAX_PICTURES);
}

/**
 * With no ids yet, 900,000 + 1 gives the first id; with 900,004 as the highest it gives 900,005.
 * The order of the ids does not matter.
 */
const nextId = (ids: number[], first: number) => Math.max(first - 1, ...ids) + 1;

/** A book the demo knows, or a camp period: what a new post links to. */
function linkOf(body: Record<string, unknown>): Pick<CommunityPracticePost, 'learnType' | 'learnId'> {
  const learnId = String(body.learnId ?? '');
  // A book wins over a camp when the body names both.
  if (store.data.books.some((b) => String(b.id) === learnId)) return { learnType: 1, learnId };
  const period = String(body.trainingPeriodId ?? '');
  const camp = COMMUNITY_CAMPS.find((c) => c.periodId === period || c.id === period);
  // learnType 0 means no link, and the post's JSON then carries no learn fields beyond the type
  // and the empty id.
  return camp ? { learnType: 2, learnId: camp.id } : { learnType: 0, learnId: '' };
}

/** A post written in a camp period the demo knows belongs to that period's daily progress. */
function periodOf(body: Record<string, unknown>): Pick<CommunityPracticePost, 'trainingPeriodId'> {
  const period = String(body.trainingPeriodId ?? '');
  // An unknown period leaves the field out instead of storing it, so the post appears among the
  // community's own posts and not in a period that no list asks for.
  return store.data.camps.some((c) => c.periodId === period) ? { trainingPeriodId: period } : {};
}

/**
 * Whole seconds, the unit in which the lists sort and format times.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

export const handlers = [
  route('post', '/blog_api/blog/blog/save', ({ request }) =>
    asMember(request, async (uid) => {
      const body = await bodyOf(request);
      const content = text(body.content).trim();
      if (content === '') return refuse('发布内容不能为空');
      const id = nextId(
        store.data.publishedPosts.map((p) => p.id),
        FIRST_PRACTICE_ID,
      );
      store.data.publishedPosts.unshift({
        id,
        uid,
        time: nowSeconds(),
        content,
        imgUrl: picturesOf(body.imgUrl, originOf(request)),
        baseLikes: 0,
        likerUids: [],
        comments: [],
        viewNum: 0,
        signDays: SIGN_DAYS,
        tutorRelease: TUTOR_UIDS.includes(uid),
        tid: id,
        ...linkOf(body),
        oldTimeOnly: false,
        ...periodOf(body),
      });
      // Called once the post is in the store, and not for a refused one.
      onPostPublished(uid);
      return ok(true, '发布成功');
    }),
  ),
  // Only the author changes a post: its text and pictures.
  route('post', '/blog_api/blog/blog/update', ({ request }) =>
    asMember(request, async (uid) => {
      const body = await bodyOf(request);
      // This is the stored object, not a copy, so changing it below takes effect at once.
      const post = practicePosts().find((p) => String(p.id) === String(body.id ?? ''));
      if (!post) return refuse('内容不存在');
      if (post.uid !== uid) return refuse('只能修改自己的日精进');
      const content = text(body.content).trim();
      if (content === '') return refuse('发布内容不能为空');
      // Both fields are replaced together: a body without imgUrl removes the post's pictures.
      const edit = { content, imgUrl: picturesOf(body.imgUrl, originOf(request)) };
      Object.assign(post, edit);
      // A published post already holds its change in its own record. For other posts the edit is
      // noted by id, and a later edit replaces the earlier one.
      if (!store.data.publishedPosts.includes(post)) store.data.practiceEdits.set(post.id, edit);
      return ok(true, '修改成功');
    }),
  ),
  route('post', '/blog_api/blog/baogaoContent/save', ({ request }) =>
    asMember(request, async (uid) => {
      const body = await bodyOf(request);
      // Finds the first gap in the order of the keys, and text of spaces alone counts as missing.
      // The refusal names that one key, even if more are blank.
      const missing = REQUIRED_REPORT_KEYS.find((key) => text(body[key]).trim() === '');
      if (missing) return refuse(`缺少必填内容：${missing}`);
      const texts: Record<string, string> = {};
      // Copies the known keys alone, so extra fields in the body never reach the report. Texts are
      // stored untrimmed.
      for (const key of [...REQUIRED_REPORT_KEYS, ...OPTIONAL_REPORT_KEYS]) texts[key] = text(body[key]);
      // Seeded reports have ids of their own, so those below the first published id are left out
      // of the count.
      const id = nextId(
        awarenessReports()
          .filter((r) => r.id >= FIRST_REPORT_ID)
          .map((r) => r.id),
        FIRST_REPORT_ID,
      );
      store.data.publishedReports.unshift({
        id,
        uid,
        time: nowSeconds(),
        imgUrl: picturesOf(body.imgUrl, originOf(request)),
        baseLikes: 0,
        likerUids: [],
        comments: [],
        viewNum: 0,
        signDays: SIGN_DAYS,
        tutorRelease: TUTOR_UIDS.includes(uid),
        tid: id,
        texts,
      });
      return ok(true, '发表成功');
    }),
  ),
];
