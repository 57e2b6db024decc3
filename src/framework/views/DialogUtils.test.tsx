/*
 * Checks the action sheet and the comment sheet through DialogUtils, each opened on a rendered
 * page and then dismissed in different ways. What matters is the value the promise resolves to,
 * since callers tell a choice, a cancel and a plain dismissal apart by it alone.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HybridRouterBinding } from '../../platform/router';
import { renderOnPage, tapBarrierOf } from '../../test/onPage';
import { DialogUtils } from './DialogUtils';

const back = () => act(() => void HybridRouterBinding.instance.router.back());

/**
 * Opens inside act so the sheet is rendered on return, and gives back the promise still pending
 * for the case to await after its action.
 */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => void (answer = open()));
  return answer;
}

describe('DialogUtils.showActionSheet', () => {
  // The last item has no value on purpose, to reach the -1 answer.
  const items = [{ title: '微信', value: 1 }, { title: '支付宝', value: 2 }, { title: '稍后再说' }];

  // Cancel and an item without a value both answer -1, so a caller cannot tell those two apart; a
  // tap outside and back answer undefined instead.
  it.each<[string, () => Promise<unknown> | void, number | undefined]>([
    [
      'a tap on an item answers its value',
      () => userEvent.click(screen.getByRole('button', { name: '支付宝' })),
      2,
    ],
    ['"取消" answers -1', () => userEvent.click(screen.getByRole('button', { name: '取消' })), -1],
    [
      'an item without a value answers -1',
      () => userEvent.click(screen.getByRole('button', { name: '稍后再说' })),
      -1,
    ],
    ['a tap outside answers none', () => tapBarrierOf(screen.getByRole('dialog')), undefined],
    ['back answers none', back, undefined],
  ])('%s', async (_, act1, expected) => {
    await renderOnPage();
    const answer = opened(() => DialogUtils.showActionSheet(items));
    // The cancel button comes after the given items, in the same dialog, and without showTitle
    // there is no close button among them.
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['微信', '支付宝', '稍后再说', '取消']);
    await act1();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with showTitle puts the title over the rows; its close answers none', async () => {
    await renderOnPage();
    const answer = opened(() =>
      DialogUtils.showActionSheet(items, { title: '选择支付方式', showTitle: true }),
    );
    const sheet = screen.getByRole('dialog', { name: '选择支付方式' });
    expect(within(sheet).getByRole('heading')).toHaveTextContent('选择支付方式');
    // The header's close counts as a dismissal and answers undefined, unlike the cancel row's -1.
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('DialogUtils.showCommentInputSheet', () => {
  const open = () => opened(() => DialogUtils.showCommentInputSheet('说点什么吧', '', '发送'));
  const field = () => screen.getByRole('textbox', { name: '说点什么吧' });

  // Typed text uses user-event's key syntax: {Shift>} holds Shift and {/Shift} releases it, so the
  // Enter between them adds a line break instead of sending. The sheet trims with String.trim,
  // which also removes the full-width space U+3000 and line breaks at the ends, but keeps the
  // break between two lines.
  it.each<[string, string, () => Promise<unknown>, string]>([
    [
      'the button sends the text trimmed',
      '  好书 ',
      () => userEvent.click(screen.getByRole('button', { name: '发送' })),
      '好书',
    ],
    [
      'the button sends only spaces as the empty text',
      '   ',
      () => userEvent.click(screen.getByRole('button', { name: '发送' })),
      '',
    ],
    [
      'the button sends full-width spaces and line breaks as the empty text',
      '\u3000{Shift>}{Enter}{/Shift} \u3000',
      () => userEvent.click(screen.getByRole('button', { name: '发送' })),
      '',
    ],
    [
      'Enter sends what was typed, trimmed',
      ' 第一行{Shift>}{Enter}{/Shift}第二行 ',
      () => userEvent.keyboard('{Enter}'),
      '第一行\n第二行',
    ],
  ])('%s', async (_, typed, send, expected) => {
    await renderOnPage();
    const answer = open();
    // keyboard types into whatever has focus, so the field must have focused itself before the
    // next step.
    expect(field()).toHaveFocus();
    await userEvent.keyboard(typed);
    await send();
    await expect(answer).resolves.toBe(expected);
  });

  it('starts with the initial text and answers none when dismissed', async () => {
    await renderOnPage();
    const answer = opened(() => DialogUtils.showCommentInputSheet('回复', '@书友 ', '回复'));
    // The trailing space survives here because trimming happens only on sending.
    expect(screen.getByRole('textbox', { name: '回复' })).toHaveValue('@书友 ');
    tapBarrierOf(screen.getByRole('dialog'));
    await expect(answer).resolves.toBeUndefined();
  });
});
