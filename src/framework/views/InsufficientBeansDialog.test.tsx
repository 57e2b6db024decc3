/*
 * Runs the alert through DialogUtils on a rendered page, closing it by each button and by a tap
 * outside. The point is the order: the account page is pushed after the alert has left the page,
 * and just for "确定".
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { AppNavigator } from '../router/AppNavigator';
import { DialogUtils } from './DialogUtils';

describe('DialogUtils.showInsufficientBeansDialog', () => {
  it.each<[string, (alert: HTMLElement) => Promise<unknown> | void, boolean]>([
    [
      '"确定" opens the account page',
      (a) => userEvent.click(within(a).getByRole('button', { name: '确定' })),
      true,
    ],
    ['"取消" opens nothing', (a) => userEvent.click(within(a).getByRole('button', { name: '取消' })), false],
    ['a tap outside opens nothing', (a) => tapBarrierOf(a), false],
  ])('%s once the alert has closed', async (_, closeIt, opens) => {
    const { router } = await renderOnPage();
    // What the page under the new one still holds over it when the push starts.
    const overlaysAtPush: number[] = [];
    // The stack is read at the moment of the push, because looking afterwards could not tell
    // whether the alert was still up then.
    const push = vi.spyOn(AppNavigator, 'push').mockImplementation(async () => {
      overlaysAtPush.push(router.getStack().at(-1)!.overlays.length);
      return {};
    });
    let closed!: Promise<void>;
    // The void keeps this act call synchronous; handing it the promise would make it wait for an
    // alert that nobody has closed yet.
    act(() => void (closed = DialogUtils.showInsufficientBeansDialog()));
    const alert = screen.getByRole('alertdialog', { name: '提示' });
    expect(alert).toHaveAccessibleDescription('书豆余额不足,是否前往充值页面');
    await act(async () => void (await closeIt(alert)));
    await closed;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    if (opens) {
      expect(push).toHaveBeenCalledExactlyOnceWith('/mine/account');
      expect(overlaysAtPush).toEqual([0]);
    } else {
      expect(push).not.toHaveBeenCalled();
    }
  });
});
