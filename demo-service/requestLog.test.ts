/*
 * Sends one request of each kind through requestLog and checks the record its listener gets. The
 * expected masks are computed with maskSecret because its salt is new each run, so no tag could be
 * written here as a literal. A second check searches the whole record for the raw secrets.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { maskSecret, requestLog, type DemoRequestRecord } from './requestLog';

const URL_BASE = 'http://demo.test/cloud/api';
/**
 * Starts as a no-op so that afterEach can call it even if a test fails before subscribing.
 */
let stop = () => {};
afterEach(() => stop());

/**
 * Subscribing must come first, as note does nothing without a listener. Listeners run before note
 * resolves, so the record is set once the await is over.
 */
async function recorded(url: string, init?: RequestInit): Promise<DemoRequestRecord> {
  let record: DemoRequestRecord | undefined;
  stop = requestLog.subscribe((r) => (record = r));
  await requestLog.note(new Request(url, init));
  return record!;
}

/**
 * A FormData body makes Request set the multipart content type with its boundary itself, and
 * readBody chooses its branch by that type.
 */
function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  return data;
}

const m = maskSecret;

describe('requestLog', () => {
  it.each<[string, string, RequestInit | undefined, () => Partial<DemoRequestRecord>]>([
    [
      'query values of secret keys',
      `${URL_BASE}/login?mobile=138&pwd=s3cret&code=1234&page=1`,
      undefined,
      () => ({ path: `/cloud/api/login?mobile=138&pwd=${m('s3cret')}&code=${m('1234')}&page=1` }),
    ],
    [
      'secret headers, each value of a joined one',
      `${URL_BASE}/me`,
      { headers: { token: 'demo-token', 'x-sign': 'abc', channel: 'china' } },
      () => ({ headers: { token: m('demo-token'), 'x-sign': m('abc'), channel: 'china' } }),
    ],
    [
      'JSON bodies by key, at any depth',
      `${URL_BASE}/login`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user: { mobile: '138', password: 'pw' } }),
      },
      () => ({ body: { user: { mobile: '138', password: m('pw') } } }),
    ],
    [
      'form bodies',
      `${URL_BASE}/login`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'mobile=138&password=p%40ss',
      },
      () => ({ body: `mobile=138&password=${m('p@ss')}` }),
    ],
    [
      'multipart fields',
      `${URL_BASE}/upload`,
      { method: 'POST', body: form({ token: 'tk', title: '读书' }) },
      () => ({ body: { token: [m('tk')], title: ['读书'] } }),
    ],
    [
      'plain text bodies',
      `${URL_BASE}/raw`,
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'sign: abc; page: 1' },
      () => ({ body: `sign: ${m('abc')}; page: 1` }),
    ],
  ])('masks %s', async (_, url, init, expected) => {
    const record = await recorded(url, init);
    expect(record).toMatchObject(expected());
    // toMatchObject ignores extra fields, so the written record is searched too. The quotes around
    // pw and tk keep the pattern from hitting longer words such as the key pwd.
    expect(JSON.stringify(record)).not.toMatch(/s3cret|demo-token|"pw"|p%40ss|p@ss|"tk"|: abc/);
  });
});
