/*
 * Pins what the comment calls put on the wire and how their answers and failures reach a caller.
 * The tests hand a call to `sending`, which stores a member, starts freshly loaded app modules,
 * runs the call against the demo service and returns the logged requests beside the result. A
 * table checks path and body, and the tests after it look at the answer, at one bad item in a page
 * and at a cancelled token.
 */
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoServer } from '../../../../demo-service/node';
import { requestLog, type DemoRequestRecord } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { freshModule, storePref } from '../../../test/freshModule';

type Api = Awaited<ReturnType<typeof freshModule>>['api'];

/**
 * Subscribes only once `start()` is done, so requests logged during the start stay out of `seen`.
 * A rejected call is not caught here; tests that expect a failure catch it themselves.
 */
async function sending(call: (api: Api) => Promise<unknown>) {
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  const seen: Pick<DemoRequestRecord, 'method' | 'path' | 'body'>[] = [];
  const stop = requestLog.subscribe(({ method, path, body }) => seen.push({ method, path, body }));
  try {
    // The `await` holds `finally` back until the call settles; by then `seen` has its requests.
    return { seen, result: await call(m.api) };
  } finally {
    // The log is shared by the tests, so a listener left behind would go on collecting.
    stop();
  }
}

const item = (j: Record<string, unknown>) => j;
/** A reader that refuses a comment without its reply count, as the comment models do. */
const withReplies = (j: Record<string, unknown>) => {
  // A missing count is undefined and throws, while 0 passes.
  if (!Number.isInteger(j.reply_num)) throw new TypeError('"reply_num" is not an integer');
  return j;
};

describe('comment endpoints', () => {
  // Two facades share the list path but not the page size: 10 from one, 20 from the other.
  it.each<[string, (api: Api) => Promise<unknown>, string, unknown]>([
    [
      'the book comment list asks for 10 a page, without a chapter',
      (a) => a.CourseContentApi.instance.getCommentList(item, 2, '2001'),
      '/book_api/book/bookComment/getCommentList',
      { book_id: '2001', page_no: 2, page_size: 10 },
    ],
    [
      'the chapter comment list asks for 20 a page',
      (a) => a.BookApi.instance.getCommentList(item, 1, '2002', '200201'),
      '/book_api/book/bookComment/getCommentList',
      { book_id: '2002', album_id: '200201', page_no: 1, page_size: 20 },
    ],
    [
      'the course comment list sends an empty chapter',
      (a) => a.BookApi.instance.getCommentList(item, 3, '3001', ''),
      '/book_api/book/bookComment/getCommentList',
      { book_id: '3001', album_id: '', page_no: 3, page_size: 20 },
    ],
    [
      'the reply list asks for 10 a page',
      (a) => a.CourseContentApi.instance.getSubCommentList(item, 2, '60002', '2001'),
      '/book_api/book/bookComment/getSubCommentList',
      { book_id: '2001', comment_id: '60002', page_no: 2, page_size: 10 },
    ],
    [
      'a new comment sends "0" and "0" and an empty type',
      (a) => a.BookApi.instance.addComment('', '好书', '2001', '0', '0', '2'),
      '/book_api/book/bookComment/addComment',
      { learn_id: '2001', album_id: '', puid: '0', pid: '0', content: '好书', type: '', source: '2' },
    ],
    [
      'a like names the comment',
      (a) => a.BookApi.instance.addLearnLove('60001'),
      '/book_api/book/learnLove/addLearnLove',
      { info_id: '60001' },
    ],
    [
      'taking a like back names the comment',
      (a) => a.BookApi.instance.deleteLearnLove('60001'),
      '/book_api/book/learnLove/delLearnLove',
      { info_id: '60001' },
    ],
  ])('%s', async (_name, call, path, body) => {
    const { seen } = await sending(call);
    // Comparing the whole array also proves that exactly one request went out.
    expect(seen).toEqual([{ method: 'POST', path, body }]);
  });

  it('answers a sent comment and a like with a text envelope', async () => {
    const { result } = await sending((a) => a.BookApi.instance.addComment('', '好书', '2001', '0', '0', '2'));
    // The new comment's data must be digits as text; a number would not match.
    expect(result).toMatchObject({ state: '1', data: expect.stringMatching(/^\d+$/) });
    const like = await sending((a) => a.BookApi.instance.addLearnLove('60001'));
    expect(like.result).toMatchObject({ state: '1', data: '' });
  });

  it('one comment without "reply_num" fails the whole page as "malformed"', async () => {
    demoServer.use(
      http.post('*/book_api/book/bookComment/getCommentList', () =>
        Response.json({ state: '1', message: '', data: [{ id: 1, reply_num: 0 }, { id: 2 }] }),
      ),
    );
    // Item 1 parses and item 2 throws, yet no partial page comes back. Had the call resolved,
    // `failure` would be the `sending` result and the match would fail.
    const failure = await sending((a) =>
      a.CourseContentApi.instance.getCommentList(withReplies, 1, '2001'),
    ).catch((e: unknown) => e);
    expect(failure).toMatchObject({ name: 'RequestError', kind: 'malformed' });
  });

  it('a cancelled reply request rejects as "cancelled"', async () => {
    const { RequestCancelToken } = await import('../RequestCancelToken');
    const token = new RequestCancelToken();
    // Cancelled before the call begins, so this covers a token that is already spent, not a
    // request stopped halfway.
    token.cancel();
    const failure = await sending((a) =>
      a.CourseContentApi.instance.getSubCommentList(item, 1, '60002', '2001', { cancelToken: token }),
    ).catch((e: unknown) => e);
    expect(failure).toMatchObject({ kind: 'cancelled' });
  });
});
