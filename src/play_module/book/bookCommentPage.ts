import type { ApiPageResult } from '../../framework/net/ApiResult';
import type { CourseContentApi } from '../../framework/net/api/CourseContentApi';
import type { PageRequest } from '../../framework/net/api/endpoint';
import type { RequestCancelToken } from '../../framework/net/RequestCancelToken';
import { RequestError } from '../../framework/net/RequestError';
import { BookCommentModel } from '../../framework/learn/BookCommentModel';

type CommentPage = Promise<ApiPageResult<BookCommentModel>>;

/** Pages of a book's comments on their way, per facade, by book and page number. */
const onTheirWay = new WeakMap<CourseContentApi, Map<string, CommentPage>>();

/**
 * One page of a book's comments. The catalogue and the "评论" tab list the same comments and both
 * reload when a comment was sent: asking at once, they share one request. A cancel ends only the
 * wait of the list that cancelled.
 */
export function bookCommentPage(
  courseApi: CourseContentApi,
  learnId: string,
  page: PageRequest,
): CommentPage {
  let pending = onTheirWay.get(courseApi);
  if (!pending) onTheirWay.set(courseApi, (pending = new Map()));
  const key = `${learnId}/${page.pageNo}`;
  let answer = pending.get(key);
  if (!answer) {
    const asked = courseApi.getCommentList(BookCommentModel.fromJson, page.pageNo, learnId);
    const done = () => void (pending.get(key) === asked && pending.delete(key));
    asked.then(done, done);
    pending.set(key, asked);
    answer = asked;
  }
  return untilCancelled(answer, page.cancelToken);
}

function untilCancelled<T>(answer: Promise<T>, token: RequestCancelToken): Promise<T> {
  const cancelled = () => new RequestError('cancelled', 'cancelled');
  if (token.isCancelled) return Promise.reject(cancelled());
  return new Promise<T>((resolve, reject) => {
    const stop = () => reject(cancelled());
    token.signal.addEventListener('abort', stop, { once: true });
    answer.then(resolve, reject).finally(() => token.signal.removeEventListener('abort', stop));
  });
}
