/*
 * Covers the two sources of the checked value: the box's own taps and the parent's redraws. Taps
 * hold until the parent draws again, and the icon has to follow the value shown.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LabeledCheckbox } from './LabeledCheckbox';

const icon = () => screen.getByRole('checkbox').querySelector('img')!.getAttribute('src');

describe('LabeledCheckbox', () => {
  it('flips on a tap and reports the new value', async () => {
    const onChanged = vi.fn();
    render(<LabeledCheckbox checked={false} label="记住密码" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: '记住密码' });
    expect(icon()).toContain('icon_checkbox_false');
    await userEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(icon()).toContain('icon_checkbox_true');
    await userEvent.click(box);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("takes the parent's checked value on every redraw but keeps its first label", async () => {
    const { rerender } = render(<LabeledCheckbox checked={false} label="同意" />);
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The prop is false both times, yet the tapped state is dropped: a new props object, not a
    // changed value, triggers the reset.
    rerender(<LabeledCheckbox checked={false} label="不同意" />);
    expect(screen.getByRole('checkbox', { name: '同意' })).not.toBeChecked();
  });
});
