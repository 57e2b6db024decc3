/*
 * Renders the sheet directly, without a dialog around it, and passes callbacks in place of its
 * owner. The tests read the targets from the button texts and record the callbacks to check both
 * what is reported and in which order. An owner relies on that order: the sheet is closed before
 * the choice is handled.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ShareSheet } from './ShareSheet';

const DEFAULTS = ['微信好友', '微信朋友圈', '保存到相册', '链接分享'];
/**
 * The second entry has idx 3 at position 1, so a sheet that reported positions would give "select
 * 1" and fail.
 */
const GOODS = [
  { title: '微信好友', icon: 'assets/share/share_wx.png', idx: 0 },
  { title: '链接分享', icon: 'assets/share/share_url.png', idx: 3 },
];

/**
 * Drops the header's button, which has no text, and 取消, leaving the titles in display order.
 */
const targets = () =>
  within(screen.getByRole('group', { name: '分享' }))
    .getAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '' && t !== '取消');

describe('ShareSheet', () => {
  it.each([
    ['no list', undefined, DEFAULTS],
    ['an empty list', [], DEFAULTS],
    ['its own list', GOODS, ['微信好友', '链接分享']],
  ])('with %s shows the right targets', (_, items, shown) => {
    render(<ShareSheet items={items} onSelect={() => {}} onClose={() => {}} />);
    expect(screen.getByRole('heading', { name: '分享' })).toBeInTheDocument();
    expect(targets()).toEqual(shown);
  });

  it('keeps the list it started with', () => {
    const { rerender } = render(<ShareSheet items={GOODS} onSelect={() => {}} onClose={() => {}} />);
    // An empty list would bring up the four defaults if the choice were made again on this render.
    rerender(<ShareSheet items={[]} onSelect={() => {}} onClose={() => {}} />);
    expect(targets()).toEqual(['微信好友', '链接分享']);
  });

  it('closes, then reports the idx of the chosen target', async () => {
    const calls: string[] = [];
    render(
      <ShareSheet
        items={GOODS}
        onClose={() => calls.push('close')}
        onSelect={(idx) => calls.push(`select ${idx}`)}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '链接分享' }));
    expect(calls).toEqual(['close', 'select 3']);
  });

  it('"取消" closes and reports nothing', async () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    render(<ShareSheet onSelect={onSelect} onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
