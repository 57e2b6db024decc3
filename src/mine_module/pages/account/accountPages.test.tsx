/*
 * Runs the phone and WeChat binding pages inside the started app against the demo service.
 * `openAs` stores a member as the session, starts the app and pushes one page; a test then acts as
 * the user and reads the toast, the top page, the service's store or the answer the page closed
 * with. `controls` makes a coming request be refused or fail, so it has to be set just before the
 * request under test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../../demo-service/node';
import { issueWeChatCode } from '../../../../demo-service/handlers/account';
import { DEMO_PHONE, DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../../demo-service/seed/members';
import { MemberApi } from '../../../framework/net/api/MemberApi';
import { WeChatAuthResult } from '../../../framework/pay/WeChatAuthResult';
import { WeChatService } from '../../../framework/pay/WeChatService';
import type { RouteName } from '../../../framework/router/routes';
import { UserManager } from '../../../framework/session/UserManager';
import type { ArgMap } from '../../../platform/router';
import { storePref } from '../../../test/freshModule';
import { startApp } from '../../../test/startApp';

const NEW_PHONE = '13600136000';

/**
 * 10001 has no phone and a WeChat name that differs from the nickname; 10002 has a phone and an
 * area code. Tests spread these and override single fields.
 */
const MEMBERS = {
  10001: { uid: 10001, token: DEMO_TOKEN, nickname: '书友小满', wxNickname: '小满', mobile: '' },
  10002: { uid: 10002, token: DEMO_TOKEN_2, nickname: '阿晨', mobile: DEMO_PHONE, areaCode: '+86' },
};

/** Starts the module with a member's session and opens a page on top; `answer()` is what it closed with. */
async function openAs(
  member: Record<string, unknown>,
  name: RouteName,
  args: ArgMap = {},
  beforeOpening: () => void = () => {},
) {
  // Stored before the start, so that the app comes up with this member's session.
  storePref('_userInfo', JSON.stringify(member));
  const app = await startApp();
  // Runs after the start and before the push, so a refusal set here meets the page's own first
  // request and not one made while starting.
  beforeOpening();
  let answer: ArgMap | undefined;
  await act(async () => {
    // The promise settles only when the page closes, so it is not awaited: waiting here would hang
    // before the test could act.
    void app.router.push(name, args, { forceModule: true }).then((r) => (answer = r));
  });
  await waitFor(() => expect(app.router.topPageName()).toBe(name));
  // `answer` is a function because the variable is filled later; a plain value would stay
  // undefined.
  return { ...app, answer: () => answer };
}

const top = (router: Awaited<ReturnType<typeof startApp>>['router']) => router.topPage()!;
/**
 * Waits until no busy alert is left, so that later checks see the state after the request has
 * ended.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());
const toast = () => screen.queryByRole('status')?.textContent ?? null;

describe('BindPhonePage', () => {
  it('binds the phone, puts the new record into the session and answers {"result": true}', async () => {
    const { answer } = await openAs(MEMBERS[10001], '/mine/bindPhone');
    await userEvent.type(await screen.findByLabelText('手机号'), NEW_PHONE);
    await userEvent.type(screen.getByLabelText('短信验证码'), '123456');
    await userEvent.click(screen.getByRole('button', { name: '绑定' }));
    await waitFor(() => expect(answer()).toEqual({ result: true }));
    expect(UserManager.user?.mobile).toBe(NEW_PHONE);
    expect(toast()).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['refused', () => controls.refuseNext('发送太频繁'), '发送太频繁'],
    ['failed', () => controls.failNextNetwork(), '验证码获取失败,请稍后再试'],
  ])('a %s send says why and starts no countdown', async (_, arrange, told) => {
    await openAs(MEMBERS[10001], '/mine/bindPhone');
    await userEvent.type(await screen.findByLabelText('手机号'), NEW_PHONE);
    // Set after the typing and right before the click, so that the send is the request it hits.
    arrange();
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await settled();
    expect(toast()).toBe(told);
    // The button still has its first label and can be pressed, which a running countdown would not
    // allow.
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });
});

describe('ReplacePhonePage', () => {
  it("shows the masked phone, then replaces it through the old phone's code and the new phone's", async () => {
    const { router, answer } = await openAs(MEMBERS[10002], '/mine/replacePhone');
    // `maskPhone` keeps the first three characters and turns the next four digits into "****".
    expect(await screen.findByLabelText('当前绑定的手机号')).toHaveValue('手机号    138****8000');
    // This member has an area code, so `picksRegion` is false and no selector is drawn.
    expect(screen.queryByRole('group', { name: '国家/地区' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '短信验证更换' }));
    await waitFor(() => expect(router.topPageName()).toBe('/mine/bindPhone/verificationCode'));
    expect(top(router).arguments).toMatchObject({ title: '换绑手机号', areaCode: '+86' });
    await userEvent.type(await screen.findByLabelText('短信验证码'), '123456');
    await waitFor(() => expect(router.topPageName()).toBe('/mine/bindPhone'));
    // The code field has the same label on the check page and the bind page, so the queries are
    // limited to the bind page, found through its heading.
    const bindPage = screen.getByRole('heading', { name: '绑定手机号' }).parentElement!;
    await userEvent.type(within(bindPage).getByLabelText('手机号'), NEW_PHONE);
    await userEvent.type(within(bindPage).getByLabelText('短信验证码'), '123456');
    await userEvent.click(within(bindPage).getByRole('button', { name: '绑定' }));
    // The page pops without a result, so its opener gets an empty map and not {"result": true}.
    await waitFor(() => expect(answer()).toEqual({}));
    expect(store.data.members.find((m) => m.uid === 10002)?.mobile).toBe(NEW_PHONE);
  });

  it('lets a user without an area code pick one, and backing out changes nothing', async () => {
    // A null area code becomes '' in the page state, which is what brings up the region selector.
    const { router } = await openAs({ ...MEMBERS[10002], areaCode: null }, '/mine/replacePhone');
    const region = await screen.findByRole('group', { name: '国家/地区' });
    await userEvent.click(within(region).getByRole('button', { name: /大陆/ }));
    await userEvent.click(screen.getByRole('menuitem', { name: '香港' }));
    await userEvent.click(screen.getByRole('button', { name: '短信验证更换' }));
    await waitFor(() => expect(router.topPageName()).toBe('/mine/bindPhone/verificationCode'));
    expect(top(router).arguments).toMatchObject({ areaCode: '+852' });
    // An answer without a true `result` makes `replace()` return before it pushes the bind page.
    await act(async () => void router.pop({}));
    expect(router.topPageName()).toBe('/mine/replacePhone');
  });
});

describe('PhoneCodeCheckPage', () => {
  // The columns after the name are the page's arguments, the area code in the member's record and
  // the one expected in the send. A non-empty argument wins, then the record, then "+86".
  it.each<[string, ArgMap, string | null, string]>([
    ['its own area code', { areaCode: '+852' }, '+86', '+852'],
    ["the user's area code", { title: '验证手机号' }, '+853', '+853'],
    ["the user's area code for an empty one", { areaCode: '' }, '+853', '+853'],
    ['"+86" without any', {}, null, '+86'],
  ])('sends one code on opening, with %s', async (_, args, userArea, sentArea) => {
    await openAs({ ...MEMBERS[10002], areaCode: userArea }, '/mine/bindPhone/verificationCode', args);
    await waitFor(() => expect(store.data.smsSends).toHaveLength(1));
    expect(store.data.smsSends[0]).toMatchObject({ mobile: DEMO_PHONE, areaCode: sentArea });
    expect(screen.getByRole('button', { name: /重新发送/ })).toHaveTextContent('重新发送60s');
  });

  it('checks at the sixth digit: a wrong code keeps the page, a right one answers it', async () => {
    const { router, answer } = await openAs(MEMBERS[10002], '/mine/bindPhone/verificationCode', {
      title: '验证手机号',
    });
    expect(await screen.findByRole('heading', { name: '验证手机号' })).toBeInTheDocument();
    expect(screen.getByText(`短信验证码已发送至 ${DEMO_PHONE}`)).toBeInTheDocument();
    // The spy has no replacement, so the calls it counts still reach the demo service.
    const check = vi.spyOn(MemberApi.instance, 'checkMobileCode');
    const field = screen.getByLabelText('短信验证码');
    // Five digits must not start a check; the sixth, typed below, completes the wrong code 654321.
    await userEvent.type(field, '65432');
    expect(check).not.toHaveBeenCalled();
    await userEvent.type(field, '1');
    await waitFor(() => expect(toast()).toBe('验证码错误'));
    expect(router.topPageName()).toBe('/mine/bindPhone/verificationCode');
    // The field holds six digits at most, so the wrong code has to go before another can be typed.
    await userEvent.clear(field);
    await userEvent.type(field, '123456');
    await waitFor(() => expect(answer()).toEqual({ result: true, code: '123456' }));
  });

  it.each<[string, () => void, string]>([
    ['refused', () => controls.refuseNext('发送太频繁'), '发送太频繁'],
    ['failed', () => controls.failNextNetwork(), '验证码获取失败,请稍后再试'],
  ])('a %s first send says why and offers another', async (_, arrange, told) => {
    // The page sends a code as it opens, so `arrange` goes in as `beforeOpening`; after `openAs`
    // it would come too late.
    await openAs(MEMBERS[10002], '/mine/bindPhone/verificationCode', {}, arrange);
    await waitFor(() => expect(toast()).toBe(told));
    expect(screen.getByRole('button', { name: '重新获取' })).toBeEnabled();
  });

  it('without a phone in the record sends nothing', async () => {
    // 10001 has an empty `mobile`, so the page has no number to send to.
    await openAs(MEMBERS[10001], '/mine/bindPhone/verificationCode');
    await waitFor(() => expect(toast()).toBe('请输入合法的手机号'));
    expect(store.data.smsSends).toEqual([]);
  });
});

describe('ReplaceWeChatPage', () => {
  // A function, so that each authorisation gets a code issued at that moment.
  const approved = () => WeChatAuthResult.fromJson({ type: 1, errCode: 0, code: issueWeChatCode() });

  // Goes as far as the dialog's answer and presses the given button; what follows is left to each
  // test.
  async function confirmReplace(confirm: '取消' | '确定换绑') {
    const app = await openAs(MEMBERS[10001], '/mine/bindWX/replaceWechat');
    // The exact text match shows that `wxNickname` is preferred to the nickname "书友小满".
    expect(await screen.findByText('小满')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '换绑微信' }));
    const dialog = await screen.findByRole('dialog', { name: '换绑微信' });
    expect(dialog).toHaveTextContent('当前微信：小满 将无法继续登录使用');
    await userEvent.click(within(dialog).getByRole('button', { name: confirm }));
    return app;
  }

  it('"取消" in the confirmation does nothing else', async () => {
    // Watches whether WeChat is asked at all: the cancelled dialog must end the flow before
    // `bindWeChat`.
    const authorize = vi.spyOn(WeChatService, 'authorize');
    const { router } = await confirmReplace('取消');
    await waitFor(() => expect(router.topPageName()).toBe('/mine/bindWX/replaceWechat'));
    expect(authorize).not.toHaveBeenCalled();
  });

  it('binds the newly authorised account and answers {"result": true}', async () => {
    vi.spyOn(WeChatService, 'authorize').mockImplementation(async () => approved());
    const { answer } = await confirmReplace('确定换绑');
    await waitFor(() => expect(answer()).toEqual({ result: true }));
    expect(toast()).toBe('绑定成功');
  });

  it.each<[string, () => WeChatAuthResult, () => void, string]>([
    [
      'a refused authorisation',
      () => WeChatAuthResult.fromJson({ errCode: -2 }),
      () => {},
      '获取微信信息失败',
    ],
    ['a refused bind', approved, () => controls.refuseNext('该微信已绑定其他账号'), '该微信已绑定其他账号'],
    ['a failed bind', approved, () => controls.failNextNetwork(), '绑定微信超时,请稍后再试'],
  ])('%s keeps the page', async (_, auth, arrange, told) => {
    // `arrange` runs inside the authorisation, the last step before the bind request, so an
    // earlier request cannot use up the refusal or failure.
    vi.spyOn(WeChatService, 'authorize').mockImplementation(async () => {
      arrange();
      return auth();
    });
    const { router } = await confirmReplace('确定换绑');
    await waitFor(() => expect(toast()).toBe(told));
    // The page is checked once loading has ended, since a wrong close would come only after the
    // bind had returned.
    await settled();
    expect(router.topPageName()).toBe('/mine/bindWX/replaceWechat');
  });
});
