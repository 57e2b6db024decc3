import { useLayoutEffect, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../demo-service/controls';
import { DEMO_TOKEN } from '../../demo-service/seed/members';
import { MemberApi } from '../framework/net/api';
import { AppNavigator } from '../framework/router/AppNavigator';
import { UserManager } from '../framework/session/UserManager';
import { PageState, usePageState } from '../framework/views/PageState';
import { LoginGate } from './LoginGate';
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

describe('a page for members whose session ends between its drawing and its start', () => {
  it('does not start: its own login check cannot open a second login page over the gate', async () => {
    vi.spyOn(UserManager, 'isLoggedIn').mockReturnValue(true);
    const ensureLogin = vi.spyOn(AppNavigator, 'ensureLogin').mockReturnValue(new Promise(() => {}));
    const start = vi.fn();
    class Probe extends PageState {
      protected override start() {
        start();
      }
    }
    function Page() {
      usePageState(() => new Probe());
      // A 401 landing after the page is drawn, before its state's start.
      useLayoutEffect(() => UserManager.endedByService.add(), []);
      return <p>内容</p>;
    }
    let show!: () => void;
    function Host() {
      const [shown, setShown] = useState(false);
      show = () => setShown(true);
      return <LoginGate>{() => (shown ? <Page /> : null)}</LoginGate>;
    }
    render(<Host />);
    await act(async () => show());
    expect(start).not.toHaveBeenCalled();
    expect(screen.queryByText('内容')).toBeNull();
    expect(ensureLogin).toHaveBeenCalledTimes(1);
  });
});
