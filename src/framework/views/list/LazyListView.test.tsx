import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LazyListView } from './LazyListView';

const scrollTo = (scroller: HTMLElement, top: number) =>
  act(async () => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });

describe('LazyListView', () => {
  beforeEach(() => {
    // jsdom lays nothing out: every row 50 px high in a viewport of 500 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  });

  it('draws only the rows in view of a long list, and later ones as it scrolls', async () => {
    render(<LazyListView label="书籍" count={1200} estimateSize={50} renderRow={(i) => <p>Row {i}</p>} />);
    const drawn = () => screen.queryAllByText(/^Row \d+$/).map((p) => Number(p.textContent!.slice(4)));
    expect(drawn()[0]).toBe(0);
    expect(drawn().length).toBeLessThan(30);
    await scrollTo(screen.getByRole('region', { name: '书籍' }), 50 * 1000);
    expect(drawn()).toContain(1005);
    expect(drawn()).not.toContain(0);
    expect(drawn().length).toBeLessThan(30);
  });

  it('draws a row once while it stays in the page, however often the list scrolls', async () => {
    const renderRow = vi.fn((i: number) => <p>Row {i}</p>);
    render(<LazyListView label="书籍" count={1200} estimateSize={50} renderRow={renderRow} />);
    const scroller = screen.getByRole('region', { name: '书籍' });
    for (let top = 10; top <= 300; top += 10) await scrollTo(scroller, top);
    const times = new Map<number, number>();
    for (const [i] of renderRow.mock.calls) times.set(i, (times.get(i) ?? 0) + 1);
    expect([...times].filter(([, n]) => n > 1)).toEqual([]);
    expect(times.has(15)).toBe(true);
  });
});
