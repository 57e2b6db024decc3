/*
 * Checks that the single indexed handler answers as its list would if msw asked the handlers one
 * by one. The list holds one path twice, and a plain path that an earlier pattern also matches, so
 * the text of an answer shows which handler gave it. Answered cases go through msw's
 * `getResponse`, while unhandled ones call `index.run` directly to see its null.
 */
import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { indexHandlers } from './handlerIndex';

/**
 * The response is built on each call because a response body can be read only once.
 */
const say = (text: string) => () => HttpResponse.text(text);

const index = indexHandlers([
  http.get('*/book_api/detail', say('detail')),
  // Hands a request on unless it asks for the second page.
  http.post('*/book_api/list', async ({ request }) => {
    // Reading a clone keeps the request's own body unread for a later handler.
    const body = (await request.clone().json()) as { page?: number };
    return body.page === 2 ? HttpResponse.text('list page 2') : undefined;
  }),
  http.get('*/demo/media/:kind/:file', ({ params }) =>
    HttpResponse.text(`media ${params.kind} ${params.file}`),
  ),
  http.post('*/book_api/list', say('list')),
  http.get('*/demo/media/cover/1.svg', say('never: the pattern above answers first')),
]);

async function answer(url: string, init?: RequestInit): Promise<string | undefined> {
  const response = await getResponse([index], new Request(url, init));
  return response?.text();
}

/**
 * Page 2 is answered by the first list handler; page 1 gets undefined there and falls through to
 * the second, which says "list".
 */
const post = (page: number): RequestInit => ({ method: 'POST', body: JSON.stringify({ page }) });

describe('indexHandlers', () => {
  it.each([
    ['any origin', 'http://a.example/book_api/detail', undefined, 'detail'],
    [
      'a base path before the handler path',
      'http://a.example/api/v1/book_api/detail?x=1',
      undefined,
      'detail',
    ],
    ['a trailing slash and other letter case', 'http://a.example/Book_Api/Detail/', undefined, 'detail'],
    [
      'a pattern, with its parameters',
      'http://a.example/demo/media/avatar/7.svg',
      undefined,
      'media avatar 7.svg',
    ],
    [
      'a pattern in other letter case',
      'http://a.example/Demo/Media/avatar/7.svg',
      undefined,
      'media avatar 7.svg',
    ],
    ['the first of the same path to answer', 'http://a.example/book_api/list', post(2), 'list page 2'],
    ['the next one when the first answers nothing', 'http://a.example/book_api/list', post(1), 'list'],
    [
      'the list order between plain paths and patterns',
      'http://a.example/demo/media/cover/1.svg',
      undefined,
      'media cover 1.svg',
    ],
  ])('answers with %s', async (_, url, init, expected) => {
    expect(await answer(url, init)).toBe(expected);
  });

  it.each([
    ['another method', 'http://a.example/book_api/detail', { method: 'POST' }],
    ['a longer path', 'http://a.example/book_api/detail/more', undefined],
    ['a path that only ends like one', 'http://a.example/xbook_api/detail', undefined],
    ['an unknown path', 'http://a.example/nothing', undefined],
  ])('leaves %s unhandled, as msw would', async (_, url, init) => {
    // Each case finds no handler, so the index's predicate is false and `run` gives null. For
    // "/xbook_api/detail" the endings looked up are "xbook_api/detail" and "detail"; neither is
    // the key "book_api/detail", as endings start only after a slash.
    expect(await index.run({ request: new Request(url, init), requestId: '1' })).toBeNull();
  });
});
