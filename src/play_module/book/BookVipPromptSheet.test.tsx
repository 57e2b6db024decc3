/*
 * Renders the VIP sheet and checks which action each control leads to and what it stores. Every
 * case goes through `opened`, which calls `showSheet` directly, past the daily limit, and hands
 * back the dialog, two spies and the sheet's promise. Cases that click a control wait for that
 * promise before they look at the spies, because an action runs only after the modal has resolved.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../framework/session/Prefs';
import { freshModule } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { BookVipPromptSheet } from './BookVipPromptSheet';

async function opened() {
  await (await freshModule()).start();
  await renderOnPage();
  const onBuy = vi.fn();
  const onOpenVip = vi.fn();
  let done: Promise<void> = Promise.resolve();
  // The promise is kept, not awaited: it settles only when the sheet closes, so waiting for it
  // here would hang.
  act(() => {
    done = BookVipPromptSheet.showSheet(298, onBuy, onOpenVip);
  });
  const sheet = await screen.findByRole('dialog', { name: '开通会员' });
  return { sheet, onBuy, onOpenVip, done: () => done };
}

describe('BookVipPromptSheet', () => {
  it('lies on the book page’s VIP picture, closes by the grey cross and rings the "今日不再提示" choice', async () => {
    const { sheet } = await opened();
    expect(sheet.style.backgroundImage).toContain('bg_book_open_vip');
    const close = within(sheet).getByRole('button', { name: '关闭' });
    expect(close.querySelector('img')?.getAttribute('src')).toContain('home_module/assets/icon/icon_x_54');
    expect(sheet).toHaveTextContent('年度会员298.0元/年，每天约1元');
    const notToday = within(sheet).getByRole('button', { name: '今日不再提示' });
    expect(notToday.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    ['单独购买', 'buy'],
    ['开通VIP免费学', 'vip'],
  ] as const)('"%s" closes the sheet before its action runs', async (label, action) => {
    const { sheet, onBuy, onOpenVip, done } = await opened();
    const called = action === 'buy' ? onBuy : onOpenVip;
    // The check sits inside the spy, so it sees the screen at the moment of the call. If the
    // dialog were still there, the throw would reject the sheet's promise and fail the case at
    // `done()`.
    called.mockImplementation(() => expect(screen.queryByRole('dialog', { name: '开通会员' })).toBeNull());
    await userEvent.click(within(sheet).getByRole('button', { name: label }));
    await done();
    expect(called).toHaveBeenCalledOnce();
    expect((action === 'buy' ? onOpenVip : onBuy).mock.calls).toEqual([]);
  });

  it('"今日不再提示" mutes the offer for the day and runs neither action; the cross only closes', async () => {
    const first = await opened();
    await userEvent.click(within(first.sheet).getByRole('button', { name: '今日不再提示' }));
    await first.done();
    expect(Prefs.getBool('toDayCanShow')).toBe(false);
    expect([first.onBuy.mock.calls, first.onOpenVip.mock.calls]).toEqual([[], []]);

    // `showSheet` does not ask the policy, so the sheet opens again whatever the first half
    // stored.
    const second = await opened();
    await userEvent.click(within(second.sheet).getByRole('button', { name: '关闭' }));
    await second.done();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '开通会员' })).toBeNull());
    expect([second.onBuy.mock.calls, second.onOpenVip.mock.calls]).toEqual([[], []]);
  });
});
