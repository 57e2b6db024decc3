import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { controls } from '../../demo-service/controls';
import { DEMO_TOKEN } from '../../demo-service/seed/members';
import { MemberApi } from '../framework/net/api';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';
import { storePref } from '../test/freshModule';
import { startApp } from '../test/startApp';

afterEach(() => {
  document.body.innerHTML = '';
});

const ROW = '个人资料修改';

/** Logged in as 10001 with the settings open from the module, as from the mine tab. */
async function onSettings() {
  storePref('_accessToken', DEMO_TOKEN);
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const app = await startApp({ openNav: true });
  await act(async () => void AppNavigator.push('/mine/settings'));
  expect(await screen.findByText(ROW)).toBeInTheDocument();
  return app;
}

describe('a page for members when the service ends the session under it', () => {
  it('gives way to the login page; a login draws it afresh with the member data', async () => {
    const { router } = await onSettings();
    controls.unauthorizedNext();
    await act(async () => void (await MemberApi.instance.getMemberDetail()));
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
    // Not the page as if no member were there: it holds nothing until the login.
    expect(screen.queryByText(ROW)).toBeNull();

    UserManager.saveToken(DEMO_TOKEN);
    await act(async () => void router.pop({ result: true }));
    expect(await screen.findByText(ROW)).toBeInTheDocument();
    expect(router.topPageName()).toBe('/mine/settings');
  });

  it('closes when the login is refused, back to the tab shell', async () => {
    const { router } = await onSettings();
    controls.unauthorizedNext();
    await act(async () => void (await MemberApi.instance.getMemberDetail()));
    await waitFor(() => expect(router.topPageName()).toBe('/login'));
    await act(async () => void router.pop({}));
    await waitFor(() => expect(router.topPageName()).toBe('/nav'));
  });

  it('stays as it is after a logout the member asked for', async () => {
    const { router } = await onSettings();
    await act(async () => void (await UserManager.logout()));
    expect(router.topPageName()).toBe('/mine/settings');
    expect(screen.getByText(ROW)).toBeInTheDocument();
  });
});
