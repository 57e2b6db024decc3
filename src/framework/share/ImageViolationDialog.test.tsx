/*
 * Opens the dialog over a rendered page, works it through its visible controls and checks what the
 * caller was told. The promise from opening settles when the dialog closes, so the closing tests
 * await it before they judge the result. The gallery test leaves it unsettled, because a tap on an
 * image must keep the dialog up.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HybridRouterBinding } from '../../platform/router';
import { renderOnPage } from '../../test/onPage';
import { showImageViolationDialog } from './ImageViolationDialog';

const images = ['https://img.example/a.jpg', 'https://img.example/b.jpg'];

/**
 * act runs its callback at once, so `answer` is set before it is returned.
 */
function open(onClose: () => void, onImageTap?: (images: readonly string[], index: number) => void) {
  let answer!: Promise<void>;
  act(() => void (answer = showImageViolationDialog(images, onClose, { onImageTap })));
  return answer;
}

describe('showImageViolationDialog', () => {
  it.each(['关闭', '我知道了'])('"%s" calls onClose, then closes', async (label) => {
    await renderOnPage();
    const seen: string[] = [];
    // The callback looks for the dialog at the moment it runs, so the recorded text proves the
    // order.
    const answer = open(() =>
      seen.push(screen.queryByRole('dialog') ? 'onClose while shown' : 'onClose after'),
    );
    await userEvent.click(screen.getByRole('button', { name: label }));
    await answer;
    expect(seen).toEqual(['onClose while shown']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the flagged images; a tap opens the gallery at that image', async () => {
    await renderOnPage();
    const onImageTap = vi.fn();
    void open(() => {}, onImageTap);
    expect(screen.getByText('您即将发布的内容中，包含以下违规敏感图片，已删除。')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '违规图片2' }));
    // Labels count from 1 and indexes from 0, so 违规图片2 reports 1.
    expect(onImageTap).toHaveBeenCalledWith(images, 1);
    expect(screen.getByRole('dialog', { name: '违规提示' })).toBeInTheDocument();
  });

  it('an onClose that throws still closes it; back closes it without onClose', async () => {
    await renderOnPage();
    const failing = open(() => {
      throw new Error('gone');
    });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An error thrown in a click handler can reach the window as well as the console.
    window.addEventListener('error', (e) => e.preventDefault(), { once: true });
    await userEvent.click(screen.getByRole('button', { name: '我知道了' })).catch(() => {});
    await failing;
    error.mockRestore();

    const onClose = vi.fn();
    const backed = open(onClose);
    act(() => void HybridRouterBinding.instance.router.back());
    await backed;
    expect(onClose).not.toHaveBeenCalled();
  });
});
