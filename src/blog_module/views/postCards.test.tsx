/*
 * Tests the parts that post cards are built from, for practice posts and awareness reports alike.
 * Plain functions, such as those choosing author actions or opening a linked course, are checked
 * through tables of inputs and results; components are rendered and checked by what a user can see
 * or press. Cards read the logged-in user while rendering, so tests that render a whole card set
 * the viewer first. Navigation and toasts are replaced by spies where they are the result under
 * test.
 */
import { readFileSync } from 'node:fs';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { UserManager } from '../../framework/session/UserManager';
import type { UserModel } from '../../framework/session/UserModel';
import * as Toast from '../../framework/views/Toast';
import { AwarenessReportModel } from '../models/AwarenessReportModel';
import { PostCommentPreviewModel } from '../models/PostCommentPreviewModel';
import { PracticePostModel } from '../models/PracticePostModel';
import { AwarenessReportCard, reportOffers } from './AwarenessReportCard';
import { TutorChoiceBar } from './PostAuthorHeader';
import { openLinkedCourse, PracticePostItem, updateAuthorFlags } from './PracticePostItem';
import { learnersText, PostImageGrid, PostLikeSummary } from './postParts';
import { AwarenessReportSections, ReportDimensionsSection } from './reportSections';

/**
 * Sets who is logged in, null meaning nobody. Just the uid is filled in, as that is what decides
 * whether a post is one's own.
 */
const viewer = (uid: string | null) =>
  vi.spyOn(UserManager, 'user', 'get').mockReturnValue(uid === null ? null : ({ uid } as UserModel));

describe('which author actions a card offers', () => {
  // The uid column is the post's author; the viewer is 10001 unless the row has null. In one's own
  // list showFollow stays true for an own post, because the follow control then works as the edit
  // button. The override recomputes showFollow as "not mine" at the end, which hides the control
  // on own posts but leaves ownPost, and with it the delete button, in place.
  it.each<[string, string | null, boolean, boolean, { showFollow: boolean; ownPost: boolean }]>([
    ['feed, nobody logged in', null, false, false, { showFollow: true, ownPost: false }],
    ['feed, someone else’s', '10002', false, false, { showFollow: true, ownPost: false }],
    ['feed, own', '10001', false, false, { showFollow: false, ownPost: false }],
    ['own list, own', '10001', true, false, { showFollow: true, ownPost: true }],
    ['own list, someone else’s', '10002', true, false, { showFollow: false, ownPost: false }],
    ['own list with override, own', '10001', true, true, { showFollow: false, ownPost: true }],
    ['own list with override, someone else’s', '10002', true, true, { showFollow: true, ownPost: false }],
  ])('practice post: %s', (_name, uid, ownMode, override, flags) => {
    // In the null row the post still belongs to 10001; with nobody logged in it counts as someone
    // else's.
    viewer(uid === null ? null : '10001');
    expect(updateAuthorFlags(uid ?? '10001', ownMode, override)).toEqual(flags);
  });

  // Reports follow another rule than practice posts: an own report in one's own list offers delete
  // and no follow control, where the practice card has showFollow true. The two tables are
  // therefore not interchangeable.
  it.each<[string, string | null, boolean, boolean, { showFollow: boolean; showDelete: boolean }]>([
    ['feed, nobody logged in', null, false, false, { showFollow: true, showDelete: false }],
    ['feed, own', '10001', false, false, { showFollow: false, showDelete: false }],
    ['own list, own', '10001', true, false, { showFollow: false, showDelete: true }],
    ['own list, someone else’s', '10002', true, false, { showFollow: false, showDelete: false }],
    ['own list with override, someone else’s', '10002', true, true, { showFollow: true, showDelete: false }],
  ])('report: %s', (_name, uid, ownMode, override, offers) => {
    viewer(uid === null ? null : '10001');
    expect(reportOffers(uid ?? '10001', ownMode, override)).toEqual(offers);
  });
});

describe('the linked book or course', () => {
  // The default learnId is what the "camp to buy" row expects in its route; the book row replaces
  // it with its own.
  const post = (json: Record<string, unknown>) => PracticePostModel.fromJson({ learnId: '6101', ...json });

  // Expected are the route with its arguments, or null for no navigation, and the toast, or null
  // for none. A camp one may study opens by learnPeriodId, 61011, one to buy by learnId, 6101. The
  // withdrawn row sets canLearn as well, to show that learnEnable is checked first. Type 0 is
  // neither book nor camp and does nothing.
  it.each<[string, Record<string, unknown>, [string, Record<string, unknown>] | null, string | null]>([
    ['a book', { learnType: 1, learnId: '2003' }, ['/common/BookDetail', { bookId: '2003' }], null],
    [
      'a camp one may study',
      { learnType: 2, learnEnable: true, canLearn: true, learnPeriodId: '61011' },
      ['/training/study/details', { id: '61011' }],
      null,
    ],
    ['a camp to buy', { learnType: 2, learnEnable: true }, ['/training/by/buydetail', { id: '6101' }], null],
    ['a withdrawn camp', { learnType: 2, learnEnable: false, canLearn: true }, null, '训练营课程已下架'],
    ['nothing known', { learnType: 0 }, null, null],
  ])('%s', (_name, json, pushed, told) => {
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    openLinkedCourse(post(json));
    // Both outcomes are checked in each row, so a withdrawn camp that told the user but still
    // navigated would fail.
    if (pushed) expect(push).toHaveBeenCalledWith(pushed[0], { arguments: pushed[1] });
    else expect(push).not.toHaveBeenCalled();
    if (told) expect(toast).toHaveBeenCalledWith(told);
    else expect(toast).not.toHaveBeenCalled();
  });

  // From ten thousand on the number is shortened to units of "w": 12345 reads 1.2w, while 9999
  // stays whole. Empty, null, negative and unreadable values all read '0'.
  it.each([
    ['12345', '1.2w'],
    ['9999', '9999'],
    ['', '0'],
    [null, '0'],
    ['-3', '0'],
    ['abc', '0'],
  ])('learners %j read %s', (learners, shown) => {
    expect(learnersText(learners)).toBe(shown);
  });

  // The title alone decides whether the card appears; the type and id given here would be enough
  // to open a book.
  it('a post with a learnType but no title shows no linked card', () => {
    viewer(null);
    render(
      <PracticePostItem
        post={PracticePostModel.fromJson({ id: 1, uid: 2, learnType: 1, learnId: '2003', learnTitle: '' })}
        index={0}
        actions={{}}
      />,
    );
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText(/人已学习/)).toBeNull();
  });
});

describe('the like and comment summary', () => {
  const previews = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      PostCommentPreviewModel.fromJson({ nickname: `n${i}`, content: `c${i}` }),
    );

  // Likes need both a count and at least one avatar to be shown; with either missing and no
  // comments, nothing is left to draw a box for.
  it.each<[string, number, string[], number, boolean]>([
    ['likes without likers', 3, [], 0, false],
    ['likers without likes', 0, ['https://x/a.png'], 0, false],
  ])('%s and no comments: no box at all', (_name, likes, avatars, comments, shown) => {
    const { container } = render(
      <PostLikeSummary
        likeCount={likes}
        likerAvatars={avatars}
        comments={previews(comments)}
        commentCount={0}
      />,
    );
    expect(container.firstChild !== null).toBe(shown);
  });

  // The link depends on commentCount and not on the previews passed in: one preview is given both
  // times, and the link appears at a count of 3.
  it.each([
    [2, false],
    [3, true],
  ])('%i comments, "查看全部评论": %s', (count, shown) => {
    render(<PostLikeSummary likeCount={0} likerAvatars={[]} comments={previews(1)} commentCount={count} />);
    expect(screen.queryByText('查看全部评论') !== null).toBe(shown);
  });

  // 21 and 22 sit on either side of the limit. A name of 21 stays whole, one of 22 becomes 20
  // letters and three dots.
  it('a commenter’s name is cut only from 22 characters, to 20 and "..."', () => {
    const comments = [21, 22].map((n) =>
      PostCommentPreviewModel.fromJson({ nickname: 'a'.repeat(n), content: `c${n}` }),
    );
    render(<PostLikeSummary likeCount={0} likerAvatars={[]} comments={comments} commentCount={2} />);
    // Finds each comment by its content, then reads the whole line from the parent, where the name
    // stands too. Zero-width spaces in the text are removed, since they would break the comparison
    // without being visible.
    const lines = screen
      .getAllByText(/^c2[12]$/)
      .map((c) => c.parentElement!.textContent!.replaceAll('\u200B', ''));
    expect(lines).toEqual([`${'a'.repeat(21)}：c21`, `${'a'.repeat(20)}...：c22`]);
  });

  it('a tip message is red, the others not; the like row opens the likers', async () => {
    const onLikesTap = vi.fn();
    const comments = [
      PostCommentPreviewModel.fromJson({ nickname: '阿晨', content: '打赏了', type: 'shang' }),
      PostCommentPreviewModel.fromJson({ nickname: '林清', content: '谢谢' }),
    ];
    render(
      <PostLikeSummary
        likeCount={3}
        likerAvatars={['https://x/a.png']}
        comments={comments}
        commentCount={2}
        onLikesTap={onLikesTap}
      />,
    );
    // Matches part of the class name, because CSS modules may add generated text around it.
    expect(screen.getByText('打赏了').className).toMatch(/tip/);
    expect(screen.getByText('谢谢').className).not.toMatch(/tip/);
    await userEvent.click(screen.getByRole('button', { name: /3人点赞/ }));
    expect(onLikesTap).toHaveBeenCalledOnce();
  });

  it('a picture grid of none draws nothing; a tap tells the picture’s index', async () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<PostImageGrid pictures={[]} onTap={onTap} />);
    expect(container).toBeEmptyDOMElement();
    rerender(
      <PostImageGrid
        pictures={['https://x/1.png', 'https://x/2.png', 'https://x/3.png', 'https://x/4.png']}
        onTap={onTap}
      />,
    );
    // The label counts from 1 and the callback from 0, so '图片4' has to report index 3.
    await userEvent.click(screen.getByRole('button', { name: '图片4' }));
    expect(onTap).toHaveBeenCalledWith(3);
  });
});

describe('the report sections', () => {
  it('collapsed four answers and "展开"; expanded all of them and "收起", the tap kept from the card', async () => {
    const onTap = vi.fn();
    viewer(null);
    // The report has a xinzhi answer, so its absence while collapsed comes from the collapsing and
    // not from an empty field.
    render(
      <AwarenessReportCard
        post={AwarenessReportModel.fromJson({ id: 1, uid: 677, name: '第1课', xinzhi: '凡事要快' })}
        index={0}
        actions={{ onTap }}
      />,
    );
    expect(screen.getByText('功课进度：')).toBeInTheDocument();
    expect(screen.queryByText('心智模式：')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByText('心智模式：')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    // The clicked button lies inside the card, so without a stopped click the card's onTap would
    // have fired too.
    expect(onTap).not.toHaveBeenCalled();
  });

  // Checks the digit drawn inside each icon rather than the number in its file name, so the files
  // may be named in another order than the sections stand.
  it('numbers its sections 1 to 9 in the order they stand', async () => {
    const { container } = render(
      <AwarenessReportSections
        report={AwarenessReportModel.fromJson({ name: '第1课', weidu: 'a', liangmianGood: 'b' })}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    // Takes the icon paths from the images in page order, drops images that are not section icons,
    // then reads each SVG from disk and picks the digit out of its text element. The path is
    // relative, so the tests have to run from the project root. An icon without such a digit gives
    // undefined and fails the comparison below.
    const digits = [...container.querySelectorAll('img')]
      .map((img) => /assets\/baogao\/icon_baogao_\d\.svg/.exec(img.getAttribute('src') ?? '')?.[0])
      .filter((path) => path !== undefined)
      .map((path) => /<text[^>]*>(\d)<\/text>/.exec(readFileSync(`src/blog_module/${path}`, 'utf8'))?.[1]);
    expect(digits).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('a report of empty texts shows, expanded, only the two-sides title, the practice block and "收起"', async () => {
    // The fields are set to empty strings and not left out, which makes a difference: the
    // numbering test omits most of them and still gets nine sections.
    const empty = Object.fromEntries(
      [
        'name',
        'gongke',
        'shijian',
        'juecha',
        'liangmianGood',
        'liangmianBad',
        'weidu',
        'xinzhi',
        'ganshou',
      ].map((k) => [k, '']),
    );
    const { container } = render(<AwarenessReportSections report={AwarenessReportModel.fromJson(empty)} />);
    await userEvent.click(screen.getByRole('button', { name: '展开' }));
    // Compares the full list of titles, so a section that wrongly appeared for an empty text would
    // fail here.
    expect([...container.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      '一体两面：',
      '日精进：',
    ]);
    expect(within(container as HTMLElement).getByText(/^收获：/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
  });

  // '%split%' separates the dimensions. An empty piece keeps its place and number, so 'a', '' and
  // 'b' become 1, 2 and 3, with nothing after the line break of 2.
  it.each([
    ['two dimensions', 'a%split%b', ['1.\r\na', '2.\r\nb']],
    ['an empty one between', 'a%split%%split%b', ['1.\r\na', '2.\r\n', '3.\r\nb']],
  ])('%s are numbered', (_name, text, pieces) => {
    const { container } = render(<ReportDimensionsSection text={text} />);
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(pieces);
  });

  it('an addTime with two bars loses only the first', () => {
    viewer(null);
    render(
      <AwarenessReportCard
        post={AwarenessReportModel.fromJson({ addTime: '12-27 | 08:30 | 1' })}
        index={0}
        actions={{}}
      />,
    );
    // Compares the raw textContent, because getByText collapses repeated spaces by default and
    // would hide the two left where the bar stood.
    expect(screen.getByText((_, el) => el?.textContent === '12-27  08:30 | 1')).toBeInTheDocument();
  });
});

describe('TutorChoiceBar', () => {
  const tutors = [
    { uid: '677', name: '林清' },
    { uid: '678', name: '周念' },
  ];

  // null stands for all tutors and marks '全部'. A uid that is not in the list, like '9', marks no
  // chip, so there is no fallback to '全部'.
  it.each<[string | null, string[]]>([
    [null, ['全部']],
    ['678', ['周念']],
    ['9', []],
  ])('with %j chosen marks %j', (chosen, marked) => {
    render(<TutorChoiceBar tutors={tutors} chosen={chosen} onChanged={() => {}} />);
    const pressed = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((b) => b.textContent)).toEqual(marked);
  });

  it('reports the chip tapped and draws nothing without tutors', async () => {
    const onChanged = vi.fn();
    const { rerender, container } = render(
      <TutorChoiceBar tutors={tutors} chosen="677" onChanged={onChanged} />,
    );
    await userEvent.click(screen.getByRole('button', { name: '全部' }));
    // Tapping '全部' reports null, the same value that marks it when passed back as chosen.
    expect(onChanged).toHaveBeenCalledWith(null);
    // With no tutors the '全部' chip goes as well, so nothing remains of the bar.
    rerender(<TutorChoiceBar tutors={[]} chosen={null} onChanged={onChanged} />);
    expect(container).toBeEmptyDOMElement();
  });
});
