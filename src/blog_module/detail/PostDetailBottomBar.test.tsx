/*
 * Checks how the bar's own copy of like, count and collection keeps in step with the page. A tap
 * changes the copy once the page agrees, while newly handed values replace it. The last case lets
 * both happen to a single like.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PostDetailBottomBar, type PostDetailBottomBarProps } from './PostDetailBottomBar';

const props = (over: Partial<PostDetailBottomBarProps> = {}): PostDetailBottomBarProps => ({
  likeCount: 0,
  liked: false,
  collected: false,
  onComment: vi.fn(),
  onShare: vi.fn(),
  onCollect: vi.fn().mockResolvedValue(true),
  onLike: vi.fn().mockResolvedValue(true),
  ...over,
});

/**
 * The button's name is its hidden label and the count, such as "点赞 5". It is looked up afresh on
 * each call, so it is found whatever the count has become.
 */
const like = () => screen.getByRole('button', { name: /^点赞\s?\d+$/ });

describe('PostDetailBottomBar', () => {
  // Each row gives the like and count handed in, the page's answer, then the pressed state and
  // count expected. The third is max(0, 0 - 1) = 0.
  it.each([
    ['an agreed like counts one more', false, 5, true, 'true', '6'],
    ['an agreed unlike counts one less', true, 5, true, 'false', '4'],
    ['an unlike never goes below 0', true, 0, true, 'false', '0'],
    ['a refused like changes nothing', false, 5, false, 'false', '5'],
  ])('%s', async (_, liked, likeCount, agreed, pressed, count) => {
    render(
      <PostDetailBottomBar {...props({ liked, likeCount, onLike: vi.fn().mockResolvedValue(agreed) })} />,
    );
    await userEvent.click(like());
    await waitFor(() => expect(like()).toHaveAttribute('aria-pressed', pressed));
    expect(like()).toHaveTextContent(count);
  });

  it('takes another post as handed, even when the counts agree', async () => {
    const { rerender } = render(<PostDetailBottomBar {...props({ liked: true, likeCount: 5 })} />);
    // The count stays 5, so a bar comparing counts alone would keep the previous post's like.
    rerender(<PostDetailBottomBar {...props({ liked: false, likeCount: 5, collected: true })} />);
    expect(like()).toHaveAttribute('aria-pressed', 'false');
    expect(like()).toHaveTextContent('5');
    expect(screen.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('does not count twice when the page hands the liked post before it answers', async () => {
    // Keeps the promise's resolver, so the test chooses when the page answers.
    let agree: (v: boolean) => void = () => {};
    const onLike = () => new Promise<boolean>((resolve) => (agree = resolve));
    const { rerender } = render(<PostDetailBottomBar {...props({ likeCount: 5, onLike })} />);
    await userEvent.click(like());
    // The page hands in 6 while the tap still waits, and the bar takes it over. The late answer
    // then counts from the tap's own 5, giving 6 again; counting from the shown 6 would give 7 and
    // turn the like off.
    rerender(<PostDetailBottomBar {...props({ liked: true, likeCount: 6, onLike })} />);
    agree(true);
    await waitFor(() => expect(like()).toHaveTextContent('6'));
    expect(like()).toHaveAttribute('aria-pressed', 'true');
  });
});
