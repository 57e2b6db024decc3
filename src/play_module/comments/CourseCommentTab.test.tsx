/*
 * Exercises the course comment tab against a fake comment service, with a real list state and a
 * signed-in member. A small host component holds the course detail in React state, so a test can
 * start without one and hand it in later, as a page does. The tests then compare two things: what
 * is on screen, and the request bodies the service recorded for lists, likes and sent comments.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { ADD, comment, commentService, LIKE, LIST } from '../../test/testComments';
import { CourseCommentTab, type CourseCommentTabProps } from './CourseCommentTab';
import type { CourseCommentTabState } from './CourseCommentTabState';

/**
 * Builds a new object on each call, so two calls with the same id differ in identity but mean the
 * same course to the tab.
 */
function course(id: string, readable: boolean, commentNum = 8): LearnDetailModel {
  const detail = new LearnDetailModel();
  Object.assign(detail, { id, readable, commentNum });
  return detail;
}

/** The tab on a page whose detail can be handed in later through `setDetail`. */
async function openTab(props: Partial<CourseCommentTabProps>) {
  // The member has to be stored before the module starts. The mobile number matters too: without a
  // bound phone, openInput may keep the text and return before it sends anything.
  storePref('_userInfo', JSON.stringify({ uid: 10002, token: DEMO_TOKEN_2, mobile: '13800138000' }));
  await (await freshModule()).start();
  const service = commentService({ comments: [comment(1), comment(2)] });
  // Does nothing until Host first renders and puts its state setter here. The function returned
  // below looks the variable up at call time, so it reaches the real setter.
  let setDetail: (d: LearnDetailModel | null) => void = () => {};
  function Host() {
    const [detail, set] = useState(props.detail ?? null);
    setDetail = set;
    // The detail comes after the spread so that the host's state wins over the detail in props;
    // the other way round, setDetail would change nothing on screen.
    return <CourseCommentTab hideInput={false} {...props} detail={detail} />;
  }
  await renderOnPage(<Host />);
  return { service, setDetail: (d: LearnDetailModel | null) => setDetail(d) };
}

const bar = () => screen.queryByRole('button', { name: '说点什么' });

describe('CourseCommentTab', () => {
  beforeEach(() => {
    // jsdom does no layout and reports heights of 0, so the list gets made-up ones: 100 for an
    // element and 300 for the viewport, room for both comments.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });

  it('asks with an empty id before the detail, then again for the course, headed by its count', async () => {
    const { service, setDetail } = await openTab({ detail: null });
    await screen.findByText('评论内容1');
    expect(screen.getByRole('heading', { name: '书评区 0' })).toBeInTheDocument();
    expect(bar()).toBeNull();
    // The id goes from '' to '3001', which setDetail takes for another course, so the list starts
    // again from page 1.
    act(() => setDetail(course('3001', true)));
    expect(await screen.findByRole('heading', { name: '书评区 8' })).toBeInTheDocument();
    await waitFor(() => expect(service.sent(LIST)).toHaveLength(2));
    expect(service.sent(LIST).map((b) => [b.book_id, b.album_id, b.page_size])).toEqual([
      ['', '', 20],
      ['3001', '', 20],
    ]);
    // The same course again (a new object) is not a new list.
    act(() => setDetail(course('3001', true, 9)));
    // The heading moves from 8 to 9 because setDetail announces the new detail even when the id is
    // unchanged; it just returns before the refresh.
    expect(await screen.findByRole('heading', { name: '书评区 9' })).toBeInTheDocument();
    expect(service.sent(LIST)).toHaveLength(2);
  });

  it('a course the member may not study has no bar and no replies by tap; likes still work', async () => {
    const { service } = await openTab({ detail: course('3001', false) });
    await userEvent.click(await screen.findByText('评论内容1'));
    // With readable false the tab passes null as the row's onTap, so the tap never reaches reply
    // and no input sheet opens.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bar()).toBeNull();
    const row = screen.getByRole('article', { name: '读者1' });
    await userEvent.click(within(row).getByRole('button', { name: /^点赞/ }));
    await waitFor(() => expect(within(row).getByRole('button', { name: /^点赞/ })).toHaveTextContent('1'));
    expect(service.sent(LIKE)).toEqual([{ info_id: '1' }]);
  });

  it('with its own bar hidden, a readable course still answers a comment by tap', async () => {
    const { service } = await openTab({ detail: course('3001', true), hideInput: true });
    await userEvent.click(await screen.findByText('评论内容2'));
    const shown = await screen.findByRole('dialog', { name: '回复 读者2：' });
    expect(bar()).toBeNull();
    await userEvent.type(within(shown).getByRole('textbox'), '同意');
    await userEvent.click(within(shown).getByRole('button', { name: '回复' }));
    expect(await screen.findByRole('status')).toHaveTextContent('评论成功');
    // The tap stored the comment's id as pid and its author's uid as puid before the sheet opened,
    // and submitComment sends both with the text. A new comment would carry '0' in each.
    expect(service.sent(ADD)).toEqual([
      { learn_id: '3001', album_id: '', puid: '502', pid: '2', content: '同意', type: '', source: '3' },
    ]);
    await waitFor(() => expect(service.sent(LIST)).toHaveLength(2));
  });

  it('hands its state up once; the page reloads page 1 through it', async () => {
    const created: CourseCommentTabState[] = [];
    const { service } = await openTab({ detail: course('3001', true), onCreated: (s) => created.push(s) });
    await screen.findByText('评论内容1');
    expect(created).toHaveLength(1);
    await act(() => created[0]!.loadComments(true));
    // The second 1 shows that loadComments(true) took the refresh path; loadMore would have asked
    // for the next page.
    expect(service.sent(LIST).map((b) => b.page_no)).toEqual([1, 1]);
  });
});
