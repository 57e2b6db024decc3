/*
 * Exercises the find-password page from typing a phone to handing over to the set-password page.
 * openForgot opens it and spies on the code check, which still goes through to the demo service;
 * next fills in the form and submits it. Refusals by the page itself are told from refusals by the
 * service by whether that spy was called.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { store } from '../../../demo-service/node';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { openPage } from '../../test/openPage';

async function openForgot() {
  const app = await openPage('/account/forgot/password');
  await screen.findByRole('button', { name: '下一步' });
  const check = vi.spyOn(MemberApi.instance, 'checkMobileCode');
  return { ...app, check };
}

/**
 * The region has to be picked from its starting value, since the button is found by the name "大陆".
 */
async function next(phone: string, code: string, region?: string) {
  if (region) {
    await userEvent.click(screen.getByRole('button', { name: '大陆' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: region }));
  }
  await userEvent.type(screen.getByLabelText('手机号'), phone);
  if (code) await userEvent.type(screen.getByLabelText('短信验证码'), code);
  await userEvent.click(screen.getByRole('button', { name: '下一步' }));
}

describe('the find-password page', () => {
  it('applies the mainland rule from the start when asking for a code', async () => {
    await openForgot();
    // No region is picked here, so the refusal shows that "+86" already applies when the page
    // opens.
    await userEvent.type(screen.getByLabelText('手机号'), '1234');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByRole('status')).toHaveTextContent('请输入合法的手机号');
    expect(store.data.smsSends).toEqual([]);
  });

  // The first row is 13800138000 without its last digit, with a good code beside it; the second
  // has a good phone, so only the trimmed code can fail.
  it.each([
    ['a ten-digit mainland number', '1380013800', '123456', '请输入合法的手机号'],
    ['a code of blanks', '13800138000', '   ', '请输入正确的验证码'],
  ])('%s: "%s" and no check', async (_name, phone, code, toast) => {
    const { check } = await openForgot();
    await next(phone, code);
    expect(await screen.findByRole('status')).toHaveTextContent(toast);
    expect(check).not.toHaveBeenCalled();
  });

  it('a wrong code shows the service message and stays', async () => {
    const { router } = await openForgot();
    await next('13800138000', '654321');
    expect(await screen.findByRole('status')).toHaveTextContent('验证码错误');
    expect(router.topPageName()).toBe('/account/forgot/password');
  });

  it('outside the mainland any number is checked by the service', async () => {
    const { check, router } = await openForgot();
    // "12" would fail the mainland rule, so reaching the next page shows that "+852" skips it.
    await next('12', '123456', '香港');
    await waitFor(() => expect(router.topPageName()).toBe('/account/setup/password'));
    expect(check).toHaveBeenCalledWith('+852', '123456', '12');
  });

  it('hands the checked phone to the set-password page and closes with its answer', async () => {
    const { router, answer } = await openForgot();
    await next('13800138000', '123456');
    await waitFor(() => expect(router.topPageName()).toBe('/account/setup/password'));
    // A partial match: further arguments would not fail the test, but these four must arrive as
    // they were checked.
    expect(router.topPage()?.arguments).toMatchObject({
      isLoginPush: true,
      mobile: '13800138000',
      code: '123456',
      areaCode: '+86',
    });
    // Closing the set-password page with no result gives `{}`, which the find-password page wraps
    // as its own answer, hence `{ result: {} }`. The router is called outside any user event, so
    // act lets React settle the updates.
    await act(async () => void router.pop({}));
    await waitFor(() => expect(answer()).toEqual({ result: {} }));
    expect(router.topPageName()).toBe('/');
  });
});
