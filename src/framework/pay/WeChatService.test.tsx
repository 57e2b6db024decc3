/*
 * Drives the WeChat service against a test host whose SDK handlers record each request and answer
 * it with a preset boolean. Most tests start a call without awaiting it, wait until the request
 * has been recorded, and only then emit a response event on the bridge to settle the promise.
 * Waiting matters most for authorisation, because the state a response must repeat can only be
 * read from the recorded request. Timeout tests switch to fake timers before the call, so that the
 * service's own timer is the one they advance.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChannelHandlers, MethodArgs } from '../../platform/host';
import { installTestHost } from '../../test/testHost';
import { ToastHost } from '../views/Toast';
import { WECHAT_AUTH_TIMEOUT_MS, WECHAT_PAY_TIMEOUT_MS, WeChatService } from './WeChatService';

/**
 * The keys are optional so that a method nobody called stays undefined, which is how the tests
 * check that nothing was sent.
 */
type Calls = { [M in keyof NonNullable<ChannelHandlers['wechat']>]?: unknown[] };

/** A WeChat SDK that records what it is asked and takes every request. */
function fakeWeChat(options: { installed?: boolean; takes?: boolean } = {}) {
  const calls: Calls = {};
  // Creates a method's list on its first call and appends every argument, so requests keep their
  // order. With `takes` false the request is still recorded but answered false, which the service
  // reads as not taken.
  const record = (method: keyof Calls) => (args: unknown) => {
    (calls[method] ??= []).push(args);
    return options.takes ?? true;
  };
  const host = installTestHost({
    handlers: {
      wechat: {
        // Answers from its own option and is not recorded, so a missing WeChat can be combined
        // with an SDK that still takes requests.
        isInstalled: () => options.installed ?? true,
        pay: record('pay'),
        sendAuth: record('sendAuth'),
        launchMiniProgram: record('launchMiniProgram'),
        shareImage: record('shareImage'),
        shareWebPage: record('shareWebPage'),
      },
    },
  });
  // Toasts are checked through the DOM, so their host has to be mounted before the service shows
  // one.
  render(<ToastHost />);
  return { calls, emit: host.bridge.emit };
}

/**
 * `mchId` is a number to show that it is sent as text, while `timestamp` has to be text already.
 * `package` must not reach the request, whose `packageValue` is a constant.
 */
const PARAMS = {
  appid: 'wx1',
  mchId: 1230000109,
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: 'n0nce',
  timestamp: '1700000000',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
  package: 'ignored',
};

describe('WeChatService.pay', () => {
  it('sends the request built from the order map and ends with the first payment response', async () => {
    const { calls, emit } = fakeWeChat();
    const first = WeChatService.pay(PARAMS);
    const second = WeChatService.pay(PARAMS);
    await vi.waitFor(() => expect(calls.pay).toHaveLength(2));
    expect(calls.pay![0]).toEqual({
      appId: 'wx1',
      partnerId: '1230000109',
      prepayId: PARAMS.prepayId,
      packageValue: 'Sign=WXPay',
      nonceStr: 'n0nce',
      timeStamp: 1700000000,
      sign: PARAMS.sign,
      signType: null,
      extData: null,
    });
    // An authorisation response travels on another event and must not end a payment, even with
    // errCode 0.
    emit('wechat.authResponse', { type: 1, errCode: 0, code: 'c' });
    // Payment responses are not matched to requests, so this one ends both pending payments. The
    // -2 after it finds both completed and changes neither.
    emit('wechat.payResponse', { type: 5, errCode: 0, extData: 'x' });
    emit('wechat.payResponse', { type: 5, errCode: -2 });
    const expected = { type: 5, errCode: 0, extData: 'x', success: true };
    expect(await first).toEqual(expected);
    expect(await second).toEqual(expected);
  });

  // A response without errCode becomes -1 and so a failure, while the text "0" is converted to the
  // number 0 and counts as success.
  it.each([
    [
      { type: 5, errCode: -2 },
      { type: 5, errCode: -2, extData: null, success: false },
    ],
    [{ type: 5 }, { type: 5, errCode: -1, extData: null, success: false }],
    [
      { type: '5', errCode: '0' },
      { type: 5, errCode: 0, extData: null, success: true },
    ],
  ])('reads the response %j', async (response, expected) => {
    const { calls, emit } = fakeWeChat();
    const paying = WeChatService.pay(PARAMS);
    await vi.waitFor(() => expect(calls.pay).toHaveLength(1));
    emit('wechat.payResponse', response);
    expect(await paying).toEqual(expected);
  });

  // "17e8" is the telling case: Number() would turn it into 1700000000, but it is not all digits.
  // The bare number 1700000000 fails because only text is accepted.
  it.each([[''], ['17e8'], ['-1'], [' 1700000000'], [1700000000], [undefined]])(
    'refuses the timestamp %j before sending anything',
    async (timestamp) => {
      const { calls } = fakeWeChat();
      // The request is built before the service subscribes or starts its timer, so a rejection
      // leaves nothing pending behind.
      await expect(WeChatService.pay({ ...PARAMS, timestamp })).rejects.toThrow(/timestamp/);
      expect(calls.pay).toBeUndefined();
    },
  );

  // No timer is advanced here, so the failed result has to come from the request not being taken,
  // not from the five-minute limit.
  it.each([
    ['refuses the request', () => fakeWeChat({ takes: false })],
    ['is not there', () => installTestHost()],
  ])('fails at once when the SDK %s', async (_, install) => {
    install();
    expect(await WeChatService.pay(PARAMS)).toMatchObject({ errCode: -1, success: false });
  });

  it('fails when no response comes in time, and a late one changes nothing', async () => {
    // Has to precede the call, since the service sets its timer as soon as `pay` runs.
    vi.useFakeTimers();
    const { calls, emit } = fakeWeChat();
    const paying = WeChatService.pay(PARAMS);
    await vi.waitFor(() => expect(calls.pay).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_TIMEOUT_MS);
    // The timer has already ended the payment and dropped the subscription, so this success
    // arrives too late to replace errCode -1.
    emit('wechat.payResponse', { type: 5, errCode: 0 });
    expect(await paying).toMatchObject({ errCode: -1, success: false });
  });

  it('fails in time when the host never answers the request', async () => {
    vi.useFakeTimers();
    // The handler's promise never settles, so the "not taken" branch cannot run and only the timer
    // can end the payment.
    installTestHost({ handlers: { wechat: { pay: () => new Promise<boolean>(() => {}) } } });
    const paying = WeChatService.pay(PARAMS);
    await vi.advanceTimersByTimeAsync(WECHAT_PAY_TIMEOUT_MS);
    expect(await paying).toMatchObject({ errCode: -1, success: false });
  });
});

describe('WeChatService.authorize', () => {
  // Throws when request `i` has not been recorded yet, so callers wait for `sendAuth` first.
  const sentState = (calls: Calls, i = 0) => (calls.sendAuth![i] as MethodArgs<'wechat', 'sendAuth'>).state;

  it('asks for the user info with a fresh state and passes over responses with another state', async () => {
    const { calls, emit } = fakeWeChat();
    const first = WeChatService.authorize();
    const second = WeChatService.authorize();
    await vi.waitFor(() => expect(calls.sendAuth).toHaveLength(2));
    expect(calls.sendAuth![0]).toMatchObject({ scope: 'snsapi_userinfo' });
    expect(sentState(calls, 0)).not.toBe(sentState(calls, 1));

    // Matches neither request, so both keep waiting despite errCode 0 and a code.
    emit('wechat.authResponse', { type: 1, errCode: 0, code: 'forged', state: 'other' });
    // The second request is answered before the first, which shows that the state pairs a response
    // with its request, not the order of arrival.
    emit('wechat.authResponse', { type: 1, errCode: -2, state: sentState(calls, 1) });
    emit('wechat.authResponse', { type: 1, errCode: 0, code: 'c0de', state: sentState(calls, 0) });

    expect(await first).toEqual({
      type: 1,
      code: 'c0de',
      errStr: '',
      errCode: 0,
      success: true,
      notInstalled: false,
    });
    expect(await second).toMatchObject({ errCode: -2, code: null, success: false });
  });

  it('counts a response without an error code as a failure', async () => {
    const { calls, emit } = fakeWeChat();
    const authorizing = WeChatService.authorize();
    await vi.waitFor(() => expect(calls.sendAuth).toHaveLength(1));
    // The code is present and the state matches, yet success needs errCode to be exactly 0, and
    // here it is null.
    emit('wechat.authResponse', { type: 1, code: 'c0de', errStr: 'odd', state: sentState(calls) });
    expect(await authorizing).toMatchObject({ errCode: null, errStr: 'odd', success: false });
  });

  it('without WeChat says so, sends nothing and ends at once', async () => {
    const { calls } = fakeWeChat({ installed: false });
    // `notInstalled` tells the caller that the user has already been informed, which sets this
    // apart from the other failures.
    expect(await WeChatService.authorize()).toMatchObject({ success: false, notInstalled: true });
    expect(calls.sendAuth).toBeUndefined();
    expect(screen.getByRole('status')).toHaveTextContent('请安装微信');
  });

  it('fails at once when WeChat refuses the request', async () => {
    const { calls } = fakeWeChat({ takes: false });
    expect(await WeChatService.authorize()).toMatchObject({ success: false, notInstalled: false });
    // The request did go out once, so the failure comes from its refusal and not from the
    // installed check.
    expect(calls.sendAuth).toHaveLength(1);
  });

  it('fails in time when the host never answers the installed check', async () => {
    vi.useFakeTimers();
    // The installed check itself hangs. The timer is started before that check, so the limit
    // covers it too.
    installTestHost({ handlers: { wechat: { isInstalled: () => new Promise<boolean>(() => {}) } } });
    const authorizing = WeChatService.authorize();
    await vi.advanceTimersByTimeAsync(WECHAT_AUTH_TIMEOUT_MS);
    expect(await authorizing).toMatchObject({ success: false, notInstalled: false });
  });

  it('fails when no response with its state comes in time', async () => {
    vi.useFakeTimers();
    const { calls, emit } = fakeWeChat();
    const authorizing = WeChatService.authorize();
    await vi.waitFor(() => expect(calls.sendAuth).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(WECHAT_AUTH_TIMEOUT_MS);
    // Carries the right state, so only its lateness keeps the code "late" out of the result.
    emit('wechat.authResponse', { type: 1, errCode: 0, code: 'late', state: sentState(calls) });
    expect(await authorizing).toMatchObject({ code: null, success: false, notInstalled: false });
  });
});

describe('WeChatService launches and shares', () => {
  // A missing WeChat adds a toast but does not stop the launch: the request is sent in both rows,
  // and the true comes from the SDK's answer.
  it.each([
    [true, null],
    [false, '请安装微信'],
  ])('opens the mini program (installed %s) and toasts %j', async (installed, toast) => {
    const { calls } = fakeWeChat({ installed });
    expect(await WeChatService.launchMiniProgram('gh_1', 'pages/purchase/index?id=7')).toBe(true);
    expect(calls.launchMiniProgram).toEqual([
      { userName: 'gh_1', path: 'pages/purchase/index?id=7', type: 0 },
    ]);
    if (toast) expect(screen.getByRole('status')).toHaveTextContent(toast);
    else expect(screen.queryByRole('status')).toBeNull();
  });

  // A source starting with "http" is sent as a network image and anything else as a file path.
  it.each([
    ['https://cdn.example/poster.png', { network: 'https://cdn.example/poster.png' }],
    ['/tmp/poster_1.png', { file: '/tmp/poster_1.png' }],
  ])('shares the image %j as %j, its own thumbnail', async (source, image) => {
    const { calls } = fakeWeChat();
    expect(await WeChatService.shareImage(source, 1)).toBe(true);
    expect(calls.shareImage).toEqual([{ image, thumbnail: image, scene: 1, compressThumbnail: true }]);
  });

  // The prefix rule is the same as for images, but the fallback here is an app asset instead of a
  // file, and no thumb gives a null thumbnail.
  it.each([
    ['http://cdn.example/t.png', { network: 'http://cdn.example/t.png' }],
    ['assets/icon/share_logo.png', { asset: 'assets/icon/share_logo.png' }],
    [undefined, null],
  ])('shares a web page with the thumb %j as %j', async (thumb, thumbnail) => {
    const { calls } = fakeWeChat();
    const page = { url: 'https://www.example.cn/a', title: '书', description: '读' };
    expect(await WeChatService.shareWebPage({ ...page, scene: 0, thumb })).toBe(true);
    expect(calls.shareWebPage).toEqual([{ ...page, thumbnail, scene: 0, compressThumbnail: true }]);
  });

  it('answers false for every request when the SDK is not there', async () => {
    // Installs a host without WeChat handlers; the calls must resolve false instead of rejecting.
    installTestHost();
    expect(await WeChatService.isInstalled()).toBe(false);
    expect(await WeChatService.shareImage('/tmp/a.png', 0)).toBe(false);
  });
});
