import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LazyListView } from './LazyListView';

describe('LazyListView', () => {
  it('draws only the rows in view of a long list, and later ones as it scrolls', async () => {
    // jsdom lays nothing out: every row 50 px high in a viewport of 500 px.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    render(<LazyListView label="书籍" count={1200} estimateSize={50} renderRow={(i) => <p>Row {i}</p>} />);
    const drawn = () => screen.queryAllByText(/^Row \d+$/).map((p) => Number(p.textContent!.slice(4)));
    expect(drawn()[0]).toBe(0);
    expect(drawn().length).toBeLessThan(30);
    const scroller = screen.getByRole('region', { name: '书籍' });
    await act(async () => {
      scroller.scrollTop = 50 * 1000;
      fireEvent.scroll(scroller);
    });
    expect(drawn()).toContain(1005);
    expect(drawn()).not.toContain(0);
    expect(drawn().length).toBeLessThan(30);
  });
});
