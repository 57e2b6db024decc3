import { ok, refuse, route } from '../http';
import { CAMEL_CASE_ITEM, type DemoComment } from '../seed/comments';
import { callerOf, type Caller } from '../sessions';
import { store } from '../store';

const UNAUTHORIZED = () => refuse('登录已失效，请重新登录', '401');

type Body = Record<string, unknown>;
const bodyOf = async (request: Request): Promise<Body> => {
  const v: unknown = await request.json().catch(() => ({}));
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Body) : {};
};

/** A body value as the text the service compares; absent (or null) stays null. */
const textOf = (v: unknown): string | null =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null;

/** A whole number from the body, or the fallback when it is missing or not one. */
function count(v: unknown, fallback: number, max: number): number {
  const n = Number(textOf(v));
  return Number.isSafeInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** "album_id" as a chapter id: empty or missing is the whole item; null for junk. */
function albumOf(v: unknown): number | null {
  const t = textOf(v);
  if (t === null || t === '') return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

const uidOf = (caller: Caller) => (caller.kind === 'member' ? caller.uid : null);

const repliesOf = (c: DemoComment) =>
  store.data.comments.filter((r) => r.pid === c.id).sort((a, b) => b.addTime - a.addTime || b.id - a.id);

const commentOf = (id: unknown) => {
  const n = Number(textOf(id));
  return store.data.comments.find((c) => c.id === n);
};

/**
 * The service writes the community's chapter comments of one item in camel case when a chapter's
 * list is asked for; the book page's list of the whole item, and everything else, in snake case.
 */
const inCamelCase = (c: DemoComment, chapterList: boolean) =>
  chapterList && c.learnId === CAMEL_CASE_ITEM && c.albumId !== 0 && c.pid === 0;

function wire(c: DemoComment, uid: number | null, request: Request, chapterList = false) {
  const replies = repliesOf(c);
  const newest = c.namesNewest ? replies[0] : undefined;
  const likes = c.baseLikes + c.likedBy.length;
  const liked = uid !== null && c.likedBy.includes(uid);
  const avatar = new URL(c.avatar, request.url).href;
  if (inCamelCase(c, chapterList))
    return {
      id: c.id,
      uid: String(c.uid),
      level: String(c.level),
      nickname: c.nickname,
      avatar,
      addTime: c.addTime,
      content: c.content,
      subNickname: newest?.nickname ?? '',
      subContent: newest?.content ?? '',
      zanNum: likes,
      replyNum: replies.length,
      ifZan: liked,
    };
  return {
    id: c.id,
    uid: c.uid,
    level: c.level,
    nickname: c.nickname,
    avatar,
    pid: c.pid,
    type: c.type,
    content: c.content,
    add_time: c.addTime,
    lovenum: likes,
    if_love: liked ? 1 : 0,
    reply_num: replies.length,
    sub_nickname: newest?.nickname ?? '',
    sub_content: newest?.content ?? '',
  };
}

function pageOf(list: DemoComment[], body: Body, uid: number | null, request: Request, chapterList = false) {
  const size = count(body.page_size, 10, 50);
  const page = count(body.page_no, 1, 10_000);
  return list.slice((page - 1) * size, page * size).map((c) => wire(c, uid, request, chapterList));
}

/** Comments of an item (its chapters included) as the detail counts them. */
export function commentCount(learnId: string): number {
  return store.data.comments.filter((c) => c.learnId === learnId && c.pid === 0).length;
}

/** Likes and sends need a member; listing does not. */
function member(
  request: Request,
): { uid: number; member: Extract<Caller, { kind: 'member' }>['member'] } | Response {
  const caller = callerOf(request);
  if (caller.kind === 'unknown') return UNAUTHORIZED();
  if (caller.kind === 'anonymous') return refuse('请先登录');
  return { uid: caller.uid, member: caller.member };
}

const like =
  (add: boolean) =>
  async ({ request }: { request: Request }) => {
    const who = member(request);
    if (who instanceof Response) return who;
    const comment = commentOf((await bodyOf(request)).info_id);
    if (!comment) return refuse('评论不存在');
    comment.likedBy = comment.likedBy.filter((u) => u !== who.uid);
    if (add) comment.likedBy.push(who.uid);
    return ok('');
  };

export const handlers = [
  // Both facades post here: with a chapter in "album_id" for its comments, without for the whole item's.
  route('post', 'book_api/book/bookComment/getCommentList', async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    const body = await bodyOf(request);
    const learnId = textOf(body.book_id) ?? '';
    // Without "album_id" (the book page's list) every comment of the item, its chapters' included.
    const whole = body.album_id === undefined;
    const albumId = albumOf(body.album_id);
    if (albumId === null) return refuse('参数错误');
    const list = store.data.comments
      .filter((c) => c.learnId === learnId && (whole || c.albumId === albumId) && c.pid === 0)
      .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
    return ok(pageOf(list, body, uidOf(caller), request, !whole));
  }),

  // The replies of a comment, newest first.
  route('post', 'book_api/book/bookComment/getSubCommentList', async ({ request }) => {
    const caller = callerOf(request);
    if (caller.kind === 'unknown') return UNAUTHORIZED();
    const body = await bodyOf(request);
    const comment = commentOf(body.comment_id);
    if (!comment) return refuse('评论不存在');
    return ok(pageOf(repliesOf(comment), body, uidOf(caller), request));
  }),

  // A reply to a reply joins the comment it belongs to. Answers the new comment's id.
  route('post', 'book_api/book/bookComment/addComment', async ({ request }) => {
    const who = member(request);
    if (who instanceof Response) return who;
    const body = await bodyOf(request);
    const content = (textOf(body.content) ?? '').trim();
    const learnId = textOf(body.learn_id) ?? '';
    const pid = textOf(body.pid) ?? '0';
    const albumId = albumOf(body.album_id);
    if (!content) return refuse('评论内容不能为空');
    if (!learnId || albumId === null) return refuse('参数错误');
    let parent: DemoComment | undefined;
    if (pid !== '0') {
      parent = commentOf(pid);
      if (parent && parent.pid !== 0) parent = commentOf(parent.pid);
      if (!parent) return refuse('评论不存在');
      parent.namesNewest = true;
    }
    const comments = store.data.comments;
    const id = comments.reduce((max, c) => Math.max(max, c.id), 0) + 1;
    comments.push({
      id,
      learnId: parent?.learnId ?? learnId,
      albumId: parent?.albumId ?? albumId,
      pid: parent?.id ?? 0,
      uid: who.uid,
      nickname: who.member.nickname,
      avatar: who.member.avatar || `/demo/media/avatar/${who.uid}.svg`,
      level: who.member.level,
      type: '',
      content,
      addTime: Math.floor(Date.now() / 1000),
      baseLikes: 0,
      likedBy: [],
      namesNewest: true,
      source: textOf(body.source) ?? '',
    });
    return ok(String(id));
  }),

  route('post', 'book_api/book/learnLove/addLearnLove', like(true)),
  route('post', 'book_api/book/learnLove/delLearnLove', like(false)),
];
