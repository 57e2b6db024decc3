/*
 * These tests fix how a member record becomes a user, what the host and the store receive, and
 * when bus events fire. The mapping and payload tests call the functions directly. The session
 * tests go through freshModule, with any stored record put in place by storePref beforehand, and
 * then drive UserManager. Bus events arrive in a later task, so tests that check them subscribe
 * first, act, and move the fake clock on before looking.
 */
import { describe, expect, it, vi } from 'vitest';
import { freshModule, storePref } from '../../test/freshModule';
import { loginPayload } from './UserManager';
import { UserModel } from './UserModel';

/**
 * Uses local date parts, as deadlineText does; a UTC date would name another day for some hours
 * around midnight. Months count from 0, hence the + 1: 5 March 2025 gives "2025-03-05到期".
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}到期`;
};

describe('UserModel.fromJson', () => {
  it.each([
    ['deadline -1 is permanent', { deadline: -1 }, { deadlineStr: '永久有效' }],
    ['no deadline is today', {}, { deadlineStr: today() }],
    ['a deadline as text is read as a number', { deadline: '-1' }, { deadlineStr: '永久有效' }],
    ['no avatar takes the WeChat avatar', { wxAvatar: 'w.png' }, { avatar: 'w.png', wxAvatar: 'w.png' }],
    ['no WeChat avatar takes the avatar', { avatar: 'a.png' }, { avatar: 'a.png', wxAvatar: 'a.png' }],
    ['neither avatar gives empty texts', {}, { avatar: '', wxAvatar: '' }],
    ['an empty intro is none', { intro: '' }, { intro: null }],
    ['a birthday text of digits is that number', { birthday: '19900101' }, { birthday: 19900101 }],
    ['a birthday of letters is 0', { birthday: 'abc' }, { birthday: 0 }],
    [
      'missing level and flags take their defaults',
      { uid: 7 },
      { uid: '7', level: '0', hasVip: false, agent: 0, registerDays: 0 },
    ],
    [
      'hasStudent also sets accompanStudent',
      { hasStudent: true },
      { accompanStudent: true, hasStudent: true },
    ],
  ])('%s', (_name, record, expected) => {
    // toMatchObject compares just the fields a row names, so each row shows its own rule and
    // ignores the other defaults.
    expect(UserModel.fromJson(record)).toMatchObject(expected);
  });

  it.each([
    ['hasVip', 'yes'],
    ['sex', '1'],
    ['nickname', 12],
  ])('refuses a record whose "%s" has another type', (key, value) => {
    // The computed key makes a record with that one field. The sex "1" fails because strictInt
    // converts nothing, while a deadline given as text is converted.
    expect(() => UserModel.fromJson({ [key]: value })).toThrow(TypeError);
  });

  it('writes its map in the fixed key order, without actualName and agent', () => {
    // Object.keys returns these names in insertion order, so comparing arrays checks the order as
    // well as the set. The record carries actualName and agent, which shows that toJson drops them
    // rather than that they were absent.
    expect(Object.keys(UserModel.toJson(UserModel.fromJson({ actualName: 'x', agent: 2 })))).toEqual([
      'uid',
      'avatar',
      'nickname',
      'mobile',
      'wxNickname',
      'wxAvatar',
      'sex',
      'birthday',
      'intro',
      'invitationCode',
      'truename',
      'unionid',
      'level',
      'areaCode',
      'deadlineStr',
      'accompanStudent',
      'hasStudent',
      'hasPartner',
      'hasDisciple',
      'hasVip',
      'registerDays',
    ]);
  });
});

describe('the "login" host event', () => {
  it('carries 30 keys in order with their defaults, the session token first and never a password', () => {
    // The record has a real password and a numeric level: the first must come out empty, the
    // second unchanged as 3, although a missing level becomes the text "0".
    const payload = loginPayload({ password: 'secret', nickname: '小满', level: 3 }, 'tk');
    // The token plus the 29 entries of the defaults table.
    expect(Object.keys(payload)).toHaveLength(30);
    expect(Object.keys(payload).slice(0, 3)).toEqual(['token', 'sign_days', 'invitation_code']);
    expect(payload).toMatchObject({
      token: 'tk',
      password: '',
      nickname: '小满',
      level: 3,
      rank: 'false',
      uid: 0,
      is_delete: false,
      registerDays: 0,
    });
    expect(loginPayload({}, null)).toMatchObject({ token: '', level: '0', rank: 'false' });
  });
});

describe('UserManager', () => {
  it('restores from a stored record holding a token: "loginToken" only, no login event', async () => {
    // With shouldAdvanceTime the fake clock also follows real time, so awaited work that depends
    // on timers does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    storePref('_userInfo', JSON.stringify({ uid: 1, nickname: '小满', token: 'tk-1' }));
    const m = await freshModule();
    const events: unknown[] = [];
    m.appEventBus.onAny((e) => events.push(e));
    await m.UserManager.restore();
    // The bus delivers through setTimeout with 0 ms; moving on 10 ms lets a wrongly fired event
    // arrive before the list is checked for being empty.
    await vi.advanceTimersByTimeAsync(10);
    expect(m.UserManager.user?.nickname).toBe('小满');
    expect([m.UserManager.token(), m.UserManager.isLoggedIn()]).toEqual(['tk-1', true]);
    // restore turns sendNative off, but saveToken sends "loginToken" by itself, so the host still
    // learns the token.
    expect(m.host.sent).toEqual([{ name: 'loginToken', payload: { accessToken: 'tk-1' } }]);
    expect(m.Prefs.get('_accessToken', 'string')).toBe('tk-1');
    expect(events).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['JSON that is not a map', '[1,2]'],
    ['a map that does not read as a member', '{"hasVip":"yes","token":"t"}'],
  ])('restores a stored record that is %s as no user, and goes on', async (_name, text) => {
    // The last map has no uid, so isRecord refuses it before its hasVip is read; restore swallows
    // that TypeError.
    storePref('_userInfo', text);
    const m = await freshModule();
    await expect(m.UserManager.restore()).resolves.toBe(true);
    expect(m.UserManager.user).toBeNull();
  });

  it('setUserInfo saves the record without its password, then fires login, and tells the host', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = await freshModule();
    await m.start();
    const events: unknown[] = [];
    m.appEventBus.onAny((e) => events.push(e));
    m.UserManager.setUserInfo({ uid: 9, token: 'tk-9', password: 'p', mobile: '' });
    // Checked before any await: the host messages leave inside setUserInfo itself. saveToken runs
    // ahead of the sendNative block, which puts "loginToken" first.
    expect(m.host.sent.map((e) => e.name)).toEqual(['loginToken', 'login', 'bindphoneLearn']);
    await vi.advanceTimersByTimeAsync(10);
    // The login event hangs on the finished save, so it shows up only after the clock has moved.
    expect(events).toEqual([m.LoginEvent.login]);
    // The stored text is the raw record minus its password, not the UserModel: uid is still a
    // number and the empty mobile is kept.
    expect(JSON.parse(m.Prefs.get('_userInfo', 'string')!)).toEqual({ uid: 9, token: 'tk-9', mobile: '' });
  });

  it('setUserInfo with saveLocal false never fires login, even while telling the host', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = await freshModule();
    await m.start();
    const events: unknown[] = [];
    m.appEventBus.onAny((e) => events.push(e));
    // Without a token in the record saveToken is not called, hence no "loginToken" below. Skipping
    // the save also skips the login event chained to it.
    m.UserManager.setUserInfo({ uid: 9 }, { saveLocal: false, sendNative: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toEqual([]);
    expect(m.host.sent.map((e) => e.name)).toEqual(['login', 'bindphoneLearn']);
    expect(m.Prefs.get('_userInfo', 'string')).toBeNull();
  });

  it('a record that does not read keeps the previous user', async () => {
    const m = await freshModule();
    await m.start();
    m.UserManager.setUserInfo({ uid: 1 }, { sendNative: false });
    // The uid 2 passes isRecord, and the text in sex then makes fromJson throw. member.value is
    // assigned only once fromJson has returned, so user 1 stays.
    expect(() => m.UserManager.setUserInfo({ uid: 2, sex: 'f' })).toThrow(TypeError);
    expect(m.UserManager.user?.uid).toBe('1');
  });

  it('logout removes both keys, then fires the reason and sends "logout" {}', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    storePref('_userInfo', JSON.stringify({ uid: 1, token: 'tk-1' }));
    const m = await freshModule();
    await m.start();
    const events: unknown[] = [];
    m.appEventBus.onAny((e) => events.push(e));
    // Left unawaited on purpose of the next check: endSession clears the token and sets signedOut
    // before its first await, so the session counts as ended at once.
    const done = m.UserManager.logout({ reason: m.LoginEvent.loginOutHome });
    expect(m.UserManager.isLoggedIn()).toBe(false);
    await expect(done).resolves.toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(events).toEqual([m.LoginEvent.loginOutHome]);
    expect(m.host.sent.at(-1)).toEqual({ name: 'logout', payload: {} });
    // Reads the raw storage entries under their "qm.pref." prefix, so the removal is checked
    // without going through Prefs.
    expect([
      localStorage.getItem('qm.pref._accessToken'),
      localStorage.getItem('qm.pref._userInfo'),
      m.UserManager.user,
    ]).toEqual([null, null, null]);
  });
});

describe('a member record that names no member', () => {
  // isRecord trims a text uid, so a single blank counts as empty; a map is neither a number nor a
  // text.
  it.each([
    ['no uid', { nickname: 'x' }],
    ['an empty uid', { uid: ' ' }],
    ['a uid that is a map', { uid: {} }],
  ])('with %s is refused: the user, the store and the host stay as they were', async (_name, record) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const m = await freshModule();
    await m.start();
    m.UserManager.setUserInfo({ uid: 5, nickname: '旧' });
    // Counted after the valid login, whose own messages would otherwise be mistaken for ones sent
    // by the refused record.
    const sent = m.host.sent.length;
    const stored = localStorage.getItem('qm.pref._userInfo');
    expect(() => m.UserManager.setUserInfo(record)).toThrow(TypeError);
    expect(m.UserManager.user?.uid).toBe('5');
    expect(m.host.sent).toHaveLength(sent);
    // Gives a wrongly started save time to land before the stored text is compared.
    await vi.advanceTimersByTimeAsync(10);
    expect(localStorage.getItem('qm.pref._userInfo')).toBe(stored);
  });
});

describe('logging out twice', () => {
  it('a session that has already ended tells the host once', async () => {
    storePref('_userInfo', JSON.stringify({ uid: 1, token: 'tk-1' }));
    const m = await freshModule();
    await m.start();
    await m.UserManager.logout();
    // The first logout has finished, so this call does not share its promise. It returns early
    // because signedOut is set and the user is null, and its reason is dropped.
    await m.UserManager.logout({ reason: m.LoginEvent.loginOutHome });
    expect(m.host.sent.filter((e) => e.name === 'logout')).toHaveLength(1);
  });
});
