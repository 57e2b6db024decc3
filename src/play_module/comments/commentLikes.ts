import { FactKey, SharedFacts } from '../../framework/session/sharedFacts';
import { useKeyed } from '../../framework/state/KeyedNotifier';

/**
 * A comment's like and like count are shared facts: the same comment in the catalogue, the comment
 * tab, a course's tab or a chapter's panel shows one state.
 */

/** What an answer says of a comment's like and its count. */
export function takeCommentLike(id: number, liked: boolean, count: number): void {
  const key = FactKey.comment(id);
  SharedFacts.liked.set(key, liked);
  SharedFacts.likeCount.set(key, count);
}

/** Whether the comment is liked, as last known anywhere; `given` (the model's flag) until anything is. */
export function commentLiked(id: number, given: boolean): boolean {
  return SharedFacts.liked.get(FactKey.comment(id)) ?? given;
}

/**
 * The service agreed to a like (or its removal): the count goes one step from the last known one,
 * and both change everywhere. Returns the new count, or null when the comment was already so.
 */
export function agreedCommentLike(
  id: number,
  adding: boolean,
  given: { liked: boolean; count: number },
): number | null {
  const key = FactKey.comment(id);
  if ((SharedFacts.liked.get(key) ?? given.liked) === adding) return null;
  const count = Math.max(0, (SharedFacts.likeCount.get(key) ?? given.count) + (adding ? 1 : -1));
  takeCommentLike(id, adding, count);
  return count;
}

/** The like and the count a comment row shows. */
export function useCommentLike(id: number, liked: boolean, count: number): { liked: boolean; count: number } {
  const key = FactKey.comment(id);
  return {
    liked: useKeyed(SharedFacts.liked, key) ?? liked,
    count: useKeyed(SharedFacts.likeCount, key) ?? count,
  };
}

/** What a page of book comments says of their likes. */
export function takeBookCommentLikes(
  comments: readonly { id: number; liked: boolean; lovenum: number }[],
): void {
  for (const c of comments) takeCommentLike(c.id, c.liked, c.lovenum);
}
