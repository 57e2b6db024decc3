/*
 * Runs the invitation poster page in a started app and checks the link it encodes, the redirect
 * when there is no user, and when a held press leads to a saved poster. The page tests go through
 * openInvitePage, which sets the session user before pushing the route, because the page state
 * reads the user just once, when it is built. The host returned by startApp records snapshots and
 * album saves, and the save tests read their results there.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import { UserModel } from '../../framework/session/UserModel';
import { LONG_PRESS_MS } from '../../framework/views/useLongPress';
import { longPress } from '../../test/longPress';
import { startApp } from '../../test/startApp';
import { invitationLink } from './InviteQrCodePageState';

/**
 * The code and uid come back in the expected link query, the avatar in the centre of the QR code.
 */
const MEMBER = {
  uid: 10001,
  nickname: '书友小满',
  avatar: 'http://127.0.0.1/demo/media/avatar/10001.svg',
  invitationCode: 'QM8K2D',
};

/**
 * With loggedIn false no user is set, so the page state finds none and takes its redirect branch.
 */
async function openInvitePage(loggedIn = true) {
  const app = await startApp();
  if (loggedIn) UserManager.setUserInfo(MEMBER, { sendNative: false, saveLocal: false });
  // needLogin is false in both cases, so the redirect under test is the one made by the page
  // state. The push promise is dropped, not awaited.
  await act(async () => void AppNavigator.push('/mine/invite/qrcode', { needLogin: false }));
  return app;
}

describe('InviteQrCodePage', () => {
  // The null row covers the fallback to an empty string: the cdk key stays in the query with
  // nothing after it, and the uid still follows.
  it.each([
    ['the invitation code', MEMBER, 'cdk=QM8K2D&uid=10001'],
    ['an empty code for a member without one', { ...MEMBER, invitationCode: null }, 'cdk=&uid=10001'],
  ])('links the H5 pages with %s and the uid', (_name, member, query) => {
    expect(invitationLink(UserModel.fromJson(member))).toBe(`${AppConfig.h5BaseUrl}#/user?${query}`);
  });

  it('shows the QR code with the avatar in its centre and the invitation code', async () => {
    await openInvitePage();
    const qr = await screen.findByRole('img', { name: '邀请二维码' });
    // Waited for separately, because finding the QR element does not yet mean that the picture
    // inside it is there.
    await vi.waitFor(() => expect(qr.querySelector('img')).toHaveAttribute('src', MEMBER.avatar));
    expect(screen.getByText(/^邀请码：/)).toHaveTextContent('邀请码：QM8K2D');
  });

  it('without a user gives its place to the login page', async () => {
    const { router } = await openInvitePage(false);
    await vi.waitFor(() =>
      expect(
        router
          .getStack()
          .map((p) => p.name)
          .slice(-1),
      ).toEqual(['/login']),
    );
    // Login on top is not enough: the poster page must also have left the stack, or going back
    // from login would return to it.
    await vi.waitFor(() => expect(router.getStack().map((p) => p.name)).not.toContain('/mine/invite/qrcode'));
    expect(screen.queryByText(/邀请码/)).toBeNull();
  });

  it('a long press offers "保存到相册", which saves the poster drawn at pixel ratio 4', async () => {
    const { host } = await openInvitePage();
    const poster = await screen.findByRole('figure', { name: '邀请海报' });
    await longPress(poster);
    const sheet = screen.getByRole('dialog', { name: '保存' });
    // The first button has no text of its own; the next test reaches it by its accessible name,
    // "关闭".
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '保存到相册', '取消']);
    await userEvent.click(within(sheet).getByRole('button', { name: '保存到相册' }));
    await vi.waitFor(() => expect(host.savedToAlbum).toHaveLength(1));
    // The view drawn is the figure element itself, which the page keeps in the state's poster ref.
    expect(host.snapshots).toEqual([{ view: poster, pixelRatio: 4 }]);
    expect(screen.getByRole('status')).toHaveTextContent('保存成功');
  });

  // Neither choice yields the value 1, the one answer on which offerSave goes on to draw and save.
  it.each(['取消', '关闭'])('"%s" on the sheet saves nothing', async (button) => {
    const { host } = await openInvitePage();
    await longPress(await screen.findByRole('figure', { name: '邀请海报' }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: '保存' })).getByRole('button', { name: button }),
    );
    expect(screen.queryByRole('dialog', { name: '保存' })).toBeNull();
    expect(host.snapshots).toEqual([]);
    expect(host.savedToAlbum).toEqual([]);
  });

  // Each row gives a name, whether the sheet opens, the pointer and the time held. The touch is
  // released 100 ms short of the threshold; the right button is held long enough but is the wrong
  // button.
  it.each([
    ['a held mouse button', true, { pointerType: 'mouse', button: 0 }, LONG_PRESS_MS],
    ['a touch let go early', false, { pointerType: 'touch', button: 0 }, LONG_PRESS_MS - 100],
    ['a held right mouse button', false, { pointerType: 'mouse', button: 2 }, LONG_PRESS_MS],
  ])('%s opens the sheet: %s', async (_, opens, pointer, ms) => {
    await openInvitePage();
    await longPress(await screen.findByRole('figure', { name: '邀请海报' }), pointer, ms);
    expect(screen.queryByRole('dialog', { name: '保存' }) !== null).toBe(opens);
  });
});
