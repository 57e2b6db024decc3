/*
 * Checks what the bind-phone page answers to the login that opened it, for each way of leaving,
 * and which failures keep it open. openBindPhone sets up the page with a saved token and a spy on
 * the binding request, and bindWith fills in and submits the form. An answer of `undefined` means
 * the page is still open, while `{}` means it closed without a result.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { DEMO_TOKEN } from '../../../demo-service/seed/members';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { UserManager } from '../../framework/session/UserManager';
import type { ArgMap } from '../../platform/router';
import { openPage } from '../../test/openPage';

/** Opened as a login opens it: the token saved, no member record yet. */
async function openBindPhone(args: ArgMap = { supportSkip: 'skip' }) {
  const app = await openPage('/login/bind/phone', args);
  await screen.findByRole('heading', { name: '绑定手机号' });
  UserManager.saveToken(DEMO_TOKEN);
  const bind = vi.spyOn(MemberApi.instance, 'changeBindPhone');
  return { ...app, bind };
}

/**
 * A code of blanks is still typed, as only an empty string is skipped.
 */
async function bindWith(phone: string, code: string) {
  await userEvent.type(screen.getByLabelText('手机号'), phone);
  if (code) await userEvent.type(screen.getByLabelText('短信验证码'), code);
  await userEvent.click(screen.getByRole('button', { name: '绑定' }));
}

describe('the bind-phone page of a login', () => {
  // Only the exact text "skip" makes the binding skippable; "yes" behaves like a missing argument,
  // so closing then answers `{}`.
  it.each<[ArgMap, boolean, ArgMap]>([
    [{ supportSkip: 'skip' }, true, { result: true }],
    [{ supportSkip: 'yes' }, false, {}],
    [{}, false, {}],
  ])('opened with %j: "跳过" shown %s; the close button answers %j', async (args, skippable, closed) => {
    const { answer } = await openBindPhone(args);
    expect(screen.queryByRole('button', { name: '跳过' }) !== null).toBe(skippable);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(answer()).toEqual(closed));
  });

  it('"跳过" answers {"result": true}; the system back answers nothing', async () => {
    const first = await openBindPhone();
    await userEvent.click(screen.getByRole('button', { name: '跳过' }));
    await waitFor(() => expect(first.answer()).toEqual({ result: true }));
    const second = await openBindPhone();
    // The system back does not run the page's own close, so even a skippable binding answers `{}`
    // here.
    await act(async () => void second.router.back());
    expect(second.answer()).toEqual({});
  });

  it('binds the trimmed phone and answers at once, without loading the member record', async () => {
    const { bind, answer } = await openBindPhone();
    // Spied on before the form is submitted, so a load started by the binding would be caught.
    const detail = vi.spyOn(MemberApi.instance, 'getMemberDetail');
    await bindWith(' 13600136000 ', '123456');
    await waitFor(() => expect(answer()).toEqual({ result: true }));
    expect(bind).toHaveBeenCalledWith('+86', '123456', '13600136000');
    expect(detail).not.toHaveBeenCalled();
  });

  // The last column tells whether the request goes out: the first two rows are stopped by the
  // page, the third is refused by the service, and the fourth fails on the network.
  it.each<[string, string, string, () => void, boolean]>([
    ['123', '123456', '请输入合法的手机号', () => {}, false],
    ['13600136000', '   ', '请输入验证码', () => {}, false],
    ['13600136000', '654321', '验证码错误', () => {}, true],
    ['13600136000', '123456', '绑定失败,请重新尝试', () => controls.failNextNetwork(), true],
  ])('%s with code "%s": "%s", the page stays', async (phone, code, toast, arrange, sent) => {
    const { bind, router, answer } = await openBindPhone();
    // Arranged once the page is open, so that nothing requested while opening uses up the network
    // failure meant for the binding.
    arrange();
    await bindWith(phone, code);
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    expect(bind).toHaveBeenCalledTimes(sent ? 1 : 0);
    // The failure toast can appear before the overlay is hidden, so the page is judged only after
    // the overlay has gone.
    await waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());
    expect([router.topPageName(), answer()]).toEqual(['/login/bind/phone', undefined]);
  });
});
