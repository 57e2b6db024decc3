/*
 * Checks the notice list and its read marks with plain JSON posts, without the app's own API
 * classes. The token header decides whose notices are answered, so the same request under two
 * tokens shows that marks are kept apart.
 */
import { describe, expect, it } from 'vitest';
import { controls } from './controls';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from './seed/members';

const post = (path: string, body: unknown, token?: string) =>
  fetch(`http://localhost:3000/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  }).then((r) => r.json());

const list = (token: string, type = '', page_no = 1) =>
  post('book_api/book/notice/getNoticelist', { page_no, page_size: 10, type }, token);

describe('demo notices', () => {
  // Three pages of ten hold the 23 notices as 10, 10 and 3.
  it('pages 23 notices newest first, filtered by type', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => list(DEMO_TOKEN, '', p)));
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 3]);
    expect(pages[0].data.list[0]).toMatchObject({ title: '会员到期提醒', type: '3', if_read: 0 });
    expect((await list(DEMO_TOKEN, '2')).data.list[0].title).toBe('书城618活动开启');
  });

  it('keeps read marks per member and refuses an unknown id', async () => {
    expect(await post('book_api/book/notice/readNotice', { id: '8001' }, DEMO_TOKEN)).toMatchObject({
      state: '1',
    });
    expect((await list(DEMO_TOKEN)).data.list[0].if_read).toBe(1);
    expect((await list(DEMO_TOKEN_2)).data.list[0].if_read).toBe(0);
    expect(await post('book_api/book/notice/readNotice', { id: '1' }, DEMO_TOKEN)).toMatchObject({
      state: '0',
    });
    // An empty token is falsy, so post sends no token header at all, and the list is refused with
    // state '0'.
    expect(await list('')).toMatchObject({ state: '0' });
  });

  it('answers with one malformed item, or none, when told to', async () => {
    controls.noticesAnswer = 'malformed';
    // The filter keeps items whose title is not a string; exactly one may be left, so the other
    // notices stay well formed.
    expect(
      (await list(DEMO_TOKEN)).data.list.filter((n: { title: unknown }) => typeof n.title !== 'string'),
    ).toHaveLength(1);
    controls.noticesAnswer = 'none';
    expect((await list(DEMO_TOKEN)).data.list).toEqual([]);
  });
});
