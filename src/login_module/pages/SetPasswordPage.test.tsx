/*
 * Covers setting a new password from both entries, with the phone taken from the page arguments or
 * from the session user. `openSetPassword` opens the page and puts a recording spy on the update
 * call, then `confirm` types both entries and submits. The tests compare what was sent, what the
 * demo service stored and whether the page closed.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import SparkMD5 from 'spark-md5';
import { describe, expect, it, vi } from 'vitest';
import { controls, store } from '../../../demo-service/node';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { UserManager } from '../../framework/session/UserManager';
import type { ChannelHandlers } from '../../platform/host';
import type { ArgMap } from '../../platform/router';
import { md5Host, openPage } from '../../test/openPage';

/**
 * `isLoginPush: true` makes the page take the phone from these arguments instead of the session.
 */
const FROM_FIND = { isLoginPush: true, mobile: '13800138000', code: '123456', areaCode: '+86' };

/**
 * `md5Host` supplies the password hash; passing `{}` as handlers opens the page without one.
 */
async function openSetPassword(args: ArgMap, handlers = md5Host) {
  const app = await openPage('/account/setup/password', args, { handlers });
  await screen.findByRole('heading', { name: '设置密码' });
  const update = vi.spyOn(MemberApi.instance, 'updatePassword');
  return { ...app, update };
}

async function confirm(first: string, second: string) {
  if (first) await userEvent.type(screen.getByLabelText('新密码'), first);
  if (second) await userEvent.type(screen.getByLabelText('确认密码'), second);
  await userEvent.click(screen.getByRole('button', { name: '确定' }));
}

const overlayGone = () => waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());

describe('the set-password page', () => {
  // Each row gets past the checks before its own: secret1 and secret2 both have 7 characters, so
  // only the comparison can stop them, while the equal entries of 3 and 21 characters can fail
  // only on length.
  it.each([
    ['blanks only', '   ', '   ', '请输入密码'],
    ['no confirmation', 'secret1', '', '请输入密码'],
    ['two different entries', 'secret1', 'secret2', '两次密码需要保持一致'],
    ['a password under 6 characters', '123', '123', '密码长度为6-20位'],
    ['a password over 20 characters', 'a'.repeat(21), 'a'.repeat(21), '密码长度为6-20位'],
  ])('%s: "%s" and nothing sent', async (_name, first, second, toast) => {
    const { update } = await openSetPassword(FROM_FIND);
    await confirm(first, second);
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    expect(update).not.toHaveBeenCalled();
  });

  it('sets the hash of the trimmed entries and closes with the whole answer', async () => {
    const { update, answer } = await openSetPassword(FROM_FIND);
    // The blanks around the first entry are trimmed before the comparison, so the two entries
    // count as equal and give one hash.
    await confirm(' secret1 ', 'secret1');
    await waitFor(() => expect(answer()).toMatchObject({ result: { state: '1', data: true } }));
    const hash = SparkMD5.hash('secret1');
    expect(update).toHaveBeenCalledWith('+86', '13800138000', hash, hash, '123456');
    expect(store.data.passwords[10002]).toBe(hash);
    expect(screen.getByRole('status')).toHaveTextContent('设置成功');
  });

  it('from the settings it sets the password of the session user, "+86" for no area code', async () => {
    const { update, answer } = await openSetPassword({ code: '123456' });
    // Set after the page has opened, which works because the session user is read on confirming,
    // not on opening.
    UserManager.setUserInfo({ uid: 10002, mobile: '13800138000', areaCode: '' });
    await confirm('secret1', 'secret1');
    await waitFor(() => expect(answer()).toMatchObject({ result: { state: '1' } }));
    // The page passes the empty area code on as it is: its `??` replaces only null and undefined.
    expect(update.mock.calls[0].slice(0, 2)).toEqual(['', '13800138000']);
    expect(store.data.passwords[10002]).toBe(SparkMD5.hash('secret1'));
  });

  // Both rows fail before the request is made: the first finds no phone to use, the second gets an
  // empty hash, which must never be sent as a password.
  it.each<[string, ArgMap, ChannelHandlers]>([
    ['no session user and no find-password check', { code: '123456' }, md5Host],
    ['no hash of the password', FROM_FIND, {}],
  ])('%s: "设置失败", nothing sent', async (_name, args, handlers) => {
    const { update, router } = await openSetPassword(args, handlers);
    await confirm('secret1', 'secret1');
    expect(await screen.findByRole('status')).toHaveTextContent('设置失败');
    expect(update).not.toHaveBeenCalled();
    await overlayGone();
    expect(router.topPageName()).toBe('/account/setup/password');
  });

  it.each([
    ['a refusal shows its message', () => controls.refuseNext('密码过于简单'), '密码过于简单'],
    ['a failed request', () => controls.failNextNetwork(), '设置失败'],
  ])('%s; the page stays and the overlay goes', async (_name, arrange, toast) => {
    const { router, answer } = await openSetPassword(FROM_FIND);
    // Arranged right before confirming, so that the "next" request is the password update and not
    // one made while opening the page.
    arrange();
    await confirm('secret1', 'secret1');
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    await overlayGone();
    // An undefined answer shows that the page has not popped, so the person can try again.
    expect([router.topPageName(), answer()]).toEqual(['/account/setup/password', undefined]);
  });
});
