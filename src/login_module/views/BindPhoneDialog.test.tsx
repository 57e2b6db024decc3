/*
 * Tests the bind-phone prompt from the call that raises it to the phone on the session. `onPage`
 * logs in a member without a phone, `raise` starts the prompt for a scene, and `fill` and `submit`
 * work inside the dialog. Requests go to the demo service, which single tests make refuse or fail.
 * Completion is read through `done()`, as the prompt's promise stays pending while the dialog is
 * open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { controls, demoServer } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { DeviceInfoService } from '../../framework/session/DeviceInfoService';
import { PrefKeys } from '../../framework/session/Prefs';
import { UserManager } from '../../framework/session/UserManager';
import { DialogUtils } from '../../framework/views/DialogUtils';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';

const NEW_PHONE = '13600136000';

/** Member 10001, who has no phone, logged in on a page. */
async function onPage() {
  // Stored before the module starts, so that the session is there to be picked up. The empty
  // `mobile` is what makes this a member with a phone still to bind.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN, mobile: '' }));
  await (await freshModule()).start();
  await renderOnPage();
}

/** Raises the prompt of a scene; resolves once the call has completed. */
async function raise(scene: string) {
  let done = false;
  // `void` gives `act` nothing to wait for beyond the call itself. Waiting for the prompt's
  // promise would block the test, since the dialog can only be closed by later steps.
  await act(async () => void DialogUtils.showBindPhoneDialog(scene).then(() => (done = true)));
  return { done: () => done };
}

const dialog = () => screen.findByRole('dialog');
const fill = async (phone: string, code: string) => {
  const shown = await dialog();
  await userEvent.type(within(shown).getByLabelText('手机号'), phone);
  // An empty `code` leaves the code field untouched, for the tests that only ask for an SMS.
  if (code) await userEvent.type(within(shown).getByLabelText('短信验证码'), code);
};
const submit = async () => userEvent.click(within(await dialog()).getByRole('button', { name: '提交' }));

describe('DialogUtils.showBindPhoneDialog', () => {
  it('shows nothing on an overseas device, whatever the scene', async () => {
    await onPage();
    vi.spyOn(DeviceInfoService, 'isOverseas', 'get').mockReturnValue(true);
    const call = await raise(PrefKeys.bindPhoneDialogForce);
    // Completion is awaited first: a missing dialog alone would also be seen when it merely had
    // not appeared yet.
    await waitFor(() => expect(call.done()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the forced scene shows every time with the close image, and a tap outside keeps it', async () => {
    await onPage();
    const send = vi.spyOn(MemberApi.instance, 'sendSmsCode');
    // Two rounds, because a once-a-day limit would show only when the prompt is raised again.
    for (let i = 0; i < 2; i++) {
      const call = await raise(PrefKeys.bindPhoneDialogForce);
      const shown = await dialog();
      expect(shown).toHaveAccessibleName('根据国家相关法律规定，发布评论需绑定手机号');
      expect(within(shown).queryByRole('button', { name: '跳过' })).toBeNull();
      // The tap outside must change nothing; the dialog then still has to close by its own button,
      // which also completes the call.
      tapBarrierOf(shown);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await userEvent.click(within(shown).getByRole('button', { name: '关闭' }));
      await waitFor(() => expect(call.done()).toBe(true));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    expect(send).not.toHaveBeenCalled();
  });

  it('another scene shows once a day with "跳过"', async () => {
    await onPage();
    await raise(PrefKeys.bindPhoneDialogLearn);
    const shown = await dialog();
    expect(shown).toHaveAccessibleName('为了给您提供更好的学习体验，请绑定手机号');
    await userEvent.click(within(shown).getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The same scene again on the same day: the call completes by itself, with no dialog to
    // answer.
    const again = await raise(PrefKeys.bindPhoneDialogLearn);
    await waitFor(() => expect(again.done()).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row holds the preparation, the toast expected (null for none) and the text the send
  // button ends up with. Only a code that was sent starts the countdown; after a refusal or a
  // failure the button keeps its first label, so the person can ask again.
  it.each<[string, () => void, string | null, string]>([
    ['a sent code starts the countdown', () => {}, null, '重新获取60s'],
    [
      'a refused send toasts its message',
      () => controls.refuseNext('发送太频繁'),
      '发送太频繁',
      '获取验证码',
    ],
    ['a failed send says so', () => controls.failNextNetwork(), '验证码获取失败,请稍后再试', '获取验证码'],
  ])('%s', async (_, arrange, toast, label) => {
    await onPage();
    await raise(PrefKeys.bindPhoneDialogForce);
    await fill(NEW_PHONE, '');
    // Kept until the phone is typed, so the refusal or failure falls on the send itself.
    arrange();
    const shown = await dialog();
    await userEvent.click(within(shown).getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());
    // A missing toast becomes null here, so one exact comparison serves the rows with and without
    // a message.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(toast);
    // The button is renamed by the countdown, so the pattern matches either label and the text
    // check tells them apart.
    expect(within(shown).getByRole('button', { name: /验证码|重新/ })).toHaveTextContent(label);
  });

  it('holds the mainland rule before any pick, binds as "+86" under one overlay and closes with "绑定成功"', async () => {
    await onPage();
    const call = await raise(PrefKeys.bindPhoneDialogForce);
    const bodies: unknown[] = [];
    const overlayWhileReloading: boolean[] = [];
    // These handlers return nothing, so msw passes each request on to the demo service's own
    // handlers. They only take notes, and the bind really happens.
    demoServer.use(
      http.post('*/cloud/api-member/user/changeBindPhone', async ({ request }) => {
        // Reads a clone, because a request body can be read only once and the handler that answers
        // still needs it.
        bodies.push(await request.clone().json());
      }),
      http.get('*/cloud/api-member/user/memberDetail', () => {
        overlayWhileReloading.push(screen.queryByRole('alert', { busy: true }) !== null);
      }),
    );
    // Four digits with no region picked: they are refused only if the mainland rule already holds.
    // The blanks around the code are there to be trimmed, and the body further down carries plain
    // 123456.
    await fill('5551', ' 123456 ');
    await submit();
    expect(screen.getByRole('status')).toHaveTextContent('请输入合法的手机号');
    expect(bodies).toEqual([]);

    const phone = within(await dialog()).getByLabelText('手机号');
    // Typing adds to what is there, so without clearing, the field would start with the refused
    // 5551.
    await userEvent.clear(phone);
    await userEvent.type(phone, NEW_PHONE);
    await submit();
    await waitFor(() => expect(call.done()).toBe(true));
    expect(screen.getByRole('status')).toHaveTextContent('绑定成功');
    expect(bodies).toEqual([{ mobile: NEW_PHONE, code: '123456', areaCode: '+86' }]);
    // One entry, and true: the member record was reloaded once, with the busy overlay still up at
    // that moment.
    expect(overlayWhileReloading).toEqual([true]);
    expect(UserManager.user?.mobile).toBe(NEW_PHONE);
  });

  // The first two rows stop at the bind request; the third lets it through and breaks the member
  // reload after it. Each has its own message, and in all three the dialog stays open with its
  // fields filled.
  it.each<[string, () => void, string]>([
    ['a refused bind', () => controls.refuseNext('验证码错误'), '验证码错误'],
    ['a failed bind', () => controls.failNextNetwork(), '绑定失败,请重新尝试'],
    [
      'a failed member reload',
      () => demoServer.use(http.get('*/cloud/api-member/user/memberDetail', () => HttpResponse.error())),
      '获取用户信息失败',
    ],
  ])('%s toasts its message and keeps what was typed', async (_, arrange, toast) => {
    await onPage();
    await raise(PrefKeys.bindPhoneDialogForce);
    await fill(NEW_PHONE, '123456');
    arrange();
    await submit();
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    await waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());
    const shown = screen.getByRole('dialog');
    expect(within(shown).getByLabelText('手机号')).toHaveValue(NEW_PHONE);
    expect(within(shown).getByLabelText('短信验证码')).toHaveValue('123456');
    // Only a bind the service took puts the phone on the session.
    expect(UserManager.user?.mobile).toBe(toast === '获取用户信息失败' ? NEW_PHONE : '');
  });

  it('checks the phone and the code before sending anything', async () => {
    await onPage();
    await raise(PrefKeys.bindPhoneDialogForce);
    const bind = vi.spyOn(MemberApi.instance, 'changeBindPhone');
    // The code is valid here, so only the short phone can be what stops the submit.
    await fill('123', '123456');
    await submit();
    expect(screen.getByRole('status')).toHaveTextContent('请输入合法的手机号');
    const phone = within(await dialog()).getByLabelText('手机号');
    // `fireEvent.change` replaces the whole value at once, so 123 needs no clearing first. The two
    // blanks set in the code field next must count as no code.
    fireEvent.change(phone, { target: { value: NEW_PHONE } });
    fireEvent.change(within(await dialog()).getByLabelText('短信验证码'), { target: { value: '  ' } });
    await submit();
    expect(screen.getByRole('status')).toHaveTextContent('请输入验证码');
    expect(bind).not.toHaveBeenCalled();
  });
});
