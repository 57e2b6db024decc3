/*
 * Serves the comments under practice posts and awareness reports, and records likes of comments
 * and collected posts. threadsOf joins the comments kept in the store with those seeded on the
 * post; listing, looking up and replying all go through it, so they see the same ids. Likes and
 * collections are sets of "uid:id" keys in the store. A comment's id has to be unique across
 * posts, because findThread searches every post without being told which one.
 */
import { ok, refuse, route } from '../http';
import type { CommunityComment, CommunityPracticePost, CommunityReport } from '../seed/community';
import { store } from '../store';
import {
  asMember,
  author,
  avatarOf,
  awarenessReports,
  bodyOf,
  mine,
  originOf,
  practicePosts,
  withViewer,
} from './community';

/** The comments under posts of both families, their replies and likes; members' own kept in the store. */

type Post = CommunityPracticePost | CommunityReport;

/**
 * Ids are compared as text, so 12 and "12" find the same post. Practice posts are looked through
 * first and win if an id occurs in both families.
 */
const postOf = (id: unknown): Post | undefined =>
  [...practicePosts(), ...awarenessReports()].find((p) => String(p.id) === String(id));

/** A seeded comment's id: its post's and its place. */
const seededId = (post: Post, k: number) => post.id * 100 + k;

/**
 * The common shape of stored and seeded comments. Replies are one level deep and carry no id, so
 * they cannot be liked or answered themselves.
 */
interface Thread {
  id: number;
  uid: number;
  content: string;
  type: string | null;
  addTime: number;
  baseLikes: number;
  replies: { uid: number; content: string }[];
}

/** A post's comments, newest member comments first, then the seeded ones; with their replies. */
function threadsOf(post: Post): Thread[] {
  // Holds top-level comments and replies together, in the order they were saved; `replyTo` tells
  // them apart.
  const written = store.data.postComments.filter((c) => c.blogId === post.id);
  const repliesTo = (id: number) =>
    written.filter((c) => c.replyTo === id).map((c) => ({ uid: c.uid, content: c.content }));
  // The filter makes a new array, so reversing it leaves the store's order alone.
  const own: Thread[] = written
    .filter((c) => c.replyTo === null)
    .reverse()
    .map((c) => ({ ...c, type: null, baseLikes: 0, replies: repliesTo(c.id) }));
  // The id comes from the place in the list: post 12, place 3 gives 1203. Reordering seeded
  // comments would therefore move stored likes and replies to other comments. Members' replies
  // follow the seeded ones.
  const seeded = post.comments.map((c: CommunityComment, k) => {
    const id = seededId(post, k);
    return { ...c, id, replies: [...c.replies, ...repliesTo(id)] };
  });
  return [...own, ...seeded];
}

/**
 * The colon keeps id 5 from matching a key that ends in ":15".
 */
const commentLikers = (id: number) =>
  [...store.data.postCommentLikes].filter((k) => k.endsWith(`:${id}`)).length;

function commentJson(c: Thread, viewer: number | null, origin: string) {
  const who = author(c.uid);
  // The first reply is shown as a preview under the comment; without replies both preview fields
  // are empty strings.
  const first = c.replies[0];
  return {
    id: c.id,
    uid: c.uid,
    level: who.level,
    nickname: who.nickname,
    avatar: avatarOf(c.uid, origin),
    addTime: c.addTime,
    content: c.content,
    type: c.type ?? '',
    zanNum: c.baseLikes + commentLikers(c.id),
    ifZan: mine(store.data.postCommentLikes, viewer, c.id),
    replyNum: c.replies.length,
    subNickname: first ? author(first.uid).nickname : '',
    subContent: first?.content ?? '',
  };
}

/**
 * Rebuilds the threads post by post and stops at the first match, so it sees a comment as soon as
 * it is stored.
 */
function findThread(id: unknown): Thread | undefined {
  for (const post of [...practicePosts(), ...awarenessReports()]) {
    const found = threadsOf(post).find((t) => String(t.id) === String(id));
    if (found) return found;
  }
  return undefined;
}

const page = <T>(items: T[], pageNo: unknown, pageSize: unknown, fallback: number) => {
  // A missing, unreadable or negative size takes the fallback, and such a page number counts as 1.
  // Page 2 of size 10 covers indexes 10 to 19.
  const size = Number(pageSize) > 0 ? Math.trunc(Number(pageSize)) : fallback;
  const start = ((Number(pageNo) > 0 ? Math.trunc(Number(pageNo)) : 1) - 1) * size;
  return items.slice(start, start + size);
};

/** Members' comments are numbered on from the last one kept, apart from the seeded ids. */
const nextId = () => Math.max(900_000, ...store.data.postComments.map((c) => c.id)) + 1;

export const handlers = [
  route('post', '/blog_api/blog/comment/list', ({ request }) =>
    withViewer(request, async (viewer) => {
      const body = await bodyOf(request);
      const post = postOf(body.blogId);
      if (!post) return refuse('内容不存在');
      const items = page(threadsOf(post), body.pageNo, body.pageSize, 10);
      return ok({ list: items.map((c) => commentJson(c, viewer, originOf(request))) });
    }),
  ),
  route('post', '/blog_api/blog/comment/replyList', ({ request }) =>
    withViewer(request, async () => {
      const body = await bodyOf(request);
      // Only a number is accepted here, though findThread itself would match text as well.
      if (typeof body.id !== 'number') return refuse('参数错误');
      const thread = findThread(body.id);
      if (!thread) return refuse('评论不存在');
      const items = page(thread.replies, body.pageNo, body.pageSize, 3);
      return ok({ list: items.map((r) => ({ nickname: author(r.uid).nickname, content: r.content })) });
    }),
  ),
  route('post', '/blog_api/blog/comment/save', ({ request }) =>
    asMember(request, async (uid) => {
      const body = await bodyOf(request);
      const post = postOf(body.blogId);
      const content = typeof body.content === 'string' ? body.content.trim() : '';
      if (!post) return refuse('内容不存在');
      if (content === '') return refuse('请输入评论内容');
      const member = store.data.members.find((m) => m.uid === uid);
      if (!member?.mobile) return refuse('根据国家相关法律规定，发布评论需绑定手机号');
      let replyTo: number | null = null;
      // An absent, null or empty `replyId` means a new top-level comment.
      if (body.replyId !== undefined && body.replyId !== null && body.replyId !== '') {
        // The search stays within this post, so a reply cannot be hung on a comment of another
        // post.
        const thread = threadsOf(post).find((t) => String(t.id) === String(body.replyId));
        if (!thread) return refuse('评论不存在');
        replyTo = thread.id;
      }
      // The id is worked out from the comments already stored, so it must be taken before this one
      // is added. Times are kept in whole seconds.
      store.data.postComments.push({
        id: nextId(),
        blogId: post.id,
        uid,
        content,
        addTime: Math.floor(Date.now() / 1000),
        replyTo,
      });
      return ok(true);
    }),
  ),
  route('post', '/blog_api/blog/zan/zanCommentStatus', ({ request }) =>
    asMember(request, async (uid) => {
      const { id, type } = await bodyOf(request);
      if (!findThread(id)) return refuse('评论不存在');
      const key = `${uid}:${String(id)}`;
      // Type 1 adds and anything else removes. On a set, repeating either changes nothing, so a
      // like counts once per member.
      if (String(type) === '1') store.data.postCommentLikes.add(key);
      else store.data.postCommentLikes.delete(key);
      return ok(true);
    }),
  ),
  route('post', '/blog_api/blog/Collection/collectionStatus', ({ request }) =>
    asMember(request, async (uid) => {
      const { id, type } = await bodyOf(request);
      if (!postOf(id)) return refuse('内容不存在');
      const key = `${uid}:${String(id)}`;
      // The same scheme as for likes, but the id is the post's.
      if (String(type) === '1') store.data.collections.add(key);
      else store.data.collections.delete(key);
      return ok(true);
    }),
  ),
];
