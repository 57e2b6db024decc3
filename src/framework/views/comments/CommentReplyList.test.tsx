/*
 * Taps the reply count under a comment and checks both the lines shown and the page numbers the
 * service was asked for. Each test starts the module afresh and sets up a comment service before
 * rendering, so the requests it counts are its own. Together the cases follow the paging state:
 * preview first, page 1 in its place, later pages appended, and a restart when the count changes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { controls } from '../../../../demo-service/node';
import { freshModule } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import { CommentReplyList } from './CommentReplyList';
import { commentService, REPLIES } from '../../../test/testComments';

const ARGS = { learnId: '2002', commentId: 77, subNickname: '小林', subContent: '说得好' };

/**
 * `replyNum` is the count the comment carries, while `replyTotal` is how many replies the service
 * has to give; they are equal unless a test separates them.
 */
async function show(replyNum: number, replyTotal = replyNum) {
  await (await freshModule()).start();
  const service = commentService({ comments: [], replyTotal });
  const view = await renderOnPage(<CommentReplyList {...ARGS} replyNum={replyNum} />);
  return { service, view };
}

/**
 * `getAllByRole` throws when there is no paragraph, so `lines()` also demands at least one line.
 * `more()` uses a query and gives null, which lets tests assert that the count is gone.
 */
const lines = () => screen.getAllByRole('paragraph').map((p) => p.textContent);
const more = () => screen.queryByRole('button', { name: /条回复$/ });

describe('CommentReplyList', () => {
  it('one reply is the preview alone', async () => {
    await show(1);
    expect(lines()).toEqual(['小林：说得好']);
    expect(more()).toBeNull();
  });

  it('two show the count, and the page of two replaces the preview', async () => {
    const { service } = await show(2);
    await userEvent.click(more()!);
    await waitFor(() => expect(lines()).toEqual(['回复者1：回复1', '回复者2：回复2']));
    expect(more()).toBeNull();
    // Two replies are fewer than the three that keep paging open, so page 1 is also the last and
    // no second request follows.
    expect(service.sent(REPLIES)).toEqual([{ book_id: '2002', comment_id: '77', page_no: 1, page_size: 10 }]);
  });

  it('25 replies come 10, 10 and 5 with the count kept; the fourth tap brings none and hides it', async () => {
    const { service } = await show(25);
    for (const shown of [10, 20, 25]) {
      await userEvent.click(more()!);
      await waitFor(() => expect(lines()).toHaveLength(shown));
      expect(more()).toHaveTextContent('共25条回复');
    }
    // Page 3 brought 5 replies, not below the limit of 3, so the count stayed. Page 4 is empty,
    // which hides it and adds no lines.
    await userEvent.click(more()!);
    await waitFor(() => expect(more()).toBeNull());
    expect(lines()).toHaveLength(25);
    expect(service.sent(REPLIES).map((b) => b.page_no)).toEqual([1, 2, 3, 4]);
  });

  it('a refused page toasts its message and keeps the lines and the count', async () => {
    await show(5);
    controls.refusePath(REPLIES, '回复加载失败');
    await userEvent.click(more()!);
    expect(await screen.findByRole('status')).toHaveTextContent('回复加载失败');
    expect(lines()).toEqual(['小林：说得好']);
    expect(more()).toHaveTextContent('共5条回复');
  });

  it('a tap while a page loads drops it and asks for the same page again', async () => {
    const { service } = await show(12);
    controls.delayPath(REPLIES, 1500);
    await userEvent.click(more()!);
    await userEvent.click(more()!);
    await waitFor(() => expect(lines()).toHaveLength(10));
    // The page number moves on only after a page has arrived, so both taps ask for page 1. The
    // first answer is dropped because its token was cancelled by the second tap.
    expect(service.sent(REPLIES).map((b) => b.page_no)).toEqual([1, 1]);
    controls.clearPath(REPLIES);
    await userEvent.click(more()!);
    await waitFor(() => expect(lines()).toHaveLength(12));
  });

  it('a higher count from a reloaded list goes back to the preview and page 1', async () => {
    await (await freshModule()).start();
    const service = commentService({ comments: [], replyTotal: 12 });
    const { rerender } = render(<CommentReplyList {...ARGS} replyNum={12} />);
    await userEvent.click(more()!);
    await waitFor(() => expect(lines()).toHaveLength(10));
    // The count is still 12, so the new preview text is stored but the ten loaded lines stay.
    rerender(<CommentReplyList {...ARGS} replyNum={12} subContent="新的预览" />);
    expect(lines()).toHaveLength(10);
    // 13 differs from 12, which resets the lines to the current preview and the next page to 1.
    rerender(<CommentReplyList {...ARGS} replyNum={13} subContent="新的预览" />);
    expect(lines()).toEqual(['小林：新的预览']);
    expect(more()).toHaveTextContent('共13条回复');
    await userEvent.click(more()!);
    await waitFor(() => expect(service.sent(REPLIES).map((b) => b.page_no)).toEqual([1, 1]));
  });
});
