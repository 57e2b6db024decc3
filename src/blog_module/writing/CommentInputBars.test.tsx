/*
 * Renders the two input bars on their own, finds their controls by role and accessible name, and
 * checks what they read and what a tap hands to the caller.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { resetForTest } from '../../test/resetForTest';
import { CommentInputBar, TrainingInputBar } from './CommentInputBars';

describe('the input bars', () => {
  it('the forum bar reads the same whatever its hint and hands over the privacy toggle', async () => {
    const onTap = vi.fn();
    render(<CommentInputBar hint="提问" showPrivacy onTap={onTap} />);
    const bar = screen.getByRole('button', { name: '说点什么吧...' });
    const toggle = screen.getByRole('checkbox', { name: '仅老师可见' });
    await userEvent.click(bar);
    await userEvent.click(toggle);
    await userEvent.click(bar);
    await userEvent.click(toggle);
    await userEvent.click(bar);
    // The toggle is off, on and off again at the three taps on the bar. Its own two taps add no
    // call, so exactly three are recorded.
    expect(onTap.mock.calls).toEqual([[false], [true], [false]]);
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('without the toggle only the bar shows', () => {
    render(<CommentInputBar showPrivacy={false} onTap={() => {}} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });

  it.each([
    [true, '发表日精进'],
    [undefined, '说点什么'],
  ])(
    'the training bar with isPublish %s reads "%s" beside a plain avatar for a guest',
    async (isPublish, label) => {
      resetForTest();
      const onTap = vi.fn();
      const { container } = render(<TrainingInputBar isPublish={isPublish} onTap={onTap} />);
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(onTap).toHaveBeenCalledTimes(1);
      // Without a member the bar passes "" as the avatar's url, and a background image must still
      // be painted.
      expect(container.querySelector('[style*="background-image"]')).not.toBeNull();
    },
  );
});
