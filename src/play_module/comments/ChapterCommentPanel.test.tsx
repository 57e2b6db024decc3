/*
 * Drives the chapter comment panel from the screen and checks both what it shows and which
 * requests reached the comment service. `openPanel` prepares most cases: it stores the member,
 * starts a fresh module, fakes the player's detail and chapter, fills the service and waits for
 * the first comment. Faults and delays are set through `controls` before the tap they should
 * affect. The paging case works on the state class alone, without a view.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controls } from '../../../demo-service/node';
import { DEMO_TOKEN, DEMO_TOKEN_2 } from '../../../demo-service/seed/members';
import { AppNavigator } from '../../framework/router/AppNavigator';
import { DeviceInfoService } from '../../framework/session/DeviceInfoService';
import { freshModule, storePref } from '../../test/freshModule';
import { renderOnPage } from '../../test/onPage';
import { LearnDetailModel } from '../../framework/learn/LearnDetailModel';
import { ChapterModel } from '../../framework/learn/ChapterModel';
import { PlayerService } from '../PlayerService';
import { ChapterCommentPanel } from './ChapterCommentPanel';
import { ChapterCommentPanelState } from './ChapterCommentPanelState';
import { ADD, comment, commentService, LIKE, LIST, UNLIKE } from '../../test/testComments';
import { BIND_PHONE_REQUIRED } from './CourseCommentsState';

/**
 * An empty `mobile` is what makes the phone check hold a comment back; the other member passes it.
 */
const NO_PHONE = { uid: 10001, token: DEMO_TOKEN, nickname: '书友小满', mobile: '' };
const WITH_PHONE = { uid: 10002, token: DEMO_TOKEN_2, nickname: '阿晨', mobile: '13800138000' };

/** The player plays chapter 200201 (12 comments) of course 2002. */
function playing() {
  const detail = new LearnDetailModel();
  detail.id = '2002';
  detail.albumList = [200201, 200202].map((id) => ChapterModel.fromJson({ id, comment_num: 12 }));
  vi.spyOn(PlayerService, 'detail', 'get').mockReturnValue(detail);
  // The current chapter is the same object as the list's first entry, so a count raised on one
  // shows on both.
  vi.spyOn(PlayerService, 'chapter', 'get').mockReturnValue(detail.albumList[0]);
  return detail;
}

/**
 * By default comment 1 is not liked yet, while comment 2 is already liked and has 3 likes, so both
 * directions of the like button can be tried.
 */
async function openPanel(
  member: object | null,
  comments = [comment(1), comment(2, { if_love: 1, lovenum: 3 })],
) {
  // Stored before the module starts, so that the member is there from the beginning; with null the
  // panel opens for a guest.
  if (member) storePref('_userInfo', JSON.stringify(member));
  await (await freshModule()).start();
  const detail = playing();
  const service = commentService({ comments });
  const onCommentSent = vi.fn();
  await renderOnPage(<ChapterCommentPanel learnId="2002" chapterId={200201} onCommentSent={onCommentSent} />);
  // Once this comment is drawn the first page has arrived, so a case counting list requests starts
  // from one.
  await screen.findByText('评论内容1');
  return { service, detail, onCommentSent };
}

const bar = () => screen.getByRole('button', { name: '说点什么' });
/**
 * Matches the sheet for a new comment as well as the one for a reply, whose name goes on with the
 * nickname. The bar's button bears the first name too, so the dialog role tells them apart.
 */
const sheet = () => screen.findByRole('dialog', { name: /^说点什么$|^回复 / });
const toast = () => screen.findByRole('status');

/** Types into the input sheet and taps its button. */
async function write(text: string, button = '发送') {
  const shown = await sheet();
  await userEvent.type(within(shown).getByRole('textbox'), text);
  await userEvent.click(within(shown).getByRole('button', { name: button }));
}

/**
 * Found anew on each call, through the article named after the commenter, so a check reads the
 * button as it is drawn at that moment.
 */
const likeOf = (nickname: string) =>
  within(screen.getByRole('article', { name: nickname })).getByRole('button', { name: /^点赞/ });

describe('ChapterCommentPanel', () => {
  // jsdom lays nothing out: rows 100 high in a viewport of 300.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
  });

  it('asks for the chapter’s first 20 and titles the player chapter’s count', async () => {
    const { service } = await openPanel(NO_PHONE);
    // The 12 comes from the player's chapter; the list itself holds only two comments.
    expect(screen.getByRole('heading', { name: '书评区 12' })).toBeInTheDocument();
    expect(service.sent(LIST)).toEqual([{ book_id: '2002', album_id: '200201', page_no: 1, page_size: 20 }]);
  });

  // A full page of 20 leaves more to ask for, so the second load requests page 2. Five comments
  // are fewer than a page, so the footer ends the list and the second load sends nothing.
  it.each([
    [20, 'idle', [1, 2]],
    [5, 'noMore', [1]],
  ])('a first page of %i leaves the footer %s', async (count, footer, pages) => {
    await (await freshModule()).start();
    const service = commentService({ comments: Array.from({ length: count }, (_, i) => comment(i + 1)) });
    // Chapter 0 means none was playing; it is still sent, as the text "0". With no chapter faked
    // here the count falls back to 0.
    const state = new ChapterCommentPanelState({ learnId: '2002', chapterId: 0, onCommentSent: () => {} });
    state.init();
    await waitFor(() => expect(state.items).toHaveLength(count));
    expect(state.footer).toBe(footer);
    expect(state.commentCount).toBe(0);
    await state.loadComments(false);
    expect(service.sent(LIST).map((b) => [b.album_id, b.page_no])).toEqual(pages.map((p) => ['0', p]));
    // No view owns this state, so the case has to end it itself.
    state.dispose();
  });

  it('a refused first page shows the network error view', async () => {
    await (await freshModule()).start();
    commentService({ comments: [] });
    // Set before rendering, because the panel asks for its first page as it opens. `openPanel`
    // would not do here: it waits for a comment that never comes.
    controls.refusePath(LIST, '系统繁忙');
    playing();
    await renderOnPage(<ChapterCommentPanel learnId="2002" chapterId={200201} onCommentSent={() => {}} />);
    expect(await screen.findByText('网络异常，请检查网络设置~')).toBeInTheDocument();
  });

  it('a guest who does not log in gets no input sheet', async () => {
    const login = vi.spyOn(AppNavigator, 'ensureLogin').mockResolvedValue(false);
    await openPanel(null);
    await userEvent.click(bar());
    // Waits until the login was asked for; checking for a missing sheet earlier would pass without
    // proving anything.
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without a phone the forced prompt shows, nothing is sent and the next sheet holds the text', async () => {
    const { service } = await openPanel(NO_PHONE);
    await userEvent.click(bar());
    await write('很受启发');
    const prompt = await screen.findByRole('dialog', { name: BIND_PHONE_REQUIRED });
    // The prompt lies over the panel and is closed before the bar is tapped again.
    await userEvent.click(within(prompt).getByRole('button', { name: '关闭' }));
    await userEvent.click(bar());
    expect(within(await sheet()).getByRole('textbox')).toHaveValue('很受启发');
    expect(service.sent(ADD)).toEqual([]);
  });

  it('overseas, where no prompt shows, it says why and keeps the text', async () => {
    const { service } = await openPanel(NO_PHONE);
    // Faked after the panel has opened but before the comment is sent, which is when the phone
    // check runs.
    vi.spyOn(DeviceInfoService, 'isOverseas', 'get').mockReturnValue(true);
    await userEvent.click(bar());
    await write('很受启发');
    expect(await toast()).toHaveTextContent(BIND_PHONE_REQUIRED);
    expect(screen.queryByRole('dialog', { name: BIND_PHONE_REQUIRED })).toBeNull();
    await userEvent.click(bar());
    expect(within(await sheet()).getByRole('textbox')).toHaveValue('很受启发');
    expect(service.sent(ADD)).toEqual([]);
  });

  it('a sent comment goes with source "3", raises the chapter’s count, tells the page and reloads', async () => {
    const { service, detail, onCommentSent } = await openPanel(WITH_PHONE);
    await userEvent.click(bar());
    // The spaces around the text are there on purpose: the request below must carry it trimmed.
    await write('  很受启发 ');
    expect(await toast()).toHaveTextContent('评论成功');
    // A comment that answers nobody carries "0" as both `puid` and `pid`.
    expect(service.sent(ADD)).toEqual([
      {
        learn_id: '2002',
        album_id: '200201',
        puid: '0',
        pid: '0',
        content: '很受启发',
        type: '',
        source: '3',
      },
    ]);
    // 13 and not 14, although the chapter is both in the list and the player's current one: the
    // new count is worked out once, 12 + 1, and then assigned to both. Chapter 200202 keeps its
    // 12.
    expect(detail.albumList.map((c) => c.commentNum)).toEqual([13, 12]);
    expect(onCommentSent).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('heading', { name: '书评区 13' })).toBeInTheDocument();
    expect(await screen.findByText('很受启发')).toBeInTheDocument();
    // One request from opening the panel and one from the reload after sending.
    expect(service.sent(LIST)).toHaveLength(2);
    await userEvent.click(bar());
    // Only a comment that went through empties the kept text.
    expect(within(await sheet()).getByRole('textbox')).toHaveValue('');
  });

  // A refusal shows the service's own message, a failed request the panel's fixed one.
  it.each([
    ['refused', () => controls.refusePath(ADD, '内容含有敏感词'), '内容含有敏感词'],
    ['failed', () => controls.failPath(ADD), '评论失败'],
  ])('a %s comment toasts and the next sheet still holds the text', async (_, fault, text) => {
    const { onCommentSent } = await openPanel(WITH_PHONE);
    fault();
    await userEvent.click(bar());
    await write('很受启发');
    expect(await toast()).toHaveTextContent(text);
    await userEvent.click(bar());
    expect(within(await sheet()).getByRole('textbox')).toHaveValue('很受启发');
    expect(onCommentSent).not.toHaveBeenCalled();
  });

  it('a tap on a comment answers its author; the next comment from the bar is new again', async () => {
    const { service } = await openPanel(WITH_PHONE);
    // The text has no handler of its own; the tap rises to the row's article, which answers the
    // comment.
    await userEvent.click(screen.getByText('评论内容2'));
    expect(await screen.findByRole('dialog', { name: '回复 读者2：' })).toBeInTheDocument();
    await write('同意', '回复');
    expect(await toast()).toHaveTextContent('评论成功');
    await userEvent.click(bar());
    await write('新评论');
    await waitFor(() => expect(service.sent(ADD)).toHaveLength(2));
    // The reply names comment 2 as `pid` and 502 as `puid`. The second entry is back at "0", so
    // the reply's target did not stick to the next comment.
    expect(service.sent(ADD).map((b) => [b.pid, b.puid, b.content])).toEqual([
      ['2', '502', '同意'],
      ['0', '0', '新评论'],
    ]);
  });

  it('a like turns the count orange once the service agrees; taps while it is asked are ignored', async () => {
    const { service } = await openPanel(WITH_PHONE);
    // Keeps the first request open long enough for the second tap to fall into it.
    controls.delayPath(LIKE, 1500);
    await userEvent.click(likeOf('读者1'));
    await userEvent.click(likeOf('读者1'));
    // Still unpressed after two taps: the mark changes with the answer, not with the tap.
    expect(likeOf('读者1')).toHaveAttribute('aria-pressed', 'false');
    await waitFor(() => expect(likeOf('读者1')).toHaveAttribute('aria-pressed', 'true'));
    expect(likeOf('读者1')).toHaveTextContent('1');
    // Two taps, one request.
    expect(service.sent(LIKE)).toEqual([{ info_id: '1' }]);
    // With the first request answered the button takes taps again, and this one takes the like
    // back: the count goes from 1 to 0.
    await userEvent.click(likeOf('读者1'));
    await waitFor(() => expect(likeOf('读者1')).toHaveAttribute('aria-pressed', 'false'));
    expect(likeOf('读者1')).toHaveTextContent('0');
    expect(service.sent(UNLIKE)).toEqual([{ info_id: '1' }]);
  });

  // 读者1 starts without a like, so a tap sends LIKE; 读者2 starts liked, so the same tap sends
  // UNLIKE. The path in the second column only serves the case's name.
  it.each([
    ['读者1', LIKE, () => controls.failPath(LIKE), '点赞失败'],
    ['读者2', UNLIKE, () => controls.failPath(UNLIKE), '取消点赞失败'],
    ['读者1', LIKE, () => controls.refusePath(LIKE, '操作太频繁'), '操作太频繁'],
  ])('a like of %s (%s) that goes wrong toasts and changes nothing', async (who, _, fault, text) => {
    await openPanel(WITH_PHONE);
    // Read before the tap, so the count can be compared after the failure.
    const before = likeOf(who).textContent;
    fault();
    await userEvent.click(likeOf(who));
    expect(await toast()).toHaveTextContent(text);
    expect(likeOf(who).textContent).toBe(before);
  });

  it('the title follows the player to its next chapter', async () => {
    const { detail } = await openPanel(NO_PHONE);
    detail.albumList[1].commentNum = 30;
    // The getter has to change before the event is sent: the event only makes the panel redraw,
    // and the title then reads the count from the player's current chapter.
    vi.spyOn(PlayerService, 'chapter', 'get').mockReturnValue(detail.albumList[1]);
    act(() => PlayerService.chapterStream.add(detail.albumList[1]));
    expect(await screen.findByRole('heading', { name: '书评区 30' })).toBeInTheDocument();
  });
});
