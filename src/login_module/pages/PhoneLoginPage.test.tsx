/*
 * Exercises the phone login page through its fields and buttons against the demo service. The
 * first group looks at the SMS sends the service stored, the later ones at the login call, the
 * page's answer and the session. `openPhoneLogin` has to come first in each test, since
 * `pickRegion` and the queries need the page on screen.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { demoSettings, store } from '../../../demo-service/node';
import { MemberApi } from '../../framework/net/api/MemberApi';
import { UserManager } from '../../framework/session/UserManager';
import { openPage } from '../../test/openPage';

async function openPhoneLogin() {
  const app = await openPage('/login/by/phone');
  await screen.findByRole('button', { name: '登录/注册' });
  return app;
}

/**
 * The selector is found by the region it currently shows, so this works for the first pick only:
 * after 香港 is picked, no button is named 大陆.
 */
async function pickRegion(name: string) {
  await userEvent.click(screen.getByRole('button', { name: '大陆' }));
  await userEvent.click(await screen.findByRole('menuitem', { name }));
}

const toast = () => screen.findByRole('status');

describe('the phone login page', () => {
  // Each row gives the region to pick (null leaves the field alone), the text typed, and the send
  // expected (null for a refusal). The same four digits, 1234, are refused under the initial 大陆
  // and go out under 香港, so the two rows together show that the rule follows the region.
  it.each<[string, string | null, string, { mobile: string; areaCode: string } | null]>([
    ['without a region three digits are refused', null, '123', null],
    // The field starts on 大陆 and reports "+86": the mainland rule holds before any pick.
    ['without a region four digits are refused', null, '1234', null],
    [
      'without a region a mainland number goes out as "+86"',
      null,
      '13800138000',
      { mobile: '13800138000', areaCode: '+86' },
    ],
    ['with 大陆 ten digits are refused', '大陆', '1380013800', null],
    [
      'with 大陆 a mainland number goes out trimmed',
      '大陆',
      ' 13800138000 ',
      { mobile: '13800138000', areaCode: '+86' },
    ],
    ['with 香港 four digits go out', '香港', '1234', { mobile: '1234', areaCode: '+852' }],
  ])('asking for a code: %s', async (_name, region, phone, sent) => {
    await openPhoneLogin();
    if (region) await pickRegion(region);
    await userEvent.type(screen.getByLabelText('手机号'), phone);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    if (sent) {
      // Matching a one-element array also fixes the number of sends: a second one would fail here.
      await waitFor(() => expect(store.data.smsSends).toMatchObject([sent]));
      // The seconds are left open in the pattern, as the countdown may already have moved on.
      expect(await screen.findByRole('button', { name: /^重新获取\d+s$/ })).toBeDisabled();
    } else {
      expect(await toast()).toHaveTextContent('请输入合法的手机号');
      expect(store.data.smsSends).toEqual([]);
    }
  });

  it('logs in with the area code the field reports and closes with {"result": true}', async () => {
    const { answer } = await openPhoneLogin();
    // The spy only records; the real call still goes through, which is why the session holds the
    // member's nickname at the end.
    const login = vi.spyOn(MemberApi.instance, 'login');
    await userEvent.type(screen.getByLabelText('手机号'), ' 13800138000 ');
    await userEvent.type(screen.getByLabelText('短信验证码'), '123456');
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '登录/注册' }));
    await waitFor(() => expect(answer()).toEqual({ result: true }));
    expect(login).toHaveBeenCalledWith({ mobile: '13800138000', areaCode: '+86', type: 3, code: '123456' });
    expect(UserManager.user?.nickname).toBe('阿晨');
  });

  it("a tap on the agreement's words ticks its box, as a tap on the box does", async () => {
    await openPhoneLogin();
    await userEvent.click(screen.getByText('点击登录表示您已阅读并同意'));
    expect(screen.getByRole('checkbox', { name: '同意用户协议和隐私政策' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  // The checks run in the order agreement, phone, code. The phone is valid from the start, so the
  // first tap can only stop at the missing tick and the second only at the code.
  it('stops at the first check that fails, and the code row takes 6 characters', async () => {
    await openPhoneLogin();
    const login = vi.spyOn(MemberApi.instance, 'login');
    const tap = () => userEvent.click(screen.getByRole('button', { name: '登录/注册' }));
    await userEvent.type(screen.getByLabelText('手机号'), '13800138000');
    await tap();
    expect(await toast()).toHaveTextContent('请先阅读并同意隐私政策');
    await userEvent.click(screen.getByRole('checkbox'));
    // Three blanks trim to an empty code, yet they stay in the field and use up three of its six
    // places. Typing 12345678 afterwards therefore adds just 123.
    await userEvent.type(screen.getByLabelText('短信验证码'), '   ');
    await tap();
    expect(await toast()).toHaveTextContent('请输入正确的验证码');
    expect(login).not.toHaveBeenCalled();
    await userEvent.type(screen.getByLabelText('短信验证码'), '12345678');
    expect(screen.getByLabelText('短信验证码')).toHaveValue('   123');
  });

  // A null message means that no toast text is checked for that row. There the code is accepted
  // and only the member record fails, so the login does not finish and the page must not close.
  it.each([
    ['a wrong code', () => {}, '654321', '验证码错误'],
    [
      'a member record that does not load',
      () => (demoSettings.memberDetailAnswer = 'http401'),
      '123456',
      null,
    ],
  ])('%s leaves the page open and no one logged in', async (_name, arrange, code, message) => {
    const { router, answer } = await openPhoneLogin();
    arrange();
    await userEvent.type(screen.getByLabelText('手机号'), '13800138000');
    await userEvent.type(screen.getByLabelText('短信验证码'), code);
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(screen.getByRole('button', { name: '登录/注册' }));
    if (message) expect(await toast()).toHaveTextContent(message);
    // The busy overlay marks a login still under way; the checks below would prove little while it
    // is showing.
    await waitFor(() => expect(screen.queryByRole('alert', { busy: true })).toBeNull());
    expect([router.topPageName(), answer(), UserManager.isLoggedIn()]).toEqual([
      '/login/by/phone',
      undefined,
      false,
    ]);
  });
});
