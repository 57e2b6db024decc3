/*
 * Checks that the share report answers a signed-in member with the reported link type and uid, and
 * refuses a caller who has no stored login.
 */
import { describe, expect, it } from 'vitest';
import { freshModule, storePref } from '../src/test/freshModule';
import { DEMO_TOKEN } from './seed/members';

async function started(loggedIn: boolean) {
  // The login is stored before the module is loaded and started, so the returned api already
  // speaks for 10001.
  if (loggedIn) storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  return m.api.BookApi.instance;
}

describe('the share report', () => {
  it('takes the link type of a member', async () => {
    const result = await (await started(true)).addShareActivityLink(1002);
    expect(result.isSuccess).toBe(true);
    expect(result.data).toEqual({ linkType: 1002, uid: 10001 });
  });

  it('refuses a caller without a session', async () => {
    const result = await (await started(false)).addShareActivityLink(1003);
    expect(result.isSuccess).toBe(false);
    expect(result.message).toBe('请先登录');
  });
});
