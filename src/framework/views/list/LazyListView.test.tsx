import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { LazyListView } from './LazyListView';
import { useRowNear } from '../NetworkImageView';
import { RowPart } from './VirtualRow';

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

  it('builds the parts of rows beyond the screen after each frame, nearest first, and a row coming into view at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    // No idle moment comes: no rows are drawn ahead.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => {});
    onTestFinished(() => {
      cleanup();
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });
    // Each part takes longer than a slice: one part per frame.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    render(
      <LazyListView
        label="书籍"
        count={1200}
        estimateSize={50}
        renderRow={(i) => (
          <>
            <p>Row {i}</p>
            <RowPart>
              <b>Part {i}</b>
            </RowPart>
          </>
        )}
      />,
    );
    const parts = () => screen.queryAllByText(/^Part \d+$/).map((b) => Number(b.textContent!.slice(5)));
    const rowOf = (i: number) => screen.getByText(`Row ${i}`).closest<HTMLElement>('[data-index]')!;
    // Ten rows fill the screen and are whole; the five drawn below it wait, keeping their height.
    expect(parts()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(rowOf(12).style.minHeight).toBe('50px');
    const frame = () => act(() => void vi.advanceTimersToNextTimer().advanceTimersToNextTimer());
    await frame();
    expect(parts()).toContain(10);
    expect(parts()).not.toContain(11);
    await frame();
    expect(parts()).toContain(11);
    expect(parts()).not.toContain(12);

    // Row 13 comes into view before its turn: it is whole in that same drawing.
    await scrollTo(screen.getByRole('region', { name: '书籍' }), 200);
    expect(parts()).toEqual(expect.arrayContaining([12, 13]));
    expect(rowOf(13).style.minHeight).toBe('');
  });

  it('draws rows ahead in idle moments, up to eight screens below and four above, then loads their pictures nearest first, and none out of sight', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    onTestFinished(() => {
      cleanup();
      vi.unstubAllGlobals();
    });
    const idleMoment = () => act(() => idle.shift()?.());
    const idleMoments = () =>
      act(() => {
        for (let i = 0; i < 1000 && idle.length > 0; i++) idle.shift()!();
      });
    function Row({ i }: { i: number }) {
      const near = useRowNear();
      return <p>{near ? `Near ${i}` : `Row ${i}`}</p>;
    }
    render(<LazyListView label="书籍" count={1200} estimateSize={50} renderRow={(i) => <Row i={i} />} />);
    const numbers = (re: RegExp) =>
      screen.queryAllByText(re).map((p) => Number(/\d+/.exec(p.textContent!)![0]));
    const drawn = () => numbers(/^(Row|Near) \d+$/);
    const near = () => numbers(/^Near \d+$/);
    const span = (rows: number[]) => [Math.min(...rows), Math.max(...rows)];
    const scroller = screen.getByRole('region', { name: '书籍' });
    // Ten rows a screen: the screen and eight below; while rows are still drawn, pictures load
    // only five rows beyond the screen.
    for (let i = 0; i < 200 && Math.max(...drawn()) < 90; i++) {
      await idleMoment();
      expect(Math.max(...near())).toBe(14);
    }
    expect(span(drawn())).toEqual([0, 90]);
    await idleMoment();
    expect(Math.max(...near())).toBe(15);
    // A scroll brings the rows it nears their pictures at once.
    await scrollTo(scroller, 50 * 10);
    expect(Math.max(...near())).toBe(24);
    await idleMoments();
    expect(span(drawn())).toEqual([0, 100]);
    expect(near()).toHaveLength(drawn().length);

    // After a jump, the rows drawn ahead and behind anew, and then their pictures.
    await scrollTo(scroller, 50 * 200);
    expect(span(near())).toEqual([195, 214]);
    await idleMoments();
    expect(span(drawn())).toEqual([159, 290]);
    expect(drawn()).toHaveLength(290 - 159 + 1);
    expect(near()).toHaveLength(drawn().length);

    // Out of sight the list draws only what the screen would show and a few rows beyond.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(0);
    await scrollTo(scroller, 50 * 600);
    await idleMoments();
    expect(drawn().length).toBeLessThan(30);
  });
});
