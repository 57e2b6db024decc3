/*
 * Checks when the fold toggle appears and what tapping it does to the clamp. Faked heights replace
 * layout, so the number of newlines in the text decides whether it overflows. The component's
 * measuring reads both fakes, and the tests look at the button and class that result.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';

// jsdom lays nothing out: a line of the text is 22 pixels, and the clamp shows three of them.
const LINE = 22;
beforeEach(() => {
  const lines = (el: Element) => (el.textContent ?? '').split('\n').length;
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return lines(this) * LINE;
  });
  // Four clamped lines give 66 against a scrollHeight of 88, past the component's one-pixel slack,
  // so the toggle shows; three give 66 against 66, so it does not.
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    return (this.classList.contains('clamped') ? Math.min(lines(this), 3) : lines(this)) * LINE;
  });
});

const text = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');

describe('ExpandableText', () => {
  it.each([1, 3])('shows %i lines without a toggle', (n) => {
    render(<ExpandableText text={text(n)} />);
    expect(screen.getByText(/第1行/)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds four lines behind "展开" and unfolds them with a tap', async () => {
    render(<ExpandableText text={text(4)} />);
    const body = screen.getByText(/第4行/);
    expect(body).toHaveClass('clamped');
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(body).not.toHaveClass('clamped');
    await userEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(body).toHaveClass('clamped');
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument();
  });
});
