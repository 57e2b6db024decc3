/*
 * Checks the sheets' closing controls and the icon button. The first two groups open a view as a
 * page through `renderOnPage`, click a button, then read the router's top page and the result the
 * page closed with: '/below' on top means the view's page has closed, '/top' that it is still
 * open. The last group renders the button alone and reads the order of its children.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../test/onPage';
import { BottomSheetHeader } from './BottomSheetHeader';
import { CustomerServiceSheet } from './CustomerServiceSheet';
import { LeadingCloseButton } from './LeadingCloseButton';
import { TextIconButton, type TextIconButtonType } from './TextIconButton';

describe('CustomerServiceSheet', () => {
  // Cancelling still closes with an object, only an empty one, so it differs from a choice by
  // having no `result`.
  it.each([
    ['在线客服', { result: 'online' }],
    ['电话客服', { result: 'tel' }],
    ['取消', {}],
  ])('"%s" closes its page with %j', async (label, expected) => {
    const { router, closed } = await renderOnPage(<CustomerServiceSheet />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(router.topPageName()).toBe('/below');
    expect(closed.result).toEqual(expected);
  });
});

describe('close controls', () => {
  it.each([
    ['LeadingCloseButton', <LeadingCloseButton key="c" />],
    ['BottomSheetHeader', <BottomSheetHeader key="h" title="分享到" lineColor="#f4f4f4" />],
  ])('%s without a callback closes its page with an empty result', async (_, view) => {
    const { router, closed } = await renderOnPage(view);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(router.topPageName()).toBe('/below');
    expect(closed.result).toEqual({});
  });

  // A callback takes the place of closing: the page stays until the callback's owner closes it.
  it('with a callback calls it and leaves the page', async () => {
    const onTap = vi.fn();
    const { router } = await renderOnPage(<LeadingCloseButton onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(router.topPageName()).toBe('/top');
  });
});

describe('TextIconButton', () => {
  // Left and top expect the same order, as do right and bottom: the cases check the order of the
  // elements, not the direction they are laid out in.
  it.each<[TextIconButtonType, string[]]>([
    ['imageLeft', ['icon', 'gap', 'text']],
    ['imageTop', ['icon', 'gap', 'text']],
    ['imageRight', ['text', 'gap', 'icon']],
    ['imageBottom', ['text', 'gap', 'icon']],
  ])('%s lays out %j', (type, order) => {
    render(<TextIconButton type={type} icon={<i>icon</i>} text={<b>text</b>} spacing={6} onTap={() => {}} />);
    // The spacer has no text, so its empty `textContent` falls through to 'gap'.
    const parts = [...screen.getByRole('button').children].map((c) => c.textContent || 'gap');
    expect(parts).toEqual(order);
  });

  it('is a button only when it has something to do', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<TextIconButton type="imageLeft" icon="★" text="收藏" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TextIconButton type="imageLeft" icon="★" text="收藏" onTap={onTap} />);
    // The button's accessible name joins the icon's text and the label, hence '★收藏'.
    await userEvent.click(screen.getByRole('button', { name: '★收藏' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
