/*
 * Runs the settings page in the started app against the demo service and a host whose notification
 * answers are set by the test. `openSettings` stores a member, opens the page and waits for its
 * first member read, so the tests start from a count of one and can tell whether a later step
 * reads the member again. Most rows lead to another page, which `closeTop` closes with a chosen
 * result to see how the row reacts. Logging out and the page without a session are checked by
 * replacing the calls that would leave the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import { BOUND_WECHAT_NAME, issueWeChatCode } from '../../../../demo-service/handlers/account';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_PHONE, DEMO_TOKEN, DEMO_TOKEN_2, DEMO_TOKEN_SVIP } from '../../../../demo-service/seed/members';
import { WeChatAuthResult } from '../../../framework/pay/WeChatAuthResult';
import { WeChatService } from '../../../framework/pay/WeChatService';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { UserManager } from '../../../framework/session/UserManager';
import type { ArgMap } from '../../../platform/router';
import { storePref } from '../../../test/freshModule';
import { startApp } from '../../../test/startApp';
import { watchToasts } from '../../../test/toasts';
import { LOGOUT_CLOSE_MS, SettingsPageState } from './SettingsPageState';

/**
 * Chosen by what the rows depend on: 10001 has no phone but a bound WeChat, 10002 has a phone with
 * its area code, and 10003 has a phone but no WeChat.
 */
const MEMBERS = {
  10001: { uid: 10001, token: DEMO_TOKEN, nickname: '书友小满', mobile: '' },
  10002: { uid: 10002, token: DEMO_TOKEN_2, nickname: '阿晨', mobile: DEMO_PHONE, areaCode: '+86' },
  10003: { uid: 10003, token: DEMO_TOKEN_SVIP, nickname: '书友老周', mobile: '13900139000' },
};
const DETAIL = '/cloud/api-member/user/memberDetail';

/** Starts with a member's session and opens the settings page; the host answers `status` for notifications. */
async function openSettings(member: Record<string, unknown>, status: unknown = 1) {
  // Must come before `startApp`, which starts the app with the stored session.
  storePref('_userInfo', JSON.stringify(member));
  const channel = { statusReads: 0, opened: 0 };
  const app = await startApp({
    handlers: {
      'com.talvincourse.plugin/methodchannel': {
        // The comma counts the read and then answers. The cast lets a test pass a value of the
        // wrong type, such as the text "2".
        checkCurrentNotificationStatus: () => (channel.statusReads++, status as number),
        openNotification: () => (channel.opened++, 1),
      },
    },
  });
  const reads: string[] = [];
  // Subscribed after the app has started and before the page is pushed, so member reads made
  // during the start are not counted.
  const unsubscribe = requestLog.subscribe((r) => r.path === DETAIL && reads.push(r.path));
  onTestFinished(unsubscribe);
  await act(async () => void app.router.push('/mine/settings', {}, { forceModule: true }));
  await screen.findByRole('heading', { name: '设置' });
  // The member read when the page opens.
  await waitFor(() => expect(reads).toHaveLength(1));
  // `reads` is a function because the list keeps growing; a number taken here would stay at 1.
  return { ...app, channel, reads: () => reads.length };
}

const row = (name: string | RegExp) => screen.getByRole('button', { name });
const settled = () => waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());

/** Closes the top page with a result map once it is the page named. */
async function closeTop(
  router: Awaited<ReturnType<typeof startApp>>['router'],
  name: string,
  result: ArgMap = {},
) {
  // Waits for the named page to be on top, or the pop could close the settings page itself.
  await waitFor(() => expect(router.topPageName()).toBe(name));
  await act(async () => void (await router.pop(result)));
  await waitFor(() => expect(router.topPageName()).toBe('/mine/settings'));
}

describe('SettingsPage', () => {
  it('a member without a phone: the rows after the member is read, and both phone rows bind one first', async () => {
    const { router, reads } = await openSettings(MEMBERS[10001]);
    // Anchored at both ends, so the row shows its title and no number.
    expect(row('绑定手机号')).toHaveTextContent(/^绑定手机号$/);
    // The stored session holds no WeChat name; it appears once the member has been read from the
    // service.
    await waitFor(() => expect(row(/^绑定微信/)).toHaveTextContent('绑定微信小满'));
    expect(screen.getByRole('switch', { name: '消息推送通知' })).toBeInTheDocument();
    for (const name of ['绑定手机号', '设置密码']) {
      // Taken anew in each round, as the first round already adds a read. Closing the bind page
      // has to add exactly one, even without a result.
      const before = reads();
      await userEvent.click(row(name));
      await closeTop(router, '/mine/bindPhone');
      await waitFor(() => expect(reads()).toBe(before + 1));
    }
  });

  it.each<[string, ArgMap, string | null]>([
    ['closed without a result', {}, null],
    ['with "result" false', { result: false }, null],
    ['with "result" true', { result: true, code: 123456 }, '123456'],
  ])(
    'a member with a phone checks it first; a check %s opens the password page only on true',
    async (_, result, code) => {
      const { router } = await openSettings(MEMBERS[10002]);
      expect(row(/^绑定手机号/)).toHaveTextContent(DEMO_PHONE);
      // The spy lets the pushes through, so the pages really open, and keeps their names and
      // promises for the checks below.
      const pushes = vi.spyOn(AppNavigator, 'push');
      await userEvent.click(row('设置密码'));
      await waitFor(() => expect(router.topPageName()).toBe('/mine/bindPhone/verificationCode'));
      expect(router.topPage()?.arguments).toMatchObject({ title: '验证手机号' });
      await act(async () => void (await router.pop(result)));
      // The check's page has answered the row, which decides at once.
      await act(async () => void (await pushes.mock.results[0]!.value));
      // The full list of pushes: a check closed with `{}` or with false must not be followed by
      // the password page.
      expect(pushes.mock.calls.map(([name]) => name)).toEqual(
        code === null
          ? ['/mine/bindPhone/verificationCode']
          : ['/mine/bindPhone/verificationCode', '/account/setup/password'],
      );
      if (code !== null) {
        await waitFor(() => expect(router.topPageName()).toBe('/account/setup/password'));
        // The check's page answered with the number 123456, and the password page receives it as
        // the text "123456".
        expect(router.topPage()?.arguments).toMatchObject({ code });
      }
    },
  );

  it('a bound phone opens the replacement and reads the member when it closes', async () => {
    const { router, reads } = await openSettings(MEMBERS[10002]);
    await userEvent.click(row(/^绑定手机号/));
    await closeTop(router, '/mine/replacePhone');
    // One read from opening the page and one from closing the replacement, although it closed with
    // an empty result.
    await waitFor(() => expect(reads()).toBe(2));
  });

  // A function, so the code is issued when the authorisation runs and not while the table is being
  // built.
  const approved = () => WeChatAuthResult.fromJson({ type: 1, errCode: 0, code: issueWeChatCode() });
  it.each<[string, () => WeChatAuthResult, () => void, string, string]>([
    ['an approval binds it', approved, () => {}, '绑定成功', BOUND_WECHAT_NAME],
    [
      'a refused authorisation',
      () => WeChatAuthResult.fromJson({ errCode: -2 }),
      () => {},
      '获取微信信息失败',
      '未绑定微信',
    ],
    [
      'a WeChat of another member',
      approved,
      () => (store.data.weChatTaken = true),
      '该微信已绑定其他账号',
      '未绑定微信',
    ],
    ['a failed bind', approved, () => controls.failNextNetwork(), '绑定微信超时,请稍后再试', '未绑定微信'],
  ])('without WeChat, %s', async (_, auth, arrange, told, shown) => {
    const { reads } = await openSettings(MEMBERS[10003]);
    await waitFor(() => expect(row(/^绑定微信/)).toHaveTextContent('未绑定微信'));
    vi.spyOn(WeChatService, 'authorize').mockImplementation(async () => {
      // Arranged inside the authorisation, after the page has made its opening read, so a network
      // fault hits the bind request and not an earlier one.
      arrange();
      return auth();
    });
    const toasts = watchToasts();
    await userEvent.click(row(/^绑定微信/));
    await waitFor(() => expect(toasts.texts).toContain(told));
    toasts.stop();
    // The overlay has to be gone before the row is compared, since the bind is still running while
    // it shows.
    await settled();
    await waitFor(() => expect(row(/^绑定微信/)).toHaveTextContent(`绑定微信${shown}`));
    // Binding changes the member, so success reads it a second time; the failures leave the count
    // at the opening read.
    expect(reads()).toBe(told === '绑定成功' ? 2 : 1);
  });

  it.each<[ArgMap, number]>([
    [{}, 1],
    [{ result: true }, 2],
  ])(
    'a bound WeChat opens the replacement; closing it with %j reads the member %i times',
    async (result, times) => {
      const { router, reads } = await openSettings(MEMBERS[10001]);
      await waitFor(() => expect(row(/^绑定微信/)).toHaveTextContent('小满'));
      await userEvent.click(row(/^绑定微信/));
      await closeTop(router, '/mine/bindWX/replaceWechat', result);
      // Unlike the phone pages, the replacement must report `result: true` to cause a second read;
      // an empty result leaves the count at 1.
      await waitFor(() => expect(reads()).toBe(times));
    },
  );

  // On means exactly the number 2. The text "2" shows off, because the status is compared without
  // conversion.
  it.each<[unknown, boolean]>([
    [2, true],
    [1, false],
    [0, false],
    ['2', false],
  ])(
    'notification status %j shows the switch on (%s); a tap opens the settings and reads nothing again',
    async (status, on) => {
      const { channel } = await openSettings(MEMBERS[10001], status);
      const toggle = screen.getByRole('switch', { name: '消息推送通知' });
      // The row reads the status once as it starts, and the switch shows off until that answer
      // arrives.
      await waitFor(() => expect(channel.statusReads).toBe(1));
      await waitFor(() => expect(toggle).toHaveAttribute('aria-checked', String(on)));
      await userEvent.click(toggle);
      await waitFor(() => expect(channel.opened).toBe(1));
      // The tap opens the system's settings and does not flip the switch itself, so it keeps
      // showing the status that was read.
      expect(toggle).toHaveAttribute('aria-checked', String(on));
      expect(channel.statusReads).toBe(1);
    },
  );

  it('"注销账号" opens the cancellation notice', async () => {
    await openSettings(MEMBERS[10001]);
    await userEvent.click(row('注销账号'));
    expect(await screen.findByRole('button', { name: '我已阅读注销账号须知' })).toBeInTheDocument();
  });

  it('"退出登录" ends the session at once and closes the page after half a second, even while it is still ending', async () => {
    const { router } = await openSettings(MEMBERS[10001]);
    let finish!: (v: boolean) => void;
    // Stays pending until `finish` is called, which stands for a logout that takes longer than the
    // page's closing delay. The executor assigns `finish` when the page calls `logout`.
    const logout = vi.spyOn(UserManager, 'logout').mockImplementation(() => new Promise((r) => (finish = r)));
    // Just the two timeout functions are faked, so promises still settle normally between the
    // steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // `fireEvent` acts synchronously; `userEvent` waits on timeouts between its steps and would
      // stall on the faked ones.
      fireEvent.click(row('退出登录'));
      expect(logout).toHaveBeenCalledWith();
      expect(screen.getByRole('alert', { busy: true })).toBeInTheDocument();
      // One millisecond short of the delay the page must still be there; the single millisecond
      // after it lets the timer fire.
      await act(async () => void vi.advanceTimersByTime(LOGOUT_CLOSE_MS - 1));
      expect(router.topPageName()).toBe('/mine/settings');
      await act(async () => void vi.advanceTimersByTime(1));
    } finally {
      // In `finally`, so a failed expectation does not leave the faked timers to the tests that
      // follow.
      vi.useRealTimers();
    }
    await waitFor(() => expect(router.topPageName()).not.toBe('/mine/settings'));
    expect(screen.queryByRole('alert', { busy: true })).toBeNull();
    // Resolves the logout left pending, after the checks have shown that neither the page nor the
    // overlay waited for it.
    finish(true);
  });

  it('without a session the page puts the login page in its place', () => {
    // Replaced so that the state can be tried alone: no app is started here and there is no router
    // to carry out the navigation.
    const replace = vi.spyOn(AppNavigator, 'pushReplacement').mockResolvedValue({});
    // No session was stored, so `init` finds no member and must turn to the login page without
    // drawing anything.
    new SettingsPageState().init();
    expect(replace).toHaveBeenCalledWith('/login', { arguments: {} });
  });
});
