/*
 * Drives the client through its XMLHttpRequest transport while handlers registered on `demoServer`
 * play the service. The query cases call `withQuery` directly and need no server. Each exchange
 * case first registers a handler under `BASE`, then sends through a client built by `client()`,
 * and checks both the settled result and which interceptor steps ran. Failures are also passed to
 * `RequestError.from`, which ties the client's error classes to the kinds the callers read.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoServer } from '../../../demo-service/node';
import {
  CanceledError,
  createHttpClient,
  HttpError,
  withQuery,
  type HttpInterceptors,
  type HttpRequestConfig,
} from './httpClient';
import { RequestError } from './RequestError';

/**
 * Shared by the handlers and the client's `baseURL`, so an address joined by the client matches
 * the one a handler listens on.
 */
const BASE = `${location.origin}/t`;

/** A client whose interceptors pass everything on, each a spy. */
function client(overrides: Partial<HttpInterceptors> = {}) {
  // The overrides are spread last, so a step passed in replaces its spy; call counts can be
  // asserted only on steps left at their default.
  const interceptors = {
    request: vi.fn(async (c: HttpRequestConfig) => c),
    response: vi.fn(async (r) => r),
    error: vi.fn(async (e: unknown): Promise<never> => {
      // Rethrows because the client returns whatever this step yields: a normal return here would
      // make a failed `send` resolve.
      throw e;
    }),
    ...overrides,
  } satisfies HttpInterceptors;
  return {
    send: createHttpClient({ baseURL: BASE, timeout: 5000, responseType: 'json' }, interceptors),
    interceptors,
  };
}

describe('the query of an address', () => {
  // The hash row traces as follows: "/a?k=1#top" is cut at "#" to "/a?k=1", which already holds a
  // "?", so "p=2" is joined with "&" and the hash is dropped. Zero stays in the query because only
  // null and undefined are skipped.
  it.each([
    ['no parameters', '/a', undefined, '/a'],
    ['null and undefined are left out', '/a', { x: null, y: undefined, z: 0 }, '/a?z=0'],
    [
      'text is encoded, the safe marks stay',
      '/a',
      { q: '读书 a&b', t: '1:2,3' },
      '/a?q=%E8%AF%BB%E4%B9%A6+a%26b&t=1:2,3',
    ],
    ['after an existing query, before no hash', '/a?k=1#top', { p: 2 }, '/a?k=1&p=2'],
    ['a list repeats its key', '/a', { id: [1, 2] }, '/a?id[]=1&id[]=2'],
    ['an object travels as JSON', '/a', { o: { n: 1 } }, '/a?o=%7B%22n%22:1%7D'],
  ])('%s', (_name, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

describe('an exchange', () => {
  it('posts an object as JSON with the headers the request step set, and decodes the answer', async () => {
    let seen: { type: string | null; token: string | null; body: unknown } | null = null;
    demoServer.use(
      http.post(`${BASE}/echo`, async ({ request }) => {
        // Filled while the exchange runs and compared after `send` has settled, so a mismatch
        // fails the test itself and not the mocked answer.
        seen = {
          type: request.headers.get('content-type'),
          token: request.headers.get('token'),
          body: await request.json(),
        };
        return HttpResponse.json({ state: '1' });
      }),
    );
    const { send } = client({
      request: async (c) => {
        // The client hands the step a fresh `Headers`; the step changes it in place and must
        // return the config, as the transport uses the returned one. The JSON content type is
        // added later, when the body is built.
        c.headers.set('token', 't1');
        return c;
      },
    });
    const res = await send({ method: 'post', url: '/echo', data: { a: 1 } });
    expect(res).toMatchObject({ status: 200, data: { state: '1' } });
    expect(seen).toEqual({ type: 'application/json', token: 't1', body: { a: 1 } });
  });

  it('keeps an answer that is not JSON as its text, for the facade to refuse', async () => {
    // Status 200 with a body that `JSON.parse` rejects: the exchange still succeeds and `data`
    // holds the raw text.
    demoServer.use(http.get(`${BASE}/text`, () => new HttpResponse('<html>busy</html>')));
    expect((await client().send({ method: 'get', url: '/text' })).data).toBe('<html>busy</html>');
  });

  it.each([
    ['an HTTP status', () => new HttpResponse(null, { status: 503 }), 'http', 503],
    ['a network fault', () => HttpResponse.error(), 'network', null],
  ])('%s goes to the error step, and reads as its kind of failure', async (_n, answer, kind, status) => {
    demoServer.use(http.get(`${BASE}/fail`, answer));
    const { send, interceptors } = client();
    // Turns the rejection into a value so the same error object can be compared with the one the
    // error step received. Had `send` resolved, the response would land here and fail the class
    // check.
    const failure = await send({ method: 'get', url: '/fail' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect(interceptors.error).toHaveBeenCalledExactlyOnceWith(failure);
    expect(interceptors.response).not.toHaveBeenCalled();
    expect(RequestError.from(failure)).toMatchObject({ kind, status });
  });

  it('a failing request step reaches the error step; a failing response step does not', async () => {
    demoServer.use(http.get(`${BASE}/ok`, () => HttpResponse.json({})));
    const refused = new Error('no device id');
    const first = client({ request: () => Promise.reject(refused) });
    // The request step runs inside the client's `try`, so its rejection goes to the error step,
    // and the transport is not reached.
    await expect(first.send({ method: 'get', url: '/ok' })).rejects.toBe(refused);
    expect(first.interceptors.error).toHaveBeenCalledExactlyOnceWith(refused);
    const broken = new Error('bad answer');
    const second = client({ response: () => Promise.reject(broken) });
    // The response step is awaited after the `try` block, so its rejection goes straight to the
    // caller.
    await expect(second.send({ method: 'get', url: '/ok' })).rejects.toBe(broken);
    expect(second.interceptors.error).not.toHaveBeenCalled();
  });

  it('a cancel while the answer is on its way fails with the cancellation error', async () => {
    let arrived = () => {};
    const waiting = new Promise<void>((r) => (arrived = r));
    demoServer.use(
      http.get(`${BASE}/slow`, async () => {
        arrived();
        // Stays pending for good, so no answer can settle the exchange before the cancel does.
        await new Promise(() => {});
      }),
    );
    const controller = new AbortController();
    const answer = client().send({ method: 'get', url: '/slow', signal: controller.signal });
    // Waits until the handler has the request. An abort right after `send` would be caught by the
    // transport's early check of the signal, not by the listener for a running exchange.
    await waiting;
    controller.abort();
    const failure = await answer.catch((e: unknown) => e);
    // The transport rejects with this error before it calls `xhr.abort()`; in the other order the
    // abort event would settle the promise as an `HttpError`.
    expect(failure).toBeInstanceOf(CanceledError);
    expect(RequestError.from(failure).isCancel).toBe(true);
  });

  it('reports the upload of a form as it goes', async () => {
    demoServer.use(http.post(`${BASE}/upload`, () => HttpResponse.json({ state: '1' })));
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(4096)]), 'a.jpg');
    const reports: [number, number | undefined][] = [];
    await client().send({
      method: 'post',
      url: '/upload',
      data: form,
      onUploadProgress: (loaded, total) => reports.push([loaded, total]),
    });
    const [loaded, total] = reports.at(-1)!;
    expect(loaded).toBeGreaterThan(0);
    // `total` is undefined when the length cannot be computed, so equality also shows that the
    // form's full size was known.
    expect(loaded).toBe(total);
  });
});
