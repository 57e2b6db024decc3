/*
 * Checks that a reload whose answer carries no member leaves the stored session untouched.
 */
import { describe, expect, it } from 'vitest';
import { freshModule, storePref } from '../../test/freshModule';

describe('reloadMember', () => {
  it('the member reload after a "1" without data keeps the stored member and tells the host nothing', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 10001, nickname: '书友小满', token: 'demo-token' }));
    const m = await freshModule();
    await m.start();
    const { http, HttpResponse } = await import('msw');
    const { demoServer } = await import('../../../demo-service/node');
    // Answers the member request with state "1" and null data, in place of a real record.
    demoServer.use(
      http.get('*/cloud/api-member/user/memberDetail', () => HttpResponse.json({ state: '1', data: null })),
    );
    const { reloadMember } = await import('./memberReload');
    await reloadMember();
    expect(m.UserManager.user?.nickname).toBe('书友小满');
    expect(m.host.sent.filter((e) => e.name === 'login')).toEqual([]);
    // The stored entry is itself JSON, with the record's text under "v".
    expect(JSON.parse(localStorage.getItem('qm.pref._userInfo')!).v).toContain('10001');
  });
});
