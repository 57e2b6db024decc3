/*
 * Drives a rendered `WheelPicker` with key, click and scroll events and reads what reaches
 * `onSelected`. Row height is mocked because the picker divides `scrollTop` by it and does nothing
 * at height 0. The `wheel` helper sets that mock before rendering and hands back the spy and the
 * listbox; the long-column test does the same by itself with 200 rows.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WheelPicker } from './WheelPicker';

const ITEMS = ['北京市', '广东省', '浙江省'];
const ROW = 40;

function wheel(selectedIndex = 0) {
  // jsdom lays nothing out: every row is ROW high.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: ROW } as DOMRect);
  const onSelected = vi.fn();
  const view = render(
    <WheelPicker label="省份" items={ITEMS} selectedIndex={selectedIndex} onSelected={onSelected} />,
  );
  return { onSelected, column: screen.getByRole('listbox', { name: '省份' }), view };
}

describe('WheelPicker', () => {
  it('moves a row per arrow key, staying inside the rows', () => {
    const { onSelected, column } = wheel(0);
    fireEvent.keyDown(column, { key: 'ArrowUp' });
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.keyDown(column, { key: 'ArrowDown' });
    fireEvent.keyDown(column, { key: 'ArrowDown' });
    fireEvent.keyDown(column, { key: 'ArrowDown' });
    // Up from row 0 clamps to 0, which is already the reported row, so nothing is called. The
    // third Down clamps 3 to 2 and is dropped the same way, leaving two calls for four keys.
    expect(onSelected.mock.calls).toEqual([[1], [2]]);
  });

  it('reports a tapped row, and a dragged one only once it has settled', () => {
    const { onSelected, column } = wheel(0);
    fireEvent.click(screen.getByRole('option', { name: '浙江省' }));
    expect(onSelected).toHaveBeenLastCalledWith(2);
    // 52 px over 40 px rows is 1.3, which rounds to row 1. The scroll event alone only moves the
    // drawn rows; the settling event makes the report.
    column.scrollTop = ROW * 1 + 12;
    fireEvent.scroll(column);
    fireEvent(column, new Event('scrollend'));
    expect(onSelected).toHaveBeenLastCalledWith(1);
    expect(onSelected).toHaveBeenCalledTimes(2);
  });

  it("shows the parent's row in the band and does not report it back", () => {
    const { onSelected, view } = wheel(0);
    view.rerender(<WheelPicker label="省份" items={ITEMS} selectedIndex={2} onSelected={onSelected} />);
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('浙江省');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('draws the rows near the band of a long column, following its scroll', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: ROW } as DOMRect);
    const items = Array.from({ length: 200 }, (_, i) => `${1900 + i}年`);
    const onSelected = vi.fn();
    render(<WheelPicker label="年" items={items} selectedIndex={124} onSelected={onSelected} />);
    const column = screen.getByRole('listbox', { name: '年' });
    const drawn = () => screen.getAllByRole('option').map((o) => o.textContent);
    expect(drawn()).toContain('2024年');
    // At most 12 rows on each side of the centre plus the centre itself are drawn, so 25 of the
    // 200.
    expect(drawn().length).toBeLessThan(30);
    column.scrollTop = ROW * 10;
    fireEvent.scroll(column);
    expect(drawn()).toContain('1910年');
    expect(drawn()).not.toContain('2024年');
    fireEvent(column, new Event('scrollend'));
    expect(onSelected).toHaveBeenLastCalledWith(10);
  });
});
