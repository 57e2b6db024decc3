// A small comment service for tests, over the demo service's request log and faults.
import { demoServer } from '../../demo-service/node';
import { ok, route } from '../../demo-service/http';
import { requestLog } from '../../demo-service/requestLog';

export const LIST = 'book_api/book/bookComment/getCommentList';
export const REPLIES = 'book_api/book/bookComment/getSubCommentList';
export const ADD = 'book_api/book/bookComment/addComment';
export const LIKE = 'book_api/book/learnLove/addLearnLove';
export const UNLIKE = 'book_api/book/learnLove/delLearnLove';

type Body = Record<string, unknown>;

/** A comment as the book comment endpoints send it. */
export function comment(id: number, extra: Body = {}): Body {
  return {
    id,
    uid: 500 + id,
    level: 0,
    nickname: `读者${id}`,
    avatar: '',
    content: `评论内容${id}`,
    add_time: 0,
    lovenum: 0,
    if_love: 0,
    reply_num: 0,
    sub_nickname: '',
    sub_content: '',
    ...extra,
  };
}

const reply = (n: number): Body => ({
  id: 9000 + n,
  reply_num: 0,
  nickname: `回复者${n}`,
  content: `回复${n}`,
});

/**
 * Answers the comment endpoints from `comments` (the whole list, paged by the request) and
 * `replyTotal` replies per comment; the bodies of every request are kept by path.
 */
export function commentService(options: { comments: Body[]; replyTotal?: number }) {
  const received: { path: string; body: Body }[] = [];
  const stop = requestLog.subscribe((r) => received.push({ path: r.path, body: r.body as Body }));
  const list = [...options.comments];
  const page = (body: Body, size: number, all: Body[]) => {
    const no = Number(body.page_no);
    return all.slice((no - 1) * size, no * size);
  };
  const bodyOf = async (request: Request) => (await request.clone().json()) as Body;
  demoServer.use(
    route('post', LIST, async ({ request }) => ok(page(await bodyOf(request), 20, list))),
    route('post', REPLIES, async ({ request }) => {
      const all = Array.from({ length: options.replyTotal ?? 0 }, (_, i) => reply(i + 1));
      return ok(page(await bodyOf(request), 10, all));
    }),
    route('post', ADD, async ({ request }) => {
      const body = await bodyOf(request);
      list.unshift(comment(8000 + list.length, { content: body.content }));
      return ok('');
    }),
    route('post', LIKE, () => ok('')),
    route('post', UNLIKE, () => ok('')),
  );
  return {
    /** The bodies one path received, oldest first. */
    sent: (path: string) => received.filter((r) => r.path.endsWith('/' + path)).map((r) => r.body),
    stop,
  };
}
