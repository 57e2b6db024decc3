/*
 * Renders single member rows and checks who handles a tap, when the follow control is offered and
 * which name is shown. No service is started: the viewer and the navigator are replaced by spies.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import type { UserModel } from '../../framework/session/UserModel';
import { PostLikerRow, type MemberRowModel } from './PostLikesPage';

/**
 * `extra` is spread last, so a test states just the fields it cares about.
 */
const member = (extra: Partial<MemberRowModel> = {}): MemberRowModel => ({
  uid: '40001',
  nickname: '慢读',
  avatar: null,
  level: null,
  ifConcerned: false,
  ...extra,
});

function renderRow(liker: MemberRowModel, onOpen?: () => void) {
  // Makes 10001 the viewer before rendering; a liker with that uid is then the viewer's own row,
  // while the default 40001 is somebody else.
  vi.spyOn(UserManager, 'user', 'get').mockReturnValue({ uid: '10001' } as UserModel);
  render(<PostLikerRow liker={liker} streak="连续签到3天" onFollow={async () => true} onOpen={onOpen} />);
  return screen.getByRole('group');
}

describe('PostLikerRow', () => {
  it('a row that opens the page opens it once for a tap on the avatar', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const onOpen = vi.fn();
    const row = renderRow(member(), onOpen);
    // With `onOpen` the avatar is a plain image and its click bubbles up to the row. Were it still
    // a button of its own, one tap would open the page twice.
    await userEvent.click(within(row).getByRole('img', { name: '慢读' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });

  it('without a row action, the avatar opens the page itself', async () => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    renderRow(member());
    await userEvent.click(screen.getByRole('button', { name: '慢读' }));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/mine/personal', { arguments: { uid: '40001' } });
  });

  it('offers no follow on the viewer’s own row', () => {
    const row = renderRow(member({ uid: '10001' }));
    expect(within(row).queryByRole('button', { name: /关注/ })).toBeNull();
  });

  // Null and the empty text both count as having no name, so the number stands in for the label
  // and the visible text.
  it.each([null, ''])('a member whose nickname is %j is named by number', (nickname) => {
    const row = renderRow(member({ nickname }));
    expect(row).toHaveAccessibleName('Lumbrel40001');
    expect(within(row).getByText('Lumbrel40001')).toBeVisible();
  });
});
