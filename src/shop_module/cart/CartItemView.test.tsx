/*
 * Renders a single cart line and reads its buttons' accessible names in document order, so the
 * delete button comes first and the two quantity buttons appear only while `is_show` is true.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartGoodsModel } from '../models/shopModels';
import { CartItemView } from './CartItemView';

describe('CartItemView', () => {
  it.each([
    [true, ['删除', '减少', '增加']],
    [false, ['删除']],
  ])('a line on sale %s has the buttons %j', (onSale, buttons) => {
    const line = CartGoodsModel.fromJson({ goods_id: 16, title: '限量帆布袋', num: 1, is_show: onSale });
    render(<CartItemView line={line} onDeleted={vi.fn()} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });
});
