/*
 * Checks how a comment is decoded and how its row behaves when drawn. The row cases build the
 * comment through the real `fromJson` and take the reply blocks from a real detail state, so only
 * the reply request and the tap handlers are stubs. Reply paging is thus tested through the row,
 * the shared reply states and the API call together.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ReplyStates } from '../../framework/views/comments/CommentReplyListState';
import { ApiPageResult } from '../../framework/net/ApiResult';
import { BlogApi } from '../../framework/net/api/BlogApi';
import { PostCommentItem } from './PostCommentItem';
import { CommentReplyModel, PostCommentModel } from './PostCommentModel';
import { PostDetailState } from './PostDetailState';

/**
 * The fields a case hands in come last and so win over these defaults; id 7 is what the reply
 * request is later checked for.
 */
const comment = (json: Record<string, unknown>) =>
  PostCommentModel.fromJson({ id: 7, nickname: '林清', content: '写得真好', addTime: 0, ...json });

/** Replies r1…rN, three a page, as the service pages them. */
function replies(count: number) {
  // Of five replies, page 1 is slice(0, 3) and page 2 is slice(3, 6), which yields just r4 and r5.
  // A page past the end is an empty list, not a failure.
  return vi.spyOn(BlogApi.instance, 'getReplyList').mockImplementation(async (_parser, pageNo) => {
    const all = Array.from({ length: count }, (_, i) => ({ nickname: `读者${i + 1}`, content: `r${i + 1}` }));
    return ApiPageResult.fromJson(
      { state: '1', data: { list: all.slice((pageNo - 1) * 3, pageNo * 3) } },
      CommentReplyModel.fromJson,
    );
  });
}

function renderRow(json: Record<string, unknown>) {
  // The page's own reply blocks, fetched as the page fetches them.
  const states = (
    new (class extends PostDetailState<never> {
      /**
       * Both hooks are abstract work of a concrete page; they are stubbed because only the state's
       * `replyStates` is wanted.
       */
      protected fetchDetail = vi.fn();
      protected openPoster = vi.fn();
    })({ blogId: '1', type: '', othersUid: '', tid: '' }) as unknown as { replyStates: ReplyStates }
  ).replyStates;
  const handlers = { onTap: vi.fn(), onAvatarTap: vi.fn(), onLikeTap: vi.fn() };
  render(<PostCommentItem comment={comment(json)} replyStates={states} {...handlers} />);
  return handlers;
}

describe('PostCommentModel', () => {
  it.each([
    ['a text id', { id: '7' }],
    ['a numeric content', { content: 5 }],
    ['a text like flag', { ifZan: 'true' }],
  ])('refuses %s', (_, json) => {
    // The call is wrapped in a function so that the error reaches `toThrow` instead of ending the
    // test.
    expect(() => comment(json)).toThrow(TypeError);
  });

  it('takes any uid as text and defaults the rest', () => {
    expect(PostCommentModel.fromJson({ uid: 10002 })).toMatchObject({
      uid: '10002',
      level: '0',
      replyNum: 0,
    });
  });
});

describe('PostCommentItem', () => {
  it('shows no reply box without replies', () => {
    renderRow({ replyNum: 0, subContent: '' });
    // A reply line has the full-width colon between its writer and text, so a row without one
    // shows no reply.
    expect(screen.getByRole('article', { name: '林清' })).not.toHaveTextContent('：');
  });

  // Each row gives the reply count and the replies seen after each tap. One reply needs no tap and
  // no request. Five end with a short second page. Three fill the first page exactly, so the count
  // line stays until a second, empty page shows there are no more.
  it.each<[number, string[]]>([
    [1, []],
    [5, ['r1 r2 r3', 'r1 r2 r3 r4 r5']],
    [3, ['r1 r2 r3', 'r1 r2 r3']],
  ])('%i replies: the count line loads pages of three until a short one', async (count, pages) => {
    const api = replies(count);
    renderRow({ replyNum: count, subNickname: '读者0', subContent: 'r0' });
    const box = () => screen.getByRole('article', { name: '林清' });
    for (const expected of pages) {
      await userEvent.click(within(box()).getByRole('button', { name: `共${count}条回复` }));
      await waitFor(() =>
        expect(
          within(box())
            .getAllByText(/：r\d$/)
            .map((e) => e.textContent!.split('：')[1])
            .join(' '),
        ).toBe(expected),
      );
    }
    expect(within(box()).queryByRole('button', { name: /条回复/ })).toBeNull();
    // The recorded arguments are the page number and the comment id: one request for each tap,
    // counting up from 1.
    expect(api.mock.calls.map((c) => [c[1], c[2]])).toEqual(pages.map((_, i) => [i + 1, 7]));
  });

  it('a tap answers the comment, the avatar opens its member, the thumb likes it', async () => {
    const handlers = renderRow({ uid: 9, ifZan: true, zanNum: 3 });
    const like = screen.getByRole('button', { name: /^点赞评论/ });
    expect(like).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(like);
    await userEvent.click(screen.getByRole('button', { name: '林清的主页' }));
    // Like and avatar were tapped first, so a zero here shows that neither tap also reached the
    // row's own click.
    expect(handlers.onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('写得真好'));
    expect(handlers.onLikeTap).toHaveBeenCalledTimes(1);
    expect(handlers.onAvatarTap).toHaveBeenCalledTimes(1);
    expect(handlers.onTap).toHaveBeenCalledTimes(1);
  });
});
