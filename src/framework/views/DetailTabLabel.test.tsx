/*
 * Renders a small tab row that holds the selected index itself, as a detail page would, and checks
 * the label's count and its underline. Clicking a tab passes through onTap to that state and back
 * down as the selected prop.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DetailTabItem } from './DetailTabLabel';

function Row() {
  const [selected, setSelected] = useState(0);
  // One tab without a count and one with 0, since 0 must be shown and not be taken for a missing
  // count.
  const tabs: [string, number | undefined][] = [
    ['简介', undefined],
    ['评论', 0],
  ];
  return (
    <div role="tablist">
      {tabs.map(([title, count], i) => (
        <DetailTabItem
          key={title}
          title={title}
          count={count}
          selected={i === selected}
          onTap={() => setSelected(i)}
        />
      ))}
    </div>
  );
}

describe('DetailTabLabel', () => {
  it('shows a count of 0 after the title, smaller; a label without a count shows no number', () => {
    render(<Row />);
    // The accessible name joins title and count without a space, hence "评论0".
    const comments = screen.getByRole('tab', { name: '评论0' });
    expect(comments.querySelector('small')).toHaveTextContent('0');
    expect(screen.getByRole('tab', { name: '简介' }).querySelector('small')).toBeNull();
  });

  it('moves the underline picture with the selection; the other label keeps an empty box', async () => {
    render(<Row />);
    // The underline is the last child of the tab button, an img when selected and an empty span
    // otherwise. It is queried afresh on each call because selection swaps the element.
    const underline = (name: string) => screen.getByRole('tab', { name }).lastElementChild!;
    expect(underline('简介').tagName).toBe('IMG');
    expect(underline('评论0').tagName).toBe('SPAN');
    await userEvent.click(screen.getByRole('tab', { name: '评论0' }));
    expect(screen.getByRole('tab', { name: '评论0' })).toHaveAttribute('aria-selected', 'true');
    expect(underline('评论0').tagName).toBe('IMG');
    expect(underline('简介').tagName).toBe('SPAN');
    // Both boxes carry the same class, so the row keeps its height.
    expect(underline('简介').className).toBe(underline('评论0').className);
  });
});
