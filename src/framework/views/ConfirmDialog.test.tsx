/*
 * Drives showConfirmDialog on a rendered page and checks what its promise resolves to for each
 * button and for the router's back. Each case renders a page, opens the dialog through the shared
 * helper, then acts on it before awaiting the answer.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HybridRouterBinding } from '../../platform/router';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { showConfirmDialog, type ConfirmAnswer } from './ConfirmDialog';

function open(...args: Parameters<typeof showConfirmDialog>) {
  let answer!: Promise<ConfirmAnswer | undefined>;
  // act flushes the render, so queries can find the dialog at once. The promise is returned
  // unawaited because it settles only when the dialog closes.
  act(() => void (answer = showConfirmDialog(...args)));
  return answer;
}

describe('showConfirmDialog', () => {
  it.each<[string, ConfirmAnswer]>([
    ['取消', 0],
    ['确定', 1],
  ])('with its defaults, "%s" answers %s', async (label, expected) => {
    await renderOnPage();
    const answer = open('确定删除这条笔记吗？');
    expect(screen.getByRole('alertdialog', { name: '确定删除这条笔记吗？' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
  });

  it('shows the given labels; a tap outside keeps it, back closes it with none', async () => {
    await renderOnPage();
    const answer = open('退出登录？', { cancelText: '再想想', confirmText: '退出' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['再想想', '退出']);
    // The barrier tap must leave the answer pending, so that back is what settles it.
    tapBarrierOf(screen.getByRole('alertdialog'));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    act(() => void HybridRouterBinding.instance.router.back());
    await expect(answer).resolves.toBeUndefined();
  });
});
