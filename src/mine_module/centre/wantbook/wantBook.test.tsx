/*
 * Checks the want-book code at three levels: parsing and the vote share as plain functions, the
 * cards as rendered components, and the lists and the board page against the demo service. The
 * list and page tests sign in through asMember first, then act and compare the items, texts or
 * recorded request bodies. Faults and switches are set through controls before the action they are
 * meant to hit. Subscriptions, list states and shared spies are released through onTestFinished,
 * which runs for a failing test too.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { controls } from '../../../../demo-service/node';
import { VOTE_LIST, VOTE_ONE } from '../../../../demo-service/handlers/wantBooks';
import { requestLog } from '../../../../demo-service/requestLog';
import { DEMO_TOKEN } from '../../../../demo-service/seed/members';
import { loadAssets } from '../../../framework/assets';
import { AppNavigator } from '../../../framework/router/AppNavigator';
import { DialogUtils } from '../../../framework/views/DialogUtils';
import { ViewStateType } from '../../../framework/views/ViewState';
import { freshModule, storePref } from '../../../test/freshModule';
import { renderOnPage } from '../../../test/onPage';
import { watchToasts } from '../../../test/toasts';
import { WantBookShelvedCard, WantBookVoteCard } from './WantBookCards';
import WantBookBoardPage from './WantBookBoardPage';
import { MyWantBookListState, WantBookVoteListState } from './wantBookLists';
import { wantShare, WantBookVoteModel } from './WantBookVoteModel';

/**
 * Carries no vote_type, so it counts as not voted and its card offers both buttons. Tests spread
 * it and override just the field they are about.
 */
const PROPOSAL = WantBookVoteModel.fromJson({
  vote_del_id: 9,
  title: '《置身事内》',
  remark: '想听',
  thum_url: '',
  vote_like_num: 3,
  vote_unlike_num: 1,
});

async function asMember() {
  // The user record has to be stored before the app starts, so that the start already finds a
  // signed-in member.
  storePref('_userInfo', JSON.stringify({ uid: 10001, token: DEMO_TOKEN }));
  const m = await freshModule();
  await m.start();
  await loadAssets();
}

/** The bodies of one path's requests from now on. */
function bodies(path: string) {
  // Returned while still empty and filled as requests come in, so subscribe before the action and
  // read after it. The match is by substring: a longer path containing this one is recorded as
  // well.
  const seen: unknown[] = [];
  const stop = requestLog.subscribe((r) => r.path.includes(path) && seen.push(r.body));
  onTestFinished(stop);
  return seen;
}

async function started<S extends WantBookVoteListState | MyWantBookListState>(state: S): Promise<S> {
  state.init();
  // Registered before the wait, so a first load that never settles still gets its state disposed.
  onTestFinished(() => state.dispose());
  // Waits just for the end of the busy status. A failed first load passes here as well and has to
  // show in the caller's own checks.
  await vi.waitFor(() => expect(state.viewState.value.status).not.toBe(ViewStateType.busy));
  return state;
}

/** jsdom lays nothing out: every box a card high in a viewport of ten. */
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  // Restores every spy, so one that the test set itself goes too.
  onTestFinished(() => void vi.restoreAllMocks());
}

describe('WantBookVoteModel', () => {
  it('takes defaults for absent or null keys, reals as counts, and a null vote', () => {
    // The 2.5 must come through unrounded, and invalid_time may be null although the model doesn't
    // keep it.
    expect(WantBookVoteModel.fromJson({ vote_type: null, vote_like_num: 2.5, invalid_time: null })).toEqual({
      unlikeCount: 0,
      voteDelId: 0,
      coverUrl: '',
      likeCount: 2.5,
      remark: '',
      voteType: null,
      title: '',
    });
  });

  // One wrong type is enough to fail. The last three keys are checked but never stored in the
  // model, so they guard the answer's shape alone. 1.5 fails for vote_del_id, which must be whole,
  // while the counts accept reals.
  it.each([
    ['vote_like_num', '3'],
    ['vote_del_id', 1.5],
    ['vote_type', '1'],
    ['title', 7],
    ['name', 1],
    ['sum_like', '2'],
    ['invalid_time', '2027'],
  ])('fails the answer when "%s" is %j', (key, value) => {
    // A string given to toThrow must occur in the message, so the error has to name the offending
    // key.
    expect(() => WantBookVoteModel.fromJson({ [key]: value })).toThrow(key);
  });

  // 3 for and 1 against give 3 / 4 = 0.75. With 0 of 4 the share is 0, which must stay distinct
  // from the null of a proposal nobody voted on.
  it.each([
    [3, 1, 0.75],
    [0, 4, 0],
    [0, 0, null],
  ])('%i for and %i against fill %s of the bar in red', (likes, unlikes, share) => {
    expect(wantShare({ ...PROPOSAL, likeCount: likes, unlikeCount: unlikes })).toBe(share);
  });
});

describe('the want-book cards', () => {
  // The given props are spread last, so they win over the defaults of an unvoted proposal in first
  // place.
  const card = (props: Partial<Parameters<typeof WantBookVoteCard>[0]>) =>
    render(
      <WantBookVoteCard
        hideVoting={false}
        index={0}
        proposal={PROPOSAL}
        onWant={() => {}}
        onNotWant={() => {}}
        {...props}
      />,
    );

  beforeEach(loadAssets);

  // The index counts from 0 and the badge from 1, so index 2 is the third and last to get one.
  // Hiding the votes takes the badge away even at index 0.
  it.each([
    [false, 0, '第1名'],
    [false, 2, '第3名'],
    [false, 3, null],
    [true, 0, null],
  ])('with hideVoting %s at index %i shows the badge %s', (hideVoting, index, badge) => {
    card({ hideVoting, index });
    // Without an expected badge the pattern rules out any rank, not just the one this index would
    // have had.
    if (badge) expect(screen.getByRole('img', { name: badge })).toBeInTheDocument();
    else expect(screen.queryByRole('img', { name: /^第\d名$/ })).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(hideVoting ? 0 : 2);
  });

  it('calls the list for either vote and prints the counts as they came', async () => {
    const onWant = vi.fn();
    const onNotWant = vi.fn();
    card({ onWant, onNotWant });
    await userEvent.click(screen.getByRole('button', { name: '我也想看' }));
    await userEvent.click(screen.getByRole('button', { name: '我不想看' }));
    expect([onWant.mock.calls.length, onNotWant.mock.calls.length]).toEqual([1, 1]);
    // Both buttons were clicked, yet the counts stay 3 and 1: the card prints what its proposal
    // holds and adds nothing itself.
    expect(screen.getByText('想看 3票')).toBeInTheDocument();
    expect(screen.getByText('1票 不想看')).toBeInTheDocument();
    expect(screen.getByText('朋友助力')).toBeInTheDocument();
  });

  // 0 is a vote against, not a missing vote, and 5 shows that any number other than 1 is read the
  // same way.
  it.each([
    [1, '想看'],
    [0, '不想看'],
    [5, '不想看'],
  ])('voteType %i shows one inert "已投票" with the %s icon', (voteType, icon) => {
    card({ proposal: { ...PROPOSAL, voteType } });
    // With no button left, a member who has voted can't vote again from this card.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('已投票')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: icon })).toBeInTheDocument();
  });

  it('a shelved card shows the shelf picture and no tag, badge or buttons', () => {
    render(<WantBookShelvedCard proposal={PROPOSAL} />);
    expect(screen.getByRole('img', { name: '已上架' })).toBeInTheDocument();
    // The same proposal does show this tag on a voting card, so its absence comes from the shelved
    // card.
    expect(screen.queryByText('朋友助力')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('the want-book lists', () => {
  beforeEach(asMember);

  it('send all five keys, page until a short page, and search from the first page', async () => {
    // Subscribed before the list starts, or the first page's request would be missed and the
    // indexes into seen below would shift.
    const seen = bodies(VOTE_LIST);
    const state = await started(new WantBookVoteListState(true));
    expect(state.items).toHaveLength(10);
    await act(() => state.loadMore());
    // The second page brings 2 items, fewer than the page size of 10, and that short page is what
    // ends the list.
    expect(state.items).toHaveLength(12);
    expect(state.footer).toBe('noMore');
    // The search replaces the 12 items instead of adding to them, and asks for page 1 again with
    // the keyword.
    await act(() => state.search('置身'));
    expect(state.items.map((p) => p.title)).toEqual(['《置身事内》']);
    expect(seen).toEqual([
      { page_no: 1, page_size: 10, status: '1', type: '', keywords: '' },
      { page_no: 2, page_size: 10, status: '1', type: '', keywords: '' },
      { page_no: 1, page_size: 10, status: '1', type: '', keywords: '置身' },
    ]);
    const mine = await started(new MyWantBookListState(false));
    expect(mine.items.map((p) => p.title)).toEqual(['《原则》']);
    // The fourth request overall. The false passed to the state becomes status "2", and type "1"
    // is what marks the member's own proposals.
    expect(seen[3]).toEqual({ page_no: 1, page_size: 10, status: '2', type: '1', keywords: '' });
  });

  it('a vote marks the card at once and leaves its counts to the next load', async () => {
    const state = await started(new WantBookVoteListState(true));
    // Narrows the list to one proposal, so that items[0] is known to be the one with 3 votes for
    // it.
    await state.search('置身');
    await loadAssets();
    const proposal = state.items[0]!;
    // The card keeps the object read before the vote, and vote() doesn't write to it. The change
    // to "已投票" must therefore come from the shared record of votes, not from new props.
    render(
      <WantBookVoteCard
        hideVoting={false}
        index={0}
        proposal={proposal}
        onWant={() => void state.vote(proposal.voteDelId, true)}
        onNotWant={() => {}}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: '我也想看' }));
    await screen.findByText('已投票');
    expect(screen.getByText('想看 3票')).toBeInTheDocument();
    await act(() => state.refresh());
    // The reload brings the service's own figures: 3 + 1 = 4 votes for it, and the vote itself as
    // 1.
    expect(state.items[0]).toMatchObject({ likeCount: 4, voteType: 1 });
  });

  // Each fault is a function so that it can be set after the list has loaded. A refusal is told in
  // the service's own words, a network failure in the fixed text that vote() passes along.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => controls.faultNextOnPath(VOTE_ONE, { kind: 'refuse', message: '投票已结束' }),
      '投票已结束',
    ],
    ['a failure', () => controls.faultNextOnPath(VOTE_ONE, { kind: 'network' }), '查询失败,请稍后重试'],
  ])('%s of a vote is told and leaves the card unvoted', async (_name, arrange, told) => {
    const toasts = watchToasts();
    onTestFinished(toasts.stop);
    await renderOnPage(null);
    const state = await started(new WantBookVoteListState(true));
    arrange();
    await act(() => state.vote(state.items[0]!.voteDelId, false));
    expect(toasts.texts).toContain(told);
    // Loads again before looking, so the null below is what the service holds and not just an
    // untouched old item.
    await act(() => state.refresh());
    expect(state.items[0]!.voteType).toBeNull();
  });

  it('a refused later page keeps the cards with its footer failed', async () => {
    const toasts = watchToasts();
    onTestFinished(toasts.stop);
    await renderOnPage(null);
    const state = await started(new WantBookVoteListState(true));
    controls.faultNextLaterPage(VOTE_LIST, { kind: 'refuse', message: '稍后再试' });
    await act(() => state.loadMore());
    // The status stays idle because the first page is still good to show; the failure appears in
    // the footer and in the toast that onMoreFailed raises.
    expect(state.viewState.value.status).toBe(ViewStateType.idle);
    expect(state.items).toHaveLength(10);
    expect(state.footer).toBe('failed');
    expect(toasts.texts).toContain('稍后再试');
  });
});

describe('WantBookBoardPage', () => {
  beforeEach(asMember);

  it('searches the started lists; an empty search is told; emptying the box lists all again', async () => {
    // Has to come before the render: jsdom reports heights of 0, and the rows shown depend on the
    // measured ones.
    layOut();
    const toasts = watchToasts();
    onTestFinished(toasts.stop);
    const seen = bodies(VOTE_LIST);
    await renderOnPage(<WantBookBoardPage />);
    const going = await screen.findByRole('tabpanel', { name: '进行中' });
    await within(going).findByText('《三体》');
    expect(await screen.findByRole('button', { name: '说出你想看的书' })).toBeInTheDocument();
    const box = screen.getByRole('searchbox', { name: '搜索想看书籍' });
    // Enter in an empty box brings the toast and no request, which is why the list at the end has
    // no second "1:" before the search.
    await userEvent.type(box, '{Enter}');
    expect(toasts.texts).toContain('请输入搜索关键字');
    await userEvent.type(box, '置身{Enter}');
    await vi.waitFor(() => expect(within(going).queryByText('《三体》')).toBeNull());
    expect(within(going).getByText('《置身事内》')).toBeInTheDocument();
    // Opens the second tab for the first time. Its list wasn't started when the search ran, so the
    // search sent nothing for status "2".
    fireEvent.click(screen.getByRole('tab', { name: '已上架' }));
    const shelved = await screen.findByRole('tabpanel', { name: '已上架' });
    await within(shelved).findByText('《原则》');
    await userEvent.clear(box);
    await within(going).findByText('《三体》');
    // First pages only: the rows in view ask for more by themselves.
    const firstPages = seen
      .map((b) => b as { keywords: string; status: string; page_no: number })
      .filter((b) => b.page_no === 1)
      .map((b) => `${b.status}:${b.keywords}`);
    // In order: the page opens, the search runs, the shelved tab starts without a keyword although
    // the box still holds one, and clearing the box reloads both started lists.
    expect(firstPages).toEqual(['1:', '1:置身', '2:', '1:', '2:']);
  });

  it('has no banner without adverts; "发起投票" offers the phone binding, then the issue page', async () => {
    // Set before the page renders, so that its first load already finds no adverts.
    controls.wantBookBanner = false;
    const bind = vi.spyOn(DialogUtils, 'showBindPhoneDialog').mockResolvedValue();
    const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue({});
    onTestFinished(() => void vi.restoreAllMocks());
    await renderOnPage(<WantBookBoardPage />);
    await screen.findByRole('tabpanel', { name: '进行中' });
    await userEvent.click(screen.getByRole('button', { name: '发起投票' }));
    expect(bind).toHaveBeenCalledWith('bindphone_dialog_wantbook');
    // One click leads to both calls: the binding offer doesn't keep the member from the issue
    // page. Submitting there is what stops a member without a phone, under a different preference
    // key.
    expect(push).toHaveBeenCalledWith('/mine/wantbookissue');
    expect(screen.queryByRole('button', { name: '说出你想看的书' })).toBeNull();
  });
});
