/*
 * Lets members delete their own posts: `asMember` supplies the member's id, the body names the
 * post, and each route hands its own list to the shared delete, which changes that stored list in
 * place.
 */
import { ok, refuse, route } from '../http';
import { store } from '../store';
import { asMember, bodyOf } from './community';

/** Takes one post of a family out of the store, when the member wrote it. */
function deleteOwn(posts: { id: number; uid: number }[], id: unknown, uid: number) {
  // Compared as texts, so 12 and "12" find the same post.
  const at = posts.findIndex((p) => String(p.id) === String(id));
  if (at < 0) return refuse('内容不存在');
  if (posts[at].uid !== uid) return refuse('只能删除自己发布的内容');
  posts.splice(at, 1);
  return ok(true, '删除成功');
}

export const handlers = [
  route('post', '/blog_api/blog/baogaoContent/delete', ({ request }) =>
    asMember(request, async (uid) => deleteOwn(store.data.awarenessReports, (await bodyOf(request)).id, uid)),
  ),
  route('post', '/blog_api/blog/blog/delete', ({ request }) =>
    asMember(request, async (uid) => deleteOwn(store.data.practicePosts, (await bodyOf(request)).id, uid)),
  ),
];
