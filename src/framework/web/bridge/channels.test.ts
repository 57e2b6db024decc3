/*
 * Sends requests through a new WebBridge as an H5 page would, and checks the reply together with
 * what reached the platform. `host` installs a test platform whose WeChat and Alipay handlers
 * record their arguments in `calls`, and `bridge` posts one request from the served origin, so a
 * call passes the caller check, the channel lookup and the method itself. Every test calls `host`
 * before its first request, since that sets both the handlers and the preference store. A method
 * that throws still resolves to a reply, with code 4 and its text after a fixed prefix, so
 * failures are compared as values and not as rejections.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../config';
import { readFile } from '../../../platform/files';
import type { ChannelHandlers, HostPlatform } from '../../../platform/host';
import { LocalPreferenceStore } from '../../../platform/prefs';
import { setDebugSink } from '../../log/debugLog';
import { AppNavigator } from '../../router/AppNavigator';
import { Prefs } from '../../session/Prefs';
import { ScreenAdapter } from '../../session/ScreenAdapter';
import { UserManager } from '../../session/UserManager';
import { installTestHost } from '../../../test/testHost';
import { WebBridge } from './WebBridge';

/**
 * Has both things the picture methods need, a comma and base64 that decodes; the failing cases
 * further down lack one or the other.
 */
const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/** The test platform with WeChat and Alipay that record what they are asked. */
function host(options: { weChat?: boolean; alipay?: boolean; platform?: HostPlatform } = {}) {
  // Keyed by handler name. An entry appears with the first call, so a handler that was not reached
  // stays undefined and an untouched platform compares equal to {}.
  const calls: Record<string, unknown[]> = {};
  // Builds a handler that keeps its argument and gives a fixed answer, true unless told otherwise.
  const record =
    (name: string, answer: unknown = true) =>
    (args: unknown) => {
      (calls[name] ??= []).push(args);
      // `never` fits every return type, so one recorder can serve handlers with different answers.
      return answer as never;
    };
  const handlers: ChannelHandlers = {
    wechat: {
      // `??` keeps an explicit false; `||` would turn "not installed" back into true.
      isInstalled: () => options.weChat ?? true,
      shareImage: record('shareImage'),
      shareWebPage: record('shareWebPage'),
      launchMiniProgram: record('launchMiniProgram'),
      pay: record('pay'),
    },
    alipay: {
      isInstalled: () => options.alipay ?? true,
      pay: record('alipay', { resultStatus: '9000' }),
    },
    'com.talvincourse.plugin/methodchannel': {
      getDeviceId: () => 'dev-1',
      // Pages receive this as versionName and the build below as versionCode; the two differ so
      // that a swap would fail the test.
      getVersion: () => '2.3.0',
      getBuild: () => '230',
      getDeviceInfo: () => ({ model: 'Pixel 9', osVersion: '15' }),
    },
  };
  const test = installTestHost({ handlers, platform: options.platform });
  // Preferences are kept in localStorage, where a test can also read the raw entry.
  Prefs.setStore(new LocalPreferenceStore(localStorage));
  return { ...test, calls };
}

/**
 * Derived from the configured base URL just as `bridgeOrigin` does it, so these calls pass
 * `servesCaller` whatever the configuration says.
 */
const served = { origin: new URL(AppConfig.h5BaseUrl).origin, fromOwnFrame: true };

/**
 * Without `args` the key is left out of the request altogether, and the bridge then runs the
 * method with an empty map.
 */
function bridge(channel: string, method: string, args?: Record<string, unknown>) {
  return new WebBridge().call(served, [args === undefined ? { channel, method } : { channel, method, args }]);
}

describe('channel "app"', () => {
  it('answers the device facts as texts, with the operating system', async () => {
    host({ platform: 'ios' });
    // osType comes from the installed platform and not from a handler, which is why this test asks
    // for iOS.
    expect((await bridge('app', 'getDeviceInfo')).data).toEqual({
      deviceId: 'dev-1',
      versionCode: '230',
      versionName: '2.3.0',
      deviceType: 'Pixel 9',
      osType: 'ios',
      osVersion: '15',
    });
  });

  it('opens the old SVIP course page by its new name through the redirect handler', async () => {
    host();
    const handler = vi.fn(async () => {});
    AppNavigator.redirectHandler = handler;
    const pageParam = { redirect_type: '1', id: '7' };
    expect(await bridge('app', 'openAppPage', { path: '/common/SVIPCourse', pageParam })).toEqual({
      code: 0,
      data: null,
      msg: '执行成功',
    });
    // Only the path is replaced; the page's parameters arrive as they were sent.
    expect(handler).toHaveBeenCalledWith('/common/videoCourseDetail', pageParam);
  });

  // Each row gives a label, the arguments, whether a redirect handler is set, and the text
  // expected after the common prefix. In the last row pageParam is the text "{}": it is not
  // parsed, so it fails as something other than an object.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['no path', { pageParam: {} }, true, 'Exception: 页面不存在'],
    ['an empty path', { path: '', pageParam: {} }, true, 'Exception: 页面不存在'],
    ['no redirect handler', { path: '/home/search', pageParam: {} }, false, 'Exception: 页面跳转无法执行'],
    [
      'a pageParam that is not an object',
      { path: '/home/search', pageParam: '{}' },
      true,
      '参数pageParam应为对象',
    ],
  ])('fails "openAppPage" with %s', async (_label, args, withHandler, text) => {
    host();
    const handler = vi.fn();
    // The row without a handler holds only while no earlier test has left one set.
    if (withHandler) AppNavigator.redirectHandler = handler;
    // `toEqual` passes over undefined keys, so this also says that a failed reply carries no data.
    expect(await bridge('app', 'openAppPage', args)).toEqual({ code: 4, msg: `方法调用异常:${text}` });
    expect(handler).not.toHaveBeenCalled();
  });

  it('takes "backToHome" to the home tab through the redirect handler', async () => {
    host();
    const handler = vi.fn(async () => {});
    AppNavigator.redirectHandler = handler;
    expect(await bridge('app', 'backToHome')).toMatchObject({ code: 0, data: null });
    // The path is empty here; the target is named by the parameters alone.
    expect(handler).toHaveBeenCalledWith('', { redirect_type: 3, redirect_url: 'home' });
  });

  it('keeps each value kind through setForKey and getForKey, and removes with delForKey', async () => {
    host();
    // One key takes all the kinds in turn, so a kind left over from the previous write would show
    // in the next read.
    for (const value of [3, 2.5, 'text', true, ['a', 'b']]) {
      expect(await bridge('app', 'setForKey', { key: 'h5_v', value })).toMatchObject({ code: 0, data: true });
      expect((await bridge('app', 'getForKey', { key: 'h5_v' })).data).toEqual(value);
    }
    await bridge('app', 'setForKey', { key: 'h5_v', value: 3 });
    // The stored entry holds a kind tag beside the value: the whole number 3 is written as "i"
    // with 3, under a prefixed key.
    expect(JSON.parse(localStorage.getItem('qm.pref.h5_v')!)).toEqual({ t: 'i', v: 3 });
    expect(await bridge('app', 'delForKey', { key: 'h5_v' })).toMatchObject({ code: 0, data: true });
    // A removed key is an ordinary answer of null with code 0, not a failure.
    expect(await bridge('app', 'getForKey', { key: 'h5_v' })).toMatchObject({ code: 0, data: null });
  });

  // Two outcomes are told apart by the type of the last column. A value of an unsupported kind is
  // answered with false and code 0, while a missing key or value fails with code 4 and a text. A
  // list counts as supported only if it holds texts alone, so ['a', 1] is turned down as a whole.
  it.each<[string, string, Record<string, unknown>, string | boolean]>([
    ['a value of another kind is not stored', 'setForKey', { key: 'h5_o', value: { a: 1 } }, false],
    ['a list with a number is not stored', 'setForKey', { key: 'h5_o', value: ['a', 1] }, false],
    ['setForKey needs a key', 'setForKey', { value: 1 }, 'Exception: 保存key或value不为空'],
    ['setForKey needs a value', 'setForKey', { key: 'h5_o', value: null }, 'Exception: 保存key或value不为空'],
    ['getForKey needs a key', 'getForKey', { key: '' }, 'Exception: key或value不为空'],
    ['delForKey needs a key', 'delForKey', {}, 'Exception: key或value不为空'],
  ])('%s', async (_label, method, args, expected) => {
    host();
    const reply = await bridge('app', method, args);
    if (typeof expected === 'boolean') expect(reply).toMatchObject({ code: 0, data: expected });
    else expect(reply).toEqual({ code: 4, msg: `方法调用异常:${expected}` });
    // Whatever the reply was, nothing may have been written.
    expect(Prefs.stored('h5_o')).toBeNull();
  });

  it('saves the picture of a data URL to the album, and answers false for data that is not base64', async () => {
    const test = host();
    expect(
      await bridge('app', 'saveImageToAlbum', { content: PNG_DATA_URL, albumName: 'Quillmere' }),
    ).toMatchObject({
      code: 0,
      data: true,
    });
    // The path is matched by its ending only; the saved file is named .jpg even for a PNG data
    // URL.
    expect(test.savedToAlbum).toEqual([{ path: expect.stringMatching(/\.jpg$/), albumName: 'Quillmere' }]);
    expect(await bridge('app', 'saveImageToAlbum', { content: 'data:image/png;base64,@@@' })).toMatchObject({
      data: false,
    });
    // Empty content is an error with code 4, unlike undecodable data, which is answered with
    // false.
    expect(await bridge('app', 'saveImageToAlbum', { content: '' })).toEqual({
      code: 4,
      msg: '方法调用异常:Exception: base64图片数据不为空',
    });
  });
});

describe('channel "system"', () => {
  it('answers {} before the screen is known, then its safe-area insets', async () => {
    host();
    const lines: string[] = [];
    // The sink that was set before is returned here and put back right after the call, so later
    // log lines do not land in `lines`.
    const previous = setDebugSink((...p) => lines.push(p.join(' ')));
    expect((await bridge('system', 'getSafeArea')).data).toEqual({});
    setDebugSink(previous);
    expect(lines).toContain('===========> 无法获取 context');
    // Has to come after the first request: the empty answer is given only until the adapter knows
    // the screen.
    ScreenAdapter.init({
      size: () => ({ width: 375, height: 812 }),
      safeArea: () => ({ top: 44, right: 0, bottom: 34, left: 0 }),
    });
    expect((await bridge('system', 'getSafeArea')).data).toEqual({ top: 44, left: 0, right: 0, bottom: 34 });
  });

  it('copies a text and answers false all the same; paste reads it back', async () => {
    const test = host();
    expect(await bridge('system', 'copy', { value: '一段文字' })).toEqual({
      code: 0,
      data: false,
      msg: '执行成功',
    });
    // A number is not copied, yet the reply is the same as for a copied text. Only the clipboard
    // record below tells the two apart.
    expect(await bridge('system', 'copy', { value: 12 })).toMatchObject({ code: 0, data: false });
    expect(test.copied).toEqual(['一段文字']);
    expect((await bridge('system', 'paste')).data).toBe('一段文字');
  });

  // The scheme alone separates the rows: tel, weixin and https are handed on; javascript, file and
  // intent are not.
  it.each<[string, boolean]>([
    ['tel:4008206120', true],
    ['weixin://dl/chat', true],
    ['https://www.example.com/', true],
    ['javascript:alert(1)', false],
    ['file:///data/quillmere/cache/x.png', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])('launches %s only when the launcher hands its scheme on (%s)', async (path, allowed) => {
    const test = host();
    expect((await bridge('system', 'canLaunchAppUrl', { path })).data).toBe(allowed);
    expect((await bridge('system', 'launchAppUrl', { path })).data).toBe(allowed);
    // One entry after two requests: `canLaunchAppUrl` merely asks, and only `launchAppUrl` opens
    // the link.
    expect(test.launched).toEqual(allowed ? [path] : []);
  });

  it('fails both link methods for a path that is not a URL', async () => {
    host();
    // A text that is no URL is a failure with code 4, whereas a URL with a scheme that is not
    // handed on gets the plain answer false.
    for (const method of ['canLaunchAppUrl', 'launchAppUrl'])
      expect(await bridge('system', method, { path: 'no link here' })).toMatchObject({ code: 4 });
  });
});

describe('channel "user"', () => {
  it('answers {} logged out, and the user with the token logged in', async () => {
    host();
    expect((await bridge('user', 'getUserInfo')).data).toEqual({});
    UserManager.setUserInfo(
      {
        uid: 10001,
        nickname: '书友小满',
        mobile: '13800138000',
        invitationCode: 'QM01',
        token: 'demo-token',
      },
      { sendNative: false },
    );
    // Pages get other field names than the app uses: mobile becomes phone, invitationCode becomes
    // shareCode. The numeric uid 10001 is turned into the text "10001", both at the top and inside
    // `data`.
    expect((await bridge('user', 'getUserInfo')).data).toMatchObject({
      userId: '10001',
      nickName: '书友小满',
      phone: '13800138000',
      shareCode: 'QM01',
      accessToken: 'demo-token',
      data: { uid: '10001', nickname: '书友小满' },
    });
    expect((await bridge('user', 'checkLogin')).data).toBe(true);
  });
});

describe('channel "wx"', () => {
  it('fails every WeChat call but "isInstalled" without WeChat', async () => {
    const test = host({ weChat: false });
    expect(await bridge('wx', 'isInstalled')).toMatchObject({ code: 0, data: false });
    // All four methods get the same picture arguments, although payment, for one, would reject
    // them for lacking an order type. The shared text shows that the check for WeChat comes before
    // any look at the arguments.
    for (const method of ['shareImageWeChat', 'shareWebPageWeChat', 'payWithWeChat', 'openWeChatMiniProgram'])
      expect(await bridge('wx', method, { url: PNG_DATA_URL, type: 'base64' })).toEqual({
        code: 4,
        msg: '方法调用异常:用户没有安装微信',
      });
    expect(test.calls).toEqual({});
  });

  it('writes base64 picture data to "share_<ms>.png" in the temporary folder and shares that file', async () => {
    const test = host();
    // A fixed clock makes the file name predictable: 1700000000123 gives share_1700000000123.png.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    expect(
      await bridge('wx', 'shareImageWeChat', { url: PNG_DATA_URL, scene: 'TIMELINE', type: 'base64' }),
    ).toMatchObject({ code: 0, data: true });
    const path = '/data/quillmere/cache/share_1700000000123.png';
    // The written file serves as both picture and thumbnail, and the scene TIMELINE becomes 1.
    expect(test.calls.shareImage).toEqual([
      { image: { file: path }, thumbnail: { file: path }, scene: 1, compressThumbnail: true },
    ]);
    const bytes = new Uint8Array(await (await readFile(path)).arrayBuffer());
    // These four bytes open every PNG file, so the file holds the decoded picture and not its
    // base64 text.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The text "null" counts as no address at all, and a path or file URL is turned down because
  // without the base64 type only web pictures are accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['base64 data without a comma', { url: 'iVBORw0KGgo', type: 'base64' }, '转换失败：'],
    ['base64 data that does not decode', { url: 'data:image/png;base64,@@@', type: 'base64' }, '转换失败：'],
    ['no url', { type: 'url' }, 'url数据区为空'],
    ['the text "null"', { url: 'null' }, 'url数据区为空'],
    ['a file path of the device', { url: '/data/quillmere/documents/x.png' }, '只能分享网络图片'],
    ['a file URL', { url: 'file:///data/quillmere/cache/x.png' }, '只能分享网络图片'],
  ])('refuses to share %s', async (_label, args, text) => {
    const test = host();
    const reply = await bridge('wx', 'shareImageWeChat', args);
    expect(reply.code).toBe(4);
    // Only the start is compared, as the conversion message may go on with the details of the
    // error.
    expect(reply.msg.startsWith(`方法调用异常:${text}`)).toBe(true);
    expect(test.calls.shareImage).toBeUndefined();
  });

  it('shares a picture on the web by its address, to a chat for any other scene', async () => {
    const test = host();
    await bridge('wx', 'shareImageWeChat', { url: 'https://cdn.test/a.png', scene: 'SESSION' });
    await bridge('wx', 'shareImageWeChat', { url: 'https://cdn.test/b.png', scene: 'FAVORITE' });
    // SESSION becomes scene 0 and FAVORITE 2. A web address is passed on as `network`, with no
    // file written first.
    expect(test.calls.shareImage).toMatchObject([
      { image: { network: 'https://cdn.test/a.png' }, scene: 0 },
      { image: { network: 'https://cdn.test/b.png' }, scene: 2 },
    ]);
  });

  it('sends the text "null" for a missing text of a shared web page', async () => {
    const test = host();
    await bridge('wx', 'shareWebPageWeChat', { url: 'https://h5.test/a', thumb: 5 });
    // The missing title and description become the text "null", but the thumbnail, given as the
    // number 5, becomes a real null. The missing scene falls back to 0.
    expect(test.calls.shareWebPage).toEqual([
      {
        url: 'https://h5.test/a',
        title: 'null',
        description: 'null',
        thumbnail: null,
        scene: 0,
        compressThumbnail: true,
      },
    ]);
  });

  // 1.5 is a number but not a whole one, so it is refused and not rounded.
  it.each<[string, Record<string, unknown>, string]>([
    ['no original id', { path: 'pages/index' }, '没用原始Id'],
    [
      'a type that is not a whole number',
      { originalId: 'gh_1', miniProgramType: 1.5 },
      '参数miniProgramType应为整数',
    ],
  ])('fails "openWeChatMiniProgram" with %s', async (_label, args, text) => {
    host();
    expect(await bridge('wx', 'openWeChatMiniProgram', args)).toEqual({
      code: 4,
      msg: `方法调用异常:${text}`,
    });
  });

  it('opens a mini program with its defaults', async () => {
    const test = host();
    await bridge('wx', 'openWeChatMiniProgram', { originalId: 'gh_1' });
    // The original id travels as `userName`; the path defaults to an empty text and the type to 0.
    expect(test.calls.launchMiniProgram).toEqual([{ userName: 'gh_1', path: '', type: 0 }]);
  });

  it('pays with WeChat and answers the success flag; an order type is required', async () => {
    const test = host();
    const params = {
      appid: 'wx1',
      mchId: '1',
      prepayId: 'p',
      nonceStr: 'n',
      timestamp: '1700000000',
      sign: 'S',
    };
    // The payment parameters sit in an `args` of their own inside the request's `args`, with
    // orderType beside them.
    expect(await bridge('wx', 'payWithWeChat', { args: params })).toEqual({
      code: 4,
      msg: '方法调用异常:参数orderType应为文本',
    });
    // Not awaited yet: the reply settles only with the payment response emitted below, so waiting
    // here would hang.
    const paying = bridge('wx', 'payWithWeChat', { args: params, orderType: '1' });
    // Holds the response back until the request has reached WeChat. Exactly one call also proves
    // that the attempt without an order type never got this far.
    await vi.waitFor(() => expect(test.calls.pay).toHaveLength(1));
    test.bridge.emit('wechat.payResponse', { type: 5, errCode: 0 });
    expect(await paying).toMatchObject({ code: 0, data: true });
  });
});

describe('channel "ali"', () => {
  it('pays the order text and answers the success flag; without Alipay it fails', async () => {
    const test = host();
    expect(await bridge('ali', 'payWithAlipay', { url: 'app_id=1&sign=S', orderId: 'o1' })).toMatchObject({
      code: 0,
      data: true,
    });
    // The order text is passed on unchanged, while orderId is not part of what Alipay receives.
    expect(test.calls.alipay).toEqual([{ order: 'app_id=1&sign=S', sandbox: false }]);
    // Installs a second platform over the first, this time without Alipay.
    host({ alipay: false });
    expect(await bridge('ali', 'payWithAlipay', { url: 'x' })).toEqual({
      code: 4,
      msg: '方法调用异常:用户没有安装支付宝',
    });
  });
});
