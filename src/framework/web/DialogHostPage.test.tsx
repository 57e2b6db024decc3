/*
 * Opens "/dialog/page" in a started app, acts on the dialog as a user would, and checks both the
 * answer the opener receives and whether the page has left the top of the router. The answer
 * travels through the promise of `push`, which `openDialogPage` stores in `closed`. The remaining
 * tests check the texts of the fixed dialogs and the empty page of an unknown type.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ArgMap } from '../../platform/router';
import { startApp } from '../../test/startApp';

/** Opens "/dialog/page" as the host would; `result` is what the page closed with. */
async function openDialogPage(args: ArgMap) {
  const { router, surface } = await startApp();
  const closed: { result?: ArgMap } = {};
  // The push is not awaited, since its promise settles when the page closes. Until then
  // `closed.result` stays undefined, which sets a page still open apart from one closed with the
  // empty answer `{}`.
  await act(async () => {
    void router.push('/dialog/page', args, { forceModule: true }).then((r) => (closed.result = r));
  });
  const page = surface.querySelector<HTMLElement>('[data-page="/dialog/page"]')!;
  return { page, closed, router };
}

/**
 * Gives back a function, so the table can name a tap before any page exists; the button is looked
 * for when the test runs it.
 */
const tapOn = (name: string) => async () => userEvent.click(await screen.findByRole('button', { name }));

describe('DialogHostPage', () => {
  // Each row holds a label, the page's arguments, the user's act and the expected answer. For a
  // tap beside a dialog, the act clicks the parent of the dialog element, which is the layer
  // around it.
  it.each<[string, ArgMap, () => Promise<void>, ArgMap]>([
    ['"确定换绑"', { type: 'replaceWeChat', value: { name: 'abc' } }, tapOn('确定换绑'), { result: true }],
    ['"取消" of the WeChat change', { type: 'replaceWeChat', value: { name: 'abc' } }, tapOn('取消'), {}],
    ['"立即支付" of the bean panel', { type: 'shudouPaymentDialog' }, tapOn('立即支付'), {}],
    [
      'a tap beside the bean panel',
      { type: 'shudouPaymentDialog' },
      async () => userEvent.click((await screen.findByRole('dialog', { name: '订单总计' })).parentElement!),
      {},
    ],
    ['"电话客服"', { type: 'customer' }, tapOn('电话客服'), { result: 'tel' }],
    [
      'a confirmed tip',
      { type: 'reward' },
      async () => {
        // The amount is chosen before confirming: 6元 comes back as the string '600', so the value
        // is in hundredths of a yuan.
        await userEvent.click(await screen.findByRole('button', { name: /^6元/ }));
        await userEvent.click(screen.getByRole('button', { name: '确认支付' }));
      },
      { result: true, value: '600' },
    ],
    [
      'a tap outside the tip dialog',
      { type: 'reward' },
      async () => userEvent.click((await screen.findByRole('dialog', { name: '打赏' })).parentElement!),
      {},
    ],
  ])('%s closes the page with its answer', async (_, args, act1, expected) => {
    const { closed, router } = await openDialogPage(args);
    await act1();
    // The answer arrives some time after the tap, so it is waited for; the check of the top page
    // relies on that wait.
    await vi.waitFor(() => expect(closed.result).toEqual(expected));
    expect(router.topPageName()).not.toBe('/dialog/page');
  });

  it('names the current WeChat account in orange inside the first sentence', async () => {
    await openDialogPage({ type: 'replaceWeChat', value: { name: 'abc' } });
    const card = await screen.findByRole('dialog', { name: '换绑微信' });
    expect(within(card).getByRole('heading')).toHaveTextContent('换绑微信');
    const sentence = within(card).getByText(/^更换新的微信号后/);
    expect(sentence).toHaveTextContent('更换新的微信号后，当前微信：abc 将无法继续登录使用。');
    // The name is a part of its own, drawn in the brand colour.
    expect(within(sentence).getByText('abc')).not.toBe(sentence);
  });

  it('shows "null" for a WeChat change without a name', async () => {
    await openDialogPage({ type: 'replaceWeChat' });
    const card = await screen.findByRole('dialog', { name: '换绑微信' });
    expect(within(card).getByText(/^更换新的微信号后/)).toHaveTextContent('当前微信：null 将无法');
  });

  it('shows the fixed bean total', async () => {
    await openDialogPage({ type: 'shudouPaymentDialog' });
    const panel = await screen.findByRole('dialog', { name: '订单总计' });
    expect(within(panel).getByText('￥680.0')).toBeInTheDocument();
    expect(within(panel).getByText('-￥0.0')).toBeInTheDocument();
  });

  it('shows nothing for another type, and a tap does not close it', async () => {
    const { page, router } = await openDialogPage({ type: 'other' });
    // The page's chunk has loaded once its loading view is gone.
    await vi.waitFor(() => expect(page.querySelector('[aria-busy]')).toBeNull());
    // Checked after the wait above, or the loading view would be examined instead of the page.
    expect(within(page).queryByRole('button')).toBeNull();
    expect(page.textContent).toBe('');
    await userEvent.click(page);
    expect(router.topPageName()).toBe('/dialog/page');
  });
});
