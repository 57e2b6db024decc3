/*
 * Runs requests through WebBridge as an H5 page would and checks the whole reply. The cases move
 * from malformed requests, through callers that are not served, to the module's own preference
 * keys and what reaches the debug log. Preferences and the logged-in user are shared state that
 * outlives a single test, so what one test saves or sets can be seen by the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../config';
import { LocalPreferenceStore } from '../../../platform/prefs';
import { setDebugSink } from '../../log/debugLog';
import { PrefKeys, Prefs } from '../../session/Prefs';
import { UserManager } from '../../session/UserManager';
import { BridgeCode } from './BridgeReply';
import { bridgeOrigin, WebBridge, type BridgeCaller } from './WebBridge';

/**
 * The origin drops the path and fragment of the base address, which is the form a caller's origin
 * is compared in.
 */
const h5Origin = new URL(AppConfig.h5BaseUrl).origin;
/**
 * The one caller that is served: the right origin and the page's own frame, both needed.
 */
const served: BridgeCaller = { origin: h5Origin, fromOwnFrame: true };

const call = (args: unknown[], caller: BridgeCaller = served) => new WebBridge().call(caller, args);

// Each test gets a new store object over the same localStorage; stored values are not cleared
// here.
beforeEach(() => {
  Prefs.setStore(new LocalPreferenceStore(localStorage));
});

describe('WebBridge.call', () => {
  it('serves the H5 base URL origin exactly', () => {
    expect(bridgeOrigin()).toBe(h5Origin);
  });

  // The rows also fix the order of checks: an unknown channel gives 2 although its method is well
  // formed, and a known channel without a method gives -1, not 3. The prototype names
  // 'constructor' and 'toString' would be found by a lookup on a plain object, so they must read
  // as unknown.
  it.each<[string, unknown[], number, string]>([
    ['no argument at all', [], -1, '无法找到该功能,请联系开发人员'],
    ['no channel', [{ method: 'getDeviceInfo' }], 1, '请传入正确的channel'],
    ['an empty channel', [{ channel: '', method: 'getDeviceInfo' }], 1, '请传入正确的channel'],
    ['a channel that is not a text', [{ channel: 7, method: 'x' }], 1, '请传入正确的channel'],
    ['a request that is not an object', ['app.getDeviceInfo'], 1, '请传入正确的channel'],
    ['an unknown channel', [{ channel: 'nope', method: 'getDeviceInfo' }], 2, 'channel定义不存在'],
    [
      'a name of the object prototype as channel',
      [{ channel: 'constructor', method: 'x' }],
      2,
      'channel定义不存在',
    ],
    ['a channel without a method', [{ channel: 'app' }], -1, '无法找到该功能,请联系开发人员'],
    ['an empty method', [{ channel: 'system', method: '' }], -1, '无法找到该功能,请联系开发人员'],
    ['a method the channel does not have', [{ channel: 'app', method: 'nope' }], 3, 'method定义不存在'],
    [
      'a name of the object prototype as method',
      [{ channel: 'app', method: 'toString' }],
      3,
      'method定义不存在',
    ],
    [
      'args that are not an object',
      [{ channel: 'app', method: 'getForKey', args: 'k' }],
      4,
      '方法调用异常:参数args应为对象',
    ],
    [
      'a failing method marked as an exception',
      [{ channel: 'app', method: 'openAppPage', args: { pageParam: {} } }],
      4,
      '方法调用异常:Exception: 页面不存在',
    ],
  ])('answers %s with code %i', async (_label, args, code, msg) => {
    const reply = await call(args);
    // Compares the whole reply, so a refusal or failure that carried a data value would not pass.
    expect(reply).toEqual({ code, msg });
  });

  it('answers a completed method with code 0, "执行成功" and its result', async () => {
    // Saved directly through Prefs, so the read below does not depend on setForKey.
    await Prefs.save('h5_note', 'hello');
    expect(await call([{ channel: 'app', method: 'getForKey', args: { key: 'h5_note' } }])).toEqual({
      code: 0,
      data: 'hello',
      msg: '执行成功',
    });
    // Absent args read as an empty object.
    expect(await call([{ channel: 'user', method: 'getUserInfo' }])).toEqual({
      code: 0,
      data: {},
      msg: '执行成功',
    });
  });

  describe('pages the module does not serve', () => {
    // Each row changes one trait of the served caller. The scheme row needs a base address that
    // starts with "http:"; with "https:" the replacement changes nothing and the caller would be
    // the served one.
    it.each<[string, BridgeCaller]>([
      ['another host', { origin: 'https://evil.test', fromOwnFrame: true }],
      ['another port', { origin: `${h5Origin}1`, fromOwnFrame: true }],
      ['another scheme', { origin: h5Origin.replace(/^http:/, 'https:'), fromOwnFrame: true }],
      ['an opaque origin', { origin: 'null', fromOwnFrame: true }],
      ['a frame inside the service page', { origin: h5Origin, fromOwnFrame: false }],
    ])('get code 2 for every call from %s', async (_label, caller) => {
      // The list mixes broken and valid requests to show that the caller is checked first: an
      // empty list gives -1 to a served page but 2 here, so the reply tells such a page nothing
      // about its request.
      const requests: unknown[][] = [
        [],
        [{ channel: '' }],
        [{ channel: 'app' }],
        [{ channel: 'app', method: 'getDeviceInfo' }],
        [{ channel: 'user', method: 'getUserInfo' }],
        [{ channel: 'app', method: 'getForKey', args: { key: 'h5_note' } }],
        [{ channel: 'system', method: 'paste' }],
      ];
      for (const r of requests)
        expect(await call(r, caller)).toEqual({ code: BridgeCode.unknownChannel, msg: 'channel定义不存在' });
    });
  });

  describe("the module's own preferences", () => {
    // Taken from PrefKeys, so new keys are tested without an edit; '_' alone is the shortest key
    // the prefix rule covers.
    const ownKeys = [...Object.values(PrefKeys), '_anything', '_'];

    it.each(ownKeys)('refuses "%s" to setForKey, getForKey and delForKey with code 3', async (key) => {
      // The bridge would refuse this key, so the value is planted through Prefs itself.
      await Prefs.save(key, 'kept');
      for (const method of ['setForKey', 'getForKey', 'delForKey'])
        expect(await call([{ channel: 'app', method, args: { key, value: 'changed' } }])).toEqual({
          code: 3,
          msg: 'method定义不存在',
        });
      // The replies alone do not prove that nothing ran; the untouched value shows that neither
      // the write nor the delete got through.
      expect(Prefs.stored(key)).toBe('kept');
    });

    it('leaves the pages their own keys', async () => {
      const set = await call([
        { channel: 'app', method: 'setForKey', args: { key: 'h5_token_x', value: 1 } },
      ]);
      // The true is the result of Prefs.save, passed on by setForKey.
      expect(set).toMatchObject({ code: 0, data: true });
    });
  });

  it('writes neither preference values nor the user record to the debug log', async () => {
    const lines: string[] = [];
    // Each log call becomes one line of its parts joined by spaces; the sink that was set before
    // is kept for restoring.
    const previous = setDebugSink((...parts) => lines.push(parts.map(String).join(' ')));
    try {
      // The user is not removed afterwards, while an earlier test expects getUserInfo to give an
      // empty object, so this test has to run after that one.
      UserManager.setUserInfo(
        { uid: 10001, nickname: '书友小满', token: 'tok-secret-1' },
        { sendNative: false },
      );
      await call([{ channel: 'app', method: 'setForKey', args: { key: 'h5_k', value: 'value-secret-2' } }]);
      await call([{ channel: 'app', method: 'getForKey', args: { key: 'h5_k' } }]);
      // An object takes the same path as a text, so its nested text must stay out of the log as
      // well.
      await call([
        { channel: 'app', method: 'setForKey', args: { key: 'h5_k', value: { deep: 'value-secret-3' } } },
      ]);
      const info = await call([{ channel: 'user', method: 'getUserInfo' }]);
      // The page itself does receive the token; the rule concerns the log alone.
      expect(info).toMatchObject({ code: 0, data: { accessToken: 'tok-secret-1' } });
    } finally {
      // In a finally block, so a failed expectation does not leave later logging in this test's
      // array.
      setDebugSink(previous);
    }
    // Proves that the sink was receiving lines; with an empty log the next check would pass
    // without showing anything.
    expect(lines.some((l) => l.includes('app.getForKey'))).toBe(true);
    // One pattern covers the token and both stored values, as each contains "secret", and the
    // nickname stands for the user record.
    expect(lines.join('\n')).not.toMatch(/secret|书友小满/);
  });
});
